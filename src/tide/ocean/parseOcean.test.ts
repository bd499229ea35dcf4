/*
 * Checks how backend JSON is read into an ocean forecast, written back, and asked whether it holds
 * data. The cases feed small literal objects through the parser and compare the outcome, covering
 * null data, wrongly typed fields and missing sub-records. The last table skips the parser and
 * hands finished data straight to the two query functions.
 */
import { describe, expect, it } from 'vitest';
import { hasOceanData, oceanHourlyToJson, parseOceanHourly, referenceSeries } from './parseOcean.ts';

const pt = (value: string) => ({ datatime: '2025-03-07 00:00:00', value });

describe('parseOceanHourly', () => {
  it('an answer with data null has no data', () => {
    const h = parseOceanHourly({ gridName: '厦门近海', reportDate: '2025-03-07 08:00', data: null });
    // The null data must not come through as null: toEqual accepts a missing or undefined key
    // here, but not a null one.
    expect(h).toEqual({ gridName: '厦门近海', reportDate: '2025-03-07 08:00' });
    expect(hasOceanData(h.data)).toBe(false);
  });

  it('a value sent as a number fails the reading; the same as text reads', () => {
    expect(() =>
      parseOceanHourly({ data: { sst: [{ datatime: '2025-03-07 00:00:00', value: 18.5 }] } }),
    ).toThrow(TypeError);
    expect(() => parseOceanHourly({ gridName: 5 })).toThrow(TypeError);
    expect(parseOceanHourly({ data: { sst: [pt('18.5')] } }).data?.sst).toEqual([pt('18.5')]);
  });

  it('sub-records are present only as objects; series not arrays are empty', () => {
    // An empty array is no object here, so wave is dropped like the text and the number. The wind
    // object stays, with both of its series read as empty.
    const h = parseOceanHourly({ data: { sst: 'x', wave: [], wind: { windSpeed: {} }, seawater: 3 } });
    expect(h.data).toEqual({ sst: [], wind: { windDirection: [], windSpeed: [] } });
  });

  it('writes back with null for absent sub-records', () => {
    const json = {
      gridName: 'g',
      reportDate: null,
      data: {
        sst: [pt('1')],
        seawater: null,
        wave: { wavePeriod: [], waveDirection: [pt('90')], waveHeight: [] },
        wind: null,
      },
    };
    // The input already spells out each absent part as null, so reading and writing it must give
    // back an equal object.
    expect(oceanHourlyToJson(parseOceanHourly(json))).toEqual(json);
  });
});

describe('hasOceanData and referenceSeries', () => {
  // Each row holds a name, the data, the expected hasOceanData answer and the first value of the
  // chosen series. Wave period and direction have points in the first row but do not count.
  it.each([
    [
      'only wave direction',
      { sst: [], wave: { wavePeriod: [pt('5')], waveDirection: [pt('90')], waveHeight: [] } },
      false,
      undefined,
    ],
    ['sst first', { sst: [pt('18')], wind: { windDirection: [], windSpeed: [pt('6')] } }, true, '18'],
    [
      'wind speed when sst is empty',
      { sst: [], wind: { windDirection: [], windSpeed: [pt('6')] } },
      true,
      '6',
    ],
    ['current speed last', { sst: [], seawater: { waterDirection: [], waterSpeed: [pt('30')] } }, true, '30'],
    ['absent', undefined, false, undefined],
  ])('%s', (_n, data, has, first) => {
    expect(hasOceanData(data)).toBe(has);
    expect(referenceSeries(data)[0]?.value).toBe(first);
  });
});
