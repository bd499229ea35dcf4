// Daily forecast route of the tool host: `days` Beijing days from today, summarised from the
// hourly generator (server/data/daily.ts).
import { dailyWeather } from '../../data/daily.ts';
import { DAILY_DAYS, DailyPath } from '../../../src/weather/daily/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

registerDataRoute(DailyPath.daily, ({ content }) => {
  const { location, days } = content;
  if (typeof location !== 'string' || location.trim() === '')
    throw new DataRouteError(400, 'location is required');
  if (typeof days !== 'number' || !(DAILY_DAYS as readonly number[]).includes(days)) {
    throw new DataRouteError(400, 'days must be 3, 7, 10, 15 or 30');
  }
  return dailyWeather(location, days, new Date());
});
