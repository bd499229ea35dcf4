// Device information: the Device plugin inside the native shell, its web implementation in a browser.
import { isNativePlatform } from '../runtime.ts';
import type { DeviceInfo } from './types.ts';
import { webDevice } from './web.ts';

export type { DeviceFacility, DeviceInfo } from './types.ts';
export { EMPTY_DEVICE_INFO, deviceInfoFrom } from './types.ts';
export { createFakeDevice } from './fake.ts';

/** Brand, model, OS release and device id. Fails when the platform cannot tell (the splash logs it). */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (isNativePlatform()) return (await import('./capacitor.ts')).capacitorDevice.readDeviceInfo();
  return webDevice.readDeviceInfo();
}
