// Formatting helpers shared by the screens: they never throw and show "--" / "--:--" for what is
// missing or unreadable.
export {
  clockLabel,
  clockText,
  DateTimeFormatError,
  MISSING_CLOCK,
  MISSING_VALUE,
  monthDayClockText,
  parseIsoDateTime,
  parseLocalHour,
  parseSpacedDateTime,
  publishTimeText,
  toLocalTime,
  truncateToHour,
  tryParseDateTime,
} from './dateTime.ts';
export { DIRECTION_NAMES, directionSector, parseFiniteNumber, windDirectionName } from './wind.ts';
export { seriesValueText, type SeriesPointLike } from './series.ts';
