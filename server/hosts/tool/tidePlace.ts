// Where a tide, hourly-tide or ocean request points: a "lon,lat" text, a city id of the city table,
// or a port or city name. The tide data of a place is that of the port the place resolves to.
import { CITY_ROWS } from '../../data/cities.ts';
import { nearestPort, portByName, type PortRow } from '../../data/ports.ts';

/** How far a position may lie from a port and still take that port's tides. */
export const TIDE_PORT_RANGE_M = 100_000;

const LON_LAT = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;

export interface ResolvedPlace {
  readonly lat: number;
  readonly lon: number;
  /** The port the place names directly, when it names one. */
  readonly port?: PortRow;
}

/** The position a location text stands for, or undefined when the stand-in does not know it. */
export function resolvePlace(text: string): ResolvedPlace | undefined {
  const t = text.trim();
  const m = LON_LAT.exec(t);
  if (m) {
    const lon = Number(m[1]);
    const lat = Number(m[2]);
    if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
    return { lat, lon };
  }
  const named = portByName(t);
  if (named) return { lat: named.lat, lon: named.lon, port: named };
  const city = CITY_ROWS.find((c) => c.id === t || c.name === t);
  if (city) {
    const port = portByName(city.name) ?? portByName(city.adm2);
    return port ? { lat: city.lat, lon: city.lon, port } : { lat: city.lat, lon: city.lon };
  }
  return undefined;
}

/** The port whose tides a place takes: the one it names, else the nearest within range. */
export function tidePortOf(place: ResolvedPlace): PortRow | undefined {
  if (place.port) return place.port;
  const { port, distance } = nearestPort(place.lat, place.lon);
  return distance <= TIDE_PORT_RANGE_M ? port : undefined;
}
