// The splash page: the splash picture with the app's logo and name, the privacy gate, then the
// start-up steps; at least 1.5 s on screen, then it replaces itself by the root tabs (back never
// returns to it).
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import defaultLogo from '../../../assets/images/default_logo.png';
import splashPicture from '../../../assets/images/img_splash.png';
import { isPrivacyAgreed, PrivacyConsentDialog, setPrivacyAgreed } from '../../account/index.ts';
import { registerAdsWithScaffold } from '../../ads/index.ts';
import { logLine } from '../../core/log/index.ts';
import { useScaling } from '../../ui/scaling.tsx';
import { currentBuildProfile } from '../bootstrapState.ts';
import { appNavigatorKey } from '../navigation.ts';
import { registerScaffoldServices } from '../tabs/scaffoldAds.ts';
import { TABS_PATH } from '../appPaths.ts';
import { startupEntries } from './startupSteps.ts';
import { SplashStepRunner } from './stepRunner.ts';
import { applySplashSystemBars, SPLASH_NAVIGATION_BAR } from './systemBars.ts';

// The tab scaffold asks for its ads by name. Registered when the app loads (this page is the
// first one bundled), so that the scaffold finds them whichever page the app opened on.
registerAdsWithScaffold();
// The login SDKs register when the tabs attach; their code loads then, off the first screen.
registerScaffoldServices({
  registerLoginSdks: () => {
    void import('../../account/login/loginService.ts')
      .then(({ loginService }) => loginService().ensureRegistered())
      .catch((e: unknown) => logLine(`registerLoginSdks failed: ${String(e)}`));
  },
});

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

export default function SplashPage() {
  const scaling = useScaling();
  const shown = useRef(true);
  // The minimum display time counts from the page's creation.
  const [startedAt] = useState(() => Date.now());
  const runner = useRef<SplashStepRunner | undefined>(undefined);
  const [consentShown, setConsentShown] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [logoFailed, setLogoFailed] = useState(false);

  const run = () => {
    runner.current?.runStartupSteps().catch((e: unknown) => {
      // Only a programming error gets past the step wrapper; the hand-over has still happened.
      logLine(`Splash startup steps ended with an error: ${String(e)}`);
    });
  };

  useEffect(() => {
    shown.current = true;
    runner.current ??= new SplashStepRunner({
      entries: startupEntries(),
      startedAt,
      isShown: () => shown.current,
      handOver: () => appNavigatorKey.replace(TABS_PATH),
    });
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
        if (agreed) run();
        else setConsentShown(true);
      });
    });
    return () => {
      cancelled = true;
      shown.current = false;
      cancelFrame();
    };
    // The runner is created once with the page; the gate runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAgree = () => {
    setConsentShown(false);
    setPrivacyAgreed()
      .catch((e: unknown) => logLine(`Splash storing privacy consent failed: ${String(e)}`))
      .finally(run);
  };

  const profile = currentBuildProfile();
  const appName = profile?.appName ?? '';
  const iconPath = profile?.appIconPath ?? '';
  const logoSrc = iconPath !== '' && !logoFailed ? iconPath : defaultLogo;

  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    <IonPage data-testid="splash" style={{ background: SPLASH_NAVIGATION_BAR }}>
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
    </IonPage>
  );
}
