// The hot fishing cities of the city picker; their tags also describe a saved city of that name.
import { FishingType } from './FishingType.ts';

export interface HotCity {
  readonly name: string;
  readonly fishingType: FishingType;
  /** Kinds of spot and fishing, for example "岛礁/船钓". */
  readonly spotText: string;
  readonly species: readonly string[];
}

function row(name: string, fishingType: FishingType, spotText: string, species: string[]): HotCity {
  return Object.freeze({ name, fishingType, spotText, species: Object.freeze(species) });
}

const { sea, inland } = FishingType;

/** In display order. */
export const HOT_CITIES: readonly HotCity[] = Object.freeze([
  row('象山', sea, '岛礁/船钓', ['真鲷', '黑鲷', '石斑鱼', '鲈鱼']),
  row('舟山', sea, '群岛/船钓', ['黑鲷', '鲈鱼', '石斑鱼']),
  row('珠海', sea, '海岛/船钓', ['石斑', '黄鳍鲷', '鲈鱼']),
  row('三亚', sea, '热带海域/船钓', ['石斑', '苏眉', '金骨', '白鲳']),
  row('霞浦', sea, '岸钓/船钓', ['鲈鱼', '墨鱼', '白鮸鱼']),
  row('东山', sea, '海岛/船钓', ['黄花鱼', '石斑鱼']),
  row('大连', sea, '礁石/船钓', ['黑鲪', '六线鱼', '鲈鱼', '黑鲷']),
  row('北海市', sea, '岛礁/船钓', ['石斑鱼', '鲷鱼', '马鲛鱼']),
  row('威海', sea, '岸钓/船钓', ['黑鲷', '鲈鱼', '黄鱼']),
  row('兴义', inland, '湖库钓', ['翘嘴', '鲈鱼', '罗非鱼', '青鱼', '草鱼']),
  row('武汉', inland, '江河/湖库钓', ['青鱼', '鳡鱼', '翘嘴', '野生鲤鱼', '鲫鱼']),
  row('杭州', inland, '湖库钓', ['鳜鱼', '野生黑鱼', '白花鱼']),
  row('南充', inland, '湖库钓', ['红尾', '翘嘴', '银鱼']),
  row('南涧', inland, '江河钓', ['蓝吉罗', '青鱼', '鲈鱼']),
  row('牡丹江', inland, '湖库钓（含冰钓）', ['湖鲫', '红尾', '鳌花']),
  row('吉林市', inland, '湖库钓（路亚）', ['米级翘嘴', '巨型青鱼']),
]);

/** The first row whose name equals the trimmed name; an empty name finds nothing. */
export function hotCityByName(name: string | undefined): HotCity | undefined {
  const n = name?.trim() ?? '';
  if (n === '') return undefined;
  return HOT_CITIES.find((c) => c.name === n);
}

/** The hot cities of one fishing type (all of them for none), in table order. */
export function hotCitiesOfType(type: FishingType | undefined): readonly HotCity[] {
  return type === undefined ? HOT_CITIES : HOT_CITIES.filter((c) => c.fishingType === type);
}
