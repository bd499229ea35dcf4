// App-side end of the map-navigation plugin: which supported map apps are installed, and opening
// turn-by-turn navigation to a position in one of them.
import {
  asDouble,
  callHostApi,
  ChannelDouble,
  MessageRecord,
  PlatformError,
  type BinaryMessenger,
  type ChannelValue,
} from '../platform/channels/index.ts';

import { MAP_NAVIGATION_API, MAP_NAVIGATION_PLUGIN } from './pluginChannels.ts';

export { MAP_NAVIGATION_API, MAP_NAVIGATION_PLUGIN };

/** The map apps, by their code on the wire. */
export const MapNavApp = {
  amap: 0,
  baidu: 1,
  tencent: 2,
  huawei: 3,
} as const;
export type MapNavApp = (typeof MapNavApp)[keyof typeof MapNavApp];

export const MAP_NAV_APP_LABELS: Readonly<Record<MapNavApp, string>> = {
  [MapNavApp.amap]: '高德地图',
  [MapNavApp.baidu]: '百度地图',
  [MapNavApp.tencent]: '腾讯地图',
  [MapNavApp.huawei]: '华为地图',
};

export function isMapNavApp(code: unknown): code is MapNavApp {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= 3;
}

/** Where to navigate to: GCJ-02 degrees and the place's name. */
export interface MapNavRequest {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
}

export const MAP_NAV_REQUEST_TYPE = 128;

// The peer reads both coordinates as doubles: a whole-number degree must not travel as an integer.
export function mapNavRequestToRecord(r: MapNavRequest): MessageRecord {
  return new MessageRecord(MAP_NAV_REQUEST_TYPE, [asDouble(r.lat), asDouble(r.lng), r.name]);
}

const degrees = (v: ChannelValue | undefined): number | undefined =>
  typeof v === 'number' ? v : v instanceof ChannelDouble ? v.value : undefined;

/** A received request; all three fields are required. */
export function mapNavRequestFromRecord(value: ChannelValue | undefined): MapNavRequest {
  if (value instanceof MessageRecord && value.typeCode === MAP_NAV_REQUEST_TYPE) {
    const [lat, lng, name] = [degrees(value.fields[0]), degrees(value.fields[1]), value.fields[2]];
    if (lat !== undefined && lng !== undefined && typeof name === 'string') return { lat, lng, name };
  }
  throw new PlatformError('decode-error', 'not a MapNavRequest');
}

export interface MapNavigationHostApi {
  /** The installed apps' codes as the plugin gives them; entries may be null. */
  readonly getInstalledMapApps: () => Promise<(number | null)[]>;
  /** True when the map app was opened. */
  readonly openNavigation: (app: number, request: MapNavRequest) => Promise<boolean>;
}

export function createMapNavigationHostApi(messenger?: BinaryMessenger): MapNavigationHostApi {
  return {
    async getInstalledMapApps() {
      const value = await callHostApi(
        MAP_NAVIGATION_PLUGIN,
        MAP_NAVIGATION_API,
        'getInstalledMapApps',
        null,
        {
          returnsValue: true,
          messenger,
        },
      );
      if (!Array.isArray(value)) throw new PlatformError('decode-error', 'installed map apps is not a list');
      return value.map((v) => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : null));
    },
    async openNavigation(app, request) {
      const value = await callHostApi(
        MAP_NAVIGATION_PLUGIN,
        MAP_NAVIGATION_API,
        'openNavigation',
        [app, mapNavRequestToRecord(request)],
        { returnsValue: true, messenger },
      );
      return value === true;
    },
  };
}
