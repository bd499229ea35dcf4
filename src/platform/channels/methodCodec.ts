// The standard method encoding of every method and event channel, on top of the standard message
// encoding. A call is the method name followed by its argument, in one message; a reply is the byte
// 0 and the result, or the byte 1 and the error's code, message and details; an empty reply means
// the method is not implemented. On an event channel the app starts and stops the stream with the
// calls "listen" and "cancel", each event is a success envelope, an error a failure envelope and the
// end of the stream an empty message. Input is untrusted: anything malformed raises
// MessageCodecError. (The typed host APIs frame their messages as lists instead: hostApi.ts.)
import { decodeFrame, encodeFrame, MessageCodecError, type ChannelValue } from './codec.ts';

const SUCCESS = 0;
const ERROR = 1;

export interface MethodCall {
  readonly method: string;
  readonly args: ChannelValue;
}

export function encodeMethodCall(method: string, args: ChannelValue = null): Uint8Array {
  return encodeFrame([], [method, args]);
}

/** Reads the leading method name (a string value) and then the argument. */
export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  const [method, args, ...rest] = decodeFrame(bytes, 0);
  if (typeof method !== 'string') throw new MessageCodecError('a method call starts with its name');
  if (rest.length > 0) throw new MessageCodecError('a method call holds its name and one argument');
  return { method, args: args ?? null };
}

export function encodeSuccessEnvelope(result: ChannelValue = null): Uint8Array {
  return encodeFrame([SUCCESS], [result]);
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null,
  details: ChannelValue = null,
): Uint8Array {
  return encodeFrame([ERROR], [code, message, details]);
}

export type MethodReply =
  | { readonly kind: 'success'; readonly result: ChannelValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: ChannelValue;
    }
  | { readonly kind: 'notImplemented' };

/** Reads a reply (or an event): a success, a failure, or none (not implemented, end of stream). */
export function decodeReply(bytes: Uint8Array | null): MethodReply {
  if (bytes === null || bytes.length === 0) return { kind: 'notImplemented' };
  if (bytes[0] === SUCCESS) {
    const [result, ...rest] = decodeFrame(bytes, 1);
    if (rest.length > 0) throw new MessageCodecError('a success envelope holds one value');
    return { kind: 'success', result: result ?? null };
  }
  if (bytes[0] === ERROR) {
    const [code, message, details, ...rest] = decodeFrame(bytes, 1);
    if (typeof code !== 'string') throw new MessageCodecError('an error envelope starts with its code');
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new MessageCodecError('an error message is a string');
    if (rest.length > 0) throw new MessageCodecError('an error envelope holds three values');
    return { kind: 'error', code, message: message ?? null, details: details ?? null };
  }
  throw new MessageCodecError(`unknown reply envelope ${bytes[0]}`);
}
