// Imports every host module so that each registers its routes.
import './tool/index.ts';
import './tool/cities.ts';
import './tool/fish.ts';
import './tool/weather.ts';
import './tool/daily.ts';
import './tool/sun.ts';
import './tool/air.ts';
import './tool/ports.ts';
import './tool/tide.ts';
import './tool/ocean.ts';
import './tool/spots.ts';
import './tool/articles.ts';
import './geo/index.ts';
import './geo/regeo.ts';
import './geo/placeSearch.ts';
import './user/index.ts';
import './ad/index.ts';
