// Tide routes of the tool host: the tide information of a place and day, and the hourly 24-hour
// tide series of a position, both from the real prediction of the place's port (server/data/tides.ts).
import { hourlyTideOf, beijingDayStart, tideInfoOf } from '../../data/tides.ts';
import { OceanPath } from '../../../src/tide/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';
import { resolvePlace, tidePortOf } from './tidePlace.ts';

function requiredText(content: Record<string, unknown>, key: string): string {
  const v = content[key];
  if (typeof v !== 'string' || v.trim() === '') throw new DataRouteError(400, `${key} is required`);
  return v;
}

registerDataRoute(OceanPath.tide, ({ content }) => {
  const location = requiredText(content, 'location');
  const date = requiredText(content, 'date');
  const dayStart = beijingDayStart(date);
  if (dayStart === undefined) throw new DataRouteError(400, 'date must be yyyyMMdd');
  const place = resolvePlace(location);
  const port = place && tidePortOf(place);
  if (!port) throw new DataRouteError(404, 'no tide data for this location');
  return tideInfoOf(port, dayStart, new Date());
});

registerDataRoute(OceanPath.hourlyTide, ({ content }) => {
  const place = resolvePlace(requiredText(content, 'space'));
  if (!place) throw new DataRouteError(404, 'unknown location');
  const port = tidePortOf(place);
  // Inland: no sea level to predict; the series are empty rather than an error.
  if (!port) return { harmonicTide: [], combinedWater: [] };
  return hourlyTideOf(port, new Date());
});
