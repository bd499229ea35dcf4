// The stand-in's table of Chinese coastal ports, north to south, grouped by province and city as
// the port answers group them. Coordinates are the harbours' positions in decimal degrees (GCJ-02
// as the backend gives them; within a few hundred metres of WGS-84 at this precision). Ids are
// stable numbers: province × 1000 + a running number.

export interface PortRow {
  readonly id: number;
  readonly portName: string;
  readonly province: string;
  readonly city: string;
  readonly lat: number;
  readonly lon: number;
}

type Row = [id: number, portName: string, city: string, lat: number, lon: number];

const PROVINCES: [province: string, rows: Row[]][] = [
  [
    '辽宁省',
    [
      [21001, '丹东港', '丹东', 39.8267, 124.1431],
      [21002, '大连港', '大连', 38.9318, 121.6553],
      [21003, '旅顺港', '大连', 38.8025, 121.2483],
      [21004, '长兴岛港', '大连', 39.5817, 121.4592],
      [21005, '鲅鱼圈港', '营口', 40.2734, 122.0869],
      [21006, '锦州港', '锦州', 40.8046, 121.0677],
      [21007, '葫芦岛港', '葫芦岛', 40.7036, 120.9722],
    ],
  ],
  [
    '河北省',
    [
      [13001, '秦皇岛港', '秦皇岛', 39.9187, 119.6143],
      [13002, '京唐港', '唐山', 39.2183, 119.0053],
      [13003, '曹妃甸港', '唐山', 38.9451, 118.5174],
      [13004, '黄骅港', '沧州', 38.3147, 117.8719],
    ],
  ],
  ['天津市', [[12001, '天津港', '天津', 38.9813, 117.7519]]],
  [
    '山东省',
    [
      [37001, '东营港', '东营', 38.0719, 118.9539],
      [37002, '龙口港', '烟台', 37.6496, 120.3181],
      [37003, '烟台港', '烟台', 37.5503, 121.3989],
      [37004, '威海港', '威海', 37.5049, 122.1356],
      [37005, '石岛港', '威海', 36.8832, 122.4318],
      [37006, '青岛港', '青岛', 36.0843, 120.3125],
      [37007, '董家口港', '青岛', 35.5875, 119.8004],
      [37008, '日照港', '日照', 35.3861, 119.5519],
    ],
  ],
  [
    '江苏省',
    [
      [32001, '连云港港', '连云港', 34.7508, 119.4456],
      [32002, '大丰港', '盐城', 33.2018, 120.7523],
      [32003, '洋口港', '南通', 32.5529, 121.0474],
      [32004, '吕四港', '南通', 32.1318, 121.6161],
    ],
  ],
  [
    '上海市',
    [
      [31001, '吴淞港', '上海', 31.3908, 121.5036],
      [31002, '芦潮港', '上海', 30.8568, 121.8478],
    ],
  ],
  [
    '浙江省',
    [
      [33001, '北仑港', '宁波', 29.9367, 121.8627],
      [33002, '石浦港', '宁波', 29.2036, 121.9418],
      [33003, '定海港', '舟山', 30.0064, 122.1041],
      [33004, '沈家门港', '舟山', 29.9459, 122.3021],
      [33005, '海门港', '台州', 28.6822, 121.4489],
      [33006, '坎门港', '台州', 28.0869, 121.2853],
      [33007, '温州港', '温州', 27.9775, 120.7978],
    ],
  ],
  [
    '福建省',
    [
      [35001, '三沙港', '宁德', 26.9208, 120.2225],
      [35002, '马尾港', '福州', 25.9923, 119.4514],
      [35003, '平潭港', '福州', 25.5031, 119.7897],
      [35004, '秀屿港', '莆田', 25.2164, 119.0968],
      [35005, '崇武港', '泉州', 24.8892, 118.9209],
      [35006, '泉州港', '泉州', 24.8729, 118.6812],
      [35007, '厦门港', '厦门', 24.4497, 118.0694],
      [35008, '东山港', '漳州', 23.7284, 117.5173],
    ],
  ],
  [
    '广东省',
    [
      [44001, '汕头港', '汕头', 23.3487, 116.6996],
      [44002, '汕尾港', '汕尾', 22.7498, 115.3503],
      [44003, '盐田港', '深圳', 22.5778, 114.2715],
      [44004, '蛇口港', '深圳', 22.4806, 113.9069],
      [44005, '南沙港', '广州', 22.7528, 113.6208],
      [44006, '香洲港', '珠海', 22.2712, 113.5862],
      [44007, '高栏港', '珠海', 21.9298, 113.2264],
      [44008, '闸坡港', '阳江', 21.5812, 111.8288],
      [44009, '湛江港', '湛江', 21.1979, 110.4189],
    ],
  ],
  [
    '广西壮族自治区',
    [
      [45001, '北海港', '北海', 21.4838, 109.0832],
      [45002, '钦州港', '钦州', 21.6951, 108.6183],
      [45003, '防城港', '防城港', 21.6031, 108.3451],
    ],
  ],
  [
    '海南省',
    [
      [46001, '海口港', '海口', 20.0216, 110.2823],
      [46002, '洋浦港', '儋州', 19.7347, 109.1838],
      [46003, '八所港', '东方', 19.1008, 108.6163],
      [46004, '三亚港', '三亚', 18.2309, 109.4985],
    ],
  ],
];

export const PORT_ROWS: readonly PortRow[] = Object.freeze(
  PROVINCES.flatMap(([province, rows]) =>
    rows.map(([id, portName, city, lat, lon]) => Object.freeze({ id, portName, province, city, lat, lon })),
  ),
);

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest port of the table and its distance in metres. */
export function nearestPort(lat: number, lon: number): { port: PortRow; distance: number } {
  let best: { port: PortRow; distance: number } | undefined;
  for (const port of PORT_ROWS) {
    const distance = distanceMetres(lat, lon, port.lat, port.lon);
    if (!best || distance < best.distance) best = { port, distance };
  }
  return best as { port: PortRow; distance: number };
}

/** Port answers' wire form: provinces with city lists with port lists, in table order. */
export function groupPorts(
  rows: readonly PortRow[],
  extra: (row: PortRow) => Record<string, unknown> = () => ({}),
): Record<string, unknown>[] {
  const provinces: { province: string; list: { city: string; list: Record<string, unknown>[] }[] }[] = [];
  for (const row of rows) {
    let p = provinces.find((g) => g.province === row.province);
    if (!p) provinces.push((p = { province: row.province, list: [] }));
    let c = p.list.find((g) => g.city === row.city);
    if (!c) p.list.push((c = { city: row.city, list: [] }));
    c.list.push({ id: row.id, portName: row.portName, longitude: row.lon, latitude: row.lat, ...extra(row) });
  }
  return provinces;
}

function bare(name: string): string {
  return name.trim().replace(/(港|市)$/u, '');
}

/**
 * The port a tide "location" names: a port name ("厦门港"), a city name ("厦门", "北海市") or a port
 * name without its "港". A city answers with its first port.
 */
export function portByName(location: string): PortRow | undefined {
  const t = location.trim();
  if (t === '') return undefined;
  return (
    PORT_ROWS.find((p) => p.portName === t) ??
    PORT_ROWS.find((p) => p.city === t) ??
    PORT_ROWS.find((p) => bare(p.portName) === bare(t) || p.city === bare(t))
  );
}
