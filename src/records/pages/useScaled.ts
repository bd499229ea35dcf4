// The screen-scaling helpers as plain functions, for views that size themselves in design pixels.
import { useScaling } from '../../ui/scaling.tsx';

export interface Scaled {
  readonly sw: (x: number) => number;
  readonly sh: (x: number) => number;
  readonly sf: (x: number) => number;
}

export function useScaled(): Scaled {
  const scaling = useScaling();
  return {
    sw: (x) => scaling.sw(x),
    sh: (x) => scaling.sh(x),
    sf: (x) => scaling.sf(x),
  };
}
