// A scriptable motion facility for tests: they push samples and see who listens.
import {
  MotionPermission,
  type MotionListener,
  type MotionSample,
  type MotionSensors,
  type StopMotion,
} from './types.ts';

export interface FakeMotionSensors extends MotionSensors {
  emitAccelerometer(x: number, y: number, z: number): void;
  emitMagnetometer(x: number, y: number, z: number): void;
  /** Open subscriptions per stream. */
  readonly subscribers: { readonly accelerometer: number; readonly magnetometer: number };
  /** Requested sampling periods, in microseconds, in order. */
  readonly periods: number[];
  permissionRequests: number;
  permission: MotionPermission;
}

export function createFakeMotionSensors(): FakeMotionSensors {
  const acc = new Set<MotionListener>();
  const mag = new Set<MotionListener>();
  const periods: number[] = [];
  const sample = (x: number, y: number, z: number): MotionSample => ({ x, y, z, timestampMs: 0 });
  // Both streams share this code and the one periods list, so periods holds requests in
  // subscription order across streams and keeps them after a stop.
  const watch =
    (set: Set<MotionListener>) =>
    (periodUs: number, listener: MotionListener): StopMotion => {
      periods.push(periodUs);
      // The wrapper gives each subscription its own identity, so one function subscribed twice
      // counts as two and each stop removes just one.
      const own: MotionListener = (s) => listener(s);
      set.add(own);
      return () => void set.delete(own);
    };
  const fake: FakeMotionSensors = {
    permissionRequests: 0,
    permission: MotionPermission.notRequired,
    periods,
    // Counts are taken at each read; an object kept from an earlier read does not change.
    get subscribers() {
      return { accelerometer: acc.size, magnetometer: mag.size };
    },
    async requestPermission() {
      // Reads and writes go through the fake object, so a permission assigned by a test applies to
      // the next request.
      fake.permissionRequests++;
      return fake.permission;
    },
    watchAccelerometer: watch(acc),
    watchMagnetometer: watch(mag),
    emitAccelerometer(x, y, z) {
      // Iterating a copy keeps this round fixed even if a listener subscribes or stops another
      // during delivery.
      for (const l of [...acc]) l(sample(x, y, z));
    },
    emitMagnetometer(x, y, z) {
      for (const l of [...mag]) l(sample(x, y, z));
    },
  };
  return fake;
}
