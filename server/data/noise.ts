// The seeded noise every generator of the stand-in draws from: the same seed and step always give
// the same value, on every run and platform, so a reload shows the same screen.

/** FNV-1a: small, stable across runs and platforms. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** 0..1, the same for the same seed and step. */
export function unit(seed: number, step: number): number {
  let x = (seed ^ Math.imul(step | 0, 0x9e3779b1)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return ((x ^ (x >>> 16)) >>> 0) / 0x1_0000_0000;
}

/** Smooth noise in 0..1 over time: values every `period` hours, eased in between. */
export function smooth(seed: number, hour: number, period: number): number {
  const t = hour / period;
  const i = Math.floor(t);
  const f = t - i;
  const e = f * f * (3 - 2 * f);
  return unit(seed, i) * (1 - e) + unit(seed, i + 1) * e;
}
