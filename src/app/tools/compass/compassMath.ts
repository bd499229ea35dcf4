// The compass's arithmetic: the azimuth from gravity and the magnetic field, the local magnetic
// declination, the smoothing step, the interference hysteresis and the texts of a heading. Pure.

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** A field outside this range (microtesla) is no undisturbed earth field. */
export const FIELD_MIN_UT = 20;
export const FIELD_MAX_UT = 70;
/** More than this many samples in a row switch the interference flag. */
export const INTERFERENCE_RUN = 7;

const DEG = 180 / Math.PI;

export const length = (v: Vec3) => Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);

export function fieldPlausible(magnetic: Vec3): boolean {
  const b = length(magnetic);
  return b >= FIELD_MIN_UT && b <= FIELD_MAX_UT;
}

/** ((v mod 360) + 360) mod 360. */
export function normalise(v: number): number {
  return ((v % 360) + 360) % 360;
}

/** The signed shortest turn from `from` to `to`, in (−180, 180]. */
export function delta(from: number, to: number): number {
  return ((((to - from + 540) % 360) + 360) % 360) - 180;
}

/**
 * The azimuth in degrees (0..360, clockwise from magnetic north) of the device's y axis, from the
 * rotation matrix of gravity A and field E; none when the matrix is degenerate (free fall, a field
 * along gravity).
 */
export function azimuth(gravity: Vec3, magnetic: Vec3): number | undefined {
  const { x: ax, y: ay, z: az } = gravity;
  const { x: ex, y: ey, z: ez } = magnetic;
  let hx = ey * az - ez * ay;
  let hy = ez * ax - ex * az;
  let hz = ex * ay - ey * ax;
  const normH = Math.sqrt(hx * hx + hy * hy + hz * hz);
  const normA = Math.sqrt(ax * ax + ay * ay + az * az);
  if (normH < 0.1 || normA < 0.1) return undefined;
  hx /= normH;
  hy /= normH;
  hz /= normH;
  // Only the north row's y component is needed: My = Az·Hx − Ax·Hz of the normalised vectors.
  const my = (az / normA) * hx - (ax / normA) * hz;
  const deg = Math.atan2(hy, my) * DEG;
  return (deg < 0 ? deg + 360 : deg) % 360;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The magnetic declination (degrees, east positive) over China, interpolated between the corners
 * −1 (20°N 100°E), −4.5 (20°N 130°E), −2 (50°N 100°E) and −8.5 (50°N 130°E); outside the box the
 * nearest edge's value.
 */
export function declinationAt(latitude: number, longitude: number): number {
  const u = clamp01((latitude - 20) / 30);
  const v = clamp01((longitude - 100) / 30);
  return ((1 - v) * -1 + v * -4.5) * (1 - u) + ((1 - v) * -2 + v * -8.5) * u;
}

/** One smoothing step towards `target`: big turns are followed fast, small ones damped. */
export function smoothHeading(heading: number | undefined, target: number): number {
  const t = normalise(target);
  if (heading === undefined) return t;
  const d = delta(heading, t);
  const abs = Math.abs(d);
  const factor = abs > 8 ? 0.42 : abs > 3 ? 0.22 : 0.1;
  return normalise(heading + d * factor);
}

export interface InterferenceState {
  readonly interference: boolean;
  readonly badSamples: number;
  readonly goodSamples: number;
}

export const NO_INTERFERENCE: InterferenceState = { interference: false, badSamples: 0, goodSamples: 0 };

/** The flag after one more sample; it switches only after more than seven samples in a row. */
export function nextInterference(state: InterferenceState, bad: boolean): InterferenceState {
  const badSamples = bad ? state.badSamples + 1 : 0;
  const goodSamples = bad ? 0 : state.goodSamples + 1;
  let interference = state.interference;
  if (!interference && badSamples > INTERFERENCE_RUN) interference = true;
  else if (interference && goodSamples > INTERFERENCE_RUN) interference = false;
  return { interference, badSamples, goodSamples };
}

export const DIRECTION_NAMES = ['正北', '东北', '正东', '东南', '正南', '西南', '正西', '西北'] as const;

export function directionName(heading: number): string {
  const index = Math.floor(normalise(heading + 22.5) / 45) % 8;
  return DIRECTION_NAMES[index] ?? DIRECTION_NAMES[0];
}

/** The degrees as shown: rounded, 0..359; "--" while unknown. */
export function headingDegreesText(heading: number | undefined): string {
  if (heading === undefined) return '--';
  let n = Math.round(heading) % 360;
  if (n < 0) n += 360;
  return String(n);
}
