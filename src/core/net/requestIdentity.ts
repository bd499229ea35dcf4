// The device half of the request identity, written by the splash steps "oaid" and "device info"
// and read by the user-API, account and ad-host clients. Both start empty: a failed step leaves
// them so, and the requests still go out with empty texts.
import { EMPTY_DEVICE_INFO, type DeviceInfo } from '../../platform/device/types.ts';

let deviceInfo: DeviceInfo = EMPTY_DEVICE_INFO;
let oaid = '';

export function currentDeviceInfo(): DeviceInfo {
  return deviceInfo;
}

export function setCurrentDeviceInfo(info: DeviceInfo): void {
  deviceInfo = Object.freeze({ ...info });
}

/** The OAID of the step "oaid"; empty until it succeeds. */
export function currentOaid(): string {
  return oaid;
}

export function setCurrentOaid(value: string): void {
  oaid = value;
}

/** Test-only. */
export function resetRequestIdentity(): void {
  deviceInfo = EMPTY_DEVICE_INFO;
  oaid = '';
}
