// A device for unit tests, with overrides.
import type { DeviceFacility, DeviceInfo } from './types.ts';

export function createFakeDevice(overrides: Partial<DeviceInfo> = {}): DeviceFacility {
  const info: DeviceInfo = {
    brand: 'TestBrand',
    model: 'T-1',
    osVersion: '14',
    deviceId: 'dev-0001',
    ...overrides,
  };
  // The spread makes a new object per call, so changing one answer does not alter the next.
  return { readDeviceInfo: () => Promise.resolve({ ...info }) } satisfies DeviceFacility;
}
