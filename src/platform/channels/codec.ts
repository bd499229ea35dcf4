// The standard binary message encoding of the platform channels. Values are written as one type
// byte followed by their payload, little-endian; sizes use a variable-length form (< 254: one byte;
// 254: a uint16 follows; 255: a uint32 follows). Message records are a custom type code (128 and up)
// followed by the list of their fields in order.
//
// A codec may add custom types: a type code, a test that picks the values it writes, a writer of
// what follows the code and, for codes of 128 and up, a reader. The standard codec has one: the
// explicit double, for fields a peer reads as a double even when the value is a whole number.
//
// The decoder treats its input as untrusted: every read is bounds-checked, sizes are checked
// against the bytes that remain before anything is allocated, nesting is limited, and UTF-8 must be
// well formed. Malformed input raises MessageCodecError and nothing else.

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;
/** First custom type code; codes 128..255 carry message records. */
export const RECORD_TYPE_CODE = 128;

const DEFAULT_MAX_DEPTH = 256;

export class MessageCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageCodecError';
  }
}

/** A message record: a custom type code and its fields in wire order. */
export class MessageRecord {
  constructor(
    readonly typeCode: number,
    readonly fields: readonly ChannelValue[],
  ) {
    if (!Number.isInteger(typeCode) || typeCode < RECORD_TYPE_CODE || typeCode > 255) {
      throw new MessageCodecError(`record type code out of range: ${typeCode}`);
    }
  }
}

/** A number that travels as a double (type 6) even when it is a whole number. */
export class ChannelDouble {
  constructor(readonly value: number) {}
}

export const asDouble = (value: number): ChannelDouble => new ChannelDouble(value);

export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | MessageRecord
  | ChannelDouble
  | ChannelValue[]
  | Map<ChannelValue, ChannelValue>
  | { [key: string]: ChannelValue };

const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

class Writer {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  byte(b: number): void {
    this.reserve(1);
    this.buf[this.length++] = b;
  }
  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.length);
    this.length += b.length;
  }
  align(n: number): void {
    const pad = (n - (this.length % n)) % n;
    for (let i = 0; i < pad; i++) this.byte(0);
  }
  int32(v: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, v, true);
    this.length += 4;
  }
  int64(v: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }
  float64(v: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }
  size(n: number): void {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.reserve(2);
      this.view.setUint16(this.length, n, true);
      this.length += 2;
    } else {
      this.byte(255);
      this.reserve(4);
      this.view.setUint32(this.length, n, true);
      this.length += 4;
    }
  }
  result(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

/** What a custom type's writer may write after its type code. */
export interface ValueWriter {
  /** A nested value, written by the same codec. */
  value(v: unknown): void;
  /** A double, aligned to 8 as the standard form wants. */
  float64(v: number): void;
}

/** What a custom type's reader may read after its type code. */
export interface ValueReader {
  /** A nested value, read by the same codec. */
  value(): unknown;
}

export interface CustomType<T = unknown> {
  /** The type byte; a type below 128 has no reader of its own and writes a standard form. */
  readonly code: number;
  readonly test: (value: unknown) => value is T;
  readonly write: (value: T, out: ValueWriter) => void;
  readonly read?: (input: ValueReader) => unknown;
}

/** One custom type for a codec's list; its test makes sure its writer only sees its own values. */
export function customType<T>(type: CustomType<T>): CustomType {
  return type as unknown as CustomType;
}

export interface MessageCodecOptions {
  /** Tried in order before the standard forms; the standard codec's own are STANDARD_TYPES. */
  readonly types?: readonly CustomType[];
  /** "int64": every integer is written as a 64-bit integer; otherwise as int32 where it fits. */
  readonly integers?: 'compact' | 'int64';
  readonly maxDepth?: number;
}

export interface MessageCodec<V> {
  encode(value: V | undefined): Uint8Array;
  /** Decodes one whole message; an empty message is null. Trailing bytes are an error. */
  decode(bytes: Uint8Array): V;
  /**
   * Several values in one message, after `head` raw bytes (the method-call framing). Alignment
   * counts from the first byte of the whole message, as a peer reading it in one pass expects.
   */
  encodeFrame(head: readonly number[], values: readonly (V | undefined)[]): Uint8Array;
  /** Every value after the first `skip` bytes, read to the end. */
  decodeFrame(bytes: Uint8Array, skip: number): V[];
}

interface CodecRules {
  readonly types: readonly CustomType[];
  readonly readers: ReadonlyMap<number, NonNullable<CustomType['read']>>;
  readonly wideIntegers: boolean;
  readonly maxDepth: number;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function writeValue(w: Writer, value: unknown, depth: number, rules: CodecRules): void {
  if (depth > rules.maxDepth) throw new MessageCodecError('value nested too deeply');
  if (value === null || value === undefined) return w.byte(T_NULL);
  for (const type of rules.types) {
    if (!type.test(value)) continue;
    w.byte(type.code);
    return type.write(value, {
      value: (v) => writeValue(w, v, depth + 1, rules),
      float64: (v) => {
        w.align(8);
        w.float64(v);
      },
    });
  }
  if (value === true) return w.byte(T_TRUE);
  if (value === false) return w.byte(T_FALSE);
  if (typeof value === 'number') {
    // -0 is an integer to JavaScript but only a double keeps its sign.
    const int32 = !rules.wideIntegers && value >= INT32_MIN && value <= INT32_MAX;
    if (int32 && Number.isInteger(value) && !Object.is(value, -0)) {
      w.byte(T_INT32);
      return w.int32(value);
    }
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      w.byte(T_INT64);
      return w.int64(BigInt(value));
    }
    w.byte(T_FLOAT64);
    w.align(8);
    return w.float64(value);
  }
  if (typeof value === 'bigint') {
    if (value < INT64_MIN || value > INT64_MAX) throw new MessageCodecError('integer does not fit 64 bits');
    w.byte(T_INT64);
    return w.int64(value);
  }
  if (typeof value === 'string') {
    const b = utf8Encoder.encode(value);
    w.byte(T_STRING);
    w.size(b.length);
    return w.bytes(b);
  }
  if (value instanceof Uint8Array) {
    w.byte(T_UINT8_LIST);
    w.size(value.length);
    return w.bytes(value);
  }
  if (value instanceof Int32Array || value instanceof Float32Array) {
    w.byte(value instanceof Int32Array ? T_INT32_LIST : T_FLOAT32_LIST);
    w.size(value.length);
    w.align(4);
    return w.bytes(new Uint8Array(littleEndianCopy(value)));
  }
  if (value instanceof BigInt64Array || value instanceof Float64Array) {
    w.byte(value instanceof BigInt64Array ? T_INT64_LIST : T_FLOAT64_LIST);
    w.size(value.length);
    w.align(8);
    return w.bytes(new Uint8Array(littleEndianCopy(value)));
  }
  if (value instanceof MessageRecord) {
    w.byte(value.typeCode);
    return writeValue(w, [...value.fields], depth + 1, rules);
  }
  if (Array.isArray(value)) {
    w.byte(T_LIST);
    w.size(value.length);
    for (const v of value as unknown[]) writeValue(w, v, depth + 1, rules);
    return;
  }
  if (value instanceof Map) {
    w.byte(T_MAP);
    w.size(value.size);
    for (const [k, v] of value) {
      writeValue(w, k, depth + 1, rules);
      writeValue(w, v, depth + 1, rules);
    }
    return;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value);
    w.byte(T_MAP);
    w.size(entries.length);
    for (const [k, v] of entries) {
      writeValue(w, k, depth + 1, rules);
      writeValue(w, v, depth + 1, rules);
    }
    return;
  }
  throw new MessageCodecError(`unsupported value: ${typeof value}`);
}

const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function littleEndianCopy(arr: Int32Array | Float32Array | BigInt64Array | Float64Array): ArrayBuffer {
  const copy = arr.slice().buffer;
  if (littleEndianHost) return copy;
  const bytes = new Uint8Array(copy);
  const step = arr.BYTES_PER_ELEMENT;
  for (let i = 0; i < bytes.length; i += step) bytes.subarray(i, i + step).reverse();
  return copy;
}

class Reader {
  pos = 0;
  private readonly view: DataView;
  constructor(private readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }
  get remaining(): number {
    return this.buf.length - this.pos;
  }
  need(n: number): void {
    if (n > this.remaining) throw new MessageCodecError(`message truncated at byte ${this.pos}`);
  }
  byte(): number {
    this.need(1);
    return this.buf[this.pos++] as number;
  }
  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }
  int64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }
  float64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  align(n: number): void {
    const pad = (n - (this.pos % n)) % n;
    this.need(pad);
    this.pos += pad;
  }
  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    if (b === 254) {
      this.need(2);
      const v = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return v;
    }
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }
  slice(n: number): Uint8Array<ArrayBuffer> {
    this.need(n);
    const out = new Uint8Array(this.buf.subarray(this.pos, this.pos + n));
    this.pos += n;
    return out;
  }
}

function readTyped<T>(r: Reader, elementSize: number, make: (buf: ArrayBuffer) => T): T {
  const count = r.size();
  r.align(elementSize);
  const bytes = r.slice(count * elementSize);
  if (!littleEndianHost) {
    for (let i = 0; i < bytes.length; i += elementSize) bytes.subarray(i, i + elementSize).reverse();
  }
  return make(bytes.buffer);
}

function readValue(r: Reader, depth: number, rules: CodecRules): unknown {
  if (depth > rules.maxDepth) throw new MessageCodecError('message nested too deeply');
  const type = r.byte();
  switch (type) {
    case T_NULL:
      return null;
    case T_TRUE:
      return true;
    case T_FALSE:
      return false;
    case T_INT32:
      return r.int32();
    case T_INT64:
      // A 64-bit integer stays one: a bigint written comes back a bigint, and a peer's 64-bit
      // value keeps all its digits.
      return r.int64();
    case T_FLOAT64:
      r.align(8);
      return r.float64();
    case T_STRING: {
      const n = r.size();
      try {
        return utf8Decoder.decode(r.slice(n));
      } catch (e) {
        if (e instanceof MessageCodecError) throw e;
        throw new MessageCodecError('text is not valid UTF-8');
      }
    }
    case T_UINT8_LIST:
      return r.slice(r.size());
    case T_INT32_LIST:
      return readTyped(r, 4, (b) => new Int32Array(b));
    case T_INT64_LIST:
      return readTyped(r, 8, (b) => new BigInt64Array(b));
    case T_FLOAT64_LIST:
      return readTyped(r, 8, (b) => new Float64Array(b));
    case T_FLOAT32_LIST:
      return readTyped(r, 4, (b) => new Float32Array(b));
    case T_LIST: {
      const n = r.size();
      // Every element takes at least one byte: a larger count cannot be honest.
      r.need(n);
      const out: unknown[] = [];
      for (let i = 0; i < n; i++) out.push(readValue(r, depth + 1, rules));
      return out;
    }
    case T_MAP: {
      const n = r.size();
      r.need(n * 2);
      const out = new Map<unknown, unknown>();
      for (let i = 0; i < n; i++) {
        const k = readValue(r, depth + 1, rules);
        out.set(k, readValue(r, depth + 1, rules));
      }
      return out;
    }
    default: {
      const custom = rules.readers.get(type);
      if (custom) return custom({ value: () => readValue(r, depth + 1, rules) });
      if (type >= RECORD_TYPE_CODE) {
        const fields = readValue(r, depth + 1, rules);
        if (!Array.isArray(fields)) throw new MessageCodecError(`record ${type} does not hold a field list`);
        return new MessageRecord(type, fields as ChannelValue[]);
      }
      throw new MessageCodecError(`unknown type byte ${type} at byte ${r.pos - 1}`);
    }
  }
}

/** The standard codec's own custom type: a number that must reach the peer as a double. */
export const DOUBLE_TYPE = customType<ChannelDouble>({
  code: T_FLOAT64,
  test: (v): v is ChannelDouble => v instanceof ChannelDouble,
  write: (v, out) => out.float64(v.value),
});

/** The standard codec's custom types, for codecs that extend it. */
export const STANDARD_TYPES: readonly CustomType[] = [DOUBLE_TYPE];

export function createMessageCodec<V = ChannelValue>(options: MessageCodecOptions = {}): MessageCodec<V> {
  const types = options.types ?? STANDARD_TYPES;
  const readers = new Map<number, NonNullable<CustomType['read']>>();
  for (const t of types) {
    if (!Number.isInteger(t.code) || t.code < 0 || t.code > 255)
      throw new MessageCodecError(`custom type code out of range: ${t.code}`);
    if (!t.read) continue;
    // A reader for a standard type byte would change what every peer's message reads as.
    if (t.code < RECORD_TYPE_CODE) throw new MessageCodecError(`type ${t.code} is a standard type`);
    readers.set(t.code, t.read);
  }
  const rules: CodecRules = {
    types,
    readers,
    wideIntegers: options.integers === 'int64',
    maxDepth: options.maxDepth ?? DEFAULT_MAX_DEPTH,
  };
  return {
    encode(value) {
      const w = new Writer();
      writeValue(w, value, 0, rules);
      return w.result();
    },
    decode(bytes) {
      if (bytes.length === 0) return null as V;
      const r = new Reader(bytes);
      const value = readValue(r, 0, rules);
      if (r.remaining !== 0) throw new MessageCodecError(`${r.remaining} trailing bytes after the message`);
      return value as V;
    },
    encodeFrame(head, values) {
      const w = new Writer();
      for (const b of head) w.byte(b);
      for (const v of values) writeValue(w, v, 0, rules);
      return w.result();
    },
    decodeFrame(bytes, skip) {
      const r = new Reader(bytes);
      r.need(skip);
      r.pos = skip;
      const values: V[] = [];
      while (r.remaining > 0) values.push(readValue(r, 0, rules) as V);
      return values;
    },
  };
}

/** The platform's standard codec. */
export const standardCodec = createMessageCodec();

export function encodeMessage(value: ChannelValue | undefined): Uint8Array {
  return standardCodec.encode(value);
}

/** See MessageCodec.encodeFrame. */
export function encodeFrame(
  head: readonly number[],
  values: readonly (ChannelValue | undefined)[],
): Uint8Array {
  return standardCodec.encodeFrame(head, values);
}

/** See MessageCodec.decodeFrame. */
export function decodeFrame(bytes: Uint8Array, skip: number): ChannelValue[] {
  return standardCodec.decodeFrame(bytes, skip);
}

/** Decodes one whole message; an empty message is null. Trailing bytes are an error. */
export function decodeMessage(bytes: Uint8Array): ChannelValue {
  return standardCodec.decode(bytes);
}
