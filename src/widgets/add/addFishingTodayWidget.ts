// The add-widget sheet's button: writes the previewed snapshot to the widget, asks the launcher to
// pin "今日钓鱼", closes the sheet and tells the user the outcome with a short message or a guide.
// The sheet, the page under it and the dialogs come in through interfaces, so the whole road runs
// in Node tests with fakes.
import { WIDGET_CONFIG_JSON } from '../AppWidgetBridge.ts';
import { snapshotToJsonText, type FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { WidgetAddResult, type WidgetAddOutcome } from '../types.ts';
import type { WidgetAddChannel } from './widgetAddChannel.ts';
import { manualAddGuide, permissionGuide, type GuideDialog } from './widgetAddGuides.ts';

export const AddWidgetMessage = {
  confirmed: '已触发系统添加，请在桌面弹窗中确认',
  unconfirmed: '已尝试打开系统添加页面，请按引导完成添加',
  failed: '添加失败，请按引导手动添加',
} as const;

/** How long the launcher gets to put a widget on screen before the permission guide is shown. */
export const PERMISSION_CHECK_DELAY_MS = 800;

/** The sheet's side of the adding. */
export interface AddWidgetSheetState {
  /** The sheet's state still exists (it has not been swiped away or closed and disposed). */
  isShown(): boolean;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  close(): void;
}

/** Everything else the adding touches. */
export interface AddWidgetEnvironment {
  readonly bridge: {
    saveSnapshot(snapshot: FishingTodaySnapshot): Promise<void>;
    writeSnapshot(configJson: string, snapshotJson: string): Promise<void>;
  };
  readonly channel: WidgetAddChannel;
  /** The page under the sheet is still there to show messages and dialogs on. */
  pageValid(): boolean;
  /** The page's 4-second floating message. */
  showShortMessage(text: string): void;
  /** A confirm dialog: true when its confirm button was pressed. */
  confirm(dialog: GuideDialog): Promise<boolean>;
  wait(ms: number): Promise<void>;
}

async function showGuide(env: AddWidgetEnvironment, dialog: GuideDialog): Promise<void> {
  if ((await env.confirm(dialog)) && dialog.opensSettings) await env.channel.openAppSettings();
}

async function reportOutcome(env: AddWidgetEnvironment, outcome: WidgetAddOutcome): Promise<void> {
  if (outcome.result === WidgetAddResult.requestSent && outcome.needPermissionGuide) {
    await env.wait(PERMISSION_CHECK_DELAY_MS);
    const active = await env.channel.hasActiveFishingTodayWidget();
    if (!env.pageValid()) return;
    if (!active) {
      await showGuide(env, permissionGuide(outcome.romType));
      return;
    }
  }
  switch (outcome.result) {
    case WidgetAddResult.requestSent:
      env.showShortMessage(
        outcome.confirmedBySystem ? AddWidgetMessage.confirmed : AddWidgetMessage.unconfirmed,
      );
      if (!outcome.confirmedBySystem) await showGuide(env, manualAddGuide(outcome.romType));
      return;
    case WidgetAddResult.manualGuideRequired:
      await showGuide(env, manualAddGuide(outcome.romType));
      return;
    case WidgetAddResult.unsupported:
    case WidgetAddResult.error:
      env.showShortMessage(AddWidgetMessage.failed);
      await showGuide(env, manualAddGuide(outcome.romType));
      return;
    default: {
      const never: never = outcome.result;
      throw new Error(`unknown add result ${String(never)}`);
    }
  }
}

/**
 * Does nothing without a snapshot or while an adding is under way. A failure (the snapshot could
 * not be stored) is passed on after the busy flag is cleared.
 */
export async function addFishingTodayWidget(
  snapshot: FishingTodaySnapshot | undefined,
  sheet: AddWidgetSheetState,
  env: AddWidgetEnvironment,
): Promise<void> {
  if (snapshot === undefined || sheet.isBusy()) return;
  sheet.setBusy(true);
  try {
    await env.bridge.saveSnapshot(snapshot);
    const snapshotJson = snapshotToJsonText(snapshot);
    await env.bridge.writeSnapshot(WIDGET_CONFIG_JSON, snapshotJson);
    const outcome = await env.channel.requestAddFishingTodayWidget(WIDGET_CONFIG_JSON, snapshotJson);
    if (!sheet.isShown()) return;
    sheet.close();
    if (!env.pageValid()) return;
    await reportOutcome(env, outcome);
  } finally {
    if (sheet.isShown()) sheet.setBusy(false);
  }
}
