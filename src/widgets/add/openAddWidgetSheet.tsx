// Opening the add-widget sheet with the app's own parts: the refresh service builds the preview,
// the widget bridge and channel do the adding, the page's snack bar and the confirm dialog tell the
// outcome.
import { confirmDialog } from '../../ui/dialogs/index.ts';
import { presentBottomSheet } from '../../ui/sheets/index.ts';
import { showShortMessage } from '../../ui/toast/index.ts';
import { WidgetRefreshSource } from '../types.ts';
import { appWidgetBridge, widgetRefreshService } from '../widgetRuntime.ts';
import { addFishingTodayWidget, type AddWidgetEnvironment } from './addFishingTodayWidget.ts';
import { AddWidgetSheet, type AddWidgetSheetDeps } from './AddWidgetSheet.tsx';
import { widgetAddChannel } from './widgetAddChannel.ts';

export interface OpenAddWidgetSheetOptions {
  /** Whether the page that opened the sheet is still shown (messages after closing go there). */
  readonly pageValid?: () => boolean;
}

export function appAddWidgetEnvironment(pageValid: () => boolean = () => true): AddWidgetEnvironment {
  return {
    bridge: appWidgetBridge,
    channel: widgetAddChannel,
    pageValid,
    showShortMessage: (text) => void showShortMessage(text),
    confirm: async (d) => (await confirmDialog(d.confirmLabel, d.message, d.title, d.cancelLabel)) === true,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Shows the sheet; resolves when it has closed. */
export function showAddWidgetSheet(deps: AddWidgetSheetDeps): Promise<void> {
  return presentBottomSheet<void>((sheet) => <AddWidgetSheet sheet={sheet} deps={deps} />, {
    testId: 'add-widget-modal',
  }).result.then(() => undefined);
}

/** The profile row "桌面组件" (and any other entry) opens the sheet with this. */
export function openAddWidgetSheet(options: OpenAddWidgetSheetOptions = {}): Promise<void> {
  const env = appAddWidgetEnvironment(options.pageValid);
  return showAddWidgetSheet({
    loadPreview: async () =>
      widgetRefreshService.buildSnapshot(
        await widgetRefreshService.loadStoredSnapshot(),
        WidgetRefreshSource.businessEvent,
      ),
    add: (snapshot, sheet) => addFishingTodayWidget(snapshot, sheet, env),
    showShortMessage: (text) => env.showShortMessage(text),
  });
}
