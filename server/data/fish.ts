// The stand-in's fish knowledge table: real species anglers meet in China, grouped by the
// backend's categories, with Chinese names, aliases, English names and a short description.
import type { FishGroupWire, FishWire } from '../../src/tide/fish/wire.ts';

/**
 * The labels only document the positions. All five fields are strings, so the compiler accepts two
 * swapped values; the order has to match the destructuring in FISH_GROUPS. When a species has
 * several aliases, they share the one nickName string, separated by "、". The content field carries
 * an HTML paragraph, while explainInfo is a short plain note.
 */
type Row = [name: string, nickName: string, englishName: string, content: string, explainInfo: string];

/**
 * Order matters here, both of the groups and of the rows within them, because ids are handed out
 * by position. The sixteen freshwater rows take 1 to 16, so 黑鲷, the first sea row, gets 17 and 锦鲤,
 * the first ornamental one, gets 34. A row inserted in the middle shifts the id of every species
 * after it; one added at the very end leaves the existing ids alone.
 */
const GROUPS: [type: string, rows: Row[]][] = [
  [
    '淡水鱼',
    [
      [
        '鲫鱼',
        '鲫瓜子、河鲫',
        'Crucian carp',
        '<p>杂食性底层鱼，喜栖于水草丛生的浅水区，四季可钓，春秋两季最活跃。</p>',
        '台钓入门首选鱼种',
      ],
      [
        '鲤鱼',
        '鲤拐子、红鲤',
        'Common carp',
        '<p>底层杂食鱼，嗅觉灵敏，喜食谷物与螺蚬，个体大、拉力强。</p>',
        '喜浑水与深水区',
      ],
      [
        '草鱼',
        '鲩鱼、草根',
        'Grass carp',
        '<p>中下层草食性鱼类，夏季摄食旺盛，常用青草、玉米作饵。</p>',
        '夏季主攻对象',
      ],
      [
        '青鱼',
        '黑鲩、螺蛳青',
        'Black carp',
        '<p>底层鱼类，以螺蛳、蚌类为食，体型巨大，是大物钓的目标。</p>',
        '喜螺蛳饵',
      ],
      [
        '鲢鱼',
        '白鲢、鲢子',
        'Silver carp',
        '<p>上层滤食性鱼类，以浮游植物为食，多用酸臭饵浮钓。</p>',
        '适合浮钓',
      ],
      [
        '鳙鱼',
        '胖头鱼、花鲢',
        'Bighead carp',
        '<p>中上层滤食鱼类，头大，以浮游动物为食，拉力持久。</p>',
        '常与鲢鱼并称鲢鳙',
      ],
      [
        '翘嘴',
        '翘嘴鲌、白鱼',
        'Topmouth culter',
        '<p>中上层凶猛鱼类，嘴上翘，追食小鱼，是路亚热门对象。</p>',
        '路亚常用亮片、米诺',
      ],
      [
        '鳜鱼',
        '桂鱼、季花鱼',
        'Mandarin fish',
        '<p>底层肉食性鱼类，喜栖息于石缝与障碍区，伏击小鱼小虾。</p>',
        '软饵慢拖效果好',
      ],
      [
        '黑鱼',
        '乌鳢、财鱼',
        'Snakehead',
        '<p>凶猛肉食鱼，能直接呼吸空气，常在草洞与荷叶间活动。</p>',
        '雷强路亚经典对象',
      ],
      [
        '鲶鱼',
        '塘虱、鲇鱼',
        'Catfish',
        '<p>夜行性底层肉食鱼，须长，喜食动物性饵料，夜钓效果佳。</p>',
        '适合夜钓',
      ],
      [
        '罗非鱼',
        '非洲鲫、福寿鱼',
        'Tilapia',
        '<p>适应性强的热带鱼类，喜温暖水域，南方水库常见。</p>',
        '水温高时活跃',
      ],
      [
        '红尾',
        '红尾鲌、红梢子',
        'Redfin culter',
        '<p>中上层肉食鱼，尾鳍带红色，群游追食小鱼，冬季亦可钓。</p>',
        '路亚与浮钓皆宜',
      ],
      [
        '黄颡鱼',
        '黄辣丁、昂刺',
        'Yellow catfish',
        '<p>底层杂食小型鲶类，胸鳍有硬刺，夜间觅食旺盛。</p>',
        '蚯蚓饵效果好',
      ],
      [
        '鳡鱼',
        '竿鱼、黄钻',
        'Yellowcheek',
        '<p>大型凶猛上层鱼，游速极快，专食其他鱼类，江河水库可见。</p>',
        '需高强度路亚装备',
      ],
      [
        '马口鱼',
        '桃花鱼、坑爬',
        'Chinese hook snout carp',
        '<p>溪流小型肉食鱼，雄鱼繁殖期体色艳丽，喜清澈急流。</p>',
        '溪流微物钓对象',
      ],
      [
        '大口黑鲈',
        '加州鲈',
        'Largemouth bass',
        '<p>引入的肉食性鱼类，喜藏身障碍物周边，攻击性强。</p>',
        '路亚入门鱼种',
      ],
    ],
  ],
  [
    '海洋鱼',
    [
      [
        '黑鲷',
        '黑加吉、海鲋',
        'Blackhead seabream',
        '<p>近岸礁区杂食鱼，警惕性高，矶钓与筏钓的主要对象。</p>',
        '矶钓代表鱼种',
      ],
      [
        '真鲷',
        '加吉鱼、红鲷',
        'Red seabream',
        '<p>近海中下层鱼类，体色鲜红，多栖息于礁石与沙砾底质。</p>',
        '船钓常见',
      ],
      [
        '黄鳍鲷',
        '黄脚立、黄翅',
        'Yellowfin seabream',
        '<p>河口与内湾常见的鲷科鱼，耐低盐，南方沿海全年可钓。</p>',
        '河口路亚热门',
      ],
      [
        '海鲈',
        '花鲈、七星鲈',
        'Japanese seabass',
        '<p>近岸肉食鱼，常在河口、港湾追食小鱼，潮水变化时活跃。</p>',
        '涨落潮交替时好钓',
      ],
      [
        '石斑鱼',
        '石斑、过鱼',
        'Grouper',
        '<p>暖水礁栖肉食鱼，喜藏于洞穴石缝，种类繁多，肉质鲜美。</p>',
        '需防止钻礁',
      ],
      [
        '大黄鱼',
        '黄花鱼、大黄花',
        'Large yellow croaker',
        '<p>近海中下层鱼类，能发出咕咕声，东海与南海北部常见。</p>',
        '春季汛期明显',
      ],
      [
        '小黄鱼',
        '小黄花、黄鳝鱼',
        'Small yellow croaker',
        '<p>底层集群鱼类，体型较小，黄渤海与东海分布广。</p>',
        '船钓成群上鱼',
      ],
      [
        '马鲛鱼',
        '鲅鱼、蓝点马鲛',
        'Spanish mackerel',
        '<p>上层洄游性凶猛鱼，游速快，成群追逐小鱼。</p>',
        '拖钓与铁板常用',
      ],
      [
        '带鱼',
        '刀鱼、白带',
        'Largehead hairtail',
        '<p>中下层鱼类，体形侧扁如带，夜间上浮觅食，夜钓常见。</p>',
        '牙齿锋利需护线',
      ],
      [
        '六线鱼',
        '黄鱼、欧氏六线鱼',
        'Fat greenling',
        '<p>黄渤海礁区底层鱼，喜冷水，常在岩礁与海藻间出没。</p>',
        '北方礁区常见',
      ],
      [
        '黑鲪',
        '黑石鲈、许氏平鲉',
        'Korean rockfish',
        '<p>冷温性礁栖鱼，北方沿海常见，守候礁穴伏击猎物。</p>',
        '北方冬季也可钓',
      ],
      [
        '白鲳',
        '银鲳、镜鱼',
        'Silver pomfret',
        '<p>近海中下层鱼类，体形菱圆，以浮游动物和小型生物为食。</p>',
        '南方沿海常见',
      ],
      [
        '苏眉',
        '波纹唇鱼、拿破仑鱼',
        'Humphead wrasse',
        '<p>珊瑚礁大型隆头鱼，受国家重点保护，钓获须立即放流。</p>',
        '保护物种，禁止捕捞',
      ],
      [
        '金骨',
        '金线鱼、红衫',
        'Golden threadfin bream',
        '<p>南海近底层鱼类，尾鳍上叶延长呈丝状，船钓常成群上钩。</p>',
        '南海船钓常见',
      ],
      [
        '鮸鱼',
        '白鮸、敏鱼',
        'Mi-iuy croaker',
        '<p>近海中下层石首鱼，体型较大，河口外侧与岛礁附近常见。</p>',
        '秋季汛期',
      ],
      [
        '牙鲆',
        '比目鱼、牙片',
        'Olive flounder',
        '<p>底栖鲆类，两眼位于左侧，埋伏于沙底捕食小鱼。</p>',
        '沙底拖钓',
      ],
      [
        '墨鱼',
        '乌贼、花枝',
        'Cuttlefish',
        '<p>近海头足类，遇敌喷墨，夜间趋光，常用木虾假饵诱钓。</p>',
        '木虾钓法',
      ],
    ],
  ],
  [
    '观赏鱼',
    [
      ['锦鲤', '花锦鲤', 'Koi', '<p>鲤鱼的观赏品种，体色多样，寿命长，适合庭院水池饲养。</p>', '观赏为主'],
      ['金鱼', '金鲫', 'Goldfish', '<p>鲫鱼驯化而来的观赏鱼，品种繁多，性情温和。</p>', '观赏为主'],
      [
        '斗鱼',
        '泰国斗鱼',
        'Siamese fighting fish',
        '<p>热带小型迷鳃鱼，雄鱼好斗，鳍条华丽。</p>',
        '需单独饲养',
      ],
    ],
  ],
  [
    '虾类',
    [
      [
        '对虾',
        '中国对虾、明虾',
        'Chinese shrimp',
        '<p>黄渤海重要经济虾类，春季洄游产卵，常作海钓活饵。</p>',
        '优质活饵',
      ],
      [
        '罗氏沼虾',
        '淡水长臂大虾',
        'Giant river prawn',
        '<p>大型淡水虾，养殖广泛，螯足细长。</p>',
        '南方养殖常见',
      ],
      [
        '小龙虾',
        '克氏原螯虾',
        'Red swamp crayfish',
        '<p>外来淡水螯虾，适应力强，穴居于沟渠池塘。</p>',
        '可用于钓鱼作饵',
      ],
    ],
  ],
  [
    '蟹类',
    [
      [
        '梭子蟹',
        '三疣梭子蟹、白蟹',
        'Swimming crab',
        '<p>近海蟹类，甲壳呈梭形，善游泳，秋季最肥美。</p>',
        '可用蟹笼捕获',
      ],
      [
        '中华绒螯蟹',
        '大闸蟹、河蟹',
        'Chinese mitten crab',
        '<p>洄游性蟹类，螯足有绒毛，秋季成熟。</p>',
        '秋季上市',
      ],
      ['青蟹', '锯缘青蟹、膏蟹', 'Mud crab', '<p>红树林与河口滩涂常见的大型蟹，螯力强。</p>', '南方滩涂常见'],
    ],
  ],
  [
    '贝壳',
    [
      [
        '牡蛎',
        '生蚝、海蛎子',
        'Oyster',
        '<p>固着生活的双壳贝类，附着于礁石与桩柱，滤食浮游生物。</p>',
        '礁区常见',
      ],
      ['花蛤', '菲律宾蛤仔', 'Manila clam', '<p>潮间带沙泥底埋栖贝类，退潮时可赶海采挖。</p>', '赶海对象'],
      ['扇贝', '海扇', 'Scallop', '<p>双壳贝类，能开合贝壳游动，北方沿海广泛养殖。</p>', '北方养殖'],
    ],
  ],
  [
    '藻类',
    [
      ['海带', '昆布', 'Kelp', '<p>大型褐藻，生长于冷温海域的岩礁，北方沿海大量养殖。</p>', '冷水海藻'],
      ['紫菜', '甘紫菜', 'Laver', '<p>潮间带红藻，附着于岩石，福建浙江沿海养殖广泛。</p>', '冬春采收'],
    ],
  ],
];

/**
 * One counter runs through all groups, so an id is unique across the whole table and not just
 * within its group. It has to be declared before FISH_GROUPS, whose initialiser advances it while
 * the module loads.
 */
let nextId = 1;

/**
 * Built once at load, with map visiting groups and rows in table order, which makes the ids the
 * same on every start. Searches reuse these same fish objects, so a species keeps its id in a
 * filtered answer. The readonly type covers the outer array only and has no effect at run time.
 */
export const FISH_GROUPS: readonly FishGroupWire[] = GROUPS.map(([type, rows]) => ({
  type,
  list: rows.map(([name, nickName, englishName, content, explainInfo]): FishWire => ({
    id: nextId++,
    name,
    nickName,
    englishName,
    imgUrl: '',
    content,
    explainInfo,
  })),
}));

/** Groups holding the species whose name or alias contains the text; empty groups are left out. */
export function fishGroupsMatching(text: string | undefined): FishGroupWire[] {
  // A missing text and one made only of spaces both become the empty string and so ask for the
  // whole table.
  const t = text?.trim() ?? '';
  // Each list is copied, so a caller may sort or extend its answer without changing the table. The
  // fish objects inside are still shared, and editing one would show up in later answers.
  if (t === '') return FISH_GROUPS.map((g) => ({ type: g.type, list: [...g.list] }));
  // A plain substring test on three fields; the category, the description and the note are not
  // searched. Only the English name ignores case: "CARP" finds seven freshwater species. "鲈" finds
  // 大口黑鲈 and 海鲈 by name and 黑鲪 through its alias 黑石鲈, giving two groups with ids 16, 20 and 27.
  // "夜钓" occurs only in descriptions, so it yields an empty array. The length filter has to come
  // last, since a group is known to be empty only after its list has been narrowed.
  return FISH_GROUPS.map((g) => ({
    type: g.type,
    list: g.list.filter(
      (f) =>
        f.name.includes(t) || f.nickName.includes(t) || f.englishName.toLowerCase().includes(t.toLowerCase()),
    ),
  })).filter((g) => g.list.length > 0);
}
