// Browser stand-in of the map-navigation plugin. No map app can open in a browser: it reports the
// apps the address names as installed ("?mapApps=0,2"; "?mapApps=none" for none; default amap,
// baidu and tencent), records every navigation request, and answers "opened" unless
// "?mapOpen=fail" says otherwise.
import {
  MAP_NAVIGATION_API,
  MAP_NAVIGATION_PLUGIN,
  mapNavRequestFromRecord,
  type MapNavRequest,
} from '../plugins/mapNavigation.ts';
import { registerHostMethod } from '../platform/channels/hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';

export interface MapNavigationStandIn {
  readonly installed: number[];
  readonly requests: (MapNavRequest & { app: number })[];
}

function installedApps(value: string | null): number[] {
  if (value === null) return [0, 1, 2];
  if (value === 'none' || value === '') return [];
  return value
    .split(',')
    .map((t) => Number.parseInt(t, 10))
    .filter((n) => Number.isInteger(n));
}

export function installMapNavigationStandIn(
  search: string,
  m: BinaryMessenger = defaultMessenger,
): MapNavigationStandIn {
  const params = new URLSearchParams(search);
  const state: MapNavigationStandIn = { installed: installedApps(params.get('mapApps')), requests: [] };
  const opens = params.get('mapOpen') !== 'fail';
  // Read by the end-to-end tests, as a native side's log would be.
  (globalThis as { __mapNavigationStandIn?: MapNavigationStandIn }).__mapNavigationStandIn = state;
  registerHostMethod(
    MAP_NAVIGATION_PLUGIN,
    MAP_NAVIGATION_API,
    'getInstalledMapApps',
    () => [...state.installed],
    m,
  );
  registerHostMethod(
    MAP_NAVIGATION_PLUGIN,
    MAP_NAVIGATION_API,
    'openNavigation',
    (args) => {
      const app = args[0];
      const request = mapNavRequestFromRecord(args[1]);
      if (typeof app !== 'number') return false;
      state.requests.push({ app, ...request });
      return opens && state.installed.includes(app);
    },
    m,
  );
  return state;
}
