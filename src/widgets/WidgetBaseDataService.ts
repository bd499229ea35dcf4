// Publishes what the native widget needs to fetch data on its own: the place and the app's identity.
// Nothing is sent before start-up has read the build profile and set up the data client, or for a
// place without coordinates; a failure is logged, never passed on.
import { currentBootstrapInfo, type BootstrapInfo } from '../core/bootstrapState.ts';
import { logLine } from '../core/log/index.ts';
import { FishWeatherService } from '../core/net/FishWeatherService.ts';
import { localIsoText } from './FishingTodaySnapshot.ts';

/** The place as the base data carries it; coordinates are GCJ-02 degrees as texts. */
export interface WidgetBasePlace {
  readonly longitude: string;
  readonly latitude: string;
  readonly cityId?: string;
  readonly cityName?: string;
  readonly displayName: string;
}

/** What start-up knows about the app, for the base data's "device". */
export interface WidgetAppIdentity {
  readonly appCode: string;
  readonly info: BootstrapInfo;
  readonly baseUrl: string;
}

export interface WidgetBaseDataDeps {
  readonly identity: () => WidgetAppIdentity | undefined;
  readonly write: (baseJson: string) => Promise<void>;
  readonly now: () => Date;
}

export function widgetBaseJson(
  place: WidgetBasePlace,
  isGps: boolean,
  id: WidgetAppIdentity,
  at: Date,
): string {
  const code = Number.parseInt(id.info.versionCode, 10);
  return JSON.stringify({
    city: {
      lon: place.longitude.trim(),
      lat: place.latitude.trim(),
      id: place.cityId ?? '',
      name: place.cityName ?? '',
      displayName: place.displayName,
      isGps,
    },
    device: {
      deviceId: id.appCode,
      version: id.info.version,
      versionCode: Number.isFinite(code) ? code : 0,
      channel: id.info.channel,
      packageName: id.info.packageName,
      baseUrl: id.baseUrl,
    },
    updatedAt: localIsoText(at),
  });
}

/** Start-up's identity, or none while the bootstrap or the data client setup has not run. */
export function currentWidgetAppIdentity(): WidgetAppIdentity | undefined {
  const info = currentBootstrapInfo();
  if (!info || !FishWeatherService.initialised) return undefined;
  const config = FishWeatherService.config;
  return { appCode: config.deviceId, info, baseUrl: config.baseUrl };
}

export class WidgetBaseDataService {
  constructor(private readonly deps: WidgetBaseDataDeps) {}

  async publish(place: WidgetBasePlace, isGps: boolean): Promise<void> {
    try {
      const identity = this.deps.identity();
      if (!identity) return;
      if (place.longitude.trim() === '' || place.latitude.trim() === '') return;
      await this.deps.write(widgetBaseJson(place, isGps, identity, this.deps.now()));
    } catch (e) {
      logLine('[WidgetBaseDataService] publish failed: ' + String(e));
    }
  }
}
