// What other folders may import of the nearby spots and the lenient list readers.
export { readImageList, readTextList } from './lenientLists.ts';
export {
  firstLocatedSpot,
  loadNearbySpots,
  spotFromStoredJson,
  spotMapCentre,
} from './nearbySpotsService.ts';
export { NEARBY_SPOT_DISTANCE, NEARBY_SPOTS_PATH } from './wire.ts';
export type { NearbySpot, SpotImage } from '../spots/nearbySpots.ts';
