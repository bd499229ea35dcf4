// Navigation to a fishing spot in an installed map app: the user's consent (the check reads the
// installed packages), the plugin's list of installed apps, a choice when there are several, and
// the hand-over. Every plugin failure ends here as a short message; nothing is retried.
import { logLine } from '../../../core/log/index.ts';
import {
  isMapNavApp,
  MAP_NAV_APP_LABELS,
  type MapNavApp,
  type MapNavigationHostApi,
} from '../../../plugins/mapNavigation.ts';
import type { FishingSpot } from '../../spots/spotModel.ts';
import { parseCoordinate } from '../../spots/spotTexts.ts';
import { spotDetailTitle } from '../detail/spotDetailTexts.ts';

export const NavigationTexts = {
  invalidCoordinates: '该钓点坐标无效，无法导航',
  consentTitle: '将跳转三方导航软件打开',
  consentMessage: '本功能将获取所有已安装程序的包信息，判断是否安装地图导航软件，请知悉',
  cancel: '取消',
  proceed: '前往',
  detectFailed: '检测地图应用失败，请稍后重试',
  noApp: '请安装高德、百度或腾讯地图后再操作',
  chooserTitle: '选择导航应用',
} as const;

export function openFailedText(app: MapNavApp): string {
  return `打开${MAP_NAV_APP_LABELS[app]}失败`;
}

export interface MapNavigationUi {
  /** The consent sheet: true only for "前往"; a dismissal is false. */
  confirm(texts: {
    title: string;
    message: string;
    cancelLabel: string;
    confirmLabel: string;
  }): Promise<boolean>;
  /** The chooser sheet: the chosen app, or none. */
  choose(
    title: string,
    apps: readonly { label: string; value: MapNavApp }[],
    cancelLabel: string,
  ): Promise<MapNavApp | undefined>;
  /** The 4 s floating message. */
  showShortMessage(text: string): void;
}

/** The opener's state: false once the page that asked is gone. */
export type StillValid = () => boolean;

export class MapNavigationServiceImpl {
  readonly #api: () => MapNavigationHostApi;
  readonly #ui: () => MapNavigationUi;

  constructor(api: () => MapNavigationHostApi, ui: () => MapNavigationUi) {
    this.#api = api;
    this.#ui = ui;
  }

  /** The installed apps the app supports, in the plugin's order. */
  async getInstalledMapApps(): Promise<MapNavApp[]> {
    const codes = await this.#api().getInstalledMapApps();
    return codes.filter(isMapNavApp);
  }

  async navigateToSpot(spot: FishingSpot, valid: StillValid): Promise<void> {
    const ui = this.#ui();
    const lat = parseCoordinate(spot.lat ?? '');
    const lng = parseCoordinate(spot.lng ?? '');
    if (lat === undefined || lng === undefined) {
      ui.showShortMessage(NavigationTexts.invalidCoordinates);
      return;
    }
    const agreed = await ui.confirm({
      title: NavigationTexts.consentTitle,
      message: NavigationTexts.consentMessage,
      cancelLabel: NavigationTexts.cancel,
      confirmLabel: NavigationTexts.proceed,
    });
    if (!agreed || !valid()) return;

    let apps: MapNavApp[];
    try {
      apps = await this.getInstalledMapApps();
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      logLine(`MapNavigationService.getInstalledMapApps failed: ${String(e)}\n${stack}`);
      if (valid()) ui.showShortMessage(NavigationTexts.detectFailed);
      return;
    }

    let app: MapNavApp | undefined;
    if (apps.length === 0) {
      ui.showShortMessage(NavigationTexts.noApp);
      return;
    } else if (apps.length === 1) {
      app = apps[0];
    } else {
      if (!valid()) return;
      app = await ui.choose(
        NavigationTexts.chooserTitle,
        apps.map((a) => ({ label: MAP_NAV_APP_LABELS[a], value: a })),
        NavigationTexts.cancel,
      );
      if (app === undefined || !valid()) return;
    }
    if (app === undefined) return;

    let opened = false;
    try {
      opened = await this.#api().openNavigation(app, { lat, lng, name: spotDetailTitle(spot) });
    } catch (e) {
      logLine(`MapNavigationService.openNavigation failed: ${String(e)}`);
    }
    if (!opened && valid()) ui.showShortMessage(openFailedText(app));
  }
}
