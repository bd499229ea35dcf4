// Design-pixel scaling: older screens are laid out on a 720 × 1280 canvas and every size they give
// is converted to logical pixels here. The factors depend only on the window's logical size; the
// React side (scaling.tsx) installs them once around the navigator and re-installs on resize.

export interface ScreenSize {
  /** Logical pixels (CSS px). */
  readonly width: number;
  /** Logical pixels (CSS px). */
  readonly height: number;
}

export interface ScalingConfig {
  /** The design canvas in design pixels. */
  readonly designSize: ScreenSize;
  /** Split-screen mode: the height used for scaling is never taken below this many logical pixels. */
  readonly minHeight: number;
  /** 'width': a font size scales like a width; 'min': by the smaller of the width and height factors. */
  readonly fontRule: 'width' | 'min';
  /** Scale sizes (widths, heights, radii); off gives factor 1. */
  readonly scaleSizes: boolean;
  /** Scale text; off gives a font factor of 1. */
  readonly scaleText: boolean;
}

export const DEFAULT_SCALING: ScalingConfig = {
  designSize: { width: 720, height: 1280 },
  minHeight: 700,
  fontRule: 'width',
  scaleSizes: true,
  scaleText: true,
};

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly font: number;
}

export function computeScaleFactors(size: ScreenSize, config: ScalingConfig = DEFAULT_SCALING): ScaleFactors {
  const w = size.width / config.designSize.width;
  const h = Math.max(size.height, config.minHeight) / config.designSize.height;
  const r = Math.min(w, h);
  const f = config.fontRule === 'width' ? w : r;
  return config.scaleSizes
    ? { width: w, height: h, radius: r, font: config.scaleText ? f : 1 }
    : { width: 1, height: 1, radius: 1, font: config.scaleText ? f : 1 };
}

/** Using a scaled size before the root view has installed the scaling is a caller bug. */
export class ScalingNotInstalledError extends Error {
  constructor() {
    super('Screen scaling is used before ScalingProvider is installed around the navigator');
    this.name = 'ScalingNotInstalledError';
  }
}

interface Installed {
  readonly size: ScreenSize;
  readonly config: ScalingConfig;
  readonly factors: ScaleFactors;
}

let installed: Installed | undefined;

/** Installs (or re-installs after a resize) the factors for a screen size; returns them. */
export function installScreenScale(size: ScreenSize, config: ScalingConfig = DEFAULT_SCALING): ScaleFactors {
  installed = { size, config, factors: computeScaleFactors(size, config) };
  return installed.factors;
}

export function uninstallScreenScale(): void {
  installed = undefined;
}

export function isScreenScaleInstalled(): boolean {
  return installed !== undefined;
}

export function currentScaleFactors(): ScaleFactors {
  if (!installed) throw new ScalingNotInstalledError();
  return installed.factors;
}

export function currentScreenSize(): ScreenSize {
  if (!installed) throw new ScalingNotInstalledError();
  return installed.size;
}

/** Design pixels → logical pixels for horizontal padding, widths and horizontal gaps. */
export function scaledWidth(x: number): number {
  return x * currentScaleFactors().width;
}

/** Design pixels → logical pixels for vertical padding, heights and vertical gaps. */
export function scaledHeight(x: number): number {
  return x * currentScaleFactors().height;
}

/** Design pixels → logical pixels for font sizes. */
export function scaledFont(x: number): number {
  return x * currentScaleFactors().font;
}

/** Design pixels → logical pixels for corner radii and a few square sizes. */
export function scaledRadius(x: number): number {
  return x * currentScaleFactors().radius;
}
