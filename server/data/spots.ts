// Public fishing spots around a position, generated from the position itself: the same place
// always gets the same spots, each a plausible kind of water with a name, coordinates inside the
// search radius, charges and the species caught there. Near the coast (a tide port within 40 km)
// sea spots join the fresh waters. The two list fields are written as lists on some spots and as
// JSON texts on others, as the real service does.
import { CITY_ROWS, type CityRow } from './cities.ts';
import { CITY_DISTRICTS, prefectureName } from './places.ts';
import { distanceMetres, nearestPort } from './ports.ts';

interface Kind {
  belong: string;
  suffix: string;
  charged: boolean;
  fish: readonly string[];
  situation: string;
}

const FRESH: readonly Kind[] = [
  {
    belong: '水库',
    suffix: '水库',
    charged: false,
    fish: ['鲫鱼', '鲤鱼', '鲢鳙', '翘嘴', '鳜鱼'],
    situation: '库区水面开阔，库湾多，岸边有缓坡钓位，雨后涨水时鱼口较好。',
  },
  {
    belong: '野河',
    suffix: '河湾',
    charged: false,
    fish: ['鲫鱼', '白条', '马口', '鲤鱼', '黄颡鱼'],
    situation: '河道回水湾，水流平缓，水草丰富，适合手竿钓鲫和路亚马口。',
  },
  {
    belong: '湖泊',
    suffix: '湖',
    charged: false,
    fish: ['鲫鱼', '草鱼', '鲤鱼', '黑鱼', '罗非鱼'],
    situation: '湖边有硬化步道，钓位多，早晚人多，夏季注意防晒。',
  },
  {
    belong: '黑坑',
    suffix: '钓鱼场',
    charged: true,
    fish: ['鲤鱼', '草鱼', '青鱼'],
    situation: '按时段收费，定期放鱼，塘口有遮阳棚，禁止使用串钩。',
  },
  {
    belong: '池塘',
    suffix: '鱼塘',
    charged: true,
    fish: ['鲫鱼', '鲤鱼', '罗非鱼'],
    situation: '农家鱼塘，水深一米五左右，适合新手和带孩子体验。',
  },
  {
    belong: '农家乐',
    suffix: '垂钓园',
    charged: true,
    fish: ['鲫鱼', '草鱼', '鲈鱼'],
    situation: '垂钓园配有餐饮和停车场，可代加工鱼获，周末需提前预约钓位。',
  },
];

const SEA: readonly Kind[] = [
  {
    belong: '海钓矶',
    suffix: '礁石',
    charged: false,
    fish: ['黑鲷', '石斑鱼', '黄鳍鲷', '褐菖鲉'],
    situation: '礁石区落差大，涨潮时注意退路，建议穿防滑钓鞋和救生衣。',
  },
  {
    belong: '码头',
    suffix: '码头',
    charged: false,
    fish: ['鲈鱼', '黑鲷', '小黄鱼', '鲻鱼'],
    situation: '老码头水深，夜间有灯光聚鱼，注意避让作业船只。',
  },
  {
    belong: '海滩',
    suffix: '沙滩',
    charged: false,
    fish: ['沙钻鱼', '鲻鱼', '黄鳍鲷'],
    situation: '沙质海滩适合远投，退潮后两小时到涨潮前是好时段。',
  },
];

const PREFIXES = [
  '李家',
  '王庄',
  '青石',
  '柳湾',
  '白沙',
  '东岸',
  '龙潭',
  '马家',
  '石门',
  '南溪',
  '桃源',
  '清水',
];

/** mulberry32: a small seeded generator, so a place's spots never change between runs. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function nearestCity(lat: number, lon: number): CityRow {
  let best: { row: CityRow; d: number } | undefined;
  for (const row of CITY_ROWS) {
    const d = distanceMetres(lat, lon, row.lat, row.lon);
    if (!best || d < best.d) best = { row, d };
  }
  return (best as { row: CityRow }).row;
}

const pick = <T>(list: readonly T[], r: number): T => list[Math.floor(r * list.length)] as T;

/** Fisher–Yates over a copy, driven by the seeded generator. */
function shuffled<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Near a tide port the sea spots join in. */
const COAST_DISTANCE_M = 40_000;

/** The spots within `radius` metres of (lat, lon), nearest first; every value as the service writes it. */
export function nearbySpotsAround(lat: number, lon: number, radius: number): Record<string, unknown>[] {
  const seed = seedOf(`${lat.toFixed(2)},${lon.toFixed(2)}`);
  const rnd = generator(seed);
  const city = nearestCity(lat, lon);
  const coastal = nearestPort(lat, lon).distance < COAST_DISTANCE_M;
  const kinds = coastal ? [...FRESH, ...SEA, ...SEA] : FRESH;
  const county = CITY_DISTRICTS[city.id] ?? '';
  const count = 6 + Math.floor(rnd() * 5);
  const spots: { spot: Record<string, unknown>; d: number }[] = [];
  const used = new Set<string>();
  for (let i = 0; i < count; i++) {
    const kind = pick(kinds, rnd());
    let prefix = pick(PREFIXES, rnd());
    if (used.has(prefix + kind.suffix)) prefix = `${prefix}${i}号`;
    used.add(prefix + kind.suffix);
    // A uniform point in the disc: the square root keeps the centre from crowding.
    const d = radius * 0.9 * Math.sqrt(rnd());
    const bearing = rnd() * 2 * Math.PI;
    const sLat = lat + (d * Math.cos(bearing)) / 111_320;
    const sLon = lon + (d * Math.sin(bearing)) / (111_320 * Math.cos((lat * Math.PI) / 180));
    const fish = shuffled(kind.fish, rnd).slice(0, 2 + Math.floor(rnd() * 2));
    const thirdId = 100_000 + (seed % 800_000) + i;
    const asText = i % 2 === 1;
    spots.push({
      d,
      spot: {
        id: String(thirdId),
        thirdId,
        name: `${prefix}${kind.suffix}`,
        lat: sLat.toFixed(6),
        lng: sLon.toFixed(6),
        belong: kind.belong,
        situation: kind.situation,
        free: kind.charged ? '收费' : '免费',
        price: kind.charged ? `${pick([30, 50, 80, 100], rnd())}元/天` : '无',
        province: city.adm1,
        city: prefectureName(city) ?? city.adm1,
        county,
        detailAddress: `${county}${prefix}${kind.suffix}附近`,
        share: Math.floor(rnd() * 2),
        fishType: asText ? JSON.stringify(fish) : fish,
        imgs: asText ? '[]' : [],
      },
    });
  }
  return spots.sort((a, b) => a.d - b.d).map((s) => s.spot);
}
