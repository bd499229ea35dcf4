// The backend's app settings record and one entry of the ad slot list, read leniently from JSON.
// Pure: no platform, no state.

/** One ad slot, looked up by its location name ("neirong5", "mainadmulti", "activemulti", "banner", "apptab"). */
export interface AdSlotConfig {
  aid: string;
  advert_location: string;
  advert_title: string;
  update_time: number;
  /** 1 = the slot is on. */
  is_open: number;
  browser_open: number;
  /** Logical pixels. */
  width: number;
  /** Logical pixels. */
  height: number;
  advert_type: number;
  advert_param_0: string;
  advert_param_1: string;
  advert_param_2: string;
  advert_param_3: string;
  advert_param_4: string;
  advert_param_5: string;
  advert_param_6?: string;
  advert_param_7?: string;
  advert_param_8?: string;
  channel: string;
  /** A slot parameter of the backend; never logged. */
  secret: string;
  version: number;
}

/** The 23 keys in the order the record is written back to JSON. */
export const AD_SLOT_KEYS = [
  'aid',
  'advert_location',
  'advert_title',
  'update_time',
  'is_open',
  'browser_open',
  'width',
  'height',
  'advert_type',
  'advert_param_0',
  'advert_param_1',
  'advert_param_2',
  'advert_param_3',
  'advert_param_4',
  'advert_param_5',
  'advert_param_6',
  'advert_param_7',
  'advert_param_8',
  'channel',
  'secret',
  'version',
] as const;

const INT_KEYS = new Set([
  'update_time',
  'is_open',
  'browser_open',
  'width',
  'height',
  'advert_type',
  'version',
]);
const OPTIONAL_KEYS = new Set(['advert_param_6', 'advert_param_7', 'advert_param_8']);

export class AdSlotConfigError extends Error {
  constructor(key: string, value: unknown) {
    super(`ad slot "${key}" has the wrong type (${value === null ? 'null' : typeof value})`);
    this.name = 'AdSlotConfigError';
  }
}

/** Reads one entry. Missing or null values take the default; a value of the wrong type throws. */
export function readAdSlotConfig(json: unknown): AdSlotConfig {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new AdSlotConfigError('(entry)', json);
  const map = json as Record<string, unknown>;
  const out: Record<string, string | number | undefined> = {};
  for (const k of AD_SLOT_KEYS) {
    const v = map[k];
    if (INT_KEYS.has(k)) {
      if (v === undefined || v === null) out[k] = 0;
      else if (typeof v === 'number' && Number.isFinite(v)) out[k] = Math.trunc(v);
      else throw new AdSlotConfigError(k, v);
    } else if (v === undefined || v === null) {
      if (!OPTIONAL_KEYS.has(k)) out[k] = '';
    } else if (typeof v === 'string') out[k] = v;
    else throw new AdSlotConfigError(k, v);
  }
  return out as unknown as AdSlotConfig;
}

/** The record written back to JSON: the same keys in order, absent optional parameters left out. */
export function adSlotConfigToJson(c: AdSlotConfig): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const k of AD_SLOT_KEYS) {
    const v = c[k];
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/**
 * Reads every entry of a list; an entry that cannot be read is skipped and reported through
 * `onSkip`, so one bad slot does not take the other slots down.
 */
export function readAdSlotList(
  list: readonly unknown[],
  onSkip?: (index: number, error: Error) => void,
): AdSlotConfig[] {
  const out: AdSlotConfig[] = [];
  list.forEach((entry, index) => {
    try {
      out.push(readAdSlotConfig(entry));
    } catch (e) {
      onSkip?.(index, e instanceof Error ? e : new Error(String(e)));
    }
  });
  return out;
}

/** The app settings the app keeps; every field optional (absent settings have no values). */
export interface AppSettingsModel {
  fVersionCode?: string;
  /** Seconds in the background after which a resume shows an interstitial. */
  fAdActiveSecond?: number;
  customId?: number;
  customNickname?: string;
  customAvatar?: string;
  customImg?: number;
  /** ICP record number shown on the about page. */
  fBeianCode?: string;
  fBeianUrl?: string;
}

/** Integers as they are, reals truncated, texts parsed as integers; anything else absent. */
function optionalInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : undefined;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

function optionalText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Reads the kept fields; the other keys (including service credentials) are discarded unread. */
export function readAppSettings(map: Record<string, unknown>): AppSettingsModel {
  const out: AppSettingsModel = {};
  const set = <K extends keyof AppSettingsModel>(k: K, v: AppSettingsModel[K] | undefined) => {
    if (v !== undefined) out[k] = v;
  };
  set('fVersionCode', optionalText(map.F_VersionCode));
  set('fAdActiveSecond', optionalInt(map.F_AdActiveSecond));
  set('customId', optionalInt(map.custom_id));
  set('customNickname', optionalText(map.custom_nickname));
  set('customAvatar', optionalText(map.custom_avatar));
  set('customImg', optionalInt(map.custom_img));
  set('fBeianCode', optionalText(map.F_BeianCode));
  set('fBeianUrl', optionalText(map.F_BeianUrl));
  return out;
}

const show = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

export function appSettingsText(s: AppSettingsModel): string {
  return (
    `AppSettingsModel(customNickname: ${show(s.customNickname)}, fVersionCode: ${show(s.fVersionCode)}` +
    `, fAdActiveSecond: ${show(s.fAdActiveSecond)}, customId: ${show(s.customId)}, customAvatar: ${show(s.customAvatar)}` +
    `, customImg: ${show(s.customImg)}, fBeianCode: ${show(s.fBeianCode)}, fBeianUrl: ${show(s.fBeianUrl)})`
  );
}
