// The standard method encoding, byte for byte: what a native method or event channel sends and
// expects.
import { describe, expect, it } from 'vitest';
import { asDouble, encodeMessage, MessageCodecError } from './codec.ts';
import {
  decodeMethodCall,
  decodeReply,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
} from './methodCodec.ts';

/**
 * Gives a plain number array, so that expected messages can be put together by spreading.
 */
const utf8 = (s: string) => [...new TextEncoder().encode(s)];
/** A string value: type 7, its size, its UTF-8 bytes. */
const str = (s: string) => [7, utf8(s).length, ...utf8(s)];
/** 1.5 as a little-endian double. */
const DOUBLE_1_5 = [0, 0, 0, 0, 0, 0, 0xf8, 0x3f];

describe('method encoding bytes', () => {
  // The bytes follow from the values: null is 0, true is 1, and the integer 3 is its type byte 3
  // followed by four little-endian bytes. In the double row the name takes offsets 0 to 2 and the
  // type byte 6 offset 3, so four zeros fill offsets 4 to 7 and the double starts at 8.
  it.each<[string, Uint8Array, number[]]>([
    ['a call: the name, then the argument', encodeMethodCall('listen', null), [...str('listen'), 0]],
    [
      'a call with a map argument',
      encodeMethodCall('writeSnapshot', new Map([['k', 'v']])),
      [...str('writeSnapshot'), 13, 1, ...str('k'), ...str('v')],
    ],
    // A double is aligned to 8 from the start of the whole message, name included.
    [
      'a call with a double',
      encodeMethodCall('m', asDouble(1.5)),
      [...str('m'), 6, 0, 0, 0, 0, ...DOUBLE_1_5],
    ],
    ['a success: 0 and the value', encodeSuccessEnvelope(true), [0, 1]],
    ['a success without a value', encodeSuccessEnvelope(), [0, 0]],
    [
      'an error: 1, the code, the message and the details',
      encodeErrorEnvelope('unavailable', 'no widget', 3),
      [1, ...str('unavailable'), ...str('no widget'), 3, 3, 0, 0, 0],
    ],
    ['an event is a success envelope', encodeSuccessEnvelope('refresh'), [0, ...str('refresh')]],
  ])('%s', (_name, bytes, expected) => {
    expect([...bytes]).toEqual(expected);
  });

  it('reads the same bytes back', () => {
    expect(decodeMethodCall(new Uint8Array([...str('m'), 6, 0, 0, 0, 0, ...DOUBLE_1_5]))).toEqual({
      method: 'm',
      args: 1.5,
    });
    // The two bytes play different parts: 0 is the envelope's success mark, 1 the encoded value
    // true.
    expect(decodeReply(new Uint8Array([0, 1]))).toEqual({ kind: 'success', result: true });
    // The two zeros after the code are a null message and null details.
    expect(decodeReply(new Uint8Array([1, ...str('E'), 0, 0]))).toEqual({
      kind: 'error',
      code: 'E',
      message: null,
      details: null,
    });
    expect(decodeReply(new Uint8Array([0, ...str('home')]))).toEqual({ kind: 'success', result: 'home' });
    // No reply and an empty reply read alike; an event channel takes the same result as the end of
    // its stream.
    expect(decodeReply(null)).toEqual({ kind: 'notImplemented' });
    expect(decodeReply(new Uint8Array())).toEqual({ kind: 'notImplemented' });
  });
});

describe('method encoding', () => {
  // The repeated character takes three bytes in UTF-8, so the name is 300 bytes long and its size
  // no longer fits the short one-byte form.
  it.each([
    ['a map argument', 'CardUpdate', new Map<unknown, unknown>([['width', 3]])],
    ['no argument', 'TTBannerAdOnError', null],
    ['a name longer than 253 bytes', '调'.repeat(100), 'x'],
  ] as const)('round-trips %s', (_n, method, args) => {
    const call = decodeMethodCall(encodeMethodCall(method, args as never));
    expect(call).toEqual({ method, args });
  });

  // The truncated name keeps five bytes: the type, the size 10 and three of the ten letters. The
  // trailing zeros would decode as two further nulls, more than a name and one argument. In the
  // list framing the first value is a list, not text.
  it.each([
    ['empty', new Uint8Array()],
    ['a name that is no text', encodeMessage(3)],
    ['a truncated name', encodeMethodCall('CardUpdate').subarray(0, 5)],
    ['trailing garbage', new Uint8Array([...encodeMethodCall('a', null), 0, 0])],
    ['the list framing of the typed host APIs', encodeMessage(['listen', null])],
  ])('rejects %s as a call', (_n, bytes) => {
    expect(() => decodeMethodCall(bytes)).toThrow(MessageCodecError);
  });

  // In the second row the code is null where text is required. In the third, one value true
  // follows another. The list form starts with the type byte of a list, which is neither envelope
  // mark, so the two protocols cannot be mixed up unnoticed.
  it.each([
    ['an unknown envelope byte', new Uint8Array([2, 0])],
    ['an error without a code', new Uint8Array([1, 0, 0, 0])],
    ['a success with two values', new Uint8Array([0, 1, 1])],
    ['the list form [value]', encodeMessage(['home'])],
  ])('rejects %s as a reply', (_n, bytes) => {
    expect(() => decodeReply(bytes)).toThrow(MessageCodecError);
  });
});
