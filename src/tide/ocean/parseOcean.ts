// Backend map → ocean forecast. Sub-records are present only when their value is an object and a
// series that is not an array reads as empty. The four text fields must be JSON text or null: a
// number there means the backend changed its form, and the reading fails with a TypeError (not a
// WeatherException) so that the caller sees it rather than a forecast with silently missing hours.
import { isJsonObject } from '../parseTide.ts';
import type { OceanPoint } from '../types.ts';
import type { OceanData, OceanHourly, OceanSeawater, OceanWave, OceanWind } from './types.ts';

type JsonObject = Record<string, unknown>;

function strictText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`ocean forecast: "${key}" is not text`);
}

function series(v: unknown): OceanPoint[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('ocean forecast: a series element is not an object');
    const p: { datatime?: string; value?: string } = {};
    const datatime = strictText(e.datatime, 'datatime');
    const value = strictText(e.value, 'value');
    if (datatime !== undefined) p.datatime = datatime;
    if (value !== undefined) p.value = value;
    return p;
  });
}

function sub<T>(v: unknown, read: (o: JsonObject) => T): T | undefined {
  return isJsonObject(v) ? read(v) : undefined;
}

export function parseOceanData(o: JsonObject): OceanData {
  const data: { -readonly [K in keyof OceanData]: OceanData[K] } = { sst: series(o.sst) };
  const seawater = sub(o.seawater, (s): OceanSeawater => ({
    waterDirection: series(s.waterDirection),
    waterSpeed: series(s.waterSpeed),
  }));
  const wave = sub(o.wave, (w): OceanWave => ({
    wavePeriod: series(w.wavePeriod),
    waveDirection: series(w.waveDirection),
    waveHeight: series(w.waveHeight),
  }));
  const wind = sub(o.wind, (w): OceanWind => ({
    windDirection: series(w.windDirection),
    windSpeed: series(w.windSpeed),
  }));
  if (seawater) data.seawater = seawater;
  if (wave) data.wave = wave;
  if (wind) data.wind = wind;
  return data;
}

/** The data object of the ocean forecast request; throws TypeError on a non-text text field. */
export function parseOceanHourly(json: unknown): OceanHourly {
  const o = isJsonObject(json) ? json : {};
  const out: { -readonly [K in keyof OceanHourly]: OceanHourly[K] } = {};
  const gridName = strictText(o.gridName, 'gridName');
  const reportDate = strictText(o.reportDate, 'reportDate');
  if (gridName !== undefined) out.gridName = gridName;
  if (reportDate !== undefined) out.reportDate = reportDate;
  const data = sub(o.data, parseOceanData);
  if (data) out.data = data;
  return out;
}

const points = (s: readonly OceanPoint[]) =>
  s.map((p) => ({ datatime: p.datatime ?? null, value: p.value ?? null }));

/** JSON form with the keys in the delivered order; an absent sub-record is written as null. */
export function oceanHourlyToJson(h: OceanHourly): JsonObject {
  const d = h.data;
  return {
    gridName: h.gridName ?? null,
    reportDate: h.reportDate ?? null,
    data: d
      ? {
          sst: points(d.sst),
          seawater: d.seawater
            ? { waterDirection: points(d.seawater.waterDirection), waterSpeed: points(d.seawater.waterSpeed) }
            : null,
          wave: d.wave
            ? {
                wavePeriod: points(d.wave.wavePeriod),
                waveDirection: points(d.wave.waveDirection),
                waveHeight: points(d.wave.waveHeight),
              }
            : null,
          wind: d.wind
            ? { windDirection: points(d.wind.windDirection), windSpeed: points(d.wind.windSpeed) }
            : null,
        }
      : null,
  };
}

/** The series that count as ocean data, in the order the page prefers them. */
function countedSeries(data: OceanData): readonly (readonly OceanPoint[])[] {
  return [data.sst, data.wave?.waveHeight ?? [], data.wind?.windSpeed ?? [], data.seawater?.waterSpeed ?? []];
}

/** True when one of sst, wave height, wind speed or current speed has a point. */
export function hasOceanData(data: OceanData | undefined): boolean {
  return !!data && countedSeries(data).some((s) => s.length > 0);
}

/** The first non-empty series among sst, wave height, wind speed and current speed. */
export function referenceSeries(data: OceanData | undefined): readonly OceanPoint[] {
  if (!data) return [];
  return countedSeries(data).find((s) => s.length > 0) ?? [];
}
