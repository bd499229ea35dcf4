/*
 * Pins down the byte format of ad messages and the errors that decoding may raise. Values are
 * encoded and compared with exact bytes, or sent through encodeAdMessage and decodeAdMessage and
 * compared with what should come back. Hand-made byte arrays cover the messages that the encoder
 * would not produce, and the last test feeds in random arrays to check which error class comes
 * out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asDouble, MessageCodecError, MessageRecord } from '../platform/channels/index.ts';
import { adErrorInfo, AdTypeValue, decodeAdMessage, encodeAdMessage, type AdValue } from './adCodec.ts';

describe('ad plugin codec', () => {
  it('writes every integer as a 64-bit integer and AdType as 129 with its index', () => {
    expect([...encodeAdMessage(5)]).toEqual([4, 5, 0, 0, 0, 0, 0, 0, 0]);
    // Banner is index 3 in AD_TYPE_ORDER, so the type byte 129 is followed by a complete integer
    // value: type 4, then 3 in eight little-endian bytes.
    expect([...encodeAdMessage(new AdTypeValue('banner'))]).toEqual([129, 4, 3, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[string, AdValue]>([
    ['error info with detail', adErrorInfo(-3, '无广告', 'd')],
    ['error info without detail', adErrorInfo(7n, 'x')],
    ['init config', { kind: 'AdInitConfig', baseUrl: 'http://127.0.0.1/ad/', flag: false }],
    [
      'init result with error',
      { kind: 'AdInitResult', success: false, error: adErrorInfo(1, 'e'), message: 'm' },
    ],
    ['init result bare', { kind: 'AdInitResult', success: true }],
    ['three flags', { kind: 'AdFlags', a: true, b: false, c: true }],
    ['a call list', [new AdTypeValue('interstitial'), adErrorInfo(2, '插屏失败'), 'mainadmulti', null, 1.5]],
    ['64-bit integers', [5n, -18n, 2n ** 40n]],
  ])('round-trips %s', (_name, value) => {
    expect(decodeAdMessage(encodeAdMessage(value))).toEqual(value);
  });

  it.each<[string, AdValue, AdValue]>([
    ['a number, written as a 64-bit integer', 5, 5n],
    ['an explicit double of the standard codec', asDouble(5), 5],
  ])('reads %s back by its wire type', (_name, value, expected) => {
    expect(decodeAdMessage(encodeAdMessage(value))).toEqual(expected);
  });

  it('leaves a record type it does not know to the standard codec', () => {
    // Byte by byte: record type 200, list type 12 with one element, text type 7 of length 1, and
    // 0x78, which is x.
    expect(decodeAdMessage(Uint8Array.from([200, 12, 1, 7, 1, 0x78]))).toEqual(new MessageRecord(200, ['x']));
  });

  // In the first row the list holds one field where type 130 needs two; in the third its single
  // field is the text x, not a truth value. The text in the fourth announces five bytes and brings
  // one.
  it.each([
    ['a record without its required field', [130, 12, 1, 7, 1, 0x78]],
    ['an AdType index out of range', [129, 4, 9, 0, 0, 0, 0, 0, 0, 0]],
    ['AdInitResult.success of the wrong kind', [132, 12, 1, 7, 1, 0x78]],
    ['a cut-short message', [7, 5, 0x61]],
    ['an unknown type byte', [200]],
    ['trailing bytes', [0, 0]],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decodeAdMessage(Uint8Array.from(bytes))).toThrow(MessageCodecError);
  });

  it('reads an absent AdType as absent', () => {
    expect(decodeAdMessage(Uint8Array.from([129, 0]))).toBeNull();
  });

  it('never fails on random bytes with anything but a codec error', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          decodeAdMessage(bytes);
        } catch (e) {
          expect(e).toBeInstanceOf(MessageCodecError);
        }
      }),
    );
  });
});
