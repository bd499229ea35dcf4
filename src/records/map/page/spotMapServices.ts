// The spot map controller's services in the app: the location resolver, the favourites store,
// the nearby-spot service, the current-city notice, toasts and map navigation.
import { cityChangeCounter } from '../../../weather/cities/index.ts';
import { AppLocationResolver } from '../../../weather/location/index.ts';
import { loadNearbySpots } from '../../nearby/index.ts';
import { showToast } from '../../../ui/toast/index.ts';
import { spotFavouriteStore } from '../../favourites/spotFavouriteStore.ts';
import { MapNavigationService } from '../navigation/index.ts';
import type { SpotMapServices } from './SpotMapController.ts';

export function appSpotMapServices(): SpotMapServices {
  return {
    resolveCurrentLocation: async () => {
      const r = await AppLocationResolver.resolve();
      return { query: r.query, longitude: r.longitude, latitude: r.latitude };
    },
    favourites: spotFavouriteStore,
    loadNearbySpots,
    onReloadNotice: (listener) => cityChangeCounter.subscribe(() => listener()),
    showToast: (message) => void showToast(message, { durationMs: 4000 }),
    afterNextFrame: (run) => {
      requestAnimationFrame(() => run());
    },
    navigateToSpot: (spot, stillShown) => MapNavigationService().navigateToSpot(spot, stillShown),
  };
}
