// The app-level rules over the platform's lifecycle events: one log line per event, the time the
// app went to the background, and the resume rule that shows an interstitial ad after a long enough
// stay away. Also the fan-out that pages (the home tab) listen to for resumes.
import { logLine } from './log/index.ts';

export type AppLifecycleEvent = 'show' | 'hide' | 'detach' | 'inactive' | 'pause' | 'resume';

export const LIFECYCLE_LOG_LINES: Readonly<Record<AppLifecycleEvent, string>> = {
  show: 'App 显示(onShow)',
  hide: 'App 隐藏(onHide)',
  detach: 'App 分离/退出(onDetach)',
  inactive: 'App 非活跃(onInactive)',
  pause: '_lifecycleListener App 后台(onPause)',
  resume: '_lifecycleListener App 前台(onResume)',
};

export const RESUME_INTERSTITIAL_SLOT = 'activemulti';

/** Process-wide lifecycle values that other subsystems set (the ad service, the login page). */
export const appLifecycleValues = {
  /** Epoch ms when the app went to the background (or the ad service's own mark); may be absent. */
  appBackgroundTime: undefined as number | undefined,
  /** Set just before handing over to an external login app: the next resume shows no ad. */
  skipNextResumeAd: false,
  /** Epoch ms of the last resume. */
  resumedAt: undefined as number | undefined,
};

/** The ad service: the time an ad closed (now) or was shown (now + 3000 s). */
export function setAppBackgroundTime(epochMs: number | undefined): void {
  appLifecycleValues.appBackgroundTime = epochMs;
}

/** The login page, just before it opens an external login app. */
export function skipNextResumeAd(): void {
  appLifecycleValues.skipNextResumeAd = true;
}

export interface LifecycleRuleServices {
  readonly now: () => number;
  /** "F_AdActiveSecond" of the loaded app settings: undefined when no settings are loaded. */
  readonly adActiveSeconds: () => { readonly loaded: boolean; readonly seconds: number | undefined };
  readonly showInterstitialAd: (slot: string) => unknown;
  readonly log: (line: string) => void;
}

type ResumeListener = () => void;
const resumeListeners = new Set<ResumeListener>();

/** Pages that react to the app coming back; the function returned stops listening. */
export function onAppResumed(listener: ResumeListener): () => void {
  resumeListeners.add(listener);
  return () => resumeListeners.delete(listener);
}

/** Applies one lifecycle event: its log line, then the rule of pause or resume. */
export function handleLifecycleEvent(event: AppLifecycleEvent, services: LifecycleRuleServices): void {
  services.log(LIFECYCLE_LOG_LINES[event]);
  if (event === 'pause') {
    appLifecycleValues.appBackgroundTime = services.now();
    return;
  }
  if (event !== 'resume') return;
  applyResumeRule(services);
  for (const l of [...resumeListeners]) {
    try {
      l();
    } catch {
      // A page's resume handler must not keep the others from running.
    }
  }
}

function applyResumeRule(services: LifecycleRuleServices): void {
  const values = appLifecycleValues;
  if (values.skipNextResumeAd) {
    values.skipNextResumeAd = false;
    return;
  }
  const now = services.now();
  values.resumedAt = now;
  const background = values.appBackgroundTime;
  const settings = services.adActiveSeconds();
  if (background === undefined || !settings.loaded) return;
  const threshold = settings.seconds ?? 0;
  const away = Math.floor((now - background) / 1000);
  if (threshold > 0 && away > threshold) {
    values.appBackgroundTime = now;
    try {
      const r = services.showInterstitialAd(RESUME_INTERSTITIAL_SLOT);
      if (r instanceof Promise)
        r.catch(() => {
          // The ad service reports its own failures ("插屏失败: ...").
        });
    } catch {
      // As above.
    }
  }
}

export interface LifecycleSource {
  subscribe(listener: (event: AppLifecycleEvent) => void): () => void;
}

/** Started once by the root view; the function returned stops the listener. */
export function startAppLifecycleListener(
  source: LifecycleSource,
  services: Partial<LifecycleRuleServices> &
    Pick<LifecycleRuleServices, 'adActiveSeconds' | 'showInterstitialAd'>,
): () => void {
  const full: LifecycleRuleServices = { now: () => Date.now(), log: logLine, ...services };
  return source.subscribe((event) => handleLifecycleEvent(event, full));
}

/** Test helper: back to a fresh process. */
export function resetAppLifecycleForTests(): void {
  appLifecycleValues.appBackgroundTime = undefined;
  appLifecycleValues.skipNextResumeAd = false;
  appLifecycleValues.resumedAt = undefined;
  resumeListeners.clear();
}
