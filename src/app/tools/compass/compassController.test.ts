/*
 * Drives the controller with fake sensors, a clock moved by hand and timers that fire only on
 * request, so no test waits for real time. Each test builds its own harness, starts the compass,
 * feeds it sensor vectors and reads the current view. That view is the last repainted state, so a
 * test that wants to see a smoothed step must first advance the clock past the repaint interval.
 */
import { describe, expect, it } from 'vitest';
import { createFakeMotionSensors } from '../../../platform/motion/index.ts';
import { vectorsForOrientation } from '../../../platform/motion/orientationVectors.ts';
import { CompassController, SENSOR_CHECK_MS, SENSOR_PERIOD_US } from './compassController.ts';

/**
 * Clock and timers are independent here: advance moves only the time used for throttling, and
 * fireTimers ignores the delays. Delays are stored so that a test can check them.
 */
function harness() {
  const sensors = createFakeMotionSensors();
  let now = 0;
  const timers = new Map<number, { fn: () => void; ms: number }>();
  let nextTimer = 1;
  const compass = new CompassController({
    sensors,
    nowUs: () => now,
    setTimer: (fn, ms) => {
      const id = nextTimer++;
      timers.set(id, { fn, ms });
      return id;
    },
    clearTimer: (id) => void timers.delete(id as number),
  });
  let repaints = 0;
  compass.subscribe(() => repaints++);
  // The orientation angle turns counter-clockwise, so a heading of 120 is passed as 240. Both
  // events trigger an update once a field has been seen, and the first of them still works with
  // the previous field.
  const emitHeading = (heading: number, tilt = 0) => {
    const { gravity, magnetic } = vectorsForOrientation(360 - heading, tilt, 0);
    sensors.emitAccelerometer(gravity.x, gravity.y, gravity.z);
    sensors.emitMagnetometer(magnetic.x, magnetic.y, magnetic.z);
  };
  return {
    sensors,
    compass,
    timers,
    emitHeading,
    // The map is emptied before the callbacks run, so a timer set by one of them would wait for
    // the next call.
    fireTimers: () => {
      const due = [...timers.values()];
      timers.clear();
      for (const t of due) t.fn();
    },
    advance: (us: number) => void (now += us),
    // A getter, so that tests read the live count; a plain property would keep the value from when
    // the harness was built.
    get repaints() {
      return repaints;
    },
  };
}

describe('compass controller', () => {
  it('reports the sensor unavailable after the silent check, and "重新检测" waits afresh', () => {
    const h = harness();
    h.compass.start();
    expect([...h.timers.values()].map((t) => t.ms)).toEqual([SENSOR_CHECK_MS]);
    expect(h.sensors.periods).toEqual([SENSOR_PERIOD_US, SENSOR_PERIOD_US]);
    h.fireTimers();
    expect(h.compass.current.sensorUnavailable).toBe(true);
    expect(h.compass.current.heading).toBeUndefined();

    // Restarting without dispose must drop the old subscriptions first; otherwise the counts below
    // would be 2 instead of 1.
    h.compass.start();
    expect(h.compass.current.sensorUnavailable).toBe(false);
    expect(h.timers.size).toBe(1);
    expect(h.sensors.subscribers).toEqual({ accelerometer: 1, magnetometer: 1 });
    expect(h.sensors.permissionRequests).toBe(2);
  });

  it('leaves the unavailable state when a heading arrives later', () => {
    const h = harness();
    h.compass.start();
    h.fireTimers();
    h.emitHeading(120);
    expect(h.compass.current.sensorUnavailable).toBe(false);
    expect(h.compass.current.heading).toBeCloseTo(120, 6);
  });

  // With no earlier heading there is nothing to smooth from, so 33 appears at once, even with the
  // phone tilted by 40°.
  it('takes the first heading as it is and cancels the check', () => {
    const h = harness();
    h.compass.start();
    h.emitHeading(33, 40);
    expect(h.compass.current.heading).toBeCloseTo(33, 6);
    expect(h.timers.size).toBe(0);
  });

  it('turns the dial the short way across north', () => {
    const h = harness();
    h.compass.start();
    h.emitHeading(359);
    // The dial starts at 0 and the short way to 359 is one degree back, hence -1 and not 359.
    expect(h.compass.current.dialAngle).toBeCloseTo(-1, 6);
    // Each round moves past the repaint interval and closes part of the remaining gap. The bounds
    // would catch a turn the long way round, which leaves the band between -1 and 1.
    for (let i = 0; i < 200; i++) {
      h.advance(40_000);
      h.emitHeading(1);
      expect(h.compass.current.dialAngle).toBeGreaterThan(-1.0001);
      expect(h.compass.current.dialAngle).toBeLessThan(1.0001);
    }
    expect(h.compass.current.dialAngle).toBeCloseTo(1, 3);
    expect(h.compass.current.heading).toBeCloseTo(1, 3);
  });

  // The share of the gap taken depends on its size: 90° moves by 42 % to 137.8, while 2° moves by
  // 10 % to 100.2, which damps jitter.
  it.each([
    [90, 90 * 0.42],
    [2, 2 * 0.1],
  ])('follows a change of %d° by %d° on the next event', (change, step) => {
    const h = harness();
    h.compass.start();
    h.emitHeading(100);
    h.advance(40_000);
    // The accelerometer event runs the same update with the old field: the step shows after the
    // magnetometer's event alone.
    const { magnetic } = vectorsForOrientation(360 - (100 + change), 0, 0);
    h.sensors.emitMagnetometer(magnetic.x, magnetic.y, magnetic.z);
    expect(h.compass.current.heading).toBeCloseTo(100 + step, 6);
  });

  it('raises the interference hint on the eighth implausible sample and clears it on the eighth good one', () => {
    const h = harness();
    h.compass.start();
    h.emitHeading(50);
    h.sensors.emitAccelerometer(0, 0, 9.8);
    // This field has a length of about 98.5, above the limit of 70, while the later one has about
    // 46.1. Only magnetometer events are sent, because an accelerometer event would count as one
    // more sample. The clock stands still, so the repaint comes from the changed hint alone.
    for (let i = 0; i < 7; i++) h.sensors.emitMagnetometer(0, 90, -40);
    expect(h.compass.current.interference).toBe(false);
    h.sensors.emitMagnetometer(0, 90, -40);
    expect(h.compass.current.interference).toBe(true);
    for (let i = 0; i < 7; i++) h.sensors.emitMagnetometer(0, 30, -35);
    expect(h.compass.current.interference).toBe(true);
    h.sensors.emitMagnetometer(0, 30, -35);
    expect(h.compass.current.interference).toBe(false);
  });

  it('corrects to true north once the position is known', () => {
    const h = harness();
    h.compass.start();
    h.emitHeading(100);
    expect(h.compass.current.trueNorth).toBe(false);
    // The declination for this position is -4°, so a magnetic heading of 100 settles at 96 after
    // the smoothing rounds below.
    h.compass.setPlace({ label: '厦门', latitude: 35, longitude: 115 });
    expect(h.compass.current.trueNorth).toBe(true);
    for (let i = 0; i < 100; i++) {
      h.advance(40_000);
      h.emitHeading(100);
    }
    expect(h.compass.current.heading).toBeCloseTo(96, 3);
  });

  it('keeps magnetic north for a place without coordinates', () => {
    const h = harness();
    h.compass.start();
    h.compass.setPlace({ label: '当前位置' });
    expect(h.compass.current.trueNorth).toBe(false);
    expect(h.compass.current.place?.label).toBe('当前位置');
  });

  it('repaints at most once per 33 ms unless the state changes', () => {
    const h = harness();
    h.compass.start();
    const before = h.repaints;
    h.emitHeading(10);
    const afterFirst = h.repaints;
    expect(afterFirst).toBeGreaterThan(before);
    h.advance(1_000);
    // Only 1,000 µs have passed, so these events change the smoothed heading without a repaint.
    h.emitHeading(20);
    h.emitHeading(30);
    expect(h.repaints).toBe(afterFirst);
    // Now 34,000 µs after the last repaint. The accelerometer event uses up the allowance and the
    // magnetometer event at the same instant is skipped, hence exactly one more.
    h.advance(33_000);
    h.emitHeading(40);
    expect(h.repaints).toBe(afterFirst + 1);
  });

  it('stops everything when the page closes', () => {
    const h = harness();
    h.compass.start();
    h.compass.dispose();
    expect(h.timers.size).toBe(0);
    expect(h.sensors.subscribers).toEqual({ accelerometer: 0, magnetometer: 0 });
    // A position answer can arrive after the page has closed; it must leave the state untouched.
    h.compass.setPlace({ label: 'x', latitude: 30, longitude: 120 });
    expect(h.compass.current.place).toBeUndefined();
  });
});
