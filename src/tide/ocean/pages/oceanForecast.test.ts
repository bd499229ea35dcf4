/*
 * Checks the ocean forecast page without rendering it, by calling the pure functions behind it.
 * Short text series built by the helpers go through the choice of the current hour and the page
 * state, then through the tiles, hints and table rows, and last through the chart layout. Time,
 * canvas size and text measuring are passed in as fixed values, so the expected indexes and
 * coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { OceanPoint } from '../../types.ts';
import type { OceanData } from '../types.ts';
import { cardHint, nearestHourIndex, OceanQuantity, quantityViews, tableRows } from './oceanForecastView.ts';
import { OceanTrendChartPainter, oceanTrendLayout, scaleLabel, type MeasureText } from './oceanTrendChart.ts';
import { oceanPageState, OceanPageKind } from './useOceanForecast.ts';

/**
 * Gives the 19-character form that nearestHourIndex needs. h must stay within 0 to 23, which
 * limits a series to 24 points counted from midnight.
 */
const hour = (h: number) => `2026-05-01 ${String(h).padStart(2, '0')}:00:00`;
/**
 * An undefined value leaves the key out, giving a point with a time but no value. from shifts the
 * hours: three values from 10 are timed 10:00, 11:00 and 12:00.
 */
const series = (values: (string | undefined)[], from = 0): OceanPoint[] =>
  values.map((value, i) =>
    value === undefined ? { datatime: hour(from + i) } : { datatime: hour(from + i), value },
  );
const numbers = (n: number, f: (i: number) => number = (i) => i) =>
  series(Array.from({ length: n }, (_, i) => String(f(i))));

describe('current hour', () => {
  // Months count from 0, so 4 is May, the month used by hour. 05:00 is 20 minutes away and 06:00
  // is 40.
  const now = new Date(2026, 4, 1, 5, 20);

  // In the skipping case the 16-character 05:00 would win if it were read, so the answer 2, a
  // point over three hours away, proves it was passed over. With no readable time the index falls
  // back to 0.
  it.each([
    { name: 'nearest point', points: series(['1', '2', '3', '4', '5', '6', '7']), want: 5 },
    // 05:00 and 06:00 around 05:30 are equally close: the earlier one wins.
    { name: 'earlier on a tie', points: series(['1', '2']), at: new Date(2026, 4, 1, 0, 30), want: 0 },
    { name: 'empty series', points: [], want: 0 },
    {
      name: 'short or unreadable times are skipped',
      points: [{ datatime: '2026-05-01 05:00' }, { datatime: 'soon-ish-not-a-date' }, { datatime: hour(1) }],
      want: 2,
    },
    { name: 'no readable time', points: [{ datatime: '05:00' }, {}], want: 0 },
    {
      name: 'ISO form with T',
      points: [{ datatime: '2026-05-01T01:00:00' }, { datatime: '2026-05-01T05:00:00' }],
      want: 1,
    },
  ])('$name', ({ points, at, want }) => {
    expect(nearestHourIndex(points, at ?? now)).toBe(want);
  });

  // At 11:40 the wind points at 10:00, 11:00 and 12:00 are 100, 40 and 20 minutes away, hence
  // index 2.
  it('follows the reference series: the wind when there is no sea temperature', () => {
    const data: OceanData = { sst: [], wind: { windDirection: [], windSpeed: series(['1', '2', '3'], 10) } };
    const state = oceanPageState('厦门', { data }, new Date(2026, 4, 1, 11, 40));
    expect(state).toMatchObject({ kind: OceanPageKind.data, nowIndex: 2, placeLabel: '厦门' });
  });

  // Periods and directions alone do not count as data: the page draws heights and speeds, and both
  // are empty in the last case.
  it.each([
    { name: 'no forecast', forecast: undefined },
    { name: 'no data part', forecast: { gridName: 'x' } },
    {
      name: 'only direction series',
      forecast: {
        data: {
          sst: [],
          wave: { wavePeriod: series(['5']), waveDirection: series(['90']), waveHeight: [] },
          wind: { windDirection: series(['90']), windSpeed: [] },
        },
      },
    },
  ])('$name is the empty state with the place label', ({ forecast }) => {
    expect(oceanPageState('三亚', forecast, now)).toEqual({ kind: OceanPageKind.empty, placeLabel: '三亚' });
  });
});

describe('quantities, hints and table', () => {
  it('a forecast with only a wind speed has one tile and card and no table', () => {
    const data: OceanData = { sst: [], wind: { windDirection: [], windSpeed: series(['3.2']) } };
    const views = quantityViews(data, 0);
    expect(views.map((v) => [v.tileLabel, v.cardTitle, v.nowText, v.unit])).toEqual([
      ['海风', '海风', '3.2', 'm/s'],
    ]);
    // The empty direction series reads "--", and cardHint drops a wind hint that would say only
    // that.
    expect(views[0]?.hint).toBeUndefined();
    expect(tableRows(data, 0)).toEqual([]);
  });

  // 350 is within 22.5 degrees of north, while 22.5 itself, halfway to northeast, already counts
  // as northeast. The text "north" is present but names no direction, so the hint stays with "--";
  // it disappears only when period and direction are both missing.
  it.each([
    { wave: { period: '6', direction: '350' }, want: '周期 6s · 浪向 北风' },
    { wave: { period: '6', direction: '22.5' }, want: '周期 6s · 浪向 东北风' },
    { wave: { period: '6', direction: undefined }, want: '周期 6s · 浪向 --' },
    { wave: { period: undefined, direction: 'north' }, want: '周期 --s · 浪向 --' },
    { wave: { period: undefined, direction: undefined }, want: undefined },
  ])('wave hint $wave', ({ wave, want }) => {
    const data: OceanData = {
      sst: [],
      wave: {
        wavePeriod: series([wave.period]),
        waveDirection: series([wave.direction]),
        waveHeight: series(['1']),
      },
    };
    expect(cardHint(data, OceanQuantity.waves, 0)).toBe(want);
  });

  // Wind and current differ from waves: a direction that cannot be named removes the whole hint.
  // The speeds may be empty, since cardHint does not look at them.
  it.each([
    {
      quantity: OceanQuantity.wind,
      data: { sst: [], wind: { windDirection: series(['-10']), windSpeed: [] } },
      want: '风向 北风',
    },
    {
      quantity: OceanQuantity.wind,
      data: { sst: [], wind: { windDirection: series(['x']), windSpeed: [] } },
      want: undefined,
    },
    {
      quantity: OceanQuantity.current,
      data: { sst: [], seawater: { waterDirection: series(['45']), waterSpeed: [] } },
      want: '流向 东北风',
    },
    { quantity: OceanQuantity.current, data: { sst: [] }, want: undefined },
    { quantity: OceanQuantity.seaTemperature, data: { sst: series(['20']) }, want: undefined },
  ])('$quantity hint $want', ({ quantity, data, want }) => {
    expect(cardHint(data, quantity, 0)).toBe(want);
  });

  it('has one row per sea temperature point; shorter series read "--" past their end', () => {
    const data: OceanData = {
      sst: numbers(24, (i) => 20 + i / 10),
      wave: { wavePeriod: numbers(20), waveDirection: numbers(20, () => 90), waveHeight: numbers(20) },
    };
    const rows = tableRows(data, 3);
    expect(rows).toHaveLength(24);
    // Height and period are both 3 because both series count up from 0. The last four cells belong
    // to the absent wind and current records.
    expect(rows[3]).toEqual({
      isNow: true,
      cells: ['现在', '20.3', '3', '东风', '3', '--', '--', '--', '--'],
    });
    expect(rows[0]?.cells[0]).toBe('00:00');
    // The wave series end at index 19, so rows 20 to 23 lose the height, direction and period
    // cells but keep their sea temperature.
    for (const row of rows.slice(20)) expect(row.cells.slice(2, 5)).toEqual(['--', '--', '--']);
    expect(rows.filter((r) => r.isNow)).toHaveLength(1);
  });

  it.each([
    { datatime: undefined, want: '--:--' },
    { datatime: '05:00', want: '05:00' },
    { datatime: '2026-05-01 07:00:00', want: '07:00' },
  ])('time label of $datatime', ({ datatime, want }) => {
    // The first point takes the role of current hour, so the second row shows its own time label
    // and not "现在".
    const sst: OceanPoint[] = [
      { value: '1' },
      datatime === undefined ? { value: '2' } : { datatime, value: '2' },
    ];
    expect(tableRows({ sst }, 0)[1]?.cells[0]).toBe(want);
  });
});

// Six units per character and ten high: enough to check the bubble rules.
const measure: MeasureText = (text) => ({ width: text.length * 6, height: 10 });
/**
 * Leaves a plot from x 36 to 336 and from y 14 to 132, which the expected coordinates below rely
 * on.
 */
const size = { width: 336, height: 150 };

describe('ocean trend chart layout', () => {
  // -0.04 rounds to a negative zero, which must not show a minus sign; whole numbers lose their
  // decimal.
  it.each([
    { v: 12, want: '12' },
    { v: 12.5, want: '12.5' },
    { v: 4.24, want: '4.2' },
    { v: -0.04, want: '0' },
  ])('scale label $v', ({ v, want }) => expect(scaleLabel(v)).toBe(want));

  // Equal values have no range to scale by, yet the line must land on a finite height: 73 is
  // midway between 14 and 132. The index -1 also keeps the marker away.
  it('a flat series sits in the middle with the labels 4.2, 3 and 1.8', () => {
    const layout = oceanTrendLayout(
      numbers(5, () => 3),
      'm',
      -1,
      size,
      measure,
    );
    expect(layout?.scale.map((l) => l.label)).toEqual(['4.2', '3', '1.8']);
    const ys = layout?.scale.map((l) => l.y) ?? [];
    [14, 73, 132].forEach((y, i) => expect(ys[i]).toBeCloseTo(y));
    for (const p of layout?.points ?? []) expect(p.y).toBeCloseTo(73);
    expect(layout?.marker).toBeUndefined();
  });

  it.each([
    { n: 24, want: [0, 4, 8, 12, 16, 20] },
    { n: 5, want: [0, 1, 2, 3, 4] },
    { n: 13, want: [0, 2, 4, 6, 8, 10, 12] },
  ])('$n points get hour labels at $want', ({ n, want }) => {
    const layout = oceanTrendLayout(numbers(n), 'm', 0, size, measure);
    // Compared exactly with toEqual, so the division has to come before the multiplication as in
    // the layout; another order could differ in the last digit.
    const xs = want.map((i) => 36 + (n > 1 ? (i / (n - 1)) * 300 : 150));
    expect(layout?.hourLabels.map((l) => l.x)).toEqual(xs);
    expect(layout?.hourLabels[1]?.text).toBe(hour(want[1] ?? 0).slice(11, 16));
    expect(layout?.hourLabels.every((l) => l.y === 134)).toBe(true);
  });

  it('skips unreadable values in the line but keeps the x positions of the whole series', () => {
    const layout = oceanTrendLayout(series(['1', 'bad', undefined, '4', '']), 'm', 1, size, measure);
    // The value 4 has index 3 of 0 to 4, so it sits at three quarters of the 300 wide plot. Index
    // 1, the current hour, is unreadable and gets no marker.
    expect(layout?.points.map((p) => p.x)).toEqual([36, 36 + 225]);
    expect(layout?.marker).toBeUndefined();
  });

  // A single point would divide by n - 1 = 0, so it takes the middle: 36 + 150 = 186.
  it('one point is centred', () => {
    const layout = oceanTrendLayout(series(['2']), '°C', 0, size, measure);
    expect(layout?.points).toEqual([{ x: 186, y: 73 }]);
  });

  it('puts the bubble above a low value, below a high one, and never left of 0', () => {
    const values = numbers(24, (i) => (i === 23 ? 10 : i === 0 ? 0 : 5));
    const low = oceanTrendLayout(values, 'm', 0, size, measure)?.marker;
    // "0m" is 12 wide: the bubble 22 by 14 would start at 36 - 11, well right of 0.
    expect(low).toMatchObject({ x: 36, text: '0m' });
    expect(low?.bubble).toEqual({ left: 25, top: (low?.y ?? 0) - 10 - 14, width: 22, height: 14 });
    const high = oceanTrendLayout(values, 'm', 23, size, measure)?.marker;
    expect(high?.y).toBeCloseTo(14 + 118 * (0.08 / 1.16));
    // The point is at about 22.1; a bubble above it would need 10 + 14 and start at -1.9, off the
    // canvas, so it goes below.
    expect(high?.bubble.top).toBeCloseTo((high?.y ?? 0) + 10);
    // A long value text at the first point would start left of the canvas.
    const wide = oceanTrendLayout(series(['0.0000000001', '5']), 'm', 0, size, measure)?.marker;
    // 13 characters are 78 wide, the bubble 88, and 36 - 44 = -8 is held at 0.
    expect(wide?.bubble.left).toBe(0);
  });

  it.each([
    { name: 'nowIndex past the end', now: 24 },
    { name: 'negative nowIndex', now: -1 },
  ])('$name draws no marker', ({ now }) => {
    expect(oceanTrendLayout(numbers(24), 'm', now, size, measure)?.marker).toBeUndefined();
  });

  // A width of 36 is used up by the left margin and a height of 32 by the 14 above and 18 below
  // the plot.
  it.each([
    { name: '36 wide', w: 36, h: 150, points: numbers(3) },
    { name: '32 high', w: 336, h: 32, points: numbers(3) },
    { name: 'no number', w: 336, h: 150, points: series(['x', undefined]) },
  ])('$name draws nothing', ({ w, h, points }) => {
    expect(oceanTrendLayout(points, 'm', 0, { width: w, height: h }, measure)).toBeUndefined();
  });

  // The copied array has equal points but is another object, and that alone asks for a repaint.
  it('repaints for another series object, unit or current hour only', () => {
    const points = numbers(3);
    const painter = new OceanTrendChartPainter(points, 'm', 1);
    expect(new OceanTrendChartPainter(points, 'm', 1).shouldRepaint(painter)).toBe(false);
    expect(new OceanTrendChartPainter([...points], 'm', 1).shouldRepaint(painter)).toBe(true);
    expect(new OceanTrendChartPainter(points, 'm/s', 1).shouldRepaint(painter)).toBe(true);
    expect(new OceanTrendChartPainter(points, 'm', 2).shouldRepaint(painter)).toBe(true);
  });
});
