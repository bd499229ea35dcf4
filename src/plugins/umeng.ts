// App-side end of the analytics plugin.
import { callHostApi, type BinaryMessenger } from '../platform/channels/index.ts';

export async function initUmeng(messenger?: BinaryMessenger): Promise<void> {
  await callHostApi('umeng_plugin', 'UmengPluginHostApi', 'initUmeng', null, {
    returnsValue: false,
    messenger,
  });
}
