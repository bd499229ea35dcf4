// Method channels: calls by method name in the standard method encoding (methodCodec.ts), for the
// app side that calls and for a host side (a native plugin, or its browser stand-in) that answers.
import type { ChannelValue } from './codec.ts';
import { PlatformError } from './hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from './messenger.ts';
import {
  decodeMethodCall,
  decodeReply,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
} from './methodCodec.ts';

/** The code of the failure when no host answers the method. */
export const CHANNEL_ERROR = 'channel-error';

/**
 * Calls `method` on `channel`; resolves to its result (null for none). An error reply rejects with
 * its PlatformError; no host, or a host without the method, rejects with "channel-error".
 */
export async function invokeMethod(
  channel: string,
  method: string,
  args: ChannelValue = null,
  m: BinaryMessenger = defaultMessenger,
): Promise<ChannelValue> {
  const reply = decodeReply(await m.send(channel, encodeMethodCall(method, args)));
  switch (reply.kind) {
    case 'success':
      return reply.result;
    case 'error':
      throw new PlatformError(reply.code, reply.message, reply.details);
    case 'notImplemented':
      throw new PlatformError(
        CHANNEL_ERROR,
        `No implementation found for method ${method} on channel ${channel}`,
      );
  }
}

/** What a host handler answers for a method it does not know: the empty (not implemented) reply. */
export const NOT_IMPLEMENTED: unique symbol = Symbol('not implemented');

export type MethodHandler = (
  method: string,
  args: ChannelValue,
) => Promise<ChannelValue | typeof NOT_IMPLEMENTED> | ChannelValue | typeof NOT_IMPLEMENTED;

/**
 * Installs (or with null removes) the host side of a method channel. The handler's value becomes a
 * success reply; a thrown PlatformError an error reply with its code, anything else thrown the code
 * "error"; NOT_IMPLEMENTED the empty reply. A message that is no method call is an error reply.
 */
export function serveMethodChannel(
  channel: string,
  handler: MethodHandler | null,
  m: BinaryMessenger = defaultMessenger,
): void {
  if (!handler) {
    m.setHostHandler(channel, null);
    return;
  }
  m.setHostHandler(channel, async (bytes) => {
    try {
      const { method, args } = decodeMethodCall(bytes ?? new Uint8Array());
      const result = await handler(method, args);
      return result === NOT_IMPLEMENTED ? null : encodeSuccessEnvelope(result ?? null);
    } catch (e) {
      if (e instanceof PlatformError) return encodeErrorEnvelope(e.code, e.message, e.details);
      return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e));
    }
  });
}
