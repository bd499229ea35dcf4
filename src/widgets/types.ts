// Enumerations of the home-screen widget subsystem. Each member maps to the wire text that the
// snapshot JSON and the native widget carry.

/** What a widget snapshot shows: its wire text is stored in the snapshot's "status". */
export const WidgetStatus = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  error: 'error',
  restricted: 'restricted',
  notLoggedIn: 'not_logged_in',
} as const;
export type WidgetStatus = (typeof WidgetStatus)[keyof typeof WidgetStatus];

/** What triggered a refresh: its wire text is stored in the snapshot's "refreshSource". */
export const WidgetRefreshSource = {
  installOrAdd: 'install_or_add',
  foregroundSync: 'foreground_sync',
  businessEvent: 'business_event',
  manualRefresh: 'manual_refresh',
  hostOrSystemUpdate: 'host_or_system_update',
  periodicRefresh: 'periodic_refresh',
} as const;
export type WidgetRefreshSource = (typeof WidgetRefreshSource)[keyof typeof WidgetRefreshSource];

/** Outcome kinds of asking the launcher to pin the widget. */
export const WidgetAddResult = {
  requestSent: 'requestSent',
  manualGuideRequired: 'manualGuideRequired',
  unsupported: 'unsupported',
  error: 'error',
} as const;
export type WidgetAddResult = (typeof WidgetAddResult)[keyof typeof WidgetAddResult];

/** The reply of "requestAddFishingTodayWidget". */
export interface WidgetAddOutcome {
  result: WidgetAddResult;
  confirmedBySystem: boolean;
  /** Phone brand family the native side detected: "xiaomi", "oppo", "vivo", "huawei" or "other". */
  romType: string;
  needPermissionGuide: boolean;
}

export const WIDGET_ADD_FAILURE: WidgetAddOutcome = Object.freeze({
  result: WidgetAddResult.error,
  confirmedBySystem: false,
  romType: 'other',
  needPermissionGuide: false,
});

function memberName<T extends Record<string, string>>(table: T, wire: string): string | undefined {
  return Object.keys(table).find((k) => table[k] === wire);
}

/** Text form of a value: the enumeration's name, a point and the member's name ("WidgetStatus.notLoggedIn"). */
export function widgetStatusName(status: WidgetStatus): string {
  return `WidgetStatus.${memberName(WidgetStatus, status) ?? status}`;
}

export function widgetRefreshSourceName(source: WidgetRefreshSource): string {
  return `WidgetRefreshSource.${memberName(WidgetRefreshSource, source) ?? source}`;
}

export function widgetAddResultName(result: WidgetAddResult): string {
  return `WidgetAddResult.${memberName(WidgetAddResult, result) ?? result}`;
}

/** The status of a wire text; an unknown text (wrong case included) is `loading`. */
export function parseWidgetStatus(wire: string | null | undefined): WidgetStatus {
  const values: readonly string[] = Object.values(WidgetStatus);
  return wire != null && values.includes(wire) ? (wire as WidgetStatus) : WidgetStatus.loading;
}
