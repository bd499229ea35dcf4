// App-side end of the maker's common plugin: tells the native side about privacy consent.
import { callHostApi, type BinaryMessenger } from '../platform/channels/index.ts';

const PLUGIN = 'common_plugin';
const API = 'CommonPluginHostApi';

export async function notifyPrivacyGranted(granted: boolean, messenger?: BinaryMessenger): Promise<void> {
  await callHostApi(PLUGIN, API, 'notifyPrivacyGranted', [granted], { returnsValue: false, messenger });
}

export async function revokePrivacy(messenger?: BinaryMessenger): Promise<void> {
  await callHostApi(PLUGIN, API, 'revokePrivacy', null, { returnsValue: false, messenger });
}
