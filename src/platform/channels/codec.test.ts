/*
 * Checks the message codec from both directions: generated values are encoded and decoded, random
 * or damaged bytes are decoded, and fixed tables pin exact bytes and error texts. The generated
 * cases draw on one recursive value generator and compare results with a model of what the wire
 * format preserves. The later cases build codecs of their own, with an added type or wide
 * integers, and compare them with the standard one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asDouble,
  ChannelDouble,
  createMessageCodec,
  customType,
  decodeMessage,
  encodeMessage,
  MessageCodecError,
  MessageRecord,
  STANDARD_TYPES,
  type ChannelValue,
} from './codec.ts';

/**
 * The encoder throws on a bigint outside this range, so the generator must stay within it for the
 * round trip to hold.
 */
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * What a value reads back as: a whole number past int32 travels as a 64-bit integer and comes back
 * a bigint; an explicit double comes back a plain number.
 */
function normalise(v: ChannelValue): ChannelValue {
  // Mirrors the encoder's choice of form: 2147483648 (2 ** 31) becomes 2147483648n, while
  // 2147483647 stays a number. Whole numbers past the safe range, such as 2 ** 53, travel as
  // doubles and so stay numbers too.
  if (
    typeof v === 'number' &&
    Number.isSafeInteger(v) &&
    !Object.is(v, -0) &&
    (v < -(2 ** 31) || v >= 2 ** 31)
  )
    return BigInt(v);
  // Returned without another pass through the integer rule, so asDouble(2 ** 40) is expected back
  // as a number and not as a bigint.
  if (v instanceof ChannelDouble) return v.value;
  if (Array.isArray(v)) return v.map(normalise);
  // Keys that differ before encoding can become equal here, for example 2 ** 31 and 2147483648n.
  // Rebuilding the map in entry order lets the later value win, just as the decoder's successive
  // set calls do.
  if (v instanceof Map) return new Map([...v].map(([k, x]) => [normalise(k), normalise(x)]));
  if (v instanceof MessageRecord) return new MessageRecord(v.typeCode, v.fields.map(normalise));
  return v;
}

/**
 * Lengths up to 300 let text and byte lists cross 254, where the size prefix grows from one byte
 * to three.
 */
const scalar: fc.Arbitrary<ChannelValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.double().map(asDouble),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.uint8Array({ maxLength: 300 }),
  fc.int32Array({ maxLength: 20 }),
  fc.bigInt64Array({ maxLength: 20 }),
  fc.float32Array({ maxLength: 20 }),
  fc.float64Array({ maxLength: 20 }),
);

/**
 * Plain objects are left out because they are written as maps and would come back as Map
 * instances. Record codes start at 128 because the MessageRecord constructor throws below that.
 */
const { value: channelValue } = fc.letrec<{ value: ChannelValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 5 }).map((entries) => new Map(entries)),
    fc
      .tuple(fc.integer({ min: 128, max: 255 }), fc.array(tie('value'), { maxLength: 6 }))
      .map(([code, fields]) => new MessageRecord(code, fields)),
  ),
}));

describe('message codec', () => {
  it('reads back every value it writes', () => {
    fc.assert(
      fc.property(channelValue, (v) => {
        expect(decodeMessage(encodeMessage(v))).toEqual(normalise(v));
      }),
      { numRuns: 500 },
    );
  });

  it('rejects random bytes with a codec error or reads them, and never fails otherwise', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Random bytes may happen to form a valid message, so returning normally is also a pass.
        // Any other error class, such as a RangeError from a typed array, fails the property.
        try {
          const v = decodeMessage(bytes);
          // What it accepts it can write again.
          encodeMessage(v);
        } catch (e) {
          expect(e).toBeInstanceOf(MessageCodecError);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('rejects every cut-short or extended message with a codec error', () => {
    fc.assert(
      fc.property(channelValue, fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 4 }), (v, cut, extra) => {
        const bytes = encodeMessage(v);
        // Keeps at least one byte, since an empty message legitimately reads as null. With 5 bytes
        // and a cut of 7, end is 1 + 2 = 3; when end equals the full length nothing was cut and
        // the check is skipped.
        const end = 1 + (cut % bytes.length);
        if (end < bytes.length) expect(() => decodeMessage(bytes.slice(0, end))).toThrow(MessageCodecError);
        expect(() => decodeMessage(new Uint8Array([...bytes, ...extra]))).toThrow(MessageCodecError);
      }),
      { numRuns: 500 },
    );
  });

  // Padding counts from the start of the message. A double has its type byte at offset 0, then
  // seven zeros, and its payload at offset 8, 16 bytes in all; an int32 list has type and size at
  // offsets 0 and 1, then two zeros.
  it.each<[string, ChannelValue, number[]]>([
    ['null', null, [0]],
    ['true', true, [1]],
    ['false', false, [2]],
    ['int32', -1, [3, 255, 255, 255, 255]],
    ['int64', 2 ** 31, [4, 0, 0, 0, 128, 0, 0, 0, 0]],
    ['a small bigint as int64', 5n, [4, 5, 0, 0, 0, 0, 0, 0, 0]],
    [
      'an explicit double of a whole number',
      asDouble(2),
      [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x40],
    ],
    ['double, aligned to 8', 1.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['negative zero stays a double', -0, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x80]],
    ['UTF-8 text', 'é', [7, 2, 0xc3, 0xa9]],
    ['bytes', new Uint8Array([1, 2]), [8, 2, 1, 2]],
    ['int32 list, aligned to 4', new Int32Array([1]), [9, 1, 0, 0, 1, 0, 0, 0]],
    ['list', [null, true], [12, 2, 0, 1]],
    ['map', new Map([['a', 1]]), [13, 1, 7, 1, 97, 3, 1, 0, 0, 0]],
    ['object as map', { a: 1 }, [13, 1, 7, 1, 97, 3, 1, 0, 0, 0]],
    ['record: code 128, then its field list', new MessageRecord(128, ['x']), [128, 12, 1, 7, 1, 120]],
  ])('writes %s in the standard form', (_name, value, bytes) => {
    expect([...encodeMessage(value)]).toEqual(bytes);
  });

  it('writes sizes of 254 and more in the two- and four-byte forms', () => {
    // The marker byte comes first, then the size in little-endian order: 254 gives 254, 0 after
    // its marker, and 0x10000 gives 0, 0, 1, 0 after 255.
    expect([...encodeMessage('x'.repeat(254)).slice(0, 4)]).toEqual([7, 254, 254, 0]);
    expect([...encodeMessage(new Uint8Array(0x10000)).slice(0, 6)]).toEqual([8, 255, 0, 0, 1, 0]);
  });

  // The oversized counts must fail before any element is read: 200 map entries need at least 400
  // bytes and only two remain. The 300 nested lists pass the default depth limit of 256.
  it.each<[string, number[], string]>([
    ['an unknown type byte', [99], 'unknown type byte 99'],
    ['a text cut short', [7, 5, 104], 'truncated'],
    ['malformed UTF-8', [7, 1, 0xff], 'UTF-8'],
    ['a list claiming four billion elements', [12, 255, 255, 255, 255, 255], 'truncated'],
    ['a map claiming more entries than bytes', [13, 200, 0, 0], 'truncated'],
    ['a float64 list claiming more than it holds', [11, 254, 255, 255], 'truncated'],
    ['trailing bytes', [0, 0], 'trailing'],
    ['a record without a field list', [128, 0], 'field list'],
    ['nesting deeper than any message needs', [...Array<number[]>(300).fill([12, 1]).flat(), 0], 'nested'],
  ])('rejects %s with a clear error', (_name, bytes, message) => {
    // Decoded twice because toThrow checks one thing at a time: first the error class, then a
    // fragment of its message.
    expect(() => decodeMessage(new Uint8Array(bytes))).toThrow(MessageCodecError);
    expect(() => decodeMessage(new Uint8Array(bytes))).toThrow(message);
  });

  it.each<[string, ChannelValue, ChannelValue]>([
    ['5n', 5n, 5n],
    ['-18n', -18n, -18n],
    ['2n ** 40n', 2n ** 40n, 2n ** 40n],
    ['the largest 64-bit integer', (1n << 63n) - 1n, (1n << 63n) - 1n],
    ['a whole number past int32, as a 64-bit integer', 2 ** 40, 2n ** 40n],
    ['a small whole number', 7, 7],
    ['a whole-number latitude as a double', asDouble(24), 24],
    ['a fraction as a double', asDouble(118.1), 118.1],
    ['-0 as a double', asDouble(-0), -0],
    [
      'a record of doubles and text',
      new MessageRecord(128, [asDouble(24), asDouble(118), '厦门']),
      new MessageRecord(128, [24, 118, '厦门']),
    ],
    ['a list of bigints', [1n, -1n], [1n, -1n]],
  ])('round-trips %s', (_name, value, expected) => {
    const back = decodeMessage(encodeMessage(value));
    expect(back).toEqual(expected);
    expect(typeof back).toBe(typeof expected);
  });

  it('reads an empty message as null', () => {
    expect(decodeMessage(new Uint8Array())).toBeNull();
  });
});

describe('custom types', () => {
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  // The reader requires a code of at least 128. Writing a single list after the code keeps the
  // layout of a message record, which lets codecs without this type still read it.
  const pointType = customType<Point>({
    code: 140,
    test: (v): v is Point => v instanceof Point,
    write: (p, out) => out.value([asDouble(p.x), asDouble(p.y)]),
    read(input) {
      const f = input.value();
      // The nested value can be of any kind, so its shape is checked before a Point is built from
      // it.
      if (!Array.isArray(f) || typeof f[0] !== 'number' || typeof f[1] !== 'number')
        throw new MessageCodecError('not a point');
      return new Point(f[0], f[1]);
    },
  });
  // The types option replaces the default list. Without STANDARD_TYPES, the ChannelDouble values
  // that Point writes would match no custom type and be written as maps of their own properties.
  const codec = createMessageCodec<unknown>({ types: [...STANDARD_TYPES, pointType] });

  it.each<[string, unknown, unknown]>([
    ['a registered type', new Point(1, 2.5), new Point(1, 2.5)],
    ['one nested in a map', new Map([['at', new Point(3, 4)]]), new Map([['at', new Point(3, 4)]])],
    ['an unregistered record', new MessageRecord(150, [1]), new MessageRecord(150, [1])],
    ['the standard double', asDouble(1), 1],
  ])('round-trips %s', (_name, value, expected) => {
    expect(codec.decode(codec.encode(value))).toEqual(expected);
  });

  it('writes a registered type as its code and then what its writer writes', () => {
    expect([...codec.encode(new Point(1, 2)).slice(0, 3)]).toEqual([140, 12, 2]);
  });

  it('lets the standard codec read a registered type as a plain record', () => {
    expect(decodeMessage(codec.encode(new Point(1, 2)))).toEqual(new MessageRecord(140, [1, 2]));
  });

  it('writes every integer as a 64-bit integer when asked', () => {
    const wide = createMessageCodec({ integers: 'int64' });
    expect([...wide.encode(5)]).toEqual([4, 5, 0, 0, 0, 0, 0, 0, 0]);
    // Custom types are tried before the number rules, so an explicit double keeps type byte 6 even
    // with wide integers.
    expect([...wide.encode(asDouble(5))][0]).toBe(6);
  });

  it.each<[string, number]>([
    ['a standard type byte', 7],
    ['a code past 255', 256],
  ])('refuses a reader for %s', (_name, code) => {
    // The read function matters for code 7: a type below 128 is accepted when it has no reader.
    // Code 256 fails earlier, on the range check, and both errors come when the codec is created.
    const bad = customType<never>({
      code,
      test: (_v): _v is never => false,
      write: () => {},
      read: () => null,
    });
    expect(() => createMessageCodec({ types: [bad] })).toThrow(MessageCodecError);
  });
});
