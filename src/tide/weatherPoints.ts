// The points an hour's weather earns, 0..100 each, by one rule table that the hourly fishing score
// and the tide windows both rate hours with.

/** Wind speed in km/h. */
export function windPoints(w: number): number {
  if (w <= 10) return 100;
  if (w <= 15) return 80;
  if (w <= 20) return 50;
  if (w <= 25) return 20;
  return 0;
}

/** Air temperature in °C. */
export function temperaturePoints(t: number): number {
  if (t >= 20 && t <= 28) return 100;
  if ((t >= 15 && t < 20) || (t > 28 && t <= 32)) return 70;
  if ((t >= 10 && t < 15) || (t > 32 && t <= 35)) return 40;
  return 20;
}

/** Cloud cover in %. */
export function cloudPoints(c: number): number {
  if (c >= 40 && c <= 70) return 100;
  if ((c >= 20 && c < 40) || (c > 70 && c <= 80)) return 80;
  if ((c >= 0 && c < 20) || (c > 80 && c <= 90)) return 60;
  return 40;
}
