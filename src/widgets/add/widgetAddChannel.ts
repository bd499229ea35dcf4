// The widget channel's calls of adding the widget: asking the launcher to pin "今日钓鱼", asking
// whether one is on the home screen, and opening the app's system settings. Each failure is
// logged and turned into its safe answer; none of them throws.
import { logLine } from '../../core/log/index.ts';
import type { BinaryMessenger, ChannelValue } from '../../platform/channels/index.ts';
import { WIDGET_ADD_FAILURE, WidgetAddResult, type WidgetAddOutcome } from '../types.ts';
import { invokeWidgetMethod, WidgetMethod } from '../widgetChannel.ts';

/** The native side's reply map read leniently; no map at all is the failure outcome. */
export function parseWidgetAddOutcome(reply: ChannelValue): WidgetAddOutcome {
  if (!(reply instanceof Map)) return WIDGET_ADD_FAILURE;
  const get = (key: string): unknown => reply.get(key);
  const status = get('status');
  const result =
    status === WidgetAddResult.requestSent ||
    status === WidgetAddResult.manualGuideRequired ||
    status === WidgetAddResult.unsupported
      ? status
      : WidgetAddResult.error;
  const romType = get('romType');
  return {
    result,
    confirmedBySystem: get('confirmedBySystem') === true,
    romType: typeof romType === 'string' ? romType : 'other',
    needPermissionGuide: get('needPermissionGuide') === true,
  };
}

/** The calls the adding flow makes (tests give a fake). */
export interface WidgetAddChannel {
  requestAddFishingTodayWidget(configJson: string, snapshotJson: string): Promise<WidgetAddOutcome>;
  hasActiveFishingTodayWidget(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

export function createWidgetAddChannel(messenger?: BinaryMessenger): WidgetAddChannel {
  return {
    async requestAddFishingTodayWidget(configJson, snapshotJson) {
      try {
        const args = new Map([
          ['snapshotJson', snapshotJson],
          ['configJson', configJson],
        ]);
        return parseWidgetAddOutcome(
          await invokeWidgetMethod(WidgetMethod.requestAddFishingTodayWidget, args, messenger),
        );
      } catch (e) {
        logLine('[AppWidgetBridge] requestAddFishingTodayWidget failed: ' + String(e));
        return WIDGET_ADD_FAILURE;
      }
    },
    async hasActiveFishingTodayWidget() {
      try {
        return (await invokeWidgetMethod(WidgetMethod.hasActiveFishingTodayWidget, null, messenger)) === true;
      } catch (e) {
        logLine('[AppWidgetBridge] hasActiveFishingTodayWidget failed: ' + String(e));
        return false;
      }
    },
    async openAppSettings() {
      try {
        await invokeWidgetMethod(WidgetMethod.openAppSettings, null, messenger);
      } catch (e) {
        logLine('[AppWidgetBridge] openAppSettings failed: ' + String(e));
      }
    },
  };
}

export const widgetAddChannel: WidgetAddChannel = createWidgetAddChannel();
