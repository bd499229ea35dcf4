// Runs with TZ=Asia/Shanghai (vitest config).
import { describe, expect, it } from 'vitest';
import {
  curveExtremes,
  curveLevelNow,
  curveMarkers,
  currentTideDirection,
  hourlyCurvePoints,
  nextExtremeTime,
  snapshotTideText,
  tidalRangeText,
  tidePhaseText,
  timeToNextHighWater,
  todayCurvePoints,
  usesCentimetres,
} from './tideStatus.ts';
import type { HourlyTide, TideExtreme, TideInfo } from './types.ts';

/**
 * `extra` is spread last, so a test can replace the empty curve arrays; left out, the record has
 * no day curve and the values come from the table alone.
 */
const info = (tideTable: TideExtreme[], extra: Partial<TideInfo> = {}): TideInfo => ({
  tideTable,
  tideHourly: [],
  next24Tide: [],
  ...extra,
});
/**
 * The month index is zero-based, so 2 is March. The moment is built in the process's time zone,
 * and it matches the `+08:00` strings of `fx` only while the tests run at that offset.
 */
const at = (hh: number, mm = 0, ss = 0) => new Date(2025, 2, 7, hh, mm, ss);
const fx = (hh: number, mm = 0) =>
  `2025-03-07T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}+08:00`;

// Low water 04:00, high water 10:12 (6 h 12 min later), low 16:30.
const day = info([
  { type: 'L', fxTime: fx(4), height: '0.8' },
  { type: 'H', fxTime: fx(10, 12), height: '3.6' },
  { type: 'L', fxTime: fx(16, 30), height: '1.2' },
]);

describe('tidePhaseText', () => {
  // The flood from 04:00 to 10:12 spans 372 minutes: 07:06 is 186 in, which gives 5 tenths; 05:52
  // is 112 in, 3.01 rounded to 3; 10:11 is 371 in, 9.97 rounded to 10. An extreme exactly at the
  // moment counts as the previous one, so 10:12 already measures the 378-minute ebb with 0
  // elapsed, and zero tenths leaves the bare word. 14:37 is 265 of 378, 7.01.
  it.each([
    ['half-way into the flood', at(7, 6), '涨潮五分'],
    ['exactly at low water: bare word', at(4), '涨潮'],
    ['three tenths into the flood', at(5, 52), '涨潮三分'],
    ['just before high water', at(10, 11), '涨潮十分'],
    ['exactly at high water: ebb begins', at(10, 12), '退潮'],
    ['seven tenths into the ebb', at(14, 37), '退潮七分'],
  ])('%s', (_name, moment, text) => {
    // At noon the tide in `day` is ebbing, so the flood rows also prove that the phase follows the
    // moment and not `now`.
    expect(tidePhaseText(day, moment, at(12))).toBe(text);
  });

  // At 01:00 there is no previous extreme, so the first entry stands in for it. That entry is also
  // the next one, the span is 0, and the direction at `now` is returned: towards the 10:12 high at
  // 05:00, towards the 16:30 low at 11:00.
  it('before the first extreme falls back to the direction now', () => {
    expect(tidePhaseText(day, at(1), at(5))).toBe('涨潮');
    expect(tidePhaseText(day, at(1), at(11))).toBe('退潮');
  });

  it('without tide data', () => {
    expect(tidePhaseText(undefined, at(7))).toBe('暂无潮汐');
    expect(tidePhaseText(info([]), at(7))).toBe('暂无潮汐');
  });

  // The middle entry is dropped rather than ending the search, so the phase still spans 04:00 to
  // 10:12.
  it('skips extremes whose time does not parse', () => {
    const t = info([
      { type: 'L', fxTime: fx(4) },
      { type: 'H', fxTime: 'soon' },
      { type: 'H', fxTime: fx(10, 12) },
    ]);
    expect(tidePhaseText(t, at(7, 6), at(7))).toBe('涨潮五分');
  });
});

describe('currentTideDirection and the next extremes', () => {
  // The kind is found by an upper-cased substring match, which is why single letters, whole words
  // and Chinese names all work. The one extreme lies ahead of 08:00: a high ahead means rising
  // water, a low ahead means falling.
  it.each([
    ['h', '涨潮'],
    ['High', '涨潮'],
    ['高潮', '涨潮'],
    ['l', '退潮'],
    ['低潮', '退潮'],
  ])('type %s', (type, text) => {
    expect(currentTideDirection(info([{ type, fxTime: fx(10) }]), at(8))).toBe(text);
  });

  it('passes over an extreme that is neither high nor low', () => {
    expect(
      currentTideDirection(
        info([
          { type: '平', fxTime: fx(9) },
          { type: 'L', fxTime: fx(10) },
        ]),
        at(8),
      ),
    ).toBe('退潮');
  });

  // With no curve passed there is no trend to read, so the table's first entry is the last resort,
  // and a missing type counts as not high. The second entry stays a high in all rows, which shows
  // that it has no say.
  it.each([
    ['H', '涨潮'],
    ['L', '退潮'],
    [undefined, '退潮'],
  ])('all extremes past: the first entry (%s) decides', (type, text) => {
    const t = info([
      { type, fxTime: fx(4) },
      { type: 'H', fxTime: fx(10) },
    ]);
    expect(currentTideDirection(t, at(20))).toBe(text);
    expect(timeToNextHighWater(t, at(20))).toBe('--');
    expect(nextExtremeTime(t, at(20))).toBe('--:--');
  });

  // Minutes are cut, not rounded: from 09:12:01 to 10:12 is 59 min 59 s, shown as 59m. Minutes
  // after the hour are not padded (125 minutes is 2h5m). At 11:00 the high has passed and the low
  // that remains does not count.
  it.each([
    [at(9, 12, 1), '59m'],
    [at(8, 12), '2h0m'],
    [at(8, 7), '2h5m'],
    [at(8, 42), '1h30m'],
    [at(11), '--'],
  ])('time to high water from %s', (now, text) => {
    expect(timeToNextHighWater(day, now)).toBe(text);
  });

  it('next extreme time', () => {
    expect(nextExtremeTime(day, at(11))).toBe('16:30');
    expect(timeToNextHighWater(undefined)).toBe('--');
  });
});

describe("past the day's last extreme, the loaded curve looks ahead", () => {
  // 厦门港 on an evening: the table holds today only (H 05:31, L 11:40, H 17:54); the hourly
  // series runs from 20:00 into tomorrow, falling to a low at 00:00 and rising to a high at 06:00.
  const xiamen = info([
    { type: 'H', fxTime: fx(5, 31), height: '4.9' },
    { type: 'L', fxTime: fx(11, 40), height: '0.9' },
    { type: 'H', fxTime: fx(17, 54), height: '4.7' },
  ]);
  const levels = [435, 354, 271, 202, 165, 170, 226, 310, 395, 452, 470, 445];
  // The dates roll over with the hour, because the turns are compared as full times: index 4 (165)
  // is 00:00 and index 10 (470) is 06:00, both on the 8th and so later than the table's 17:54
  // high.
  const curve = levels.map((v, i) => {
    const hour = (20 + i) % 24;
    const date = 20 + i < 24 ? '2025-03-07' : '2025-03-08';
    return { fxTime: `${date} ${String(hour).padStart(2, '0')}:00:00`, height: String(v) };
  });
  const evening = at(20, 40);

  // From 20:40 to the 06:00 high is 560 minutes, 9h20m. From 17:54 to 00:00 is 366 minutes, and
  // 21:00 is 186 in, 5.08 rounded to 5. The last row gives the opposite direction of the first,
  // since without the curve the 05:31 high decides.
  it.each([
    ['direction', () => currentTideDirection(xiamen, evening, curve), '退潮'],
    ['next extreme: the low from the curve', () => nextExtremeTime(xiamen, evening, curve), '00:00'],
    [
      "time to high water: the curve's morning high",
      () => timeToNextHighWater(xiamen, evening, curve),
      '9h20m',
    ],
    [
      'phase at 21:00, from the 17:54 high to the 00:00 low',
      () => tidePhaseText(xiamen, at(21), evening, curve),
      '退潮五分',
    ],
    ['without a curve the first entry still decides', () => currentTideDirection(xiamen, evening), '涨潮'],
  ])('%s', (_name, read, text) => {
    expect(read()).toBe(text);
  });

  // The last point has no successor, so the climb to 09:00 yields no high and nothing lies ahead
  // of 07:00. The direction is then taken at 07:00 itself, away from the 00:00 low; taken at
  // `evening` it would be the ebb asserted first.
  it("reads a moment past the curve's last turn from the curve there, not from now", () => {
    // Falling to the 00:00 low, then rising to 09:00 without another turn.
    const rising = [435, 354, 271, 202, 165, 170, 226, 310, 395, 452, 470, 480, 490, 495].map((v, i) => ({
      fxTime: `2025-03-0${20 + i < 24 ? 7 : 8} ${String((20 + i) % 24).padStart(2, '0')}:00:00`,
      height: String(v),
    }));
    const tomorrow7 = new Date(2025, 2, 8, 7);
    expect(currentTideDirection(xiamen, evening, rising)).toBe('退潮');
    expect(tidePhaseText(xiamen, tomorrow7, evening, rising)).toBe('涨潮');
  });

  // None of these curves turns, so the trend at 20:40 decides. A known high or low before now
  // settles it. With no known kind, the interpolated level is compared with the 21:00 point: 202 +
  // 69 × 2/3 = 248 against 271 rises, 271 − 46 = 225 against 202 falls. In the first three rows
  // the first-entry fallback would give the opposite word.
  it.each([
    ['away from the last high when the curve shows no turn ahead', xiamen, [435, 354, 271, 202], '退潮'],
    ['away from the last low', info([{ type: 'L', fxTime: fx(17, 54) }]), [202, 271, 354, 435], '涨潮'],
    [
      'from the next point when the table has no kind',
      info([{ type: '平', fxTime: fx(9) }]),
      [202, 271],
      '涨潮',
    ],
    [
      'from the next point when the table has no kind',
      info([{ type: '平', fxTime: fx(9) }]),
      [271, 202],
      '退潮',
    ],
  ])('direction %s', (_name, table, values, text) => {
    const points = values.map((v, i) => ({ fxTime: `2025-03-07 ${20 + i}:00:00`, height: String(v) }));
    expect(currentTideDirection(table, evening, points)).toBe(text);
    // A trend gives a direction but no time, so the next extreme stays a placeholder.
    expect(nextExtremeTime(table, evening, points)).toBe('--:--');
  });

  // Equal neighbours are merged into one run before the comparison: 1, 3, 3, 1 becomes 1, 3, 1
  // with the peak at its first hour, and 1, 2, 2, 3 becomes a plain climb. A skipped height makes
  // its neighbours adjacent, so the 3 at 02:00 is still a peak.
  it.each([
    ['a peak and a trough', [1, 3, 2, 0, 1], ['H@01', 'L@03']],
    ['a flat top counts once, at its first hour', [1, 3, 3, 1], ['H@01']],
    ['a flat step on the way up is no turn', [1, 2, 2, 3], []],
    ['unreadable heights are skipped', [1, Number.NaN, 3, 1], ['H@02']],
  ])('curve turns: %s', (_name, values, expected) => {
    const points = values.map((v, i) => ({ fxTime: `2025-03-07 0${i}:00:00`, height: String(v) }));
    expect(curveExtremes(points).map((e) => `${e.type}@${(e.fxTime ?? '').slice(11, 13)}`)).toEqual(expected);
  });

  // The curve peaks at 18:00, six minutes after the table's 17:54 high. Being the same kind as the
  // turn before it, it is not added; otherwise it would lie ahead of 17:58 and read as flood. The
  // known high must also outrank the levels, which still climb from about 469 to 470 there.
  it("does not count the table's last turn again when the curve shows it on the hour", () => {
    const around = [
      { fxTime: '2025-03-07 17:00:00', height: '440' },
      { fxTime: '2025-03-07 18:00:00', height: '470' },
      { fxTime: '2025-03-07 19:00:00', height: '455' },
      { fxTime: '2025-03-07 20:00:00', height: '435' },
    ];
    expect(currentTideDirection(xiamen, at(17, 58), around)).toBe('退潮');
  });
});

describe('curveLevelNow', () => {
  const curve = [
    { fxTime: '2025-03-07 10:00:00', height: '1.0' },
    { fxTime: '2025-03-07 11:00:00', height: '2.0' },
  ];
  // 10:15 is 900 of 3600 seconds, so 1.0 + 1.0 × 0.25. Outside the curve the nearest end's height
  // is held, not extrapolated.
  it.each([
    [at(10, 15), 1.25],
    [at(9), 1.0],
    [at(12), 2.0],
    [at(11), 2.0],
  ])('at %s', (now, level) => {
    expect(curveLevelNow(curve, now)).toBeCloseTo(level, 10);
  });

  // Half-way between an assumed 0 and 2.0 gives 1.0. The substitute applies only between two timed
  // points; past the end of the curve an unreadable height gives an absent level, as in the next
  // table.
  it('starts from 0 when the point before now has no readable height', () => {
    const c = [
      { fxTime: '2025-03-07 10:00:00', height: '?' },
      { fxTime: '2025-03-07 11:00:00', height: '2.0' },
    ];
    expect(curveLevelNow(c, at(10, 30))).toBeCloseTo(1.0, 10);
  });

  it.each([
    ['empty', [], undefined],
    ['no time parses: first height', [{ fxTime: 'x', height: '3' }], 3],
    ['after the curve, unreadable height', [{ fxTime: '2025-03-07 10:00:00', height: '' }], undefined],
  ])('%s', (_n, c, level) => {
    expect(curveLevelNow(c, at(12))).toBe(level);
  });
});

describe('range, units and curves', () => {
  // A range needs two readable heights. With fewer, the first entry's height is returned as it was
  // written, without a unit, even when it is not a number.
  it.each([
    [['1.2', '3.6'], '2.4m'],
    [['3.6'], '3.6'],
    [['a', 'b'], 'a'],
    [['2', '2'], '0.0m'],
  ])('range of %j', (heights, text) => {
    expect(tidalRangeText(info(heights.map((height) => ({ type: 'H', fxTime: fx(1), height }))))).toBe(text);
  });

  it('range without data', () => {
    expect(tidalRangeText(info([]))).toBe('--');
    expect(tidalRangeText(info([{ type: 'H' }]))).toBe('--');
  });

  // The base shifts the values, so the first height reveals which series was chosen: 100 for the
  // combined one, 1 for the harmonic one.
  const series = (n: number, base = 100) =>
    Array.from({ length: n }, (_, i) => ({
      datatime: `2025-03-07 ${String(i).padStart(2, '0')}:00:00`,
      value: String(base + i),
    }));

  it.each([
    ['combined series', { combinedWater: series(24), harmonicTide: series(24, 1) }, true, '100'],
    ['harmonic only', { combinedWater: [], harmonicTide: series(24, 1) }, false, '1'],
    ['empty', { combinedWater: [], harmonicTide: [] }, false, undefined],
  ])('%s', (_n, hourly: HourlyTide, cm, firstHeight) => {
    expect(usesCentimetres(hourly)).toBe(cm);
    expect(hourlyCurvePoints(hourly)[0]?.height).toBe(firstHeight);
  });

  // The entry without a height is left out of the curve, while the one with an unreadable time is
  // kept and sorted last. For markers the rule is stricter: an unreadable time is dropped, unless
  // an end of the curve itself cannot be read, in which case the same table array comes back
  // unfiltered.
  it('today curve falls back to the sorted table; markers stay inside the curve', () => {
    const t = info([
      { type: 'H', fxTime: fx(10), height: '3' },
      { type: 'L', fxTime: 'bad', height: '1' },
      { type: 'L', fxTime: fx(4), height: '1' },
      { type: 'H', fxTime: fx(22) },
    ]);
    expect(todayCurvePoints(t).map((p) => p.fxTime)).toEqual([fx(4), fx(10), 'bad']);
    const curve = [{ fxTime: fx(6) }, { fxTime: fx(20) }];
    expect(curveMarkers(curve, t.tideTable).map((e) => e.fxTime)).toEqual([fx(10)]);
    expect(curveMarkers([{ fxTime: 'x' }, { fxTime: fx(20) }], t.tideTable)).toBe(t.tideTable);
    expect(curveMarkers([], t.tideTable)).toEqual([]);
  });

  it('next 24 hours win over the hourly curve of the day', () => {
    const t = info([], {
      tideHourly: [{ fxTime: fx(1), height: '1' }],
      next24Tide: [{ fxTime: fx(2), height: '2' }],
    });
    expect(todayCurvePoints(t)).toEqual([{ fxTime: fx(2), height: '2' }]);
  });
});

describe('snapshotTideText', () => {
  const combined: HourlyTide = {
    harmonicTide: [],
    combinedWater: [
      { datatime: '2025-03-07 07:00:00', value: '120' },
      { datatime: '2025-03-07 08:00:00', value: '130' },
    ],
  };
  const harmonic: HourlyTide = {
    harmonicTide: [{ datatime: '2025-03-07 07:00:00', value: '0.96' }],
    combinedWater: [],
  };

  // The phase is read at the moment but the level at `now`: 07:20 is a third of the way from 120
  // to 130, 123.3 shown as 123cm. The metre row needs `tideHourly` to count as having data, and
  // its empty table yields the no-tide placeholder, which is left out of the line.
  it.each([
    ['phase and level in cm', at(7, 6), combined, day, at(7, 20), '涨潮五分 · 潮高 123cm'],
    [
      'no phase: level in m alone',
      at(7),
      harmonic,
      info([], { tideHourly: [{ fxTime: fx(7), height: '0.96' }] }),
      at(7),
      '潮高 1.0m',
    ],
    ['phase alone without a curve', at(7, 6), undefined, day, at(7), '涨潮五分'],
    ['combined level alone without tide info', at(7), combined, undefined, at(7, 30), '潮高 125cm'],
  ])('%s', (_n, moment, hourly, tideInfo, now, text) => {
    expect(snapshotTideText(moment, hourly, tideInfo, now)).toBe(text);
  });

  // The data check comes before any curve is read, so a harmonic series gives no line unless the
  // tide information has content of its own. That early return also makes the omitted `now`
  // harmless here.
  it('absent without data: harmonic points alone do not count', () => {
    expect(snapshotTideText(at(7), undefined, undefined)).toBeUndefined();
    expect(snapshotTideText(at(7), harmonic, info([]))).toBeUndefined();
  });
});
