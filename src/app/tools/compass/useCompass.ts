// The compass page's controller hook: one controller per page, started on mount and disposed on
// unmount; the position is asked once and handed over if the page is still open.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { motionSensors, type MotionSensors } from '../../../platform/motion/index.ts';
import { CompassController, type CompassPlace, type CompassView } from './compassController.ts';
import { currentPlaceWithPosition } from './compassPlace.ts';

export interface CompassHookDeps {
  readonly sensors: () => MotionSensors;
  readonly loadPlace: () => Promise<CompassPlace | undefined>;
}

/**
 * With no argument the hook runs against the real motion sensors and the phone's position.
 */
const defaultDeps: CompassHookDeps = { sensors: motionSensors, loadPlace: currentPlaceWithPosition };

export function useCompass(deps: CompassHookDeps = defaultDeps): { view: CompassView; restart: () => void } {
  // The lazy initialiser builds the controller on the first render; later renders keep it, even
  // when given other `deps`.
  const [compass] = useState(() => {
    const started = performance.now();
    return new CompassController({
      sensors: deps.sensors(),
      // Microseconds since creation: 1.5 ms on the performance clock reads as 1500.
      nowUs: () => (performance.now() - started) * 1000,
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
  });
  const view = useSyncExternalStore(
    (l) => compass.subscribe(l),
    () => compass.current,
  );
  // Wrapped in a function because useState would call a bare `loadPlace` as its initialiser. The
  // kept reference also stops the effect from running again, and disposing the controller, when a
  // caller passes new `deps`.
  const [loadPlace] = useState(() => deps.loadPlace);

  useEffect(() => {
    let open = true;
    compass.start();
    loadPlace().then(
      (place) => {
        // A position arriving after unmount is dropped, as the controller is already disposed by
        // then.
        if (open && place) compass.setPlace(place);
      },
      () => undefined,
    );
    return () => {
      open = false;
      compass.dispose();
    };
  }, [compass, loadPlace]);

  // Starts the same controller again; the position is not asked for a second time.
  const restart = useCallback(() => compass.start(), [compass]);
  return { view, restart };
}
