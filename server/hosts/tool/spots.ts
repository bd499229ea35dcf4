// The nearby fishing spots of the tool host: "lat" and "lng" as decimal texts, "dis" the radius
// in metres as a number.
import { NEARBY_SPOTS_PATH } from '../../../src/records/nearby/wire.ts';
import { nearbySpotsAround } from '../../data/spots.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

/** The service serves no wider search. */
export const MAX_SPOT_DISTANCE_M = 50_000;

function coordinate(value: unknown, key: string, limit: number): number {
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) {
    throw new DataRouteError(400, `${key} must be a decimal text`);
  }
  const n = Number(value);
  if (Math.abs(n) > limit) throw new DataRouteError(400, `${key} is out of range`);
  return n;
}

registerDataRoute(NEARBY_SPOTS_PATH, ({ content }) => {
  const lat = coordinate(content.lat, 'lat', 90);
  const lng = coordinate(content.lng, 'lng', 180);
  const dis = content.dis;
  if (typeof dis !== 'number' || !Number.isFinite(dis) || dis <= 0 || dis > MAX_SPOT_DISTANCE_M) {
    throw new DataRouteError(400, `dis must be a number of metres up to ${MAX_SPOT_DISTANCE_M}`);
  }
  return nearbySpotsAround(lat, lng, dis);
});
