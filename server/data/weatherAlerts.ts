// Weather alerts of the stand-in. No place has alerts unless a test sets them through the control
// endpoint: scenario key "weatherAlerts:<lat>,<lon>" (the texts the app sends) or "weatherAlerts:*",
// with a list whose entries are preset names ("大风蓝色预警") or whole alert objects sent as given.
import { scenarioValue } from '../control.ts';
import { alertScenarioKey } from '../../src/weather/wire.ts';
import { beijingHourStart, beijingTimeText } from './weather.ts';

const HOUR_MS = 3_600_000;

/**
 * The part of an alert that differs between presets; presetAlert adds the times, the id and the
 * fixed fields.
 */
interface Preset {
  readonly event: string;
  readonly eventCode: string;
  readonly severity: string;
  readonly colour: 'blue' | 'yellow' | 'orange' | 'red';
  /** Sent as channels; the others as a colour name only, as some feeds do. */
  readonly channels?: readonly [number, number, number];
  /**
   * May be empty, and is then sent as an empty text rather than left out.
   */
  readonly criteria: string;
  readonly description: string;
  readonly instruction: string;
  /**
   * Validity counted from the issue time, which is an hour before the current hour starts, not
   * from the request.
   */
  readonly hours: number;
}

/**
 * Each key serves three times: as the name a scenario list uses, as the end of the headline and as
 * the event type's name. Renaming one therefore changes the answer and breaks scenarios that use
 * the old name.
 */
const PRESETS: Readonly<Record<string, Preset>> = {
  大风蓝色预警: {
    event: '大风',
    eventCode: '1006',
    severity: 'minor',
    colour: 'blue',
    channels: [59, 130, 246],
    criteria: '',
    description:
      '预计未来24小时内沿海海面将出现6级以上大风，阵风7至8级，请海上作业和过往船只注意防范，钓鱼人员远离海边礁石。',
    instruction: '做好防风准备，注意有关媒体报道的大风最新消息；把门窗、围板、棚架等易被风吹动的搭建物固紧。',
    hours: 24,
  },
  大风黄色预警: {
    event: '大风',
    eventCode: '1006',
    severity: 'moderate',
    colour: 'yellow',
    criteria: '12小时内可能受大风影响，平均风力可达8级以上',
    description: '预计12小时内沿海海面平均风力可达8级以上，阵风9至10级。',
    instruction: '停止露天活动和高空作业，海上作业船只回港避风。',
    hours: 12,
  },
  暴雨黄色预警: {
    event: '暴雨',
    eventCode: '1003',
    severity: 'moderate',
    colour: 'yellow',
    channels: [234, 179, 8],
    criteria: '6小时内降雨量将达50毫米以上',
    description: '预计未来6小时内将出现50毫米以上的强降水，并伴有雷电和短时大风，请注意防范。',
    instruction: '驾驶人员注意道路积水和交通阻塞，确保安全；检查城市、农田、鱼塘排水系统。',
    hours: 6,
  },
  暴雨橙色预警: {
    event: '暴雨',
    eventCode: '1003',
    severity: 'severe',
    colour: 'orange',
    criteria: '3小时内降雨量将达50毫米以上',
    description: '预计未来3小时内将出现50毫米以上的强降水。',
    instruction: '切断有危险的室外电源，暂停户外作业；处于危险地带的人员应当及时转移。',
    hours: 3,
  },
  大雾橙色预警: {
    event: '大雾',
    eventCode: '1016',
    severity: 'moderate',
    colour: 'orange',
    criteria: '6小时内可能出现能见度小于200米的浓雾',
    description: '预计未来6小时内沿海地区将出现能见度小于200米的浓雾。',
    instruction: '驾驶人员减速慢行，海上船只注意航行安全。',
    hours: 6,
  },
  雷电黄色预警: {
    event: '雷电',
    eventCode: '1014',
    severity: 'moderate',
    colour: 'yellow',
    criteria: '6小时内可能发生雷电活动，可能会造成雷电灾害事故',
    description: '预计未来6小时内有雷电活动，局地伴有短时强降水和大风。',
    instruction: '户外人员尽快躲入有防雷设施的建筑物内，不要在水边和空旷处停留。',
    hours: 6,
  },
  台风红色预警: {
    event: '台风',
    eventCode: '1001',
    severity: 'extreme',
    colour: 'red',
    channels: [239, 68, 68],
    criteria: '6小时内可能受台风影响，平均风力可达12级以上',
    description: '受今年第9号台风影响，预计6小时内沿海海面平均风力可达12级以上。',
    instruction: '停止集会、停课、停业；人员应当尽可能待在防风安全的地方。',
    hours: 6,
  },
  高温橙色预警: {
    event: '高温',
    eventCode: '1008',
    severity: 'severe',
    colour: 'orange',
    criteria: '24小时内最高气温将升至37℃以上',
    description: '预计今天最高气温将升至37℃以上，请注意防暑降温。',
    instruction: '避免在高温时段进行户外活动，对老弱病幼人群提供防暑降温指导。',
    hours: 24,
  },
};

/**
 * Taken from the table's keys, so a new preset is listed without a second edit.
 */
export const ALERT_PRESET_NAMES: readonly string[] = Object.keys(PRESETS);

function presetAlert(name: string, index: number, place: string, now: Date): Record<string, unknown> {
  const p = PRESETS[name];
  // A name without a preset fails the whole weatherAlerts call instead of dropping one entry, so a
  // misspelt scenario can't pass as a place without alerts.
  if (!p) throw new Error(`unknown alert preset ${name}`);
  // At 14:37 this gives 13:00, and a 3-hour preset expires at 16:00. As 3 is the shortest validity
  // in the table, a preset alert is still in force at the moment it is built.
  const issued = beijingHourStart(now) - HOUR_MS;
  // Zeros stand in for absent channels; the alpha of 0 set below tells them apart from a real
  // black.
  const [red, green, blue] = p.channels ?? [0, 0, 0];
  // The id keeps only digits, dots and hyphens of the place, so "24.48,118.09" at index 0 with
  // code 1006 gives "fw-24.48118.09-0-1006". The index separates two equal presets in one list,
  // and with no time in it the id stays the same from one request to the next.
  return {
    id: `fw-${place.replace(/[^0-9.-]/g, '')}-${index}-${p.eventCode}`,
    headline: `气象台发布${name}`,
    description: p.description,
    instruction: p.instruction,
    criteria: p.criteria,
    severity: p.severity,
    urgency: 'Expected',
    certainty: 'Likely',
    icon: p.eventCode,
    effectiveTime: beijingTimeText(issued),
    issuedTime: beijingTimeText(issued),
    onsetTime: beijingTimeText(issued),
    expireTime: beijingTimeText(issued + p.hours * HOUR_MS),
    senderName: '气象台',
    responseTypes: ['prepare', 'monitor'],
    color: { code: p.colour, red, green, blue, alpha: p.channels ? 1 : 0 },
    eventType: { code: p.eventCode, name },
    messageType: { code: 'alert', supersedes: [] },
  };
}

/** The alerts a test set for the place (its own list first, else the list for every place). */
function configuredAlerts(place: string): unknown[] {
  const own = scenarioValue<unknown>(alertScenarioKey(place));
  // Only undefined falls through to the shared list. An empty list set for the place itself
  // therefore silences the "*" alerts there.
  const any = own === undefined ? scenarioValue<unknown>(alertScenarioKey('*')) : own;
  // A value that is not a list counts as no alerts.
  return Array.isArray(any) ? any : [];
}

/** The "weatherAlert" data object for a place given as "lat,lon" texts. */
export function weatherAlerts(latitude: string, longitude: string, now: Date): Record<string, unknown> {
  // The texts are joined as received, without parsing or rounding.
  const place = `${latitude},${longitude}`;
  const alerts = configuredAlerts(place).map((entry, i) =>
    typeof entry === 'string' ? presetAlert(entry, i, place, now) : entry,
  );
  // Whole alert objects pass through unchecked, and zeroResult follows the final list. The tag is
  // the count of whole hours since the epoch, so it stays equal within an hour and changes with
  // the next.
  return {
    alerts,
    metadata: {
      zeroResult: alerts.length === 0,
      tag: `fw-${beijingHourStart(now) / HOUR_MS}`,
      attributions: ['数据来源：中央气象台', '预警信息以当地气象部门发布为准'],
    },
  };
}
