/*
 * Checks the browser motion source from single events up to live subscriptions. The table turns
 * each event into vectors and then into a compass heading, so its expectations are plain degrees.
 * The second group passes a bare EventTarget as the window, dispatches hand-built events and
 * counts the samples that arrive on each stream.
 */
import { describe, expect, it } from 'vitest';
import { azimuth } from '../../app/tools/compass/compassMath.ts';
import { createWebMotionSensors, vectorsOfEvent } from './web.ts';
import type { MotionSample } from './types.ts';

type Orientation = Parameters<typeof vectorsOfEvent>[0];

/**
 * An event without absolute orientation stays undefined here. Alpha turns against the heading, so
 * alpha 90 gives 270 and alpha 30 gives 330; with a webkitCompassHeading of 75 the event's own
 * alpha of 12 is ignored.
 */
const headingOf = (e: Orientation) => {
  const v = vectorsOfEvent(e);
  return v && azimuth(v.gravity, v.magnetic);
};

describe('orientation events as sensor vectors', () => {
  it.each<[string, Orientation, number | undefined]>([
    ['an absolute event', { type: 'deviceorientationabsolute', alpha: 90, beta: 10, gamma: 5 }, 270],
    [
      'a relative event marked absolute',
      { type: 'deviceorientation', alpha: 30, beta: 0, gamma: 0, absolute: true },
      330,
    ],
    [
      "iOS Safari's compass heading",
      { type: 'deviceorientation', alpha: 12, beta: 20, gamma: 0, webkitCompassHeading: 75 },
      75,
    ],
    [
      'a relative event',
      { type: 'deviceorientation', alpha: 30, beta: 0, gamma: 0, absolute: false },
      undefined,
    ],
    [
      "a desktop's empty event",
      { type: 'deviceorientationabsolute', alpha: null, beta: null, gamma: null },
      undefined,
    ],
  ])('%s', (_name, event, heading) => {
    const h = headingOf(event);
    if (heading === undefined) expect(h).toBeUndefined();
    else expect(h).toBeCloseTo(heading, 6);
  });
});

/**
 * The nulls come first so that init overrides them; an angle left out reads as null, which the
 * source rejects.
 */
function orientationEvent(type: string, init: Partial<Orientation>): Event {
  return Object.assign(new Event(type), { alpha: null, beta: null, gamma: null, ...init });
}

describe('web motion sensors', () => {
  it('listens only while subscribed and prefers the absolute event', () => {
    const target = new EventTarget() as unknown as Window;
    const sensors = createWebMotionSensors(target);
    const acc: MotionSample[] = [];
    const mag: MotionSample[] = [];
    const stopAcc = sensors.watchAccelerometer(20_000, (s) => acc.push(s));
    const stopMag = sensors.watchMagnetometer(20_000, (s) => mag.push(s));

    target.dispatchEvent(
      orientationEvent('deviceorientation', { alpha: 10, beta: 0, gamma: 0, absolute: true }),
    );
    // No absolute event has been seen yet, so the plain one counts because it is marked absolute.
    expect([acc.length, mag.length]).toEqual([1, 1]);
    target.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 10, beta: 0, gamma: 0 }));
    target.dispatchEvent(
      orientationEvent('deviceorientation', { alpha: 10, beta: 0, gamma: 0, absolute: true }),
    );
    // The absolute event adds one sample per stream and the plain one after it is dropped, hence 2
    // and not 3.
    expect([acc.length, mag.length]).toEqual([2, 2]);
    // With beta and gamma at 0 the device lies flat, so all of gravity falls on z.
    expect(acc[0]!.z).toBeCloseTo(9.80665, 5);

    stopAcc();
    stopMag();
    // A repeated stop finds its wrapper already gone and the listeners already detached, so it
    // changes nothing.
    stopMag();
    target.dispatchEvent(orientationEvent('deviceorientationabsolute', { alpha: 10, beta: 0, gamma: 0 }));
    expect([acc.length, mag.length]).toEqual([2, 2]);
  });

  it('asks for permission only where the platform wants it', async () => {
    const plain = new EventTarget() as unknown as Window;
    expect(await createWebMotionSensors(plain).requestPermission()).toBe('notRequired');
    const ios = Object.assign(new EventTarget(), {
      DeviceOrientationEvent: { requestPermission: () => Promise.resolve('granted' as const) },
    }) as unknown as Window;
    expect(await createWebMotionSensors(ios).requestPermission()).toBe('granted');
    // The rejection must come back as denied instead of reaching the caller, since
    // requestPermission promises never to reject.
    const refused = Object.assign(new EventTarget(), {
      DeviceOrientationEvent: { requestPermission: () => Promise.reject(new Error('NotAllowedError')) },
    }) as unknown as Window;
    expect(await createWebMotionSensors(refused).requestPermission()).toBe('denied');
  });
});
