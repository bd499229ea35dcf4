// Soft glows without a filter. A canvas blur filter renders every filtered fill through a layer the
// size of the whole canvas, which made the bite chart's 25 glows the longest task of the home tab's
// first paint. A blurred disk and a blurred rectangle have closed profiles (the Gaussian spread over
// the shape), so they are painted as gradients instead: the same picture for a fraction of the cost.
//
// Blur widths are standard deviations in device pixels, as a canvas filter's `blur(…)` is: the
// filter ignores the context's transform, so a glow keeps its width in device pixels on every
// pixel ratio. Positions and sizes are in the context's own (logical) units.
import { cssWithOpacity } from './colour.ts';

/** The standard normal cumulative distribution (Abramowitz–Stegun 7.1.26, error below 1.5e-7). */
export function normalCdf(x: number): number {
  const z = Math.abs(x) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-z * z);
  return x >= 0 ? 0.5 * (1 + erf) : 0.5 * (1 - erf);
}

/** How far a glow reaches past its shape, in standard deviations (beyond: under 0.2 % of its peak). */
export const GLOW_REACH_SIGMAS = 3;

const SIMPSON_STEPS = 48;

/**
 * The share (0..1) of a disk of radius `r` that a Gaussian blur of deviation `sigma` leaves at
 * distance `d` from the disk's centre: the disk's mass under a 2D Gaussian centred there.
 */
export function blurredDiskShare(d: number, r: number, sigma: number): number {
  if (r <= 0) return 0;
  if (sigma <= 0) return d <= r ? 1 : 0;
  // Over the disk's chords: the 1D Gaussian along x times the Gaussian share of the chord in y.
  const f = (x: number) => {
    const half = Math.sqrt(Math.max(0, r * r - x * x));
    const u = (x - d) / sigma;
    return (Math.exp(-0.5 * u * u) / (sigma * Math.sqrt(2 * Math.PI))) * (2 * normalCdf(half / sigma) - 1);
  };
  const h = (2 * r) / SIMPSON_STEPS;
  let sum = f(-r) + f(r);
  for (let i = 1; i < SIMPSON_STEPS; i++) sum += f(-r + i * h) * (i % 2 === 0 ? 2 : 4);
  return Math.min(1, Math.max(0, (sum * h) / 3));
}

/** The share of the span [a, b] that the blur leaves at `t` (one axis of a blurred rectangle). */
export function blurredSpanShare(t: number, a: number, b: number, sigma: number): number {
  if (b <= a) return 0;
  if (sigma <= 0) return t >= a && t <= b ? 1 : 0;
  return Math.max(0, normalCdf((t - a) / sigma) - normalCdf((t - b) / sigma));
}

export interface GlowStop {
  /** 0..1 along the gradient. */
  readonly offset: number;
  /** Share of the glow's full opacity. */
  readonly share: number;
}

const DISK_STOPS = 24;
const diskStopCache = new Map<string, readonly GlowStop[]>();

/** Radial gradient stops of a blurred disk, from its centre out to r + 3 sigma. */
export function blurredDiskStops(r: number, sigma: number): readonly GlowStop[] {
  const key = `${r}|${sigma}`;
  const cached = diskStopCache.get(key);
  if (cached) return cached;
  const reach = r + GLOW_REACH_SIGMAS * sigma;
  const stops: GlowStop[] = [];
  for (let i = 0; i <= DISK_STOPS; i++) {
    const offset = i / DISK_STOPS;
    stops.push({ offset, share: i === DISK_STOPS ? 0 : blurredDiskShare(offset * reach, r, sigma) });
  }
  if (diskStopCache.size > 64) diskStopCache.clear();
  diskStopCache.set(key, stops);
  return stops;
}

const EDGE_STOPS = 12;

/** Linear gradient stops of one blurred span [a, b] laid out from a − 3 sigma to b + 3 sigma. */
export function blurredSpanStops(a: number, b: number, sigma: number): readonly GlowStop[] {
  const reach = GLOW_REACH_SIGMAS * sigma;
  const from = a - reach;
  const length = b - a + 2 * reach;
  if (length <= 0) return [];
  // Dense across both edges; in between the profile is flat and a straight line joins them.
  const at = new Set<number>();
  for (const edge of [a, b]) {
    for (let i = 0; i <= EDGE_STOPS; i++) at.add(edge - reach + (2 * reach * i) / EDGE_STOPS);
  }
  return [...at]
    .sort((x, y) => x - y)
    .map((t) => ({
      offset: Math.min(1, Math.max(0, (t - from) / length)),
      share: blurredSpanShare(t, a, b, sigma),
    }));
}

/** The context's scale from logical units to device pixels. */
export function deviceScale(ctx: CanvasRenderingContext2D): number {
  const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
  const s = m ? Math.hypot(m.a, m.b) : 1;
  return s > 0 && Number.isFinite(s) ? s : 1;
}

/** A disk of radius `r` blurred by `sigmaDevice` device pixels, in `argb` at `opacity`. */
export function fillBlurredDisk(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  sigmaDevice: number,
  argb: number,
  opacity: number,
): void {
  const sigma = sigmaDevice / deviceScale(ctx);
  const reach = r + GLOW_REACH_SIGMAS * sigma;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, reach);
  for (const s of blurredDiskStops(r, sigma))
    g.addColorStop(s.offset, cssWithOpacity(argb, opacity * s.share));
  ctx.save();
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(cx, cy, reach, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * A rectangle blurred by `sigmaDevice` device pixels, in `argb` at `opacity`. The blur of a
 * rectangle is the product of its two axes' profiles: one vertical gradient painted in columns one
 * device pixel wide, each column at the horizontal profile's share.
 */
export function fillBlurredRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  sigmaDevice: number,
  argb: number,
  opacity: number,
): void {
  if (w <= 0 || h <= 0) return;
  const scale = deviceScale(ctx);
  const sigma = sigmaDevice / scale;
  const reach = GLOW_REACH_SIGMAS * sigma;
  const top = y - reach;
  const g = ctx.createLinearGradient(0, top, 0, y + h + reach);
  for (const s of blurredSpanStops(y, y + h, sigma))
    g.addColorStop(s.offset, cssWithOpacity(argb, opacity * s.share));
  // Columns on whole device pixels, so that neighbours meet without seams.
  const first = Math.floor((x - reach) * scale);
  const last = Math.ceil((x + w + reach) * scale);
  ctx.save();
  ctx.fillStyle = g;
  const base = ctx.globalAlpha;
  for (let i = first; i < last; i++) {
    const share = blurredSpanShare((i + 0.5) / scale, x, x + w, sigma);
    if (share <= 0) continue;
    ctx.globalAlpha = base * share;
    ctx.fillRect(i / scale, top, 1 / scale, h + 2 * reach);
  }
  ctx.restore();
}
