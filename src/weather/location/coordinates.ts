// Positions in WGS-84 (what the device reports) and GCJ-02 (what every backend request takes),
// the published offset transform between them, and the position texts requests send. Pure.

declare const datum: unique symbol;

/** A device position, WGS-84 degrees. */
export type WgsFix = { readonly latitude: number; readonly longitude: number } & {
  readonly [datum]: 'wgs84';
};

/** A position in GCJ-02 degrees. */
export type GcjLatLng = { readonly latitude: number; readonly longitude: number } & {
  readonly [datum]: 'gcj02';
};

/** A converted position with its text: longitude + "," + latitude, 6 decimals each. */
export type GcjPoint = GcjLatLng & { readonly text: string };

export function wgsFix(latitude: number, longitude: number): WgsFix {
  return { latitude, longitude } as WgsFix;
}

/** Marks coordinates that are already GCJ-02 (backend city records, the converted position). */
export function gcjLatLng(latitude: number, longitude: number): GcjLatLng {
  return { latitude, longitude } as GcjLatLng;
}

const A = 6378245.0;
const EE = 0.006693421622965943;

function outsideChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function offsetLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** WGS-84 → GCJ-02. Positions outside the China box are returned unchanged. */
export function wgsToGcj(latitude: number, longitude: number): GcjLatLng {
  if (outsideChina(latitude, longitude)) return gcjLatLng(latitude, longitude);
  const x = longitude - 105.0;
  const y = latitude - 35.0;
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (offsetLat(x, y) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLon = (offsetLon(x, y) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return gcjLatLng(latitude + dLat, longitude + dLon);
}

/** longitude + "," + latitude, 2 decimals each (rounded, trailing zeros kept). */
export function lonLatText(latitude: number, longitude: number): string {
  return `${longitude.toFixed(2)},${latitude.toFixed(2)}`;
}

/** A device position as the weather requests' "lon,lat" text. */
export function gcjLonLatText(latitude: number, longitude: number): string {
  const g = wgsToGcj(latitude, longitude);
  return lonLatText(g.latitude, g.longitude);
}

/** A device position as [latitude text, longitude text], 2 decimals each. */
export function gcjLatLngTexts(latitude: number, longitude: number): [string, string] {
  const g = wgsToGcj(latitude, longitude);
  return [g.latitude.toFixed(2), g.longitude.toFixed(2)];
}

export function gcjPointOf(fix: WgsFix): GcjPoint {
  const g = wgsToGcj(fix.latitude, fix.longitude);
  return { ...g, text: `${g.longitude.toFixed(6)},${g.latitude.toFixed(6)}` };
}
