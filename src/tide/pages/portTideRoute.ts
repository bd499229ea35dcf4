// Opening the port tide page. Its arguments travel in the address ("?name=…&lat=…&lon=…&dis=…") so
// that a reload keeps the port; they are read back as a text and numbers only, and a position out
// of range is no position.
import { appNavigatorKey } from '../../ui/navigation.ts';
import { UNKNOWN_PORT_NAME } from './tidePageView.ts';
import { PORT_TIDE_PATH } from './tidePaths.ts';

export { PORT_INFO_PATH, PORT_TIDE_PATH, TIDE_DECISION_PATH } from './tidePaths.ts';

export interface PortTideInput {
  /** The port's name; the port list passes "未知港口" when it has none. */
  readonly portName: string;
  /** Degrees, in the backend's coordinates (GCJ-02). */
  readonly latitude: number;
  readonly longitude: number;
  /** Whole metres from the user, when the port list knew it. */
  readonly distance?: number;
}

export function portTideAddress(input: PortTideInput): string {
  const params = new URLSearchParams({
    name: input.portName,
    lat: String(input.latitude),
    lon: String(input.longitude),
  });
  if (input.distance !== undefined) params.set('dis', String(input.distance));
  return `${PORT_TIDE_PATH}?${params.toString()}`;
}

export function openPortTidePage(input: PortTideInput): void {
  appNavigatorKey.push(portTideAddress(input));
}

function finite(text: string | null, limit: number): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The page's arguments at this address, or none when the position is missing or unreadable. */
export function portTideInputOf(search: string): PortTideInput | undefined {
  const params = new URLSearchParams(search);
  const latitude = finite(params.get('lat'), 90);
  const longitude = finite(params.get('lon'), 180);
  if (latitude === undefined || longitude === undefined) return undefined;
  const dis = finite(params.get('dis'), Number.MAX_SAFE_INTEGER);
  return {
    portName: params.get('name') ?? UNKNOWN_PORT_NAME,
    latitude,
    longitude,
    ...(dis !== undefined && dis >= 0 ? { distance: Math.trunc(dis) } : {}),
  };
}
