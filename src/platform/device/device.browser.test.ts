/*
 * Checks in a browser that two readings of the device give strings, a filled model and one
 * unchanging id, and that deviceInfoFrom trims its texts and turns null, absent or undefined input
 * into ''.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceInfo } from './index.ts';
import { deviceInfoFrom } from './types.ts';

describe('readDeviceInfo in a browser', () => {
  it('answers four texts with a device id that stays the same', async () => {
    const first = await readDeviceInfo();
    const second = await readDeviceInfo();
    for (const v of Object.values(first)) expect(typeof v).toBe('string');
    expect(first.deviceId).not.toBe('');
    expect(second.deviceId).toBe(first.deviceId);
    expect(first.model).not.toBe('');
  });

  it('maps missing values to empty texts', () => {
    expect(deviceInfoFrom({ manufacturer: null, model: ' Pixel 7 ' }, undefined)).toEqual({
      brand: '',
      model: 'Pixel 7',
      osVersion: '',
      deviceId: '',
    });
  });
});
