// Current air-quality route of the tool host, generated per place and Beijing day
// (server/data/air.ts). The position arrives as latitude and longitude texts.
import { airQualityAnswer } from '../../data/air.ts';
import { DailyPath } from '../../../src/weather/daily/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

const COORDINATE = /^-?\d+(?:\.\d+)?$/;

registerDataRoute(DailyPath.air, ({ content }) => {
  const { latitude, longitude } = content;
  if (typeof latitude !== 'string' || !COORDINATE.test(latitude) || Math.abs(Number(latitude)) > 90)
    throw new DataRouteError(400, 'latitude is required');
  if (typeof longitude !== 'string' || !COORDINATE.test(longitude) || Math.abs(Number(longitude)) > 180)
    throw new DataRouteError(400, 'longitude is required');
  return airQualityAnswer(latitude, longitude, new Date());
});
