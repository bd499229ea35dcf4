// The stand-in's current air quality: one national AQI index and six pollutants, the same all
// day for a place and varying from day to day. Concentrations are drawn from the place and the
// Beijing date; each pollutant's sub-index follows the national breakpoints and the AQI is the
// highest sub-index, as the real index is built.
import { hash32 } from './noise.ts';
import { beijingDateText, beijingDayStartOf } from './sun.ts';

/** 0..1, the same for the same text. */
function unitOf(text: string): number {
  // The divisor is 2^32, so an unsigned 32-bit hash lands from 0 up to but not including 1.
  return hash32(text) / 0x1_0000_0000;
}

/**
 * The code ties a spec to its entry in the levels table of airQualityAnswer and also seeds its
 * wobble; a code absent from that table would be reported with concentration 0.
 */
interface PollutantSpec {
  readonly code: string;
  readonly name: string;
  readonly fullName: string;
  readonly unit: string;
  /** Concentration breakpoints for sub-index 0, 50, 100, 150, 200, 300, 400, 500. */
  readonly breakpoints: readonly number[];
}

/**
 * Runs parallel to every breakpoints list: entry i here is the sub-index reached at breakpoint i,
 * so the lists must keep the same length and order.
 */
const IAQI = [0, 50, 100, 150, 200, 300, 400, 500] as const;

const POLLUTANTS: readonly PollutantSpec[] = [
  {
    code: 'pm2p5',
    name: 'PM 2.5',
    fullName: '颗粒物（粒径小于等于2.5µm）',
    unit: 'μg/m3',
    breakpoints: [0, 35, 75, 115, 150, 250, 350, 500],
  },
  {
    code: 'pm10',
    name: 'PM 10',
    fullName: '颗粒物（粒径小于等于10µm）',
    unit: 'μg/m3',
    breakpoints: [0, 50, 150, 250, 350, 420, 500, 600],
  },
  {
    code: 'no2',
    name: 'NO2',
    fullName: '二氧化氮',
    unit: 'μg/m3',
    breakpoints: [0, 40, 80, 180, 280, 565, 750, 940],
  },
  {
    code: 'o3',
    name: 'O3',
    fullName: '臭氧',
    unit: 'μg/m3',
    breakpoints: [0, 100, 160, 215, 265, 800, 1000, 1200],
  },
  {
    code: 'so2',
    name: 'SO2',
    fullName: '二氧化硫',
    unit: 'μg/m3',
    breakpoints: [0, 50, 150, 475, 800, 1600, 2100, 2620],
  },
  {
    code: 'co',
    name: 'CO',
    fullName: '一氧化碳',
    unit: 'mg/m3',
    breakpoints: [0, 2, 4, 14, 24, 36, 48, 60],
  },
];

/** The sub-index of a concentration, by linear interpolation between breakpoints (rounded up). */
export function subIndexOf(concentration: number, breakpoints: readonly number[]): number {
  // Each pass looks at the segment between breakpoints i - 1 and i, hence the start at 1.
  // Breakpoints must rise strictly: the first upper end not below the concentration wins, and
  // equal neighbours would divide by zero. PM2.5 at 50 falls between 35 and 75, so 50 + 50 * 15 /
  // 40 = 68.75, rounded up to 69.
  for (let i = 1; i < breakpoints.length; i++) {
    const hi = breakpoints[i] ?? 0;
    const lo = breakpoints[i - 1] ?? 0;
    if (concentration <= hi) {
      const a = IAQI[i - 1] ?? 0;
      const b = IAQI[i] ?? 500;
      return Math.ceil(a + ((b - a) * (concentration - lo)) / (hi - lo));
    }
  }
  // Reached above the last breakpoint, where the index is capped, and by NaN, which fails every
  // comparison.
  return 500;
}

interface Category {
  readonly level: string;
  readonly category: string;
  readonly color: readonly [number, number, number];
  readonly effect: string;
  readonly general: string;
  readonly sensitive: string;
}

/**
 * Must stay in ascending order of upTo, because categoryOf takes the first match. The bounds are
 * inclusive: 100 is still level 2, 101 is level 3.
 */
const CATEGORIES: readonly (Category & { readonly upTo: number })[] = [
  {
    upTo: 50,
    level: '1',
    category: '优',
    color: [0, 228, 0],
    effect: '空气质量令人满意，基本无空气污染。',
    general: '各类人群可正常活动。',
    sensitive: '各类人群可正常活动。',
  },
  {
    upTo: 100,
    level: '2',
    category: '良',
    color: [255, 255, 0],
    effect: '空气质量可接受，但某些污染物可能对极少数异常敏感人群健康有较弱影响。',
    general: '一般人群可正常活动。',
    sensitive: '极少数异常敏感人群应减少户外活动。',
  },
  {
    upTo: 150,
    level: '3',
    category: '轻度污染',
    color: [255, 126, 0],
    effect: '易感人群症状有轻度加剧，健康人群出现刺激症状。',
    general: '一般人群适量减少户外运动。',
    sensitive: '儿童、老年人及心脏病、呼吸系统疾病患者应减少长时间、高强度的户外锻炼。',
  },
  {
    upTo: 200,
    level: '4',
    category: '中度污染',
    color: [255, 0, 0],
    effect: '进一步加剧易感人群症状，可能对健康人群心脏、呼吸系统有影响。',
    general: '一般人群减少户外运动。',
    sensitive: '儿童、老年人及心脏病、呼吸系统疾病患者避免长时间、高强度的户外锻炼。',
  },
  {
    upTo: 300,
    level: '5',
    category: '重度污染',
    color: [153, 0, 76],
    effect: '心脏病和肺病患者症状显著加剧，运动耐受力降低，健康人群普遍出现症状。',
    general: '一般人群减少户外运动。',
    sensitive: '儿童、老年人和心脏病、肺病患者应停留在室内，停止户外运动。',
  },
  {
    upTo: Number.POSITIVE_INFINITY,
    level: '6',
    category: '严重污染',
    color: [126, 0, 35],
    effect: '健康人群运动耐受力降低，有明显强烈症状，提前出现某些疾病。',
    general: '一般人群应避免户外活动。',
    sensitive: '儿童、老年人和病人应当留在室内，避免体力消耗。',
  },
];

export function categoryOf(aqi: number): Category {
  // The last row's infinite bound matches every number, so only NaN gets as far as the fallback.
  return CATEGORIES.find((c) => aqi <= c.upTo) ?? (CATEGORIES[CATEGORIES.length - 1] as Category);
}

/** How polluted a place tends to be (0..1): the north and the winter more, the sea less. */
function pollution(lat: number, key: string, date: string, month: number): number {
  const winter = Math.cos(((month - 1) / 12) * 2 * Math.PI); // 1 in January, -1 in July
  // 0 up to latitude 22, 1 from latitude 40, linear between: latitude 31 gives 0.5.
  const north = Math.min(1, Math.max(0, (lat - 22) / 18));
  // Seeded without the date, so a place keeps this share from day to day, while the next draw
  // changes daily.
  const place = unitOf(`place:${key}`);
  const day = unitOf(`day:${key}:${date}`);
  // Winter is scaled by north, so there is no seasonal swing at latitude 22 or below. Latitude 31
  // in January with both draws at 0.5 gives 0.1 + 0.125 + 0.06 + 0.075 + 0.175 = 0.535.
  return Math.min(1, Math.max(0, 0.1 + 0.25 * north + 0.12 * winter * north + 0.15 * place + 0.35 * day));
}

/** The "currentAirquality" data object for the latitude and longitude texts the app sends. */
export function airQualityAnswer(latitude: string, longitude: string, now: Date): Record<string, unknown> {
  // Built from the texts as received, so "30.0" and "30.00" seed different draws.
  const key = `${latitude},${longitude}`;
  const date = beijingDateText(beijingDayStartOf(now));
  const month = Number(date.slice(5, 7));
  const p = pollution(Number(latitude), key, date, month);
  // A daily factor from 0.75 to 1.25, drawn separately for each pollutant so they don't all move
  // together.
  const wobble = (code: string) => 0.75 + 0.5 * unitOf(`${code}:${key}:${date}`);
  // Particles grow with the square of p, so they stay low until p is high: PM2.5 at p = 0.5 is
  // 40.5 before the wobble. Ozone runs the other way, falling as p rises, and is cut to 0.6 of
  // that part outside May to September.
  const levels: Record<string, number> = {
    pm2p5: (8 + 130 * p * p) * wobble('pm2p5'),
    pm10: (15 + 180 * p * p) * wobble('pm10'),
    no2: (8 + 60 * p) * wobble('no2'),
    o3: (40 + 110 * (1 - p) * (month >= 5 && month <= 9 ? 1 : 0.6)) * wobble('o3'),
    so2: (3 + 20 * p) * wobble('so2'),
    co: (0.3 + 1.4 * p) * wobble('co'),
  };

  const pollutants = POLLUTANTS.map((spec) => {
    const raw = levels[spec.code] ?? 0;
    // Rounded before the sub-index is taken, so the index agrees with the concentration sent. CO
    // keeps one decimal because its first breakpoint is only 2.
    const value = spec.code === 'co' ? Math.round(raw * 10) / 10 : Math.round(raw);
    const sub = subIndexOf(value, spec.breakpoints);
    return {
      spec,
      sub,
      wire: {
        code: spec.code,
        name: spec.name,
        fullName: spec.fullName,
        concentration: { value, unit: spec.unit },
        subIndexes: [{ code: 'cn-mee', aqi: sub, aqiDisplay: String(sub) }],
      },
    };
  });

  // The strict comparison keeps the earlier entry of POLLUTANTS on a tie.
  const top = pollutants.reduce((a, b) => (b.sub > a.sub ? b : a));
  const aqi = top.sub;
  const c = categoryOf(aqi);
  return {
    indexes: [
      {
        code: 'cn-mee',
        name: 'AQI (CN)',
        aqi,
        aqiDisplay: String(aqi),
        level: c.level,
        category: c.category,
        color: { red: c.color[0], green: c.color[1], blue: c.color[2], alpha: 1 },
        // Under 50 no pollutant is named the primary one.
        primaryPollutant:
          aqi > 50 ? { code: top.spec.code, name: top.spec.name, fullName: top.spec.fullName } : null,
        health: {
          effect: c.effect,
          advice: { generalPopulation: c.general, sensitivePopulation: c.sensitive },
        },
      },
    ],
    pollutants: pollutants.map((x) => x.wire),
  };
}
