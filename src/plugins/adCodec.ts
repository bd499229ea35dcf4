// The ad plugin's message codec: the platform's standard codec with the ad plugin's own types.
// Every integer is written as a 64-bit integer (type 4); `AdType` is type 129 followed by its
// index; the records AdErrorInfo, AdInitConfig, AdInitResult and the three-flag record are types
// 130 to 133 followed by their field lists. Everything else, reading untrusted input included, is
// the standard codec's.
import {
  createMessageCodec,
  customType,
  MessageCodecError,
  STANDARD_TYPES,
  type ChannelDouble,
  type MessageRecord,
  type ValueReader,
} from '../platform/channels/codec.ts';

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

/**
 * The code is a bigint because integers come back from the codec as 64-bit values; adErrorInfo
 * converts a number for callers.
 */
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

/**
 * Wraps the ad type so the codec can tell it from ordinary text: new AdTypeValue('banner') is
 * written as type 129 with index 3, while 'banner' alone is written as a string.
 */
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
  // What the standard codec writes and reads besides.
  | ChannelDouble
  | MessageRecord
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | AdValue[]
  | Map<AdValue, AdValue>;

/**
 * BigInt throws a RangeError for a number that is not an integer, such as 1.5. An undefined detail
 * leaves the key out, so the object has the same shape as one that asErrorInfo has read.
 */
export const adErrorInfo = (code: number | bigint, message: string, detail?: string): AdErrorInfo => ({
  kind: 'AdErrorInfo',
  code: BigInt(code),
  message,
  ...(detail !== undefined ? { detail } : {}),
});

/**
 * These type bytes and the order of the fields in each record are the wire format; the other side
 * has to use the same ones.
 */
const T_AD_TYPE = 129;
const T_ERROR_INFO = 130;
const T_INIT_CONFIG = 131;
const T_INIT_RESULT = 132;
const T_FLAGS = 133;
const MAX_DEPTH = 64;

/**
 * Reads the one value after the type byte and requires a list with at least count entries. Further
 * entries are accepted and ignored by the callers, and with count 0 an empty list passes.
 */
function fieldList(input: ValueReader, type: number, count: number): AdValue[] {
  const v = input.value();
  if (!Array.isArray(v)) throw new MessageCodecError(`record ${type} does not hold a field list`);
  if (v.length < count) throw new MessageCodecError(`record ${type} has ${v.length} fields, needs ${count}`);
  return v as AdValue[];
}

/**
 * The value argument is evaluated before the check, so the casts at the call sites only satisfy
 * the compiler; what makes them true is ok.
 */
function need<T>(ok: boolean, value: T, what: string): T {
  if (!ok) throw new MessageCodecError(`${what} is missing or of the wrong kind`);
  return value;
}

const optText = (v: AdValue | undefined, what: string): string | undefined =>
  v === null || v === undefined ? undefined : need(typeof v === 'string', v as string, what);

/** Records travel as plain objects tagged by `kind`; the tag picks the writer. */
const isKind =
  <R extends { readonly kind: string }>(kind: R['kind']) =>
  (v: unknown): v is R =>
    typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { kind?: unknown }).kind === kind;

function asErrorInfo(f: AdValue[]): AdErrorInfo {
  const [code, message, detail] = f;
  // 5 becomes 5n and a bigint stays as it is; 1.5 is left a number and then fails the bigint
  // check, where BigInt(1.5) would have thrown a RangeError instead of a MessageCodecError.
  const c = typeof code === 'number' && Number.isInteger(code) ? BigInt(code) : code;
  return {
    kind: 'AdErrorInfo',
    code: need(typeof c === 'bigint', c as bigint, 'AdErrorInfo.code'),
    message: need(typeof message === 'string', message as string, 'AdErrorInfo.message'),
    ...(optText(detail, 'AdErrorInfo.detail') !== undefined ? { detail: detail as string } : {}),
  };
}

const adTypeRule = customType<AdTypeValue>({
  code: T_AD_TYPE,
  test: (v): v is AdTypeValue => v instanceof AdTypeValue,
  // Going through out.value gives the index its own type byte, so feed becomes 129, 4, then 4 in
  // eight bytes.
  write: (v, out) => out.value(AD_TYPE_ORDER.indexOf(v.type)),
  read(input) {
    const index = input.value();
    if (index === null) return null;
    // An index outside 0 to 4 finds nothing in the array and stays undefined, so 9 or -1 ends in
    // the error below; a value that is not a number does too.
    const t =
      typeof index === 'number' || typeof index === 'bigint' ? AD_TYPE_ORDER[Number(index)] : undefined;
    if (t === undefined)
      throw new MessageCodecError(
        `unknown AdType index ${typeof index === 'number' || typeof index === 'bigint' ? index : typeof index}`,
      );
    return new AdTypeValue(t);
  },
});

const errorInfoRule = customType<AdErrorInfo>({
  code: T_ERROR_INFO,
  test: isKind<AdErrorInfo>('AdErrorInfo'),
  // The list has three entries even without a detail, which is then sent as null; the reader also
  // accepts two.
  write: (v, out) => out.value([v.code, v.message, v.detail ?? null]),
  read: (input) => asErrorInfo(fieldList(input, T_ERROR_INFO, 2)),
});

const initConfigRule = customType<AdInitConfig>({
  code: T_INIT_CONFIG,
  test: isKind<AdInitConfig>('AdInitConfig'),
  // The ?? operator replaces only undefined and null, so a flag of false is sent as false and not
  // as absent.
  write: (v, out) => out.value([v.baseUrl ?? null, v.flag ?? null]),
  read(input) {
    const [baseUrl, flag] = fieldList(input, T_INIT_CONFIG, 0);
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
  },
});

const initResultRule = customType<AdInitResult>({
  code: T_INIT_RESULT,
  test: isKind<AdInitResult>('AdInitResult'),
  write: (v, out) => out.value([v.success, v.error ?? null, v.message ?? null]),
  read(input) {
    const [success, error, message] = fieldList(input, T_INIT_RESULT, 1);
    // The nested record has already been read by errorInfoRule while fieldList took the list, so
    // its tag is all that needs checking here.
    const err =
      error === null || error === undefined
        ? undefined
        : need(isKind<AdErrorInfo>('AdErrorInfo')(error), error as AdErrorInfo, 'AdInitResult.error');
    const msg = optText(message, 'AdInitResult.message');
    return {
      kind: 'AdInitResult',
      success: need(typeof success === 'boolean', success as boolean, 'AdInitResult.success'),
      ...(err !== undefined ? { error: err } : {}),
      ...(msg !== undefined ? { message: msg } : {}),
    };
  },
});

const flagsRule = customType<AdFlags>({
  code: T_FLAGS,
  test: isKind<AdFlags>('AdFlags'),
  write: (v, out) => out.value([v.a, v.b, v.c]),
  read(input) {
    const [a, b, c] = fieldList(input, T_FLAGS, 3);
    const flag = (v: AdValue | undefined, n: string) => need(typeof v === 'boolean', v as boolean, n);
    return { kind: 'AdFlags', a: flag(a, 'flag 1'), b: flag(b, 'flag 2'), c: flag(c, 'flag 3') };
  },
});

/**
 * With int64 an integer number goes out as type 4; a caller who needs 5 sent as a double wraps it
 * in asDouble.
 */
const adCodec = createMessageCodec<AdValue>({
  types: [...STANDARD_TYPES, adTypeRule, errorInfoRule, initConfigRule, initResultRule, flagsRule],
  integers: 'int64',
  maxDepth: MAX_DEPTH,
});

export function encodeAdMessage(v: AdValue | undefined): Uint8Array {
  return adCodec.encode(v);
}

export function decodeAdMessage(bytes: Uint8Array): AdValue {
  return adCodec.decode(bytes);
}
