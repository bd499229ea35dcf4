// Browser motion sensors. Browsers give no raw magnetometer, so both streams are derived from the
// absolute device orientation: "deviceorientationabsolute" (Chrome on Android), or
// "deviceorientation" when it is absolute or carries iOS Safari's webkitCompassHeading. A plain
// relative "deviceorientation" (alpha from an arbitrary start) is no compass and is ignored, as
// are the all-null events desktops send: the compass then reports its sensor as unavailable.
import { alphaFromCompassHeading, vectorsForOrientation, type Vec3 } from './orientationVectors.ts';
import {
  MotionPermission,
  type MotionErrorListener,
  type MotionListener,
  type MotionSensors,
  type StopMotion,
} from './types.ts';

interface OrientationLike {
  readonly type: string;
  readonly alpha: number | null;
  readonly beta: number | null;
  readonly gamma: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number;
}

interface PermissionCapable {
  requestPermission?: () => Promise<'granted' | 'denied' | 'default'>;
}

/** The two vectors of one orientation event, or none when it carries no absolute orientation. */
export function vectorsOfEvent(e: OrientationLike): { gravity: Vec3; magnetic: Vec3 } | undefined {
  const { beta, gamma } = e;
  if (beta === null || gamma === null || !Number.isFinite(beta) || !Number.isFinite(gamma)) return undefined;
  let alpha: number | null;
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading))
    alpha = alphaFromCompassHeading(e.webkitCompassHeading);
  else if (e.type === 'deviceorientationabsolute' || e.absolute === true) alpha = e.alpha;
  else return undefined;
  if (alpha === null || !Number.isFinite(alpha)) return undefined;
  return vectorsForOrientation(alpha, beta, gamma);
}

type Channel = 'accelerometer' | 'magnetometer';

export function createWebMotionSensors(target: Window = window): MotionSensors {
  const listeners: Record<Channel, Set<MotionListener>> = {
    accelerometer: new Set(),
    magnetometer: new Set(),
  };
  let absoluteSeen = false;
  let attached = false;

  const onOrientation = (event: Event) => {
    const e = event as unknown as OrientationLike;
    // Where both events fire, the absolute one wins and the other would only repeat it.
    if (e.type === 'deviceorientationabsolute') absoluteSeen = true;
    else if (absoluteSeen) return;
    const v = vectorsOfEvent(e);
    if (!v) return;
    const timestampMs = Date.now();
    for (const l of [...listeners.accelerometer]) l({ ...v.gravity, timestampMs });
    for (const l of [...listeners.magnetometer]) l({ ...v.magnetic, timestampMs });
  };

  const sync = () => {
    const wanted = listeners.accelerometer.size + listeners.magnetometer.size > 0;
    if (wanted === attached) return;
    attached = wanted;
    if (wanted) {
      target.addEventListener('deviceorientationabsolute', onOrientation);
      target.addEventListener('deviceorientation', onOrientation);
    } else {
      target.removeEventListener('deviceorientationabsolute', onOrientation);
      target.removeEventListener('deviceorientation', onOrientation);
      absoluteSeen = false;
    }
  };

  const watch =
    (channel: Channel) =>
    (_periodUs: number, listener: MotionListener, _onError?: MotionErrorListener): StopMotion => {
      // A fresh wrapper per subscription, so the same function subscribed twice stops separately.
      const own: MotionListener = (s) => listener(s);
      listeners[channel].add(own);
      sync();
      return () => {
        listeners[channel].delete(own);
        sync();
      };
    };

  return {
    async requestPermission() {
      const ctor = (target as unknown as { DeviceOrientationEvent?: PermissionCapable })
        .DeviceOrientationEvent;
      if (typeof ctor?.requestPermission !== 'function') return MotionPermission.notRequired;
      try {
        return (await ctor.requestPermission()) === 'granted'
          ? MotionPermission.granted
          : MotionPermission.denied;
      } catch {
        // Asked outside a tap (iOS refuses then): the next tap on "重新检测" asks again.
        return MotionPermission.denied;
      }
    },
    watchAccelerometer: watch('accelerometer'),
    watchMagnetometer: watch('magnetometer'),
  };
}
