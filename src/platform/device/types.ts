// The device summary the request clients send: brand, model, OS release and a device id.

export interface DeviceInfo {
  brand: string;
  model: string;
  /** OS release text, for example "14" or "10.15.7". */
  osVersion: string;
  deviceId: string;
}

export interface DeviceFacility {
  readDeviceInfo(): Promise<DeviceInfo>;
}

export const EMPTY_DEVICE_INFO: DeviceInfo = Object.freeze({
  brand: '',
  model: '',
  osVersion: '',
  deviceId: '',
});

/** The shape both Capacitor implementations answer with (the fields we read). */
export interface RawDeviceInfo {
  manufacturer?: string | null;
  model?: string | null;
  osVersion?: string | null;
}

export function deviceInfoFrom(info: RawDeviceInfo, identifier: string | null | undefined): DeviceInfo {
  return {
    brand: (info.manufacturer ?? '').trim(),
    model: (info.model ?? '').trim(),
    osVersion: (info.osVersion ?? '').trim(),
    deviceId: (identifier ?? '').trim(),
  };
}
