// Runs with TZ=Asia/Shanghai (vitest config).
import { describe, expect, it, vi } from 'vitest';
import { WeatherErrorCode, WeatherException } from '../../core/net/index.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import type { WeatherHour } from '../../weather/types.ts';
import type { TideDecision } from '../tideDecision.ts';
import { CALM_TIDE_RISK, TideRiskLevel } from '../tideRisk.ts';
import type { TideWindow, TideWindowList } from '../tideWindows.ts';
import type { HourlyTide, TideInfo } from '../types.ts';
import { PortInfoController, allPortsView, type PortInfoServices } from './PortInfoController.ts';
import { PortTideController, PortTideKind, type PortTideServices } from './PortTideController.ts';
import { portTideAddress, portTideInputOf, PORT_TIDE_PATH } from './portTideRoute.ts';
import { DecisionLoad, TideDecisionController, type TideDecisionServices } from './TideDecisionController.ts';
import {
  biteCardView,
  dayCardView,
  failureNotice,
  headerDistanceLine,
  isEmptyPortTide,
  lacksTideLevels,
  levelCardView,
  NO_FAILURES,
  NO_WINDOW_ROW,
  portTideSections,
  tideListView,
  weatherCells,
  windowRows,
  type PortTideData,
} from './tidePageView.ts';

/**
 * Two digits are needed for the time strings built below: 7 becomes "07".
 */
const hh = (h: number) => String(h).padStart(2, '0');
/**
 * Months count from 0, so 2 is March. The date is built in local time, which is why it matches the
 * +08:00 strings only under the time zone named at the top.
 */
const at = (h: number, m = 0, day = 7) => new Date(2025, 2, day, h, m);
/**
 * Twenty minutes past a full hour lies a third of the way between two hourly points, so a test can
 * tell an interpolated level from one taken from the nearest point.
 */
const NOW = at(10, 20);
/**
 * A tide table time with its offset and without seconds, unlike the hourly series, whose times
 * carry seconds and no offset.
 */
const fx = (h: number) => `2025-03-07T${hh(h)}:00+08:00`;

/**
 * One point per hour from `from`, with the heights as text. The day is fixed, so `from` plus the
 * number of values may not go past 24; a series over midnight has to build its own dates.
 */
const series = (values: number[], from = 10) =>
  values.map((v, i) => ({ datatime: `2025-03-07 ${hh(from + i)}:00:00`, value: String(v) }));
/**
 * Fills the combined series and leaves the harmonic one empty. Values given here are shown in
 * centimetres.
 */
const combined = (values: number[], from = 10): HourlyTide => ({
  harmonicTide: [],
  combinedWater: series(values, from),
});
/**
 * The counterpart, with values shown in metres. Which of the two lists has points decides the unit
 * and, on the decision page, whether the weather is requested.
 */
const harmonic = (values: number[], from = 10): HourlyTide => ({
  harmonicTide: series(values, from),
  combinedWater: [],
});
/** A rise that the risk reading calls high at 10:20 (fastest step 12:00 → 13:00). */
const RISING = combined([100, 120, 180, 260, 300, 290, 250]);

/**
 * An answer with nothing in it. Tests use it as it is for a port without a tide table, or override
 * single lists.
 */
const info = (over: Partial<TideInfo> = {}): TideInfo => ({
  tideTable: [],
  tideHourly: [],
  next24Tide: [],
  ...over,
});
/**
 * Low water at 07:00 and high water at 13:00. At 10:20, 200 of the 360 minutes have passed, about
 * 0.56 of the rise, which is where 涨潮六分 comes from; 2h40m remain to high water.
 */
const TABLE = info({
  tideTable: [
    { type: 'L', fxTime: fx(7), height: '0.6' },
    { type: 'H', fxTime: fx(13), height: '3.6' },
  ],
});

/**
 * The fields are text, as the weather type has them. Passing `over` changes single fields without
 * repeating the rest.
 */
const weatherHour = (h: number, over: Partial<WeatherHour> = {}): WeatherHour => ({
  fxTime: `2025-03-07T${hh(h)}:00+08:00`,
  temp: '22',
  windScale: '3',
  windSpeed: '10',
  cloud: '50',
  pop: '0',
  pressure: '1012',
  ...over,
});
/**
 * The hours run on from `from` within one day. `weatherFrom(10, 7)` covers 10:00 to 16:00, the
 * same hours as the seven points of `RISING`.
 */
const weatherFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => weatherHour(from + i));

/**
 * `to` is the start of the last hour that belongs to the window, not the moment it ends.
 * `tideWindow(6, 8)` therefore has 3 hours, and the page shows it as 06:00 – 09:00.
 */
const tideWindow = (from: number, to: number, averageScore = 90, day = 7): TideWindow => ({
  start: at(from, 0, day),
  end: at(to, 0, day),
  hours: to - from + 1,
  averageScore,
});
const list = (...windows: TideWindow[]): TideWindowList => ({ windows });

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The `!` is needed because the compiler does not see the assignment. The promise constructor
  // runs its callback at once, so both functions are set before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Below a kilometre the distance is in metres, then in kilometres with one decimal, and from 10 km
// on without decimals, so 12600 m is rounded to 13km. Without a distance there is no line at all.
describe('header distance and port address', () => {
  it.each([
    [999, '距您 999m'],
    [1500, '距您 1.5km'],
    [10000, '距您 10km'],
    [12600, '距您 13km'],
    [undefined, undefined],
  ])('%s m', (d, text) => {
    expect(headerDistanceLine(d)).toBe(text);
  });

  it('keeps the port across the address and refuses an unreadable position', () => {
    // The name holds a space and an `&` on purpose. Unescaped, the `&` would end the name and
    // start another parameter, and the round trip would lose 鼓浪屿.
    const input = { portName: '厦门港 & 鼓浪屿', latitude: 24.4497, longitude: 118.0694, distance: 1500 };
    const address = portTideAddress(input);
    expect(address.startsWith(`${PORT_TIDE_PATH}?`)).toBe(true);
    // The part from the question mark on has the form of `location.search`, which is what the page
    // hands to the parser.
    expect(portTideInputOf(address.slice(address.indexOf('?')))).toEqual(input);
    // A missing name is replaced and the input is still usable, since the position alone is enough
    // to load the sea data.
    expect(portTideInputOf('?lat=24&lon=118')).toEqual({
      portName: '未知港口',
      latitude: 24,
      longitude: 118,
    });
    // Without a readable position there is no input at all: "abc" is no number, and 95 lies beyond
    // the 90 degrees of a pole.
    expect(portTideInputOf('?name=x&lat=abc&lon=118')).toBeUndefined();
    expect(portTideInputOf('?name=x&lat=95&lon=118')).toBeUndefined();
    // An impossible distance is dropped by itself. It only feeds a line in the header, so it does
    // not cost the whole address.
    expect(portTideInputOf('?name=x&lat=24&lon=118&dis=-5')).toEqual({
      portName: 'x',
      latitude: 24,
      longitude: 118,
    });
  });
});

describe('level card', () => {
  // A straight line between the points at 10:00 and 11:00 gives 100 + 20 × 1/3 = 106.7, shown as
  // 107cm, and 1.0 + 1.0 × 1/3 = 1.33, shown as 1.3m. No points at all give "--" without a unit,
  // while points that cannot be read keep the unit, "--cm". The phase depends on the tide table,
  // so without one it is 暂无潮汐 even when a level is known.
  it.each([
    {
      name: 'combined water in cm, phase and high water from the tide table',
      hourly: combined([100, 120, 180]),
      info: TABLE,
      phase: '涨潮六分',
      level: '107cm',
      high: '距满潮 2h40m',
    },
    {
      name: 'harmonic series in metres with one decimal',
      hourly: harmonic([1.0, 2.0, 3.0]),
      info: TABLE,
      phase: '涨潮六分',
      level: '1.3m',
      high: '距满潮 2h40m',
    },
    {
      name: 'the decision page without a tide table',
      hourly: harmonic([1.0, 2.0]),
      info: undefined,
      phase: '暂无潮汐',
      level: '1.3m',
      high: '距满潮 --',
    },
    {
      name: 'no curve points',
      hourly: undefined,
      info: TABLE,
      phase: '暂无数据',
      level: '--',
      high: '距满潮 --',
    },
    {
      name: 'combined points whose heights do not parse',
      hourly: { harmonicTide: [], combinedWater: [{ datatime: '2025-03-07 10:00:00', value: 'x' }] },
      info: undefined,
      phase: '暂无潮汐',
      level: '--cm',
      high: '距满潮 --',
    },
  ])('$name', ({ hourly, info: tideInfo, phase, level, high }) => {
    const view = levelCardView(hourly, tideInfo, NOW);
    // Comparing the three texts as one list shows all of them when a case fails, not just the
    // first that differs.
    expect([view.phase, view.levelText, view.highWaterText]).toEqual([phase, level, high]);
  });

  // The chart still needs an axis when nothing can be drawn, so the labels fall back to a fixed
  // scale.
  it('labels the decision chart 4 to 0 when it has no points', () => {
    expect(levelCardView(undefined, undefined, NOW).yLabels).toEqual(['4', '3', '2', '1', '0']);
  });
});

describe('bite card and window rows', () => {
  // Takes the advice as pairs of window and fish, to keep the cases below short. The ranking is
  // separate from the advice: the bite card reads the ranking, the window rows read the advice.
  const decision = (advice: [TideWindow, string[]][], ranking: string[]): TideDecision => ({
    advice: advice.map(([window, targetFish]) => ({ window, targetFish })),
    fishRanking: ranking,
  });

  // The score is held within 0 and 100 and rounded to a whole number, with the half going up: 72.5
  // becomes 73. The ring and its text have to agree, so both are compared.
  it.each([
    [100.4, '100%', 100],
    [-3, '0%', 0],
    [72.5, '73%', 73],
  ])('score %s shows %s', (score, text, percent) => {
    expect(biteCardView(list(tideWindow(6, 8, score)), undefined)).toEqual({
      percent,
      ringText: text,
      fishText: '',
    });
  });

  it('shows "--" and no fish without windows, and the first four fish of the ranking', () => {
    // A missing list and an empty one give the same "--". The ring stands at 0 in that case, and
    // the text is what tells it from a real score of 0.
    expect(biteCardView(undefined, undefined)).toEqual({ percent: 0, ringText: '--', fishText: '' });
    expect(biteCardView(list(), undefined).ringText).toBe('--');
    // Five fish are ranked, so the cut after the fourth can be seen: 石斑 is left out.
    const d = decision([], ['海鲈', '黑鲷', '黄鳍鲷', '梭鱼', '石斑']);
    expect(biteCardView(list(tideWindow(6, 8)), d).fishText).toBe('海鲈、黑鲷、黄鳍鲷、梭鱼');
  });

  it('shows two of five windows; a window ending at 23:00 ends at 明天 00:00; missing advice is 适合海钓', () => {
    const first = tideWindow(22, 23);
    const second = tideWindow(6, 8);
    // The windows are not in order of time. The rows take the first two as given, so sorting them
    // by start would break the expected result.
    const windows = list(first, second, tideWindow(1, 2), tideWindow(3, 4), tideWindow(14, 15));
    // The advice of the second window is for another stretch: same start, other end.
    const d = decision(
      [
        [first, ['海鲈', '黑鲷', '黄鳍鲷', '梭鱼']],
        [tideWindow(6, 9), ['石斑']],
      ],
      ['海鲈'],
    );
    // The first row cuts its four fish to three. The second finds no advice for its exact start
    // and end, and gets the general text and not 海鲈 from the ranking.
    const rows = windowRows(windows, d, TABLE, NOW);
    expect(rows).toEqual([
      // Past the last extreme the phase is the direction at the window, not the rise of 10:20.
      { time: '22:00 – 明天 00:00', phase: '退潮', fish: '海鲈、黑鲷、黄鳍鲷' },
      // Middle 07:00 is the low water itself: the phase counts from it.
      { time: '06:00 – 09:00', phase: '涨潮', fish: '适合海钓' },
    ]);
    // Without a tide table or an hourly series the rows remain and only the phase is given up.
    // Without windows a single placeholder row keeps the list from being blank.
    expect(windowRows(windows, d, undefined, NOW).map((r) => r.phase)).toEqual(['暂无潮汐', '暂无潮汐']);
    expect(windowRows(undefined, undefined, TABLE, NOW)).toEqual([NO_WINDOW_ROW]);
  });
});

describe("an evening past the day's last extreme", () => {
  // 厦门港 at 20:40: table H 05:31, L 11:40, H 17:54; the hourly list reads 435, 354, 271, 202, 165 cm
  // and rises again after midnight.
  const xiamen = info({
    tideTable: [
      { type: 'H', fxTime: '2025-03-07T05:31+08:00', height: '4.9' },
      { type: 'L', fxTime: '2025-03-07T11:40+08:00', height: '0.9' },
      { type: 'H', fxTime: '2025-03-07T17:54+08:00', height: '4.7' },
    ],
  });
  // Twelve hourly values from 20:00 to 07:00. The lowest, 165, is at index 4 and so at 00:00; the
  // highest after it, 470, is at index 10 and so at 06:00.
  const levels = [435, 354, 271, 202, 165, 170, 226, 310, 395, 452, 470, 445];
  // The series crosses midnight, so the date changes with the hour: index 3 is 23:00 on the 7th,
  // index 4 is 00:00 on the 8th.
  const hourly: HourlyTide = {
    harmonicTide: [],
    combinedWater: levels.map((v, i) => ({
      datatime: `2025-03-0${20 + i < 24 ? 7 : 8} ${hh((20 + i) % 24)}:00:00`,
      value: String(v),
    })),
  };
  // All three extremes of the table are past at this time, so the next turn can only come from the
  // hourly curve.
  const evening = at(20, 40);
  // The same evening with the flood running on past 07:00 without another turn.
  const risingTail: HourlyTide = {
    harmonicTide: [],
    combinedWater: [...levels.slice(0, 10), 470, 480, 490, 495].map((v, i) => ({
      datatime: `2025-03-0${20 + i < 24 ? 7 : 8} ${hh((20 + i) % 24)}:00:00`,
      value: String(v),
    })),
  };

  // Each case is a function, so the view is computed inside its own test. From the high at 17:54
  // to the low at 00:00 are 366 minutes: at 20:40, 166 have passed, 0.45, hence 五分; the middle of
  // the window from 20 to 21 is 20:30, 156 minutes or 0.43, hence 四分. High water at 06:00 is 9h20m
  // away. In the last case no turn follows the low, so there is a direction but no tenths.
  it.each([
    ['day card direction', () => dayCardView(xiamen, evening, hourly)?.direction, '退潮'],
    ['day card arrow points down', () => dayCardView(xiamen, evening, hourly)?.falling, true],
    [
      'next extreme: the low from the curve',
      () => dayCardView(xiamen, evening, hourly)?.nextExtreme,
      '00:00',
    ],
    ['level card phase', () => levelCardView(hourly, xiamen, evening).phase, '退潮五分'],
    ['time to high water', () => levelCardView(hourly, xiamen, evening).highWaterText, '距满潮 9h20m'],
    [
      'window 20:00–22:00',
      () => windowRows(list(tideWindow(20, 21)), undefined, xiamen, evening, hourly)[0]?.phase,
      '退潮四分',
    ],
    [
      "window 明天 06:00–08:00, after the curve's last turn (the 00:00 low)",
      () => windowRows(list(tideWindow(6, 7, 90, 8)), undefined, xiamen, evening, risingTail)[0],
      { time: '明天 06:00 – 明天 08:00', phase: '涨潮', fish: '适合海钓' },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('24-hour lists and the failure notice', () => {
  it('weather cells start with 现在 and show gaps as dashes', () => {
    // The second hour has no values and the third has a bare time in place of a full date, so both
    // gaps and short times are covered.
    const cells = weatherCells([
      weatherHour(10),
      { fxTime: '2025-03-07T11:00+08:00' },
      { fxTime: '11:00', temp: '18', windScale: '2' },
    ]);
    // The first cell reads 现在 whatever its time is. A missing temperature is two dashes and a
    // missing wind one, and the units stay.
    expect(cells).toEqual([
      { time: '现在', temp: '22°', wind: '3级' },
      { time: '11:00', temp: '--°', wind: '-级' },
      { time: '11:00', temp: '18°', wind: '2级' },
    ]);
  });

  it('the tide list follows the series it shows: cm for combined water, m for harmonic only', () => {
    // The unit belongs to the whole list and not to a cell, so it has to follow the series that
    // was chosen; 1.2 m labelled as cm would be wrong a hundredfold.
    expect(tideListView(combined([101, 99]))).toEqual({
      unit: 'cm',
      cells: [
        { time: '现在', value: '101' },
        { time: '11:00', value: '99' },
      ],
    });
    expect(tideListView(harmonic([1.2])).unit).toBe('m');
    // A point without a value keeps its cell, so the hours after it do not move up.
    expect(
      tideListView({ harmonicTide: [], combinedWater: [{ datatime: '2025-03-07 10:00' }] }).cells,
    ).toEqual([{ time: '现在', value: '--' }]);
  });

  // The names are joined in a fixed order into one sentence, and no failure gives undefined, so no
  // notice appears. The title uses the index of the case because the flags would not read well as
  // a name.
  it.each([
    [NO_FAILURES, undefined],
    [{ ...NO_FAILURES, hourlyTide: true }, '潮位数据加载失败，点击重试'],
    [{ tideInfo: true, hourlyTide: true, weather: true }, '潮汐表、潮位、天气数据加载失败，点击重试'],
  ])('notice %#', (failed, text) => {
    expect(failureNotice(failed)).toBe(text);
  });

  it('is empty only when no section has anything, a risk alert alone counts', () => {
    // The base of the four checks below: every part answered, and nothing was in it. Each check
    // adds one thing to it.
    const nothing: PortTideData = {
      tideInfo: info(),
      weatherHours: [],
      risk: CALM_TIDE_RISK,
      failed: NO_FAILURES,
    };
    expect(isEmptyPortTide(nothing, NOW)).toBe(true);
    // The assessment stays calm in all but its alert flag, which shows that the flag alone keeps
    // the page from being empty.
    expect(isEmptyPortTide({ ...nothing, risk: { ...CALM_TIDE_RISK, alert: true } }, NOW)).toBe(false);
    // A series that is present but has no points counts as nothing, so the check looks at the
    // content and not at whether the object exists.
    expect(isEmptyPortTide({ ...nothing, hourlyTide: { harmonicTide: [], combinedWater: [] } }, NOW)).toBe(
      true,
    );
    expect(isEmptyPortTide({ ...nothing, tideInfo: TABLE }, NOW)).toBe(false);
  });
});

/**
 * Each call makes new mocks and a new log, so counts and lines do not carry over between tests.
 * `over` is spread last and wins over the defaults.
 */
function portServices(over: Partial<PortTideServices> = {}): PortTideServices & { lines: string[] } {
  const lines: string[] = [];
  return {
    fetchTideInfo: vi.fn(() => Promise.resolve(TABLE)),
    // Has to name the same day as `NOW`, because the tests compare it with the date sent in the
    // tide request.
    todayDateParam: () => '20250307',
    loadHourlyTide: vi.fn(() => Promise.resolve<HourlyTide | undefined>(RISING)),
    loadWeatherHourly: vi.fn(() => Promise.resolve(weatherFrom(10, 7))),
    log: (l: string) => lines.push(l),
    now: () => NOW,
    lines,
    ...over,
  };
}
/**
 * The blanks around the name are deliberate: the request is expected to carry the trimmed name.
 */
const PORT = { portName: '  厦门港 ', latitude: 24.45, longitude: 118.07, distance: 3200 };

describe('port tide load', () => {
  it('loads the three parts for the port and computes windows, decision and risk', async () => {
    const s = portServices();
    const c = new PortTideController(PORT, s);
    await c.start();
    expect(s.fetchTideInfo).toHaveBeenCalledWith('厦门港', '20250307');
    // `lonLat` takes the longitude first, while the port lists its latitude first. Swapped
    // arguments would show up here.
    expect(s.loadHourlyTide).toHaveBeenCalledWith(GeoLocation.lonLat(118.07, 24.45));
    expect(s.loadWeatherHourly).toHaveBeenCalledWith(GeoLocation.lonLat(118.07, 24.45));
    const state = c.state;
    // Besides naming the unexpected state, the throw narrows the union, so `state.data` can be
    // read below without a cast.
    if (state.kind !== PortTideKind.data) throw new Error(`state ${state.kind}`);
    expect(state.data.tideInfo).toBe(TABLE);
    expect(state.data.windows?.windows.length).toBeGreaterThan(0);
    // One advice is expected for each window. If the windows were undefined the length asked for
    // would be -1, which no list has, so the check fails instead of passing by accident.
    expect(state.data.decision?.advice).toHaveLength(state.data.windows?.windows.length ?? -1);
    expect(state.data.risk.level).toBe(TideRiskLevel.high);
    expect(state.data.failed).toEqual(NO_FAILURES);
  });

  it('sends no tide request for a blank name, and "未知港口" as it is', async () => {
    // Only blanks are left after trimming to nothing, so there is no port to ask for. 未知港口 is the
    // name the address parser fills in, and the controller treats it like any other.
    const blank = portServices();
    await new PortTideController({ ...PORT, portName: '  ' }, blank).start();
    expect(blank.fetchTideInfo).not.toHaveBeenCalled();
    const unknown = portServices();
    await new PortTideController({ ...PORT, portName: '未知港口' }, unknown).start();
    expect(unknown.fetchTideInfo).toHaveBeenCalledWith('未知港口', '20250307');
  });

  it('names the failed parts and still shows the rest; a failed tide is never a calm sea', async () => {
    // The two parts fail in different ways, one by a rejected promise and one by answering
    // undefined. Both have to end up in `failed`.
    const s = portServices({
      fetchTideInfo: () => Promise.reject(new WeatherException(WeatherErrorCode.network, 'timeout')),
      loadHourlyTide: () => Promise.resolve(undefined),
    });
    const c = new PortTideController(PORT, s);
    await c.start();
    const state = c.state;
    if (state.kind !== PortTideKind.data) throw new Error(`state ${state.kind}`);
    expect(state.data.failed).toEqual({ tideInfo: true, hourlyTide: true, weather: false });
    expect(failureNotice(state.data.failed)).toBe('潮汐表、潮位数据加载失败，点击重试');
    expect(state.data.weatherHours).toHaveLength(7);
    // Only the rejection is logged here; the undefined answer adds no line. A `WeatherException`
    // is logged as its code and message, another error, as in the next test, with its type.
    expect(s.lines).toEqual([`PortTidePage tideInfo: ${WeatherErrorCode.network} timeout`]);
  });

  it('a malformed answer of one part fails only that part', async () => {
    // An error that is not a `WeatherException` has to be caught per part too, or one bad field
    // would take down the whole page.
    const s = portServices({ loadWeatherHourly: () => Promise.reject(new TypeError('temp is a number')) });
    const c = new PortTideController(PORT, s);
    await c.start();
    const state = c.state;
    if (state.kind !== PortTideKind.data) throw new Error(`state ${state.kind}`);
    expect(state.data.failed.weather).toBe(true);
    // The tide series did load, but the windows need the weather as well, so they stay undefined
    // and not an empty list.
    expect(state.data.windows).toBeUndefined();
    expect(s.lines).toEqual(['PortTidePage weather: TypeError: temp is a number']);
  });

  it('shows the empty state when nothing loaded, and loads again through loading', async () => {
    // Answers undefined on each call until told otherwise, so the first load finds nothing in any
    // of the three parts.
    const hourly = vi.fn(() => Promise.resolve<HourlyTide | undefined>(undefined));
    const s = portServices({
      fetchTideInfo: () => Promise.resolve(info()),
      loadHourlyTide: hourly,
      loadWeatherHourly: () => Promise.resolve([]),
    });
    const c = new PortTideController(PORT, s);
    await c.start();
    expect(c.state.kind).toBe(PortTideKind.empty);
    // Applies to the next call alone. The tide table and the weather stay empty, so the series by
    // itself is what brings the page back from empty to data.
    hourly.mockResolvedValueOnce(RISING);
    // Not awaited yet: `load` sets the loading state before its first wait, and the next line
    // looks at exactly that moment.
    const again = c.load();
    expect(c.state.kind).toBe(PortTideKind.loading);
    await again;
    expect(c.state.kind).toBe(PortTideKind.data);
  });

  it('says the port has no tide level data when the series answers empty, and keeps the rest', async () => {
    // An empty series is an answer, undefined is a failure. This port has the first, so nothing is
    // marked as failed and no retry is offered for it.
    const c = new PortTideController(
      PORT,
      portServices({ loadHourlyTide: () => Promise.resolve({ harmonicTide: [], combinedWater: [] }) }),
    );
    await c.start();
    const state = c.state;
    if (state.kind !== PortTideKind.data) throw new Error(`state ${state.kind}`);
    expect(lacksTideLevels(state.data.hourlyTide)).toBe(true);
    expect(state.data.failed).toEqual(NO_FAILURES);
    // The day card lives on the tide table and the weather on its own hours. The sections that
    // need sea levels are off.
    expect(portTideSections(state.data, NOW)).toEqual({
      day: true,
      level: false,
      bite: false,
      weather: true,
      tide: false,
      risk: false,
    });
    // Undefined gives false here, because a failed load must not be presented as a port without
    // data.
    expect(lacksTideLevels(undefined)).toBe(false);
    expect(lacksTideLevels(harmonic([1.2]))).toBe(false);
  });

  it('drops the results of a load that ends after the page closed', async () => {
    // The tide request stays open until the test settles it, which puts `stop` between the request
    // and its answer.
    const tide = deferred<TideInfo>();
    const c = new PortTideController(PORT, portServices({ fetchTideInfo: () => tide.promise }));
    const seen = vi.fn();
    const running = c.start();
    // Subscribed after `start`, so the changes made while starting are not counted and any call
    // seen later would come from the late answer.
    c.subscribe(seen);
    c.stop();
    // The answer is a good one, so the state would change to data if the controller did not drop
    // it.
    tide.resolve(TABLE);
    await running;
    expect(c.state.kind).toBe(PortTideKind.loading);
    expect(seen).not.toHaveBeenCalled();
  });
});

/**
 * Returns the log beside the services. The cast back to the type of `base` keeps the mock methods,
 * such as `mockRejectedValueOnce`, available to the tests.
 */
function decisionServices(over: Partial<TideDecisionServices> = {}) {
  const lines: string[] = [];
  const base = {
    resolveLocation: vi.fn(() => Promise.resolve(GeoLocation.lonLat(118.07, 24.45))),
    loadHourlyTide: vi.fn(() => Promise.resolve<HourlyTide | undefined>(RISING)),
    loadWeatherHourly: vi.fn(() => Promise.resolve(weatherFrom(10, 7))),
    // `push` returns the new length; `void` discards it so that the function returns nothing.
    log: (l: string) => void lines.push(l),
    now: () => NOW,
  };
  // Members a test overrides are not mocks; the tests only reach into the ones they left alone.
  return { services: { ...base, ...over } as typeof base, lines };
}

describe('tide decision load', () => {
  it('loads the weather for a combined series and computes windows, decision and risk', async () => {
    const { services } = decisionServices();
    const c = new TideDecisionController(services);
    await c.start();
    // `RISING` fills the combined series, which is the condition for the weather request. The next
    // test has the opposite case.
    expect(services.loadWeatherHourly).toHaveBeenCalledTimes(1);
    expect(c.state.load).toBe(DecisionLoad.loaded);
    expect(c.state.windows?.windows.length).toBeGreaterThan(0);
    expect(c.state.decision).toBeDefined();
    expect(c.state.risk.alert).toBe(true);
  });

  it('asks no weather for a harmonic-only series: no windows, and the "暂无推荐窗口" row', async () => {
    const { services } = decisionServices({ loadHourlyTide: () => Promise.resolve(harmonic([1, 2, 3])) });
    const c = new TideDecisionController(services);
    await c.start();
    expect(services.loadWeatherHourly).not.toHaveBeenCalled();
    // Weather that was not asked for is not weather that failed, so the flags stay clear and no
    // notice appears.
    expect(c.state).toMatchObject({ load: DecisionLoad.loaded, failed: NO_FAILURES });
    expect(c.state.windows).toBeUndefined();
    expect(windowRows(c.state.windows, c.state.decision, undefined, NOW)).toEqual([NO_WINDOW_ROW]);
    expect(levelCardView(c.state.hourlyTide, undefined, NOW).phase).toBe('暂无潮汐');
  });

  it('a failed tide is a failure to retry, not a calm sea; a failed weather is named too', async () => {
    // An undefined series ends the load early: the weather is not requested, because without sea
    // levels there is nothing to combine it with.
    const { services } = decisionServices({ loadHourlyTide: () => Promise.resolve(undefined) });
    const c = new TideDecisionController(services);
    await c.start();
    expect(c.state).toMatchObject({ load: DecisionLoad.failed, failed: { hourlyTide: true } });
    expect(services.loadWeatherHourly).not.toHaveBeenCalled();

    // An empty list of hours counts as failed weather, while the page still counts as loaded
    // because the tide is there.
    const weatherless = decisionServices({ loadWeatherHourly: () => Promise.resolve([]) });
    const w = new TideDecisionController(weatherless.services);
    await w.start();
    expect(w.state).toMatchObject({ load: DecisionLoad.loaded, failed: { weather: true } });
    expect(failureNotice(w.state.failed)).toBe('天气数据加载失败，点击重试');
  });

  it('logs a failed place with its stack and keeps what was shown; a retry loads again', async () => {
    const { services, lines } = decisionServices();
    const c = new TideDecisionController(services);
    await c.start();
    // Kept to compare by identity below: the failed load has to leave this very object in the
    // state, not an equal copy or undefined.
    const shown = c.state.hourlyTide;
    // Fails the next lookup only, so the load after it succeeds without any further setup.
    services.resolveLocation.mockRejectedValueOnce(new Error('no place'));
    await c.loadPageData();
    expect(lines).toHaveLength(1);
    // The message comes first and the stack on the lines after it, which is why the text appears
    // twice. The `s` flag lets the dot match line breaks.
    expect(lines[0]).toMatch(/^TideDecisionPage\._loadPageData: Error: no place\n.*Error: no place/s);
    expect(c.state.load).toBe(DecisionLoad.failed);
    expect(c.state.hourlyTide).toBe(shown);
    await c.loadPageData();
    expect(c.state.load).toBe(DecisionLoad.loaded);
  });

  it('drops a load that ends after the page closed', async () => {
    const tide = deferred<HourlyTide | undefined>();
    const { services } = decisionServices({ loadHourlyTide: () => tide.promise });
    const c = new TideDecisionController(services);
    const running = c.start();
    // Gives up one turn, so that steps `start` has already queued can run before the page closes.
    await Promise.resolve();
    c.stop();
    tide.resolve(RISING);
    await running;
    expect(c.state.load).toBe(DecisionLoad.loading);
    // `RISING` would normally lead to a weather request, so its absence shows that the load checks
    // for a closed page right after the tide and not just at the end.
    expect(services.loadWeatherHourly).not.toHaveBeenCalled();
  });
});

/**
 * The keys are left out, not set to undefined, when no name or distance is given, as in an answer
 * that lacks the field.
 */
const port = (portName: string | undefined, dis?: number) => ({
  id: 1,
  ...(portName !== undefined ? { portName } : {}),
  latitude: 24,
  longitude: 118,
  ...(dis !== undefined ? { dis } : {}),
});

/**
 * The nearby ports are spread over two provinces with the closest in the second, so sorting inside
 * each province would not give the expected order.
 */
function portInfoServices(over: Partial<PortInfoServices> = {}) {
  const lines: string[] = [];
  const base = {
    requestAllPorts: vi.fn(() =>
      Promise.resolve([{ province: ' 福建省 ', cities: [{ city: '厦门', ports: [port('厦门港')] }] }]),
    ),
    resolveLocation: vi.fn(() => Promise.resolve(GeoLocation.lonLat(118.07, 24.45))),
    requestNearbyPorts: vi.fn(() =>
      Promise.resolve([
        { province: 'a', cities: [{ city: 'x', ports: [port('无距离'), port('远', 9000)] }] },
        { province: 'b', cities: [{ city: 'y', ports: [port(undefined, 900)] }] },
      ]),
    ),
    log: (l: string) => void lines.push(l),
  };
  return { services: { ...base, ...over } as typeof base, lines };
}

describe('port list', () => {
  it('loads both tabs; nearby ports by distance, those without one last, within 100 km', async () => {
    const { services } = portInfoServices();
    const c = new PortInfoController(services);
    await c.start();
    // The radius is in metres: 100_000 is the 100 km of the title.
    expect(services.requestNearbyPorts).toHaveBeenCalledWith(GeoLocation.lonLat(118.07, 24.45), 100_000);
    expect(c.state).toMatchObject({
      loadingAll: false,
      errorAll: false,
      loadingNearby: false,
      errorNearby: false,
    });
    // 900 m comes before 9000 m, and the port without a distance goes last. The nearest one has no
    // name and still keeps its place, shown here as "?".
    expect(c.state.nearbyPorts.map((p) => p.portName ?? '?')).toEqual(['?', '远', '无距离']);
  });

  it('a failure fails its own tab only, is logged with its stack, and keeps the groups shown', async () => {
    const { services, lines } = portInfoServices();
    const c = new PortInfoController(services);
    await c.start();
    const groups = c.state.allGroups;
    // Both rejections are set after a first good load, so there are groups in the state that a
    // careless failure path could wipe.
    services.requestAllPorts.mockRejectedValueOnce(
      new WeatherException(WeatherErrorCode.network, 'connection refused'),
    );
    services.resolveLocation.mockRejectedValueOnce(
      new WeatherException(WeatherErrorCode.badArgument, 'CityId cannot be used as lat/lng pair'),
    );
    // The two loads run side by side, so each has to write its own flags without undoing those of
    // the other.
    await Promise.all([c.loadAllPorts(), c.loadNearbyPorts()]);
    expect(c.state).toMatchObject({
      loadingAll: false,
      errorAll: true,
      loadingNearby: false,
      errorNearby: true,
    });
    expect(c.state.allGroups).toBe(groups);
    // Cutting at the first colon leaves the name of the load, which shows that each failure was
    // logged once and under its own name.
    expect(lines.map((l) => l.split(':')[0])).toEqual([
      'PortInfoPage._loadAllPorts',
      'PortInfoPage._loadNearbyPorts',
    ]);
    expect(lines[0]).toContain('\n');
    // The rejection was for one call, so this load succeeds. It clears the error of its own tab
    // and leaves the other tab's error standing.
    await c.loadAllPorts();
    expect(c.state.errorAll).toBe(false);
    expect(c.state.errorNearby).toBe(true);
  });

  it('a slower older load does not overwrite a newer one', async () => {
    const older = deferred<never[]>();
    const { services } = portInfoServices();
    const c = new PortInfoController(services);
    await c.start();
    // Holds back the next request only. The load started after it gets the usual answer with one
    // province and finishes first.
    services.requestAllPorts.mockImplementationOnce(() => older.promise);
    const first = c.loadAllPorts();
    await c.loadAllPorts();
    // The late answer is empty, so if it were written the list would have 0 groups and not 1.
    older.resolve([]);
    await first;
    expect(c.state.allGroups).toHaveLength(1);
  });

  it('shows trimmed names and leaves out cities without ports', () => {
    // The second entry has neither a province nor a city name. It stays, with empty texts, because
    // it holds a port; 空 has a name but no ports and goes.
    const view = allPortsView([
      {
        province: ' 福建省 ',
        cities: [
          { city: ' 厦门 ', ports: [port('厦门港')] },
          { city: '空', ports: [] },
        ],
      },
      { cities: [{ ports: [port(undefined)] }] },
    ]);
    expect(view.map((p) => [p.province, p.cities.map((c) => c.city)])).toEqual([
      ['福建省', ['厦门']],
      ['', ['']],
    ]);
  });
});
