// Inside the native shell: the Device plugin's own answer.
import { Device } from '@capacitor/device';
import { deviceInfoFrom, type DeviceFacility } from './types.ts';

export const capacitorDevice = {
  async readDeviceInfo() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return deviceInfoFrom(info, id.identifier);
  },
} satisfies DeviceFacility;
