// How an alert is presented: severity label and rank, display colour, title, one-line summary, and
// the most severe alert of a list. Pure.
import type { WeatherAlert } from './types.ts';

/** ARGB colours of the alert rules. */
export const AlertColours = {
  red: 0xffef4444,
  orange: 0xffea580c,
  yellow: 0xffeab308,
  blue: 0xff3b82f6,
  /** "white" alerts are drawn grey: white on the dark page would read as no colour at all. */
  white: 0xff94a3b8,
  amber: 0xffffc24b,
} as const;

// Backends send "Severe", " moderate " or "MINOR" alike.
function normalise(word: string | undefined): string | undefined {
  return word === undefined ? undefined : word.trim().toLowerCase();
}

interface SeverityRow {
  readonly label: string;
  readonly rank: number;
  readonly colour: number;
}

const SEVERITY: Readonly<Record<string, SeverityRow>> = {
  extreme: { label: '极端', rank: 4, colour: AlertColours.red },
  severe: { label: '严重', rank: 3, colour: AlertColours.red },
  moderate: { label: '中等', rank: 2, colour: AlertColours.orange },
  minor: { label: '较轻', rank: 1, colour: AlertColours.yellow },
};

const COLOUR_NAMES: Readonly<Record<string, number>> = {
  red: AlertColours.red,
  orange: AlertColours.orange,
  yellow: AlertColours.yellow,
  blue: AlertColours.blue,
  white: AlertColours.white,
};

function severityRow(severity: string | undefined): SeverityRow | undefined {
  const key = normalise(severity);
  return key !== undefined && Object.hasOwn(SEVERITY, key) ? SEVERITY[key] : undefined;
}

/** "极端", "严重", "中等", "较轻", or none for another word. */
export function alertSeverityLabel(severity: string | undefined): string | undefined {
  return severityRow(severity)?.label;
}

/** 4 (extreme) down to 1 (minor); 0 for another or a missing word. */
export function alertSeverityRank(severity: string | undefined): number {
  return severityRow(severity)?.rank ?? 0;
}

function byte(n: number): number {
  return ((Math.trunc(n) % 256) + 256) % 256;
}

/** The alert's ARGB colour: its own channels, else its colour name, else its severity, else amber. */
export function alertDisplayColor(alert: WeatherAlert): number {
  const c = alert.color;
  if (c && (c.red > 0 || c.green > 0 || c.blue > 0)) {
    const opacity = c.alpha > 0 ? c.alpha : 1;
    const a = byte(Math.round(opacity * 255));
    return ((a << 24) | (byte(c.red) << 16) | (byte(c.green) << 8) | byte(c.blue)) >>> 0;
  }
  const name = normalise(c?.code);
  if (name !== undefined && Object.hasOwn(COLOUR_NAMES, name))
    return COLOUR_NAMES[name] ?? AlertColours.amber;
  return severityRow(alert.severity)?.colour ?? AlertColours.amber;
}

/** Event name and headline joined by " · "; "天气预警" when both are empty. */
export function alertTitleText(alert: WeatherAlert): string {
  const parts: string[] = [];
  const name = alert.eventType?.name ?? '';
  if (name !== '') parts.push(name);
  const headline = (alert.headline ?? '').trim();
  if (headline !== '') parts.push(headline);
  return parts.length === 0 ? '天气预警' : parts.join(' · ');
}

const SUMMARY_MAX = 48;

/** The criteria, else the description cut to 48 characters, else a general hint. */
export function alertSummaryText(alert: WeatherAlert): string {
  const criteria = (alert.criteria ?? '').trim();
  if (criteria !== '') return criteria;
  const description = (alert.description ?? '').trim();
  if (description === '') return '请关注本地天气变化';
  // Counted in characters, not UTF-16 units, so a cut never splits a surrogate pair.
  const chars = Array.from(description);
  return chars.length <= SUMMARY_MAX ? description : `${chars.slice(0, SUMMARY_MAX).join('')}…`;
}

/** The first alert of the highest rank; the first alert when no severity is known; none when empty. */
export function mostSevereAlert(alerts: readonly WeatherAlert[]): WeatherAlert | undefined {
  let best: WeatherAlert | undefined;
  let bestRank = -1;
  for (const alert of alerts) {
    const rank = alertSeverityRank(alert.severity);
    if (rank > bestRank) {
      best = alert;
      bestRank = rank;
    }
  }
  return best;
}
