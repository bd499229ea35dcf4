// The UI toolkit's shell of the app: the router with every page, the permission hint slot above
// every page, and the customer-service web view modal. Its code loads while the first start's
// splash is up; AppRoot mounts it, inside the screen scaling, behind the splash.
import { IonApp, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { IonRouterOutlet } from '@ionic/react';
import { Suspense, useEffect } from 'react';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import { PermissionHintOverlaySlot } from '../ui/permissionHintSlot.tsx';
import { installNavigatorRouter } from '../ui/navigation.ts';
import { NativeWebViewStandIn } from '../nativeStandIns/NativeWebViewStandIn.tsx';
import { SPLASH_PATH } from '../ui/appPaths.ts';
import { routes } from './routes.tsx';

// The app owns the system back (backPress.ts, started by the entry before any router); Ionic's own
// hardware back handling would handle the same press a second time.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

/** Hands the Ionic router to code without a page context. */
function NavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => {
    installNavigatorRouter(router);
  }, [router]);
  return null;
}

export function RootApp() {
  useEffect(() => {
    // Pages paint their own dark colours; the theme only reaches toolkit defaults.
    const dark = window.matchMedia?.('(prefers-color-scheme: dark)');
    const apply = () => document.body.classList.toggle('dark', dark?.matches ?? false);
    apply();
    dark?.addEventListener?.('change', apply);
    return () => dark?.removeEventListener?.('change', apply);
  }, []);

  return (
    <IonApp style={{ '--ion-color-primary': '#673ab7' }}>
      <IonReactRouter>
        <NavigatorBridge />
        <Suspense fallback={<div style={{ width: 0, height: 0 }} />}>
          <IonRouterOutlet>
            {routes.map(({ path, component: Component, exact }) => (
              // An exact route (the splash) is a plain page that a replace removes; the others
              // also serve their sub-paths.
              <Route
                key={path}
                path={exact || path.endsWith('*') ? path : `${path}/*`}
                element={<Component />}
              />
            ))}
            <Route path="/" element={<Navigate to={SPLASH_PATH + location.search} replace />} />
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
      <PermissionHintOverlaySlot />
      <NativeWebViewStandIn />
    </IonApp>
  );
}
