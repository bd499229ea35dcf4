// The standard method encoding of the native views' channels, on top of the standard message
// encoding: a call is the method name followed by its argument; a reply is 0 and the result, or 1
// and the error's code, message and details. An empty reply means the method is not implemented.
// Input is untrusted: anything malformed raises MessageCodecError.
import {
  decodeMessage,
  encodeMessage,
  MessageCodecError,
  type ChannelValue,
} from '../../platform/channels/index.ts';

const T_STRING = 7;
const SUCCESS = 0;
const ERROR = 1;

export interface MethodCall {
  readonly method: string;
  readonly args: ChannelValue;
}

export function encodeMethodCall(method: string, args: ChannelValue = null): Uint8Array {
  const name = encodeMessage(method);
  const value = encodeMessage(args);
  const out = new Uint8Array(name.length + value.length);
  out.set(name, 0);
  out.set(value, name.length);
  return out;
}

/** Reads the leading method name (a string value) and decodes the rest as the argument. */
export function decodeMethodCall(bytes: Uint8Array): MethodCall {
  if (bytes.length < 2 || bytes[0] !== T_STRING)
    throw new MessageCodecError('a method call starts with its name');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let pos = 1;
  const first = bytes[pos++] as number;
  let size = first;
  if (first === 254) {
    if (bytes.length < pos + 2) throw new MessageCodecError('method name truncated');
    size = view.getUint16(pos, true);
    pos += 2;
  } else if (first === 255) {
    if (bytes.length < pos + 4) throw new MessageCodecError('method name truncated');
    size = view.getUint32(pos, true);
    pos += 4;
  }
  if (bytes.length < pos + size) throw new MessageCodecError('method name truncated');
  let method: string;
  try {
    method = new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(pos, pos + size));
  } catch {
    throw new MessageCodecError('method name is not UTF-8');
  }
  const rest = bytes.subarray(pos + size);
  return { method, args: rest.length === 0 ? null : decodeMessage(rest) };
}

export function encodeSuccessEnvelope(result: ChannelValue = null): Uint8Array {
  const value = encodeMessage(result);
  const out = new Uint8Array(value.length + 1);
  out[0] = SUCCESS;
  out.set(value, 1);
  return out;
}

export function encodeErrorEnvelope(
  code: string,
  message: string | null,
  details: ChannelValue = null,
): Uint8Array {
  const parts = [code, message, details].map((v) => encodeMessage(v));
  const out = new Uint8Array(1 + parts.reduce((n, p) => n + p.length, 0));
  out[0] = ERROR;
  let pos = 1;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

export type MethodReply =
  | { readonly kind: 'success'; readonly result: ChannelValue }
  | { readonly kind: 'error'; readonly bytes: Uint8Array }
  | { readonly kind: 'notImplemented' };

/** Reads a reply; the error's fields stay undecoded (nothing here needs them). */
export function decodeReply(bytes: Uint8Array | null): MethodReply {
  if (bytes === null || bytes.length === 0) return { kind: 'notImplemented' };
  if (bytes[0] === SUCCESS) return { kind: 'success', result: decodeMessage(bytes.subarray(1)) };
  if (bytes[0] === ERROR) return { kind: 'error', bytes: bytes.subarray(1) };
  throw new MessageCodecError(`unknown reply envelope ${bytes[0]}`);
}
