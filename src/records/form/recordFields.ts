// The preset lists and list-text rules of the record fields form: splitting a typed list, the bait
// groups that follow the method text, and the chip toggle that rewrites a field from its selection.
// A selection keeps the order in which its members were added.
import type { FishingRecordType } from '../recordModel.ts';

export const LIST_SEPARATOR = '、';
const LIST_SPLIT = /[、,，]/;

export const SPECIES_PRESETS = [
  '鲫鱼',
  '鲤鱼',
  '草鱼',
  '翘嘴',
  '黑鱼',
  '鳜鱼',
  '鲈鱼',
  '鲢鳙',
  '海鲈',
  '黑鲷',
  '黄鳍鲷',
  '石斑',
] as const;
export const CATCH_METHOD_PRESETS = [
  '台钓',
  '路亚',
  '传统钓（七星漂）',
  '黑坑',
  '海竿',
  '矶钓',
  '筏钓/船钓',
  '微物路亚',
  '飞蝇钓',
] as const;
export const SPOT_GEAR_PRESETS = ['路亚竿', '海竿', '矶竿', '台钓竿', '抄网', '钓箱'] as const;
export const CATCH_TAG_PRESETS = ['新口', '连杆', '爆护', '夜钓', '早口', '午口', '个体大'] as const;
export const SPOT_TAG_PRESETS = ['停车方便', '人少', '障碍多', '水深', '浅滩', '常出鱼'] as const;

export interface BaitGroup {
  readonly caption: string;
  readonly options: readonly string[];
}

const SEA_BAITS = ['爆炸饵', '串钩+蚯蚓', '翻板钩', '活虾', '沙蚕', '玉米粒'] as const;

/** Bait groups by method key, in the order the keys are tried. */
export const BAIT_GROUPS_BY_METHOD: readonly (readonly [string, readonly BaitGroup[]])[] = [
  [
    '台钓',
    [
      { caption: '自然饵', options: ['蚯蚓', '红虫', '玉米', '麦粒'] },
      { caption: '商品饵', options: ['蓝鲫', '918', '螺鲤', '鲢鳙饵', '拉丝饵'] },
      { caption: '味型', options: ['腥香', '本味', '谷物香'] },
    ],
  ],
  [
    '路亚',
    [
      { caption: '硬饵', options: ['米诺', '亮片', 'VIB', '波爬/铅笔', 'Crank'] },
      { caption: '软饵', options: ['铅头钩+软虫', '德州钓组', '雷蛙'] },
      { caption: '线组', options: ['PE', '碳线'] },
    ],
  ],
  [
    '传统钓（七星漂）',
    [{ caption: '自然饵', options: ['蚯蚓', '红虫', '蛆虫', '玉米', '麦粒', '河虾', '饭粒'] }],
  ],
  ['海竿', [{ caption: '常用饵', options: SEA_BAITS }]],
  ['矶钓', [{ caption: '常用饵', options: SEA_BAITS }]],
  ['黑坑', [{ caption: '常用饵', options: ['原塘颗粒', '小黄面', '泡泡球', '偷驴饵', '红虫/蚯蚓'] }]],
  ['筏钓/船钓', [{ caption: '常用饵', options: ['活虾', '沙蚕', '面饵', '小卷尾软饵'] }]],
  ['微物路亚', [{ caption: '拟饵', options: ['微物亮片', '微物米诺', '飞蝇毛钩'] }]],
  ['飞蝇钓', [{ caption: '毛钩', options: ['干飞', '湿飞', '若虫', '饰带'] }]],
];

export const COMMON_BAIT_GROUPS: readonly BaitGroup[] = [
  { caption: '常用', options: ['蚯蚓', '红虫', '玉米', '蓝鲫', '米诺', '亮片'] },
];

/** The pieces of a typed list: split at "、", "," and "，", trimmed, empty pieces dropped. */
export function splitListText(text: string): string[] {
  return text
    .split(LIST_SPLIT)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The bait groups to offer for the method field's text. */
export function baitGroupsFor(methodText: string): readonly BaitGroup[] {
  const text = methodText.trim();
  if (text === '') return COMMON_BAIT_GROUPS;
  const exact = BAIT_GROUPS_BY_METHOD.find(([key]) => key === text);
  if (exact) return exact[1];
  const partial = BAIT_GROUPS_BY_METHOD.find(([key]) => text.includes(key) || key.includes(text));
  return partial ? partial[1] : COMMON_BAIT_GROUPS;
}

/** The selection a field's text stands for: its pieces, repeated ones collapsed, first place kept. */
export function selectionOf(text: string): string[] {
  return [...new Set(splitListText(text))];
}

/** Whether two selections hold the same members (order does not count). */
export function sameMembers(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const members = new Set(a);
  return b.every((item) => members.has(item));
}

/** The selection after tapping `option`: removed when present, else added at the end. */
export function toggleOption(selection: readonly string[], option: string): string[] {
  return selection.includes(option) ? selection.filter((item) => item !== option) : [...selection, option];
}

/** The field text of a selection. */
export function joinSelection(selection: readonly string[]): string {
  return selection.join(LIST_SEPARATOR);
}

/** The five free-text fields of a new record, as the host sheet owns them. */
export interface RecordFieldTexts {
  readonly species: string;
  readonly weight: string;
  readonly method: string;
  /** Bait for a catch, the note for a spot. */
  readonly baitOrNote: string;
  readonly tags: string;
}

export type RecordFieldName = keyof RecordFieldTexts;

export const FIELD_LABELS = {
  species: '鱼种（用顿号或逗号分隔，可多选）',
  weight: '重量(kg)',
  catchMethod: '钓法（用顿号或逗号分隔，可多选）',
  spotMethod: '钓法/装备（用顿号或逗号分隔，可多选）',
  bait: '饵料（用顿号或逗号分隔，可多选）',
  note: '备注',
  tags: '标签（用顿号或逗号分隔）',
} as const;

export function methodPresetsFor(type: FishingRecordType): readonly string[] {
  return type === 'spot' ? SPOT_GEAR_PRESETS : CATCH_METHOD_PRESETS;
}

export function tagPresetsFor(type: FishingRecordType): readonly string[] {
  return type === 'spot' ? SPOT_TAG_PRESETS : CATCH_TAG_PRESETS;
}
