// What the ocean forecast page shows of a loaded forecast: the current hour, the four quantities
// with their tiles and trend cards, the hints under the cards and the hour-by-hour table. Pure:
// the present moment comes in as an argument.
import {
  clockLabel,
  MISSING_VALUE,
  parseSpacedDateTime,
  seriesValueText,
  windDirectionName,
} from '../../../ui/format/index.ts';
import type { OceanPoint } from '../../types.ts';
import type { OceanData } from '../types.ts';

export const OceanQuantity = {
  seaTemperature: 'seaTemperature',
  waves: 'waves',
  wind: 'wind',
  current: 'current',
} as const;
export type OceanQuantity = (typeof OceanQuantity)[keyof typeof OceanQuantity];

export interface OceanQuantitySpec {
  readonly quantity: OceanQuantity;
  readonly unit: string;
  readonly tileLabel: string;
  /** Material Icons code point of the tile. */
  readonly tileGlyph: number;
  readonly cardTitle: string;
}

/** The quantities in the order tiles, trend cards and table columns use them. */
export const OCEAN_QUANTITIES: readonly OceanQuantitySpec[] = [
  {
    quantity: OceanQuantity.seaTemperature,
    unit: '°C',
    tileLabel: '海温',
    tileGlyph: 0xf43a,
    cardTitle: '海温',
  },
  { quantity: OceanQuantity.waves, unit: 'm', tileLabel: '波高', tileGlyph: 0xf02a8, cardTitle: '海浪' },
  { quantity: OceanQuantity.wind, unit: 'm/s', tileLabel: '海风', tileGlyph: 0xf542, cardTitle: '海风' },
  { quantity: OceanQuantity.current, unit: 'cm/s', tileLabel: '海流', tileGlyph: 0xf02a6, cardTitle: '海流' },
];

export const OCEAN_EMPTY_SUFFIX = ' 暂无海洋预报数据';
export const OCEAN_TABLE_COLUMNS = [
  '时间',
  '海温',
  '波高',
  '浪向',
  '周期',
  '风速',
  '风向',
  '流速',
  '流向',
] as const;

const NO_POINTS: readonly OceanPoint[] = [];

/** The series a quantity is drawn from; an absent sub-record gives an empty series. */
export function seriesOf(data: OceanData | undefined, quantity: OceanQuantity): readonly OceanPoint[] {
  switch (quantity) {
    case OceanQuantity.seaTemperature:
      return data?.sst ?? NO_POINTS;
    case OceanQuantity.waves:
      return data?.wave?.waveHeight ?? NO_POINTS;
    case OceanQuantity.wind:
      return data?.wind?.windSpeed ?? NO_POINTS;
    case OceanQuantity.current:
      return data?.seawater?.waterSpeed ?? NO_POINTS;
  }
}

// Distances start here so that any real point wins (about 2000 years in minutes).
const FAR_MINUTES = 2 ** 30;

/**
 * The index of the point nearest to `now`, in whole minutes; the earlier point on a tie. Points
 * whose datatime is shorter than 19 characters or does not parse are skipped; none left gives 0.
 */
export function nearestHourIndex(series: readonly OceanPoint[], now: Date): number {
  let best = 0;
  let bestDistance = FAR_MINUTES;
  series.forEach((p, i) => {
    const t = parseSpacedDateTime(p.datatime);
    if (t === undefined) return;
    const distance = Math.trunc(Math.abs(t.getTime() - now.getTime()) / 60_000);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/** A direction series' text at an index: "东北风" and so on, or "--". */
function directionAt(series: readonly OceanPoint[] | undefined, index: number): string {
  const text = seriesValueText(series ?? NO_POINTS, index);
  return text === MISSING_VALUE ? MISSING_VALUE : windDirectionName(text);
}

/** The line under a trend card's title, or undefined when the card has none. */
export function cardHint(
  data: OceanData | undefined,
  quantity: OceanQuantity,
  nowIndex: number,
): string | undefined {
  switch (quantity) {
    case OceanQuantity.seaTemperature:
      return undefined;
    case OceanQuantity.waves: {
      const wave = data?.wave;
      if (!wave) return undefined;
      const period = seriesValueText(wave.wavePeriod, nowIndex);
      const direction = seriesValueText(wave.waveDirection, nowIndex);
      if (period === MISSING_VALUE && direction === MISSING_VALUE) return undefined;
      return `周期 ${period}s · 浪向 ${direction === MISSING_VALUE ? MISSING_VALUE : windDirectionName(direction)}`;
    }
    case OceanQuantity.wind: {
      const wind = data?.wind;
      if (!wind) return undefined;
      const text = directionAt(wind.windDirection, nowIndex);
      return text === MISSING_VALUE ? undefined : `风向 ${text}`;
    }
    case OceanQuantity.current: {
      const water = data?.seawater;
      if (!water) return undefined;
      const text = directionAt(water.waterDirection, nowIndex);
      return text === MISSING_VALUE ? undefined : `流向 ${text}`;
    }
  }
}

export interface OceanQuantityView extends OceanQuantitySpec {
  readonly series: readonly OceanPoint[];
  /** The value at the current hour, or "--". */
  readonly nowText: string;
  readonly hint?: string;
}

/** The quantities with a non-empty series, in table order: one tile and one trend card each. */
export function quantityViews(data: OceanData | undefined, nowIndex: number): OceanQuantityView[] {
  return OCEAN_QUANTITIES.flatMap((spec) => {
    const series = seriesOf(data, spec.quantity);
    if (series.length === 0) return [];
    const hint = cardHint(data, spec.quantity, nowIndex);
    const view: OceanQuantityView = { ...spec, series, nowText: seriesValueText(series, nowIndex) };
    return [hint === undefined ? view : { ...view, hint }];
  });
}

export interface OceanTableRow {
  readonly isNow: boolean;
  /** The texts of the columns of OCEAN_TABLE_COLUMNS, in order. */
  readonly cells: readonly string[];
}

/** One row per point of the sst series; the other series are read at the same index. */
export function tableRows(data: OceanData | undefined, nowIndex: number): OceanTableRow[] {
  const sst = data?.sst ?? NO_POINTS;
  const wave = data?.wave;
  const wind = data?.wind;
  const water = data?.seawater;
  return sst.map((point, i) => ({
    isNow: i === nowIndex,
    cells: [
      clockLabel(point.datatime, i === nowIndex),
      seriesValueText(sst, i),
      seriesValueText(wave?.waveHeight ?? NO_POINTS, i),
      directionAt(wave?.waveDirection, i),
      seriesValueText(wave?.wavePeriod ?? NO_POINTS, i),
      seriesValueText(wind?.windSpeed ?? NO_POINTS, i),
      directionAt(wind?.windDirection, i),
      seriesValueText(water?.waterSpeed ?? NO_POINTS, i),
      directionAt(water?.waterDirection, i),
    ],
  }));
}
