/*
 * Feeds loosely typed backend data to the tide parsers and compares the resulting plain records,
 * so the cases pin what is dropped, turned into text or left absent. The round trip then passes a
 * parsed record to the JSON writer and expects the input back. The cases share no state and need
 * no order.
 */
import { describe, expect, it } from 'vitest';
import { hourlyTideToJson, parseHourlyTide, parseTideInfo, tideInfoToJson } from './parseTide.ts';

describe('parseTideInfo', () => {
  it.each([
    ['an object', { a: 1 }],
    ['a number', 3],
    ['a text', 'x'],
  ])('a tide table given as %s reads as empty', (_n, tideTable) => {
    expect(parseTideInfo({ tideTable }).tideTable).toEqual([]);
  });

  it('skips elements that are not objects and keeps the rest', () => {
    const info = parseTideInfo({
      tideTable: [
        { type: 'H', fxTime: '2025-03-07T10:12+08:00', height: '3.6' },
        7,
        null,
        { type: 'L', height: 1.2 },
      ],
      tideHourly: [{ fxTime: '2025-03-07T00:00+08:00', height: '1.0' }],
    });
    // The numeric height 1.2 comes back as text, and the L entry gets no fxTime because its input
    // had none.
    expect(info.tideTable).toEqual([
      { type: 'H', fxTime: '2025-03-07T10:12+08:00', height: '3.6' },
      { type: 'L', height: '1.2' },
    ]);
    expect(info.tideHourly).toHaveLength(1);
    expect(info.next24Tide).toEqual([]);
  });

  it.each([
    [[1, 2], undefined],
    ['x', undefined],
    [
      { license: 'CC', sources: ['NEAPS', 3] },
      { license: [], sources: ['NEAPS', '3'] },
    ],
  ])('refer %j', (refer, expected) => {
    // An array fails the object check, so refer is left out altogether. Inside an object, a
    // license that is not a list becomes an empty list, while the number 3 in sources stays as
    // '3'.
    expect(parseTideInfo({ refer }).refer).toEqual(expected);
  });

  it('a data part that is no object reads as an empty day', () => {
    expect(parseTideInfo(null)).toEqual({ tideTable: [], tideHourly: [], next24Tide: [] });
  });

  it('writes back the same keys in order', () => {
    const json = {
      fxLink: 'l',
      updateTime: 'u',
      refer: { license: ['a'], sources: ['b'] },
      tideTable: [{ type: 'H', fxTime: 't', height: '1' }],
      tideHourly: [{ fxTime: 't', height: '1' }],
      next24Tide: [],
    };
    expect(tideInfoToJson(parseTideInfo(json))).toEqual(json);
    // toEqual ignores key order, so the order of the top-level keys needs this comparison of its
    // own.
    expect(Object.keys(tideInfoToJson(parseTideInfo(json)))).toEqual(Object.keys(json));
  });
});

describe('parseHourlyTide', () => {
  it('reads both series, numbers as text', () => {
    const h = parseHourlyTide({
      harmonicTide: [{ datatime: '2025-03-07 00:00:00', value: '1.2' }],
      combinedWater: [{ datatime: '2025-03-07 00:00:00', value: 123 }, 'x'],
    });
    expect(h.combinedWater).toEqual([{ datatime: '2025-03-07 00:00:00', value: '123' }]);
    expect(hourlyTideToJson(h)).toEqual({
      harmonicTide: [{ datatime: '2025-03-07 00:00:00', value: '1.2' }],
      combinedWater: [{ datatime: '2025-03-07 00:00:00', value: '123' }],
    });
    expect(parseHourlyTide({ combinedWater: {} })).toEqual({ harmonicTide: [], combinedWater: [] });
  });
});
