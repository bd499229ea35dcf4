// The app-side end of the widget channel: keeps the last published snapshot in the key-value store
// and calls the native widget's methods. Channel failures are logged and swallowed (the widget is a
// bonus, never a reason to fail); a store failure reaches the caller, which turns it into an error
// snapshot.
import { logLine } from '../core/log/index.ts';
import { PrefKeys } from '../core/storage/keys.ts';
import { prefsInstance } from '../core/storage/prefs.ts';
import type { Prefs } from '../core/storage/prefsTypes.ts';
import type { BinaryMessenger } from '../platform/channels/index.ts';
import {
  snapshotFromJsonText,
  snapshotToJsonText,
  WIDGET_FAMILY,
  type FishingTodaySnapshot,
} from './FishingTodaySnapshot.ts';
import { invokeWidgetMethod, WidgetMethod } from './widgetChannel.ts';

/** The configuration text every write carries. */
export const WIDGET_CONFIG_JSON = JSON.stringify({ family: WIDGET_FAMILY });

/** What the refresh service needs of the bridge (tests give a fake). */
export interface WidgetPublisher {
  /** Stores, writes to the widget and asks it to redraw, in that order. */
  publish(snapshot: FishingTodaySnapshot): Promise<void>;
  /** The stored snapshot, or none when missing, empty or unreadable. */
  loadStoredSnapshot(): Promise<FishingTodaySnapshot | undefined>;
}

export class AppWidgetBridge implements WidgetPublisher {
  constructor(
    private readonly prefs: () => Promise<Prefs> = prefsInstance,
    private readonly messenger?: BinaryMessenger,
  ) {}

  async saveSnapshot(snapshot: FishingTodaySnapshot): Promise<void> {
    await (
      await this.prefs()
    ).setString(PrefKeys.widgetSnapshotFishingTodayMedium, snapshotToJsonText(snapshot));
  }

  async loadStoredSnapshot(): Promise<FishingTodaySnapshot | undefined> {
    try {
      return snapshotFromJsonText(
        await (await this.prefs()).getString(PrefKeys.widgetSnapshotFishingTodayMedium),
      );
    } catch {
      // A store that cannot be read counts as holding no snapshot.
      return undefined;
    }
  }

  async writeSnapshot(configJson: string, snapshotJson: string): Promise<void> {
    const args = new Map([
      ['snapshotJson', snapshotJson],
      ['configJson', configJson],
      ['storageKey', PrefKeys.widgetFishingTodayDefaultMedium],
    ]);
    await this.call(WidgetMethod.writeSnapshot, args, '[AppWidgetBridge] writeSnapshot failed: ');
  }

  async refreshAllWidgets(): Promise<void> {
    await this.call(WidgetMethod.refreshAllWidgets, null, '[AppWidgetBridge] refreshAllWidgets failed: ');
  }

  async writeWidgetBaseData(baseJson: string): Promise<void> {
    await this.call(
      WidgetMethod.writeWidgetBaseData,
      new Map([['baseJson', baseJson]]),
      '[AppWidgetBridge] writeWidgetBaseData failed: ',
    );
  }

  async publish(snapshot: FishingTodaySnapshot): Promise<void> {
    await this.saveSnapshot(snapshot);
    await this.writeSnapshot(WIDGET_CONFIG_JSON, snapshotToJsonText(snapshot));
    await this.refreshAllWidgets();
  }

  private async call(method: WidgetMethod, args: Map<string, string> | null, failure: string): Promise<void> {
    try {
      await invokeWidgetMethod(method, args, this.messenger);
    } catch (e) {
      logLine(failure + String(e));
    }
  }
}
