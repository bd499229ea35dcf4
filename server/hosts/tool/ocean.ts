// Ocean forecast route of the tool host: 24 hourly values of sea temperature, waves, wind and
// current for the sea cell around a place (server/data/sea.ts).
import { oceanHourlyOf } from '../../data/sea.ts';
import { OceanPath } from '../../../src/tide/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';
import { resolvePlace } from './tidePlace.ts';

registerDataRoute(OceanPath.oceanHourly, ({ content }) => {
  const space = content.space;
  if (typeof space !== 'string' || space.trim() === '') throw new DataRouteError(400, 'space is required');
  const place = resolvePlace(space);
  if (!place) throw new DataRouteError(404, 'unknown location');
  return oceanHourlyOf(space, place.lat, place.lon, new Date());
});
