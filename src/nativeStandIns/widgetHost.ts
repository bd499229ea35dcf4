// The browser stand-in of the native "今日钓鱼" widget: it answers the widget channel as the native
// side would, keeps what the app sent (the snapshot, its storage key, the base data) and, when the
// start address carries "?widget=show", draws the kept snapshot in a small overlay so a person can
// see what the widget would show. Plain DOM, so it needs nothing of the app's UI.
// The launcher's answer to an add request can be chosen from the start address, to see the app's
// guides: "widgetAdd" = requestSent | manualGuideRequired | unsupported | error | throw (a failed
// call), "widgetRom" = the brand family (default "other"), "widgetConfirmed=0" (the system did not
// confirm), "widgetPermissionGuide=1" (pinning may need a permission; the widget is then not added).
import { PlatformError } from '../platform/channels/hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';
import { NOT_IMPLEMENTED } from '../platform/channels/methodChannel.ts';
import { serveWidgetChannel, textArg, WidgetMethod } from '../widgets/widgetChannel.ts';

export interface WidgetStandInState {
  /** The last snapshot JSON text the app wrote. */
  snapshotJson: string | undefined;
  configJson: string | undefined;
  storageKey: string | undefined;
  baseJson: string | undefined;
  /** The "refreshSource" of every snapshot written, oldest first. */
  writtenSources: string[];
  refreshCount: number;
  added: boolean;
  /** How many add requests arrived. */
  addRequests: number;
  /** How many times the app asked for its system settings. */
  settingsOpened: number;
}

/** How the stand-in launcher answers "requestAddFishingTodayWidget". */
export interface WidgetAddBehaviour {
  /** The reply's "status", or "throw" for a failed call. */
  status: string;
  confirmedBySystem: boolean;
  romType: string;
  needPermissionGuide: boolean;
}

/** A browser has no launcher: by default the "system" confirms at once. */
export const DEFAULT_WIDGET_ADD_BEHAVIOUR: Readonly<WidgetAddBehaviour> = Object.freeze({
  status: 'requestSent',
  confirmedBySystem: true,
  romType: 'other',
  needPermissionGuide: false,
});

let addBehaviour: WidgetAddBehaviour = { ...DEFAULT_WIDGET_ADD_BEHAVIOUR };

/** The launcher behaviour a start address asks for (see the header); the default without one. */
export function widgetAddBehaviourFromSearch(search: string): WidgetAddBehaviour {
  const q = new URLSearchParams(search);
  return {
    status: q.get('widgetAdd') ?? DEFAULT_WIDGET_ADD_BEHAVIOUR.status,
    confirmedBySystem: q.get('widgetConfirmed') !== '0',
    romType: q.get('widgetRom') ?? DEFAULT_WIDGET_ADD_BEHAVIOUR.romType,
    needPermissionGuide: q.get('widgetPermissionGuide') === '1',
  };
}

/** Tests: how the next add requests are answered. */
export function setWidgetAddBehaviour(behaviour: Partial<WidgetAddBehaviour>): void {
  addBehaviour = { ...DEFAULT_WIDGET_ADD_BEHAVIOUR, ...behaviour };
}

function answerAddRequest(): Map<string, string | boolean> {
  widgetStandIn.addRequests++;
  const b = addBehaviour;
  if (b.status === 'throw') throw new PlatformError('add-failed', 'the launcher refused the pin request');
  // Only a request the system confirmed and that needs no further permission puts a widget on
  // the home screen.
  if (b.status === 'requestSent' && b.confirmedBySystem && !b.needPermissionGuide) widgetStandIn.added = true;
  return new Map<string, string | boolean>([
    ['status', b.status],
    ['confirmedBySystem', b.confirmedBySystem],
    ['romType', b.romType],
    ['needPermissionGuide', b.needPermissionGuide],
  ]);
}

/** What the widget side holds before anything was written to it. */
const emptyWidgetState = (): WidgetStandInState => ({
  snapshotJson: undefined,
  configJson: undefined,
  storageKey: undefined,
  baseJson: undefined,
  writtenSources: [],
  refreshCount: 0,
  added: false,
  addRequests: 0,
  settingsOpened: 0,
});

export const widgetStandIn: WidgetStandInState = emptyWidgetState();

function readSnapshot(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    // A malformed text is shown as no snapshot, as the native widget would.
    return undefined;
  }
}

function keep(snapshotJson: string | undefined, configJson: string | undefined): void {
  if (snapshotJson === undefined) return;
  widgetStandIn.snapshotJson = snapshotJson;
  widgetStandIn.configJson = configJson;
  const source = readSnapshot(snapshotJson)?.refreshSource;
  widgetStandIn.writtenSources.push(typeof source === 'string' ? source : '');
}

let overlay: HTMLElement | undefined;

function field(s: Record<string, unknown>, key: string): string {
  const v = s[key];
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '--';
}

/** Redraws the overlay from the kept snapshot (textContent only: the texts are never markup). */
function render(): void {
  if (!overlay) return;
  overlay.replaceChildren();
  const s = readSnapshot(widgetStandIn.snapshotJson);
  const line = (testId: string, text: string, style = '') => {
    const el = document.createElement('div');
    el.dataset.testid = testId;
    el.textContent = text;
    el.style.cssText = style;
    overlay?.append(el);
  };
  line('widget-title', '今日钓鱼', 'font-size:11px;opacity:.7');
  if (!s) {
    line('widget-empty', '暂无数据');
    return;
  }
  const colour = typeof s.scoreColorValue === 'number' ? s.scoreColorValue : 0xff2be38b;
  line('widget-city', field(s, 'cityName'), 'font-weight:600');
  line(
    'widget-score',
    field(s, 'fishScore'),
    `font-size:28px;font-weight:700;color:#${(colour & 0xffffff).toString(16).padStart(6, '0')}`,
  );
  line('widget-tier', `${field(s, 'tierLabel')} · ${field(s, 'mainLabel')}`);
  line('widget-best', '最佳时段 ' + field(s, 'recommendedTime'));
  line('widget-weather', field(s, 'weatherSummary'), 'font-size:11px');
  line(
    'widget-status',
    `${field(s, 'status')} · ${field(s, 'refreshSource')} · ${field(s, 'updatedAt')}`,
    'font-size:10px;opacity:.6',
  );
}

function mountOverlay(): void {
  if (overlay || typeof document === 'undefined') return;
  overlay = document.createElement('aside');
  overlay.dataset.testid = 'widget-stand-in';
  overlay.setAttribute('aria-label', '今日钓鱼小组件');
  overlay.style.cssText =
    'position:fixed;top:8px;right:8px;z-index:99999;width:168px;padding:10px;border-radius:16px;' +
    'background:rgba(10,22,38,.92);color:#fff;font:12px/1.4 sans-serif;pointer-events:none;' +
    'box-shadow:0 4px 16px rgba(0,0,0,.4)';
  document.body.append(overlay);
  render();
}

/** Answers the widget channel; with "?widget=show" in `search` also shows the overlay. */
export function installWidgetHost(
  search = globalThis.location?.search ?? '',
  m: BinaryMessenger = defaultMessenger,
): void {
  addBehaviour = widgetAddBehaviourFromSearch(search);
  serveWidgetChannel((method, args) => {
    switch (method) {
      case WidgetMethod.writeSnapshot:
        keep(textArg(args, 'snapshotJson'), textArg(args, 'configJson'));
        widgetStandIn.storageKey = textArg(args, 'storageKey');
        return null;
      case WidgetMethod.refreshAllWidgets:
        widgetStandIn.refreshCount++;
        render();
        return null;
      case WidgetMethod.writeWidgetBaseData:
        widgetStandIn.baseJson = textArg(args, 'baseJson');
        return null;
      case WidgetMethod.hasActiveFishingTodayWidget:
        return widgetStandIn.added;
      case WidgetMethod.requestAddFishingTodayWidget:
        keep(textArg(args, 'snapshotJson'), textArg(args, 'configJson'));
        render();
        return answerAddRequest();
      case WidgetMethod.openAppSettings:
        widgetStandIn.settingsOpened++;
        return null;
      default:
        // Unknown methods get the empty "not implemented" reply, as from a native channel.
        return NOT_IMPLEMENTED;
    }
  }, m);
  // The end-to-end tests and a curious developer read what the widget holds from here.
  (globalThis as { __widgetStandIn?: WidgetStandInState }).__widgetStandIn = widgetStandIn;
  if (new URLSearchParams(search).get('widget') === 'show') {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', mountOverlay, { once: true });
    else mountOverlay();
  }
}

/** Test helper: forget what was written. */
export function resetWidgetStandInForTests(): void {
  Object.assign(widgetStandIn, emptyWidgetState());
  addBehaviour = { ...DEFAULT_WIDGET_ADD_BEHAVIOUR };
}
