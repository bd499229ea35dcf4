// The screen-scaling facility of the root view: installs the design-pixel factors from the
// window's logical size once, around the navigator, and re-installs them when (and only when) the
// window size changes. Components that size themselves with scaled values read `useScaling()`, so
// a resize re-renders them; CSS can use the same factors through the custom properties
// --app-scale-w, --app-scale-h, --app-scale-r and --app-scale-f on the document root.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  DEFAULT_SCALING,
  ScalingNotInstalledError,
  installScreenScale,
  uninstallScreenScale,
  type ScaleFactors,
  type ScalingConfig,
  type ScreenSize,
} from './screenScale.ts';

export {
  DEFAULT_SCALING,
  ScalingNotInstalledError,
  computeScaleFactors,
  currentScaleFactors,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
  type ScaleFactors,
  type ScalingConfig,
  type ScreenSize,
} from './screenScale.ts';

export interface Scaling {
  readonly size: ScreenSize;
  readonly factors: ScaleFactors;
  /** scaledWidth */
  sw(x: number): number;
  /** scaledHeight */
  sh(x: number): number;
  /** scaledFont */
  sf(x: number): number;
  /** scaledRadius */
  sr(x: number): number;
}

const ScalingContext = createContext<Scaling | undefined>(undefined);

function windowSize(fallback: ScreenSize): ScreenSize {
  if (typeof window === 'undefined') return fallback;
  return { width: window.innerWidth, height: window.innerHeight };
}

function sameSize(a: ScreenSize, b: ScreenSize): boolean {
  return a.width === b.width && a.height === b.height;
}

function applyCssFactors(f: ScaleFactors): void {
  if (typeof document === 'undefined') return;
  const s = document.documentElement.style;
  s.setProperty('--app-scale-w', String(f.width));
  s.setProperty('--app-scale-h', String(f.height));
  s.setProperty('--app-scale-r', String(f.radius));
  s.setProperty('--app-scale-f', String(f.font));
}

export interface ScalingProviderProps {
  readonly children?: ReactNode;
  readonly config?: ScalingConfig;
  /** The size to start from where there is no window (tests); the window's size otherwise. */
  readonly initialSize?: ScreenSize;
}

export function ScalingProvider({ children, config = DEFAULT_SCALING, initialSize }: ScalingProviderProps) {
  const [size, setSize] = useState<ScreenSize>(() => initialSize ?? windowSize(config.designSize));

  // Only a change of the window's size re-runs the scaling; other media changes (text scale,
  // insets, orientation events that keep the size) leave the factors and the tree alone.
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const onResize = () => {
      const next = windowSize(config.designSize);
      setSize((prev) => (sameSize(prev, next) ? prev : next));
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [config.designSize]);

  // Installed while rendering so that children rendered in this same pass already read the
  // current factors through the plain scaledX functions.
  const value = useMemo<Scaling>(() => {
    const factors = installScreenScale(size, config);
    return {
      size,
      factors,
      sw: (x) => x * factors.width,
      sh: (x) => x * factors.height,
      sf: (x) => x * factors.font,
      sr: (x) => x * factors.radius,
    };
  }, [size, config]);

  useLayoutEffect(() => {
    // Re-install on mount as well: StrictMode runs the cleanup below once between two mounts.
    installScreenScale(value.size, config);
    applyCssFactors(value.factors);
  }, [value, config]);

  useEffect(() => () => uninstallScreenScale(), []);

  return <ScalingContext.Provider value={value}>{children}</ScalingContext.Provider>;
}

/** The current scaling; a component that calls it re-renders when the window size changes. */
export function useScaling(): Scaling {
  const value = useContext(ScalingContext);
  if (!value) throw new ScalingNotInstalledError();
  return value;
}
