// App-side end of the OAID plugin: the device advertising id (may be empty).
import {
  callHostApi,
  MessageRecord,
  PlatformError,
  type BinaryMessenger,
} from '../platform/channels/index.ts';

export interface OaidResult {
  oaid: string;
}

export async function getOaidPlugin(messenger?: BinaryMessenger): Promise<OaidResult> {
  const value = await callHostApi('oaid', 'OaidPluginHostApi', 'getOaidPlugin', null, {
    returnsValue: true,
    messenger,
  });
  if (!(value instanceof MessageRecord) || typeof value.fields[0] !== 'string') {
    throw new PlatformError('decode-error', 'OAID reply is not an OAID record');
  }
  return { oaid: value.fields[0] };
}
