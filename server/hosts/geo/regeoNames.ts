// What the geo routes share: the parsing of "longitude,latitude" parameters and the geo host's
// answer to a parameter it cannot use.

const LON_LAT = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/;

/** (lat, lon) of a "lon,lat" text within the world's bounds, or undefined. */
export function parseLonLat(text: string | undefined): { lat: number; lon: number } | undefined {
  const m = LON_LAT.exec(text ?? '');
  if (!m) return undefined;
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  if (Math.abs(lon) > 180 || Math.abs(lat) > 90) return undefined;
  return { lat, lon };
}

export function invalidParams(): Record<string, string> {
  return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
}
