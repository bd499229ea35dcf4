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

type Row = [portName: string, city: string, lat: number, lon: number];

/** A province's ports in table order; their ids are the province code × 1000 + 1, 2, … */
function province(code: number, name: string, rows: readonly Row[]): PortRow[] {
  return rows.map(([portName, city, lat, lon], i) =>
    Object.freeze({ id: code * 1000 + i + 1, portName, province: name, city, lat, lon }),
  );
}

export const PORT_ROWS: readonly PortRow[] = Object.freeze([
  ...province(21, '辽宁省', [
    ['丹东港', '丹东', 39.8267, 124.1431],
    ['大连港', '大连', 38.9318, 121.6553],
    ['旅顺港', '大连', 38.8025, 121.2483],
    ['长兴岛港', '大连', 39.5817, 121.4592],
    ['鲅鱼圈港', '营口', 40.2734, 122.0869],
    ['锦州港', '锦州', 40.8046, 121.0677],
    ['葫芦岛港', '葫芦岛', 40.7036, 120.9722],
  ]),
  ...province(13, '河北省', [
    ['秦皇岛港', '秦皇岛', 39.9187, 119.6143],
    ['京唐港', '唐山', 39.2183, 119.0053],
    ['曹妃甸港', '唐山', 38.9451, 118.5174],
    ['黄骅港', '沧州', 38.3147, 117.8719],
  ]),
  ...province(12, '天津市', [['天津港', '天津', 38.9813, 117.7519]]),
  ...province(37, '山东省', [
    ['东营港', '东营', 38.0719, 118.9539],
    ['龙口港', '烟台', 37.6496, 120.3181],
    ['烟台港', '烟台', 37.5503, 121.3989],
    ['威海港', '威海', 37.5049, 122.1356],
    ['石岛港', '威海', 36.8832, 122.4318],
    ['青岛港', '青岛', 36.0843, 120.3125],
    ['董家口港', '青岛', 35.5875, 119.8004],
    ['日照港', '日照', 35.3861, 119.5519],
  ]),
  ...province(32, '江苏省', [
    ['连云港港', '连云港', 34.7508, 119.4456],
    ['大丰港', '盐城', 33.2018, 120.7523],
    ['洋口港', '南通', 32.5529, 121.0474],
    ['吕四港', '南通', 32.1318, 121.6161],
  ]),
  ...province(31, '上海市', [
    ['吴淞港', '上海', 31.3908, 121.5036],
    ['芦潮港', '上海', 30.8568, 121.8478],
  ]),
  ...province(33, '浙江省', [
    ['北仑港', '宁波', 29.9367, 121.8627],
    ['石浦港', '宁波', 29.2036, 121.9418],
    ['定海港', '舟山', 30.0064, 122.1041],
    ['沈家门港', '舟山', 29.9459, 122.3021],
    ['海门港', '台州', 28.6822, 121.4489],
    ['坎门港', '台州', 28.0869, 121.2853],
    ['温州港', '温州', 27.9775, 120.7978],
  ]),
  ...province(35, '福建省', [
    ['三沙港', '宁德', 26.9208, 120.2225],
    ['马尾港', '福州', 25.9923, 119.4514],
    ['平潭港', '福州', 25.5031, 119.7897],
    ['秀屿港', '莆田', 25.2164, 119.0968],
    ['崇武港', '泉州', 24.8892, 118.9209],
    ['泉州港', '泉州', 24.8729, 118.6812],
    ['厦门港', '厦门', 24.4497, 118.0694],
    ['东山港', '漳州', 23.7284, 117.5173],
  ]),
  ...province(44, '广东省', [
    ['汕头港', '汕头', 23.3487, 116.6996],
    ['汕尾港', '汕尾', 22.7498, 115.3503],
    ['盐田港', '深圳', 22.5778, 114.2715],
    ['蛇口港', '深圳', 22.4806, 113.9069],
    ['南沙港', '广州', 22.7528, 113.6208],
    ['香洲港', '珠海', 22.2712, 113.5862],
    ['高栏港', '珠海', 21.9298, 113.2264],
    ['闸坡港', '阳江', 21.5812, 111.8288],
    ['湛江港', '湛江', 21.1979, 110.4189],
  ]),
  ...province(45, '广西壮族自治区', [
    ['北海港', '北海', 21.4838, 109.0832],
    ['钦州港', '钦州', 21.6951, 108.6183],
    ['防城港', '防城港', 21.6031, 108.3451],
  ]),
  ...province(46, '海南省', [
    ['海口港', '海口', 20.0216, 110.2823],
    ['洋浦港', '儋州', 19.7347, 109.1838],
    ['八所港', '东方', 19.1008, 108.6163],
    ['三亚港', '三亚', 18.2309, 109.4985],
  ]),
]);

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
