// Which picture card a shared record gets, and the card data of a stored record: the stamped info
// rebuilt from the record's fields (the inverse of the camera's record draft). Pure.
import type { FishingRecord } from '../recordModel.ts';
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';

export const ShareCardKind = {
  /** "鱼获档案" */
  catchCard: 'catchCard',
  /** "钓点档案" */
  spotCard: 'spotCard',
} as const;
export type ShareCardKind = (typeof ShareCardKind)[keyof typeof ShareCardKind];

/** A catch gets the catch card; every other record the spot card. */
export function shareCardKind(record: FishingRecord): ShareCardKind {
  return record.recordType === 'catchRecord' ? ShareCardKind.catchCard : ShareCardKind.spotCard;
}

/** The spot card draws nothing for a width that is not above 0 or is not finite. */
export function spotCardDrawable(width: number): boolean {
  return Number.isFinite(width) && width > 0;
}

/** The card info of a stored record. The record keeps no city or air temperature: they stay empty. */
export function recordCardInfo(record: FishingRecord): WatermarkInfo {
  const info: { -readonly [K in keyof WatermarkInfo]: WatermarkInfo[K] } = {
    kind: record.recordType,
    title: record.spotName,
    city: '',
    address: record.spotName,
    weatherText: record.weatherSummary === '' ? '--' : record.weatherSummary,
    tags: [...record.tags],
    capturedAt: new Date(record.createdAt.getTime()),
  };
  if (record.tideStatus !== '') info.tideText = record.tideStatus;
  if (record.species !== undefined) info.species = record.species;
  if (record.weight !== undefined) info.weight = record.weight;
  if (record.fishingMethod !== undefined) info.method = record.fishingMethod;
  if (record.bait !== undefined) info.baitOrRemark = record.bait;
  if (record.waterTemp !== undefined) info.waterTemperature = record.waterTemp;
  if (record.pressure !== undefined) info.pressure = record.pressure;
  if (record.fishIndex !== undefined) info.rating = record.fishIndex;
  if (record.suitability !== undefined) info.suitability = record.suitability;
  if (record.latitude !== undefined) info.latitude = record.latitude;
  if (record.longitude !== undefined) info.longitude = record.longitude;
  return info;
}
