// The splash: the splash picture with the app's logo and name, the privacy gate, then the start-up
// steps; at least 1.5 s on screen, then the hand-over. Built without the UI toolkit, so that it
// renders from the first script while the toolkit's code still loads; index.html paints the same
// picture before any script has run, and this view lies exactly over it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import defaultLogo from '../../../assets/images/default_logo.png';
import splashPicture from '../../../assets/images/img_splash.png';
import { PrivacyConsentDialog } from '../../account/PrivacyConsentDialog.tsx';
import { isPrivacyAgreed, setPrivacyAgreed } from '../../account/privacy.ts';
import { logLine } from '../../core/log/index.ts';
import { useScaling } from '../../ui/scaling.tsx';
import { currentBuildProfile } from '../../core/bootstrapState.ts';
import type * as StartupSteps from './startupSteps.ts';
import { SplashStepRunner, type StartupEntry } from './stepRunner.ts';
import { applySplashSystemBars, SPLASH_NAVIGATION_BAR } from './systemBars.ts';

export interface SplashScreenProps {
  /** Replaces the splash by the tab scaffold; called at most once. */
  readonly handOver: () => void;
  /**
   * When the minimum display starts (epoch ms), asked when the steps start (a paint is reported
   * some time after it happened); the splash's creation when absent.
   */
  readonly startedAt?: () => number;
  /** Told when the steps are about to run: consent was given now or earlier. */
  readonly onConsented?: () => void;
  readonly onStepFinished?: (name: string) => void;
  readonly onStepsDone?: () => void;
  /** The start-up table; its code (every service the steps start) loads when the steps run. */
  readonly loadEntries?: () => Promise<readonly StartupEntry[]>;
}

let stepsCode: Promise<typeof StartupSteps> | undefined;

/** Starts loading the start-up steps' code (every service they start); the entry calls it first. */
export function preloadStartupSteps(): Promise<unknown> {
  stepsCode ??= import('./startupSteps.ts').catch((e: unknown) => {
    stepsCode = undefined;
    throw e;
  });
  return stepsCode;
}

const defaultEntries = async () => {
  stepsCode ??= import('./startupSteps.ts');
  return (await stepsCode).startupEntries();
};

/** Loads a picture into the browser's image cache; resolves once it has loaded or failed. */
function preloadImage(src: string): Promise<Error | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(undefined);
    img.onerror = () => resolve(new Error(`image could not be loaded: ${src}`));
    img.src = src;
  });
}

function afterFirstFrame(run: () => void): () => void {
  const id = requestAnimationFrame(() => run());
  return () => cancelAnimationFrame(id);
}

/** When index.html's splash was first on screen (epoch ms), or now before any paint. */
export function firstPaintAt(now: number = Date.now()): number {
  const paints = globalThis.performance?.getEntriesByType?.('paint') ?? [];
  const paint =
    paints.find((p) => p.name === 'first-contentful-paint') ?? paints.find((p) => p.name === 'first-paint');
  return paint ? Math.min(now, performance.timeOrigin + paint.startTime) : now;
}

export function SplashScreen({
  handOver,
  startedAt: firstShown,
  onConsented,
  onStepFinished,
  onStepsDone,
  loadEntries = defaultEntries,
}: SplashScreenProps) {
  const scaling = useScaling();
  const shown = useRef(true);
  const [createdAt] = useState(() => Date.now());
  const runner = useRef<SplashStepRunner | undefined>(undefined);
  const [consentShown, setConsentShown] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);

  const run = async () => {
    onConsented?.();
    let entries: readonly StartupEntry[] = [];
    try {
      entries = await loadEntries();
    } catch (e) {
      // Without the steps' code nothing can be started; the hand-over still comes, and the tabs
      // report what they cannot load.
      logLine(`Splash startup steps ended with an error: ${String(e)}`);
    }
    runner.current ??= new SplashStepRunner({
      entries,
      startedAt: firstShown?.() ?? createdAt,
      isShown: () => shown.current,
      handOver,
      ...(onStepFinished ? { onStepFinished } : {}),
      ...(onStepsDone ? { onStepsDone } : {}),
    });
    await runner.current.runStartupSteps().catch((e: unknown) => {
      // Only a programming error gets past the step wrapper; the hand-over has still happened.
      logLine(`Splash startup steps ended with an error: ${String(e)}`);
    });
  };

  useEffect(() => {
    shown.current = true;
    applySplashSystemBars();
    let cancelled = false;
    const cancelFrame = afterFirstFrame(() => {
      void preloadImage(splashPicture).then(async (failure) => {
        if (failure) {
          logLine(`Splash image load failed: ${String(failure)}`);
          setPictureFailed(true);
        }
        if (cancelled || !shown.current) return;
        let agreed = false;
        try {
          agreed = await isPrivacyAgreed();
        } catch (e) {
          // An unreadable store asks again rather than assuming consent.
          logLine(`Splash privacy check failed: ${String(e)}`);
        }
        if (cancelled || !shown.current) return;
        if (agreed) void run();
        else setConsentShown(true);
      });
    });
    return () => {
      cancelled = true;
      shown.current = false;
      cancelFrame();
    };
    // The runner is created once with the splash; the gate runs once per splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAgree = () => {
    setConsentShown(false);
    setPrivacyAgreed()
      .catch((e: unknown) => logLine(`Splash storing privacy consent failed: ${String(e)}`))
      .finally(() => void run());
  };

  const profile = currentBuildProfile();
  const appName = profile?.appName ?? '';
  const iconPath = profile?.appIconPath ?? '';
  const logoSrc = iconPath !== '' && !logoFailed ? iconPath : defaultLogo;

  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <>
      <div style={{ ...fill, background: SPLASH_NAVIGATION_BAR, overflow: 'hidden' }}>
        {!pictureFailed && (
          <img
            src={splashPicture}
            alt=""
            style={{ ...fill, objectFit: 'cover' }}
            onError={() => setPictureFailed(true)}
          />
        )}
        {appName !== '' && (
          <div
            data-testid="splash-brand"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: `calc(${scaling.sh(60)}px + env(safe-area-inset-bottom, 0px))`,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: scaling.sw(20),
            }}
          >
            <img
              src={logoSrc}
              alt=""
              data-testid="splash-logo"
              onError={() => setLogoFailed(true)}
              style={{
                width: scaling.sw(110),
                height: scaling.sw(110),
                borderRadius: scaling.sw(20),
                objectFit: 'cover',
                overflow: 'hidden',
              }}
            />
            <span
              style={{
                color: '#fff',
                fontSize: scaling.sf(36),
                fontWeight: 700,
                textShadow: '0px 2px 6px rgba(0, 0, 0, 0.35)',
              }}
            >
              {appName}
            </span>
          </div>
        )}
      </div>
      {consentShown && (
        <PrivacyConsentDialog
          appName={appName}
          agreementUrl={profile?.userAgreementUrl ?? ''}
          policyUrl={profile?.privacyPolicyUrl ?? ''}
          onAgree={onAgree}
        />
      )}
    </>
  );
}
