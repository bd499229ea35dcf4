// The splash as a page of the navigator, for a start over after the consent was withdrawn: the
// same splash, handing over by replacing itself with the root tabs (back never returns to it).
// The first start shows its splash above the navigator (AppRoot.tsx); this page then only holds
// the splash's place in the history until the tabs replace it.
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { registerAdsWithScaffold } from '../../ads/index.ts';
import { logLine } from '../../core/log/index.ts';
import { TABS_PATH } from '../../ui/appPaths.ts';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { registerScaffoldServices } from '../../ads/scaffoldAds.ts';
import { SplashScreen } from './SplashScreen.tsx';
import { tabsShown } from './startupProgress.ts';
import { SPLASH_NAVIGATION_BAR } from './systemBars.ts';

// The tab scaffold asks for its ads by name. Registered when the navigator's code loads (this page
// comes with the route table), so that the scaffold finds them whichever page the app opened on.
registerAdsWithScaffold();
// The login SDKs register when the tabs attach; their code loads then, off the first screen.
registerScaffoldServices({
  registerLoginSdks: () => {
    void import('../../account/login/loginService.ts')
      .then(({ loginService }) => loginService().ensureRegistered())
      .catch((e: unknown) => logLine(`registerLoginSdks failed: ${String(e)}`));
  },
});

export default function SplashPage() {
  // On the first start the splash is up before the navigator: this page only holds its place.
  const [holdsPlace] = useState(() => !tabsShown());
  if (holdsPlace) return <IonPage style={{ background: SPLASH_NAVIGATION_BAR }} />;
  return (
    <IonPage data-testid="splash" style={{ background: SPLASH_NAVIGATION_BAR }}>
      <SplashScreen handOver={() => appNavigatorKey.replace(TABS_PATH)} />
    </IonPage>
  );
}
