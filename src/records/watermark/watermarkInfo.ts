// The data stamped on a photo and copied into a new record, the edit result of its sheet, and the
// rules that turn the sheet's texts into that result.
import { splitListText, type RecordFieldTexts } from '../form/recordFields.ts';
import type { FishingRecordType, RecordDraft } from '../recordModel.ts';

export interface WatermarkInfo {
  readonly kind: FishingRecordType;
  /** Spot name: the address, else the city, else "未知钓点". */
  readonly title: string;
  /** Region and city joined by "-". */
  readonly city: string;
  readonly address: string;
  readonly species?: string;
  /** Kilograms. */
  readonly weight?: number;
  readonly method?: string;
  /** Bait for a catch, a remark for a spot. */
  readonly baitOrRemark?: string;
  /** Condition, wind and temperature joined by "，", or "--". */
  readonly weatherText: string;
  readonly tideText?: string;
  /** °C. */
  readonly waterTemperature?: number;
  /** °C. */
  readonly airTemperature?: number;
  /** hPa. */
  readonly pressure?: number;
  /** 1-5, catches only. */
  readonly rating?: number;
  /** 1-5, spots only. */
  readonly suitability?: number;
  readonly tags: readonly string[];
  /**
   * The place is not from a position fix (location refused or unavailable, or a chosen city): the
   * card then shows the city and its weather but no coordinates or address, and claims no real
   * place. Absent on a fixed position.
   */
  readonly withoutPositionFix?: boolean;
  /** GCJ-02 degrees. */
  readonly latitude?: number;
  /** GCJ-02 degrees. */
  readonly longitude?: number;
  readonly capturedAt: Date;
}

/** What the edit sheet hands back; an absent value was left empty. */
export interface WatermarkEditResult {
  readonly species?: string;
  readonly weight?: number;
  readonly method?: string;
  readonly baitOrRemark?: string;
  readonly tags: readonly string[];
}

function optionalText(text: string): string | undefined {
  const t = text.trim();
  return t === '' ? undefined : t;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed weight in kg: the trimmed text as a decimal number, none when it is no number. */
export function parseWeightText(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const value = Number(t);
  return Number.isFinite(value) ? value : undefined;
}

/** The sheet's result from its five field texts. */
export function editResultFromFields(fields: RecordFieldTexts): WatermarkEditResult {
  const result: {
    species?: string;
    weight?: number;
    method?: string;
    baitOrRemark?: string;
    tags: string[];
  } = { tags: splitListText(fields.tags) };
  const species = optionalText(fields.species);
  const weight = parseWeightText(fields.weight);
  const method = optionalText(fields.method);
  const baitOrRemark = optionalText(fields.baitOrNote);
  if (species !== undefined) result.species = species;
  if (weight !== undefined) result.weight = weight;
  if (method !== undefined) result.method = method;
  if (baitOrRemark !== undefined) result.baitOrRemark = baitOrRemark;
  return result;
}

function weightFieldText(weight: number | undefined): string {
  return weight === undefined ? '' : String(weight);
}

/** The sheet's field texts pre-filled from the info. */
export function fieldsFromInfo(info: WatermarkInfo): RecordFieldTexts {
  return {
    species: info.species ?? '',
    weight: weightFieldText(info.weight),
    method: info.method ?? '',
    baitOrNote: info.baitOrRemark ?? '',
    tags: info.tags.join('、'),
  };
}

/** The info with the user-given fields of an edit; a field left empty clears the stored value. */
export function applyWatermarkEdit(info: WatermarkInfo, edit: WatermarkEditResult): WatermarkInfo {
  const {
    species: _species,
    weight: _weight,
    method: _method,
    baitOrRemark: _bait,
    tags: _tags,
    ...rest
  } = info;
  const next: { -readonly [K in keyof WatermarkInfo]: WatermarkInfo[K] } = { ...rest, tags: [...edit.tags] };
  if (edit.species !== undefined) next.species = edit.species;
  if (edit.weight !== undefined) next.weight = edit.weight;
  if (edit.method !== undefined) next.method = edit.method;
  if (edit.baitOrRemark !== undefined) next.baitOrRemark = edit.baitOrRemark;
  return next;
}

/** The record draft the saved photo's record is built from. */
export function watermarkRecordDraft(info: WatermarkInfo): RecordDraft {
  const draft: { -readonly [K in keyof RecordDraft]: RecordDraft[K] } = {
    recordType: info.kind,
    spotName: info.title,
    weatherSummary: info.weatherText,
    tideStatus: info.tideText ?? '',
    tags: [...info.tags],
    capturedAt: new Date(info.capturedAt.getTime()),
  };
  if (info.species !== undefined) draft.species = info.species;
  if (info.weight !== undefined) draft.weight = info.weight;
  if (info.method !== undefined) draft.fishingMethod = info.method;
  if (info.baitOrRemark !== undefined) draft.bait = info.baitOrRemark;
  if (info.waterTemperature !== undefined) draft.waterTemp = info.waterTemperature;
  if (info.pressure !== undefined) draft.pressure = info.pressure;
  if (info.rating !== undefined) draft.fishIndex = info.rating;
  if (info.suitability !== undefined) draft.suitability = info.suitability;
  if (info.latitude !== undefined) draft.latitude = info.latitude;
  if (info.longitude !== undefined) draft.longitude = info.longitude;
  return draft;
}
