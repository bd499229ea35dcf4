// In a browser: Capacitor Device's web implementation (model and OS from the user agent, the
// vendor as brand, a random id it keeps in localStorage).
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { deviceInfoFrom, type DeviceFacility } from './types.ts';

let impl: DeviceWeb | undefined;

export const webDevice = {
  async readDeviceInfo() {
    impl ??= new DeviceWeb();
    const [info, id] = await Promise.all([impl.getInfo(), impl.getId()]);
    return deviceInfoFrom(info, id.identifier);
  },
} satisfies DeviceFacility;
