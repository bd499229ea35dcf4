// The ad plugin's message codec: the platform's standard binary encoding with the ad plugin's own
// rules. Every integer is written as a 64-bit integer (type 4); `AdType` is type 129 followed by
// its index; the records AdErrorInfo, AdInitConfig, AdInitResult and the three-flag record are
// types 130 to 133 followed by their field lists. Like the standard decoder this one treats its
// input as untrusted: bounds-checked reads, sizes checked before allocation, limited nesting.
import { MessageCodecError } from '../platform/channels/index.ts';

export const AdType = {
  splash: 'splash',
  interstitial: 'interstitial',
  reward: 'reward',
  banner: 'banner',
  feed: 'feed',
} as const;
export type AdType = (typeof AdType)[keyof typeof AdType];

/** Wire indexes of AdType. */
export const AD_TYPE_ORDER: readonly AdType[] = [
  AdType.splash,
  AdType.interstitial,
  AdType.reward,
  AdType.banner,
  AdType.feed,
];

/** "AdType.splash" … */
export const adTypeText = (t: AdType): string => `AdType.${t}`;

export interface AdErrorInfo {
  readonly kind: 'AdErrorInfo';
  readonly code: bigint;
  readonly message: string;
  readonly detail?: string;
}
export interface AdInitConfig {
  readonly kind: 'AdInitConfig';
  /** Base address of the maker's ad / settings service. */
  readonly baseUrl?: string;
  readonly flag?: boolean;
}
export interface AdInitResult {
  readonly kind: 'AdInitResult';
  readonly success: boolean;
  readonly error?: AdErrorInfo;
  readonly message?: string;
}
/** Codec type 133: three required truth values; no operation sends or receives it. */
export interface AdFlags {
  readonly kind: 'AdFlags';
  readonly a: boolean;
  readonly b: boolean;
  readonly c: boolean;
}

export class AdTypeValue {
  constructor(readonly type: AdType) {}
}

export type AdValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | AdTypeValue
  | AdErrorInfo
  | AdInitConfig
  | AdInitResult
  | AdFlags
  | AdValue[]
  | Map<AdValue, AdValue>;

export const adErrorInfo = (code: number | bigint, message: string, detail?: string): AdErrorInfo => ({
  kind: 'AdErrorInfo',
  code: BigInt(code),
  message,
  ...(detail !== undefined ? { detail } : {}),
});

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_LIST = 12;
const T_MAP = 13;
const T_AD_TYPE = 129;
const T_ERROR_INFO = 130;
const T_INIT_CONFIG = 131;
const T_INIT_RESULT = 132;
const T_FLAGS = 133;
const MAX_DEPTH = 64;

class Writer {
  private bytes: number[] = [];
  byte(b: number) {
    this.bytes.push(b & 0xff);
  }
  raw(b: Uint8Array) {
    for (const x of b) this.bytes.push(x);
  }
  size(n: number) {
    if (n < 254) this.byte(n);
    else if (n <= 0xffff) {
      this.byte(254);
      this.byte(n);
      this.byte(n >> 8);
    } else {
      this.byte(255);
      const b = new Uint8Array(4);
      new DataView(b.buffer).setUint32(0, n, true);
      this.raw(b);
    }
  }
  int64(v: bigint) {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setBigInt64(0, v, true);
    this.raw(b);
  }
  float64(v: number) {
    while (this.bytes.length % 8 !== 0) this.byte(0);
    const b = new Uint8Array(8);
    new DataView(b.buffer).setFloat64(0, v, true);
    this.raw(b);
  }
  result() {
    return Uint8Array.from(this.bytes);
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function fieldsOf(v: AdErrorInfo | AdInitConfig | AdInitResult | AdFlags): [number, AdValue[]] {
  switch (v.kind) {
    case 'AdErrorInfo':
      return [T_ERROR_INFO, [v.code, v.message, v.detail ?? null]];
    case 'AdInitConfig':
      return [T_INIT_CONFIG, [v.baseUrl ?? null, v.flag ?? null]];
    case 'AdInitResult':
      return [T_INIT_RESULT, [v.success, v.error ?? null, v.message ?? null]];
    case 'AdFlags':
      return [T_FLAGS, [v.a, v.b, v.c]];
  }
}

function write(w: Writer, v: AdValue | undefined, depth: number): void {
  if (depth > MAX_DEPTH) throw new MessageCodecError('value nested too deeply');
  if (v === null || v === undefined) return w.byte(T_NULL);
  if (v === true) return w.byte(T_TRUE);
  if (v === false) return w.byte(T_FALSE);
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) {
      w.byte(T_INT64);
      return w.int64(BigInt(v));
    }
    w.byte(T_FLOAT64);
    return w.float64(v);
  }
  if (typeof v === 'bigint') {
    if (BigInt.asIntN(64, v) !== v) throw new MessageCodecError('integer does not fit 64 bits');
    w.byte(T_INT64);
    return w.int64(v);
  }
  if (typeof v === 'string') {
    const b = encoder.encode(v);
    w.byte(T_STRING);
    w.size(b.length);
    return w.raw(b);
  }
  if (v instanceof AdTypeValue) {
    w.byte(T_AD_TYPE);
    return write(w, AD_TYPE_ORDER.indexOf(v.type), depth + 1);
  }
  if (Array.isArray(v)) {
    w.byte(T_LIST);
    w.size(v.length);
    for (const x of v) write(w, x, depth + 1);
    return;
  }
  if (v instanceof Map) {
    w.byte(T_MAP);
    w.size(v.size);
    for (const [k, x] of v) {
      write(w, k, depth + 1);
      write(w, x, depth + 1);
    }
    return;
  }
  const [type, fields] = fieldsOf(v);
  w.byte(type);
  write(w, fields, depth + 1);
}

export function encodeAdMessage(v: AdValue | undefined): Uint8Array {
  const w = new Writer();
  write(w, v, 0);
  return w.result();
}

class Reader {
  pos = 0;
  private readonly view: DataView;
  constructor(private readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }
  need(n: number) {
    if (n > this.buf.length - this.pos) throw new MessageCodecError(`message truncated at byte ${this.pos}`);
  }
  byte() {
    this.need(1);
    return this.buf[this.pos++] as number;
  }
  size() {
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
  int32() {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }
  int64() {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }
  float64() {
    const pad = (8 - (this.pos % 8)) % 8;
    this.need(pad + 8);
    this.pos += pad;
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }
  slice(n: number) {
    this.need(n);
    const out = this.buf.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  get remaining() {
    return this.buf.length - this.pos;
  }
}

function fieldList(r: Reader, depth: number, type: number, count: number): AdValue[] {
  const v = read(r, depth + 1);
  if (!Array.isArray(v)) throw new MessageCodecError(`record ${type} does not hold a field list`);
  if (v.length < count) throw new MessageCodecError(`record ${type} has ${v.length} fields, needs ${count}`);
  return v;
}

function need<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new MessageCodecError(`${what} is missing or of the wrong kind`);
  return value;
}

const optText = (v: AdValue | undefined, what: string): string | undefined =>
  v === null || v === undefined ? undefined : need(typeof v === 'string', v as string, what);

function asErrorInfo(f: AdValue[]): AdErrorInfo {
  const [code, message, detail] = f;
  const c = typeof code === 'number' ? BigInt(code) : code;
  return {
    kind: 'AdErrorInfo',
    code: need(typeof c === 'bigint', c as bigint, 'AdErrorInfo.code'),
    message: need(typeof message === 'string', message as string, 'AdErrorInfo.message'),
    ...(optText(detail, 'AdErrorInfo.detail') !== undefined ? { detail: detail as string } : {}),
  };
}

function read(r: Reader, depth: number): AdValue {
  if (depth > MAX_DEPTH) throw new MessageCodecError('message nested too deeply');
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
    case T_INT64: {
      const v = r.int64();
      return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
    }
    case T_FLOAT64:
      return r.float64();
    case T_STRING:
      try {
        return decoder.decode(r.slice(r.size()));
      } catch (e) {
        if (e instanceof MessageCodecError) throw e;
        throw new MessageCodecError('text is not valid UTF-8');
      }
    case T_LIST: {
      const n = r.size();
      r.need(n);
      const out: AdValue[] = [];
      for (let i = 0; i < n; i++) out.push(read(r, depth + 1));
      return out;
    }
    case T_MAP: {
      const n = r.size();
      r.need(n * 2);
      const out = new Map<AdValue, AdValue>();
      for (let i = 0; i < n; i++) {
        const k = read(r, depth + 1);
        out.set(k, read(r, depth + 1));
      }
      return out;
    }
    case T_AD_TYPE: {
      const index = read(r, depth + 1);
      if (index === null) return null;
      const t = typeof index === 'number' ? AD_TYPE_ORDER[index] : undefined;
      if (t === undefined)
        throw new MessageCodecError(
          `unknown AdType index ${typeof index === 'number' ? index : typeof index}`,
        );
      return new AdTypeValue(t);
    }
    case T_ERROR_INFO:
      return asErrorInfo(fieldList(r, depth, type, 2));
    case T_INIT_CONFIG: {
      const [baseUrl, flag] = fieldList(r, depth, type, 0);
      const url = optText(baseUrl, 'AdInitConfig.baseUrl');
      const f =
        flag === null || flag === undefined
          ? undefined
          : need(typeof flag === 'boolean', flag as boolean, 'AdInitConfig.flag');
      return {
        kind: 'AdInitConfig',
        ...(url !== undefined ? { baseUrl: url } : {}),
        ...(f !== undefined ? { flag: f } : {}),
      };
    }
    case T_INIT_RESULT: {
      const [success, error, message] = fieldList(r, depth, type, 1);
      const err =
        error === null || error === undefined
          ? undefined
          : need(
              typeof error === 'object' &&
                !Array.isArray(error) &&
                'kind' in error &&
                error.kind === 'AdErrorInfo',
              error as AdErrorInfo,
              'AdInitResult.error',
            );
      const msg = optText(message, 'AdInitResult.message');
      return {
        kind: 'AdInitResult',
        success: need(typeof success === 'boolean', success as boolean, 'AdInitResult.success'),
        ...(err !== undefined ? { error: err } : {}),
        ...(msg !== undefined ? { message: msg } : {}),
      };
    }
    case T_FLAGS: {
      const [a, b, c] = fieldList(r, depth, type, 3);
      const flag = (v: AdValue | undefined, n: string) => need(typeof v === 'boolean', v as boolean, n);
      return { kind: 'AdFlags', a: flag(a, 'flag 1'), b: flag(b, 'flag 2'), c: flag(c, 'flag 3') };
    }
    default:
      throw new MessageCodecError(`unknown type byte ${type} at byte ${r.pos - 1}`);
  }
}

export function decodeAdMessage(bytes: Uint8Array): AdValue {
  if (bytes.length === 0) return null;
  const r = new Reader(bytes);
  const v = read(r, 0);
  if (r.remaining !== 0) throw new MessageCodecError(`${r.remaining} trailing bytes after the message`);
  return v;
}
