// Runs with TZ=Asia/Shanghai (vitest config).
import { describe, expect, it } from 'vitest';
import type { WeatherHour } from '../weather/types.ts';
import {
  conditionsAt,
  conditionsByHour,
  decideTideWindows,
  DEFAULT_FISH_CONDITIONS,
  PHASE_DEFAULT_FISH,
  phaseFromLevels,
  phaseFromTideTable,
  rankOverallFish,
  rankTargetFish,
  stepChangeAt,
  TideWindowPhase,
  tideWindowPhaseText,
  type WindowAdvice,
} from './tideDecision.ts';
import type { TideWindow } from './tideWindows.ts';
import type { HourlyTide, TideExtreme } from './types.ts';

const hh = (h: number) => String(h).padStart(2, '0');
/**
 * Months count from 0, so 2 is March. This is local time while fx carries +08:00; the two name the
 * same instant only when the tests run in a zone at that offset.
 */
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m);
const fx = (h: number, m = 0) => `2025-03-07T${hh(h)}:${hh(m)}+08:00`;
/**
 * Both ends count as hours, so 5 to 6 gives 2 hours and 8 to 8 gives 1, with equal start and end.
 */
const window = (from: number, to: number, averageScore = 90): TideWindow => ({
  start: at(from),
  end: at(to),
  hours: to - from + 1,
  averageScore,
});
/**
 * Fills only the combined series. Level i belongs to hour from + i, written without an offset,
 * unlike the forecast and table times made by fx.
 */
const tide = (levels: number[], from = 0): HourlyTide => ({
  harmonicTide: [],
  combinedWater: levels.map((v, i) => ({ datatime: `2025-03-07 ${hh(from + i)}:00:00`, value: String(v) })),
});
const levelPoints = (levels: number[], from = 0) => levels.map((level, i) => ({ hour: at(from + i), level }));

describe('rankTargetFish', () => {
  it('ebb, cloud 80, stable, rain 0.5, evening', () => {
    const fish = rankTargetFish(
      PHASE_DEFAULT_FISH.ebbEarly,
      TideWindowPhase.ebbEarly,
      { cloud: 80, rainChance: 0.5, pressureStable: true },
      at(20),
    );
    expect(fish).toEqual(['石斑', '黑鲷', '红槽', '鲈鱼', '海鲈']);
  });

  it('turn, cloud 20, unstable, dry, noon: ties keep table order', () => {
    const fish = rankTargetFish(
      PHASE_DEFAULT_FISH.turnOrPreRise,
      TideWindowPhase.turnOrPreRise,
      { cloud: 20, rainChance: 0, pressureStable: false },
      at(12),
    );
    expect(fish).toEqual(['鲅鱼', '鲈鱼', '黑鲷', '梭鱼', '黄鳍鲷']);
  });

  // Brackets both edges of the night: 18:00 already counts and 06:00 no longer does.
  it.each([
    [at(5, 59), true],
    [at(6), false],
    [at(17, 59), false],
    [at(18), true],
  ])('night bonus for 鲈鱼 at %s: %s', (m, bonus) => {
    const fish = rankTargetFish(
      ['海鲈', '鲈鱼'],
      TideWindowPhase.ebbEarly,
      { cloud: 50, rainChance: 0, pressureStable: false },
      m,
    );
    // 海鲈 2; 鲈鱼 1, and 2.5 with the night bonus.
    expect(fish[0]).toBe(bonus ? '鲈鱼' : '海鲈');
  });

  // With nothing to start from, the ebb phase alone brings in 石斑 and 红槽. At a rain chance of 0.9,
  // 黑鲷 joins as well and 梭鱼 drops out, so the result is neither a subset nor a superset of the
  // names passed in.
  it('names added by the conditions join; a name at 0 leaves the list', () => {
    expect(
      rankTargetFish(
        [],
        TideWindowPhase.ebbEarly,
        { cloud: 50, rainChance: 0, pressureStable: false },
        at(12),
      ),
    ).toEqual(['石斑', '红槽']);
    expect(
      rankTargetFish(
        ['梭鱼'],
        TideWindowPhase.ebbEarly,
        { cloud: 50, rainChance: 0.9, pressureStable: false },
        at(12),
      ),
    ).toEqual(['石斑', '红槽', '黑鲷']);
  });
});

describe('rankOverallFish', () => {
  // B leads because it scores in both windows. C and D come from the same window, so only their
  // places set C ahead of D.
  it('weighs earlier windows and higher places', () => {
    const advice: WindowAdvice[] = [
      { window: window(1, 2), targetFish: ['A', 'B'] },
      { window: window(5, 6), targetFish: ['B', 'C', 'D'] },
    ];
    expect(rankOverallFish(advice)).toEqual(['B', 'A', 'C', 'D']);
  });
});

describe('phase readings', () => {
  const table: TideExtreme[] = [
    { type: 'L', fxTime: fx(4, 10) },
    { type: 'h', fxTime: fx(10, 40) },
    { type: '低', fxTime: fx(16, 50) },
  ];
  // The extremes count by their whole hour: 07:00 lies 3 of 6 hours between 04:00 and 10:00, which
  // is 5 tenths, whereas 04:10 to 10:40 would give about 4.4. The lower-case h and 低 must be
  // recognised too. Outside the table the answer is a fixed rise at 5 tenths, which says nothing
  // about the real tide; the window cases below rely on the levels there.
  it.each([
    ['flood, hours from the table (04:00 to 10:00)', at(7), { rising: true, tenths: 5 }],
    ['ebb towards a 低 water', at(13), { rising: false, tenths: 5 }],
    ['before the first extreme: first entry twice', at(2), { rising: true, tenths: 5 }],
    ['after the last extreme: span 0', at(20), { rising: true, tenths: 5 }],
    ['just after low water', at(4, 30), { rising: true, tenths: 1 }],
  ])('table: %s', (_n, m, reading) => {
    expect(phaseFromTideTable(m, table)).toEqual(reading);
  });

  // Low at index 2 (02:00), high at index 8 (08:00), low at index 14 (14:00).
  const wave = [30, 10, 0, 10, 30, 60, 90, 110, 120, 110, 90, 60, 30, 10, 0, 10];
  // Tenths are rounded to the nearest: 07:00 is 5 of 6 hours after the low, 8.33, and reads 8;
  // 09:00 is 1 of 6 hours after the high, 1.67, and reads 2.
  it.each([
    ['rising from the low', at(5), { rising: true, tenths: 5 }],
    ['nearly high', at(7), { rising: true, tenths: 8 }],
    ['falling after the high', at(9), { rising: false, tenths: 2 }],
    ['no extremes: 5 tenths', at(3), { rising: true, tenths: 5 }],
  ])('levels: %s', (_n, h, reading) => {
    // The row's name selects the series, so renaming the "no extremes" row would silently switch
    // it to the wave. The steadily rising levels have no turning point to measure from.
    const points = _n.startsWith('no extremes') ? levelPoints([1, 2, 3, 4, 5, 6]) : levelPoints(wave);
    expect(phaseFromLevels(h, points)).toEqual(reading);
  });

  // The change is taken from the hour before: 12 − 10 at 01:00 and 20 − 12 at 02:00. Past the end
  // the last step, 21 − 20, is used, and a single level gives 0.
  it('step change at an hour, and past the series', () => {
    const points = levelPoints([10, 12, 20, 21]);
    expect(stepChangeAt(at(1), points)).toBe(2);
    expect(stepChangeAt(at(2), points)).toBe(8);
    expect(stepChangeAt(at(9), points)).toBe(1);
    expect(stepChangeAt(at(0), levelPoints([10]))).toBe(0);
  });
});

describe('conditions', () => {
  // The cloud text is unreadable on purpose of the fallback to 50 checked below, and pop is a
  // percentage, so '40' becomes a chance of 0.4.
  const hours = (pressures: [number, string][]): WeatherHour[] =>
    pressures.map(([h, pressure]) => ({ fxTime: fx(h), cloud: 'x', pop: '40', pressure }));
  // A change of 2.5 between 09:00 and 10:00 is unstable, but exactly 2 is still stable;
  // pressureTrendText already reports a trend at exactly 2. A missing earlier hour or an
  // unreadable pressure counts as stable.
  it.each([
    [
      [
        [9, '1009.5'],
        [10, '1012'],
      ] as [number, string][],
      false,
    ],
    [
      [
        [9, '1010'],
        [10, '1012'],
      ] as [number, string][],
      true,
    ],
    [[[10, '1012']] as [number, string][], true],
    [
      [
        [9, '1000'],
        [10, '?'],
      ] as [number, string][],
      true,
    ],
  ])('pressure stability %j', (p, stable) => {
    const c = conditionsAt(at(10, 30), conditionsByHour(hours(p)));
    expect(c.pressureStable).toBe(stable);
    expect(c.cloud).toBe(50);
    expect(c.rainChance).toBeCloseTo(0.4, 10);
  });

  it('no hour at the middle: the defaults', () => {
    // toBe asks for the shared default object itself, not a copy, so changing a returned value
    // would change the defaults for later calls.
    expect(conditionsAt(at(3), conditionsByHour(hours([[10, '1012']])))).toBe(DEFAULT_FISH_CONDITIONS);
  });
});

describe('decideTideWindows', () => {
  // A semi-diurnal day: low 02:00, high 08:00, low 14:00, high 20:00 (cm).
  const levels = [
    60, 20, 0, 20, 60, 110, 160, 190, 200, 190, 160, 110, 60, 20, 0, 20, 60, 110, 160, 190, 200, 190, 160,
    110,
  ];
  const hourly = tide(levels);
  // The weather is the same at every hour, with steady pressure and no rain, so differences
  // between the windows come from the tide and the time of day.
  const weather: WeatherHour[] = levels.map((_, h) => ({
    fxTime: fx(h, 0),
    cloud: '50',
    pressure: '1012',
    pop: '0',
  }));

  it('nothing without windows', () => {
    expect(decideTideWindows(undefined, weather, hourly)).toBeUndefined();
    expect(decideTideWindows({ windows: [] }, weather, hourly)).toBeUndefined();
  });

  // At 08:00 the level has moved only from 190 to 200, 10 against the day's largest hourly step of
  // 50, so high water counts as a turn rather than a late rise. The early flood window has its
  // middle at 03:30, a quarter of the way from the 02:00 low to the 08:00 high.
  it.each([
    ['mid flood', window(5, 6), TideWindowPhase.risingMidLate],
    ['early flood (3 tenths)', window(3, 4), TideWindowPhase.turnOrPreRise],
    ['slack at high water (flow 10 of 50)', window(8, 8), TideWindowPhase.turnOrPreRise],
    ['ebb', window(10, 11), TideWindowPhase.ebbEarly],
  ])('%s', (_n, w, phase) => {
    const d = decideTideWindows({ windows: [w] }, weather, hourly);
    // The expected list comes from rankTargetFish itself, so this checks the phase, conditions and
    // middle time handed to it, not the scores. For 5 to 6 the middle is 05:30.
    expect(d?.advice[0]?.targetFish).toEqual(
      rankTargetFish(
        PHASE_DEFAULT_FISH[phase],
        phase,
        { cloud: 50, pressure: 1012, rainChance: 0, pressureStable: true },
        new Date((w.start.getTime() + w.end.getTime()) / 2),
      ),
    );
    expect(d?.advice[0]?.window).toBe(w);
  });

  // The table falls from 03:00 to 09:00 while the levels rise from 02:00 to 08:00. An ebb fish in
  // first place at 05:30 therefore shows that the table wins over the levels.
  it('reads the tide table at the middle when one is given', () => {
    const info = {
      tideTable: [
        { type: 'H', fxTime: fx(3) },
        { type: 'L', fxTime: fx(9) },
      ],
      tideHourly: [],
      next24Tide: [],
    };
    const d = decideTideWindows({ windows: [window(5, 6)] }, weather, hourly, info);
    expect(d?.advice[0]?.targetFish[0]).toBe(PHASE_DEFAULT_FISH.ebbEarly[0]);
  });

  it("past the table's last extreme reads the levels, not the table's first entry", () => {
    // The table ends with the 08:00 high; the levels fall from there to 14:00.
    const info = {
      tideTable: [
        { type: 'L', fxTime: fx(2) },
        { type: 'H', fxTime: fx(8) },
      ],
      tideHourly: [],
      next24Tide: [],
    };
    const d = decideTideWindows({ windows: [window(10, 11)] }, weather, hourly, info);
    expect(d?.advice[0]?.targetFish).toEqual(
      decideTideWindows({ windows: [window(10, 11)] }, weather, hourly)?.advice[0]?.targetFish,
    );
    // Naming the fish pins the ebb reading itself; the comparison above would also hold if both
    // calls were wrong in the same way.
    expect(d?.advice[0]?.targetFish[0]).toBe('石斑');
  });

  it("before the table's first extreme reads the levels, not a rise from the first entry", () => {
    // Table L 04:10 / H 09:20; the levels fall to 04:00 and rise to 09:00. Window 01:00–03:00.
    const falling = tide([200, 170, 130, 80, 40, 30, 60, 110, 160, 190, 200, 190]);
    const info = {
      tideTable: [
        { type: 'L', fxTime: fx(4, 10) },
        { type: 'H', fxTime: fx(9, 20) },
      ],
      tideHourly: [],
      next24Tide: [],
    };
    const d = decideTideWindows({ windows: [window(1, 3)] }, weather, falling, info);
    // At the middle, 02:00, the levels are dropping from 170 to 130 and on to 80, so the ebb list
    // is due although the table's first entry is a low still to come.
    expect(d?.advice[0]?.targetFish).toEqual(
      rankTargetFish(
        PHASE_DEFAULT_FISH.ebbEarly,
        TideWindowPhase.ebbEarly,
        { cloud: 50, pressure: 1012, rainChance: 0, pressureStable: true },
        at(2),
      ),
    );
  });

  it('ranks the day over all windows', () => {
    // The 10:00 ebb window is passed first although it is later in the day, so list order gives it
    // the greater weight and its top fish leads.
    const d = decideTideWindows({ windows: [window(10, 11), window(5, 6)] }, weather, hourly);
    expect(d?.fishRanking).toEqual(rankOverallFish(d?.advice ?? []));
    expect(d?.fishRanking[0]).toBe('石斑');
  });

  it('text forms', () => {
    expect(tideWindowPhaseText(TideWindowPhase.turnOrPreRise)).toBe('TideWindowPhase.turnOrPreRise');
  });
});
