// Sun times route of the tool host: the real sunrise and sunset of a place on a Beijing day.
import { beijingDayStart } from '../../data/tides.ts';
import { sunAnswer } from '../../data/sun.ts';
import { DailyPath } from '../../../src/weather/daily/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

registerDataRoute(DailyPath.sun, ({ content }) => {
  const { location, date } = content;
  if (typeof location !== 'string' || location.trim() === '')
    throw new DataRouteError(400, 'location is required');
  if (typeof date !== 'string') throw new DataRouteError(400, 'date is required');
  const dayStart = beijingDayStart(date);
  if (dayStart === undefined) throw new DataRouteError(400, 'date must be yyyyMMdd');
  return sunAnswer(location, dayStart, new Date());
});
