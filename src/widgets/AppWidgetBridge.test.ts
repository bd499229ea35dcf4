import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLogLine, setLogSink } from '../core/log/index.ts';
import { PrefKeys } from '../core/storage/keys.ts';
import { createPrefs } from '../core/storage/prefs.ts';
import type { Prefs } from '../core/storage/prefsTypes.ts';
import { createMessenger } from '../platform/channels/index.ts';
import {
  installWidgetHost,
  resetWidgetStandInForTests,
  widgetStandIn,
} from '../nativeStandIns/widgetHost.ts';
import { createFakeStorage } from '../platform/preferences/fake.ts';
import { AppWidgetBridge } from './AppWidgetBridge.ts';
import { hardErrorSnapshot, snapshotToJsonText } from './FishingTodaySnapshot.ts';
import { WidgetRefreshSource, WidgetStatus } from './types.ts';
import { WidgetBaseDataService, widgetBaseJson, type WidgetAppIdentity } from './WidgetBaseDataService.ts';

// The empty sink discards the output, while the listener below still receives each line for the
// cases to compare.
setLogSink(() => {});
const lines: string[] = [];
const stopLog = onLogLine((l) => lines.push(l));
afterAll(stopLog);
beforeEach(() => {
  // The array is emptied in place because the listener holds on to this same array.
  lines.length = 0;
  resetWidgetStandInForTests();
});

const SNAPSHOT = hardErrorSnapshot(
  '天气数据为空',
  WidgetRefreshSource.foregroundSync,
  new Date(2025, 0, 2, 3, 4, 5),
);

/**
 * Gives back the same store the bridge uses, so a case can read what was written. The messenger is
 * new for each call; without a host installed on it, the widget calls of that bridge fail.
 */
async function bridgeWith(initial: Record<string, string> = {}, withHost = true) {
  const prefs = await createPrefs(createFakeStorage(initial));
  const m = createMessenger();
  if (withHost) installWidgetHost('', m);
  return { prefs, bridge: new AppWidgetBridge(() => Promise.resolve(prefs), m) };
}

describe('AppWidgetBridge.publish', () => {
  it('stores the snapshot, writes it to the widget with its config and key, then asks for a redraw', async () => {
    const { prefs, bridge } = await bridgeWith();
    await bridge.publish(SNAPSHOT);
    const json = snapshotToJsonText(SNAPSHOT);
    // The key is spelled out here instead of taken from PrefKeys, so changing its value, which
    // would orphan snapshots already stored, fails the test. The storage key sent to the widget
    // below is a different one.
    expect(await prefs.getString('widget_snapshot:fishing_today:medium')).toBe(json);
    expect(widgetStandIn).toMatchObject({
      snapshotJson: json,
      configJson: '{"family":"medium"}',
      storageKey: 'widget:fishing_today:default:medium',
      writtenSources: ['foreground_sync'],
      refreshCount: 1,
    });
    // A resolved publish proves little, since channel failures are swallowed; the empty log shows
    // that both calls went through.
    expect(lines).toEqual([]);
  });

  it('logs channel failures and goes on: the snapshot is still stored', async () => {
    const { prefs, bridge } = await bridgeWith({}, false);
    await expect(bridge.publish(SNAPSHOT)).resolves.toBeUndefined();
    expect(await prefs.getString(PrefKeys.widgetSnapshotFishingTodayMedium)).toBe(
      snapshotToJsonText(SNAPSHOT),
    );
    // Each line is cut after its first colon, which drops the error's own text. Two lines in this
    // order show that the redraw is still requested after the write has failed.
    expect(lines.map((l) => l.slice(0, l.indexOf(':') + 1))).toEqual([
      '[AppWidgetBridge] writeSnapshot failed:',
      '[AppWidgetBridge] refreshAllWidgets failed:',
    ]);
  });

  it('passes a store failure on, so the refresh can turn it into an error snapshot', async () => {
    const broken: Prefs = {
      ...(await createPrefs(createFakeStorage())),
      // Placed after the spread so that it replaces the working method. Saving is the first step
      // of publish, so its rejection ends the call before the widget is contacted.
      setString: () => Promise.reject(new Error('quota')),
    };
    const bridge = new AppWidgetBridge(() => Promise.resolve(broken), createMessenger());
    await expect(bridge.publish(SNAPSHOT)).rejects.toThrow('quota');
  });
});

describe('AppWidgetBridge.loadStoredSnapshot', () => {
  // The last two texts are valid JSON and are still refused: an array is no snapshot, and a score
  // given as text spoils the whole read instead of falling back to a default.
  it.each<[string, Record<string, string>]>([
    ['missing', {}],
    ['empty', { [PrefKeys.widgetSnapshotFishingTodayMedium]: '' }],
    ['blank', { [PrefKeys.widgetSnapshotFishingTodayMedium]: '  ' }],
    ['not JSON', { [PrefKeys.widgetSnapshotFishingTodayMedium]: '{"status":' }],
    ['not an object', { [PrefKeys.widgetSnapshotFishingTodayMedium]: '[1,2]' }],
    ['a wrong type', { [PrefKeys.widgetSnapshotFishingTodayMedium]: '{"fishScore":"86"}' }],
  ])('gives none when the stored text is %s', async (_, initial) => {
    const { bridge } = await bridgeWith(initial);
    await expect(bridge.loadStoredSnapshot()).resolves.toBeUndefined();
  });

  it('reads back what it stored, and gives none when the store cannot be read', async () => {
    const { bridge } = await bridgeWith();
    await bridge.saveSnapshot(SNAPSHOT);
    await expect(bridge.loadStoredSnapshot()).resolves.toEqual(SNAPSHOT);
    // Here getting the store fails, not reading from it; both awaits sit inside the same try, so
    // the result is the same.
    const unreadable = new AppWidgetBridge(() => Promise.reject(new Error('no storage')), createMessenger());
    await expect(unreadable.loadStoredSnapshot()).resolves.toBeUndefined();
    expect(SNAPSHOT.status).toBe(WidgetStatus.error);
  });
});

describe('WidgetBaseDataService', () => {
  const identity: WidgetAppIdentity = {
    appCode: 'breezes-carp-k17',
    info: { packageName: 'com.example.fish', versionCode: '17', version: '1.2.0', channel: 'web' },
    baseUrl: 'http://127.0.0.1:4319/',
  };
  // The spaces around the latitude are deliberate input: the expected JSON holds "24.48". In the
  // same way the version code "17" of the identity comes out as the number 17.
  const place = {
    longitude: '118.09',
    latitude: ' 24.48 ',
    cityId: '101230201',
    cityName: '厦门',
    displayName: '厦门',
  };
  const at = new Date(2025, 0, 2, 3, 4, 5);

  it('writes the place and the app identity in their fixed key order', () => {
    expect(JSON.parse(widgetBaseJson(place, true, identity, at))).toEqual({
      city: { lon: '118.09', lat: '24.48', id: '101230201', name: '厦门', displayName: '厦门', isGps: true },
      device: {
        deviceId: 'breezes-carp-k17',
        version: '1.2.0',
        versionCode: 17,
        channel: 'web',
        packageName: 'com.example.fish',
        baseUrl: 'http://127.0.0.1:4319/',
      },
      updatedAt: '2025-01-02T03:04:05.000',
    });
    // toEqual ignores key order, so the order of the top-level keys is compared separately, here
    // for a place without a city id.
    expect(
      Object.keys(JSON.parse(widgetBaseJson({ ...place, cityId: undefined }, false, identity, at)) as object),
    ).toEqual(['city', 'device', 'updatedAt']);
  });

  // The identity is asked for through a function at publish time and may still be undefined. A
  // longitude of one space counts as missing.
  it.each([
    ['before start-up has the identity', undefined, place],
    ['for a place without a longitude', identity, { ...place, longitude: ' ' }],
  ])('sends nothing %s', async (_, id, p) => {
    const write = vi.fn(async () => {});
    await new WidgetBaseDataService({ identity: () => id, write, now: () => at }).publish(p, false);
    expect(write).not.toHaveBeenCalled();
  });

  it('logs a failure instead of passing it on', async () => {
    const write = vi.fn(() => Promise.reject(new Error('gone')));
    await new WidgetBaseDataService({ identity: () => identity, write, now: () => at }).publish(place, false);
    // The service adds String(error) to its prefix, which is where "Error: gone" comes from.
    expect(lines).toEqual(['[WidgetBaseDataService] publish failed: Error: gone']);
  });
});
