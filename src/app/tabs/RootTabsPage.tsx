// The root tab scaffold: five tab pages (six with the H5 tab) stacked, only the current one visible; a page is created on
// the first visit to its tab and kept alive (with its scroll position) afterwards. Below, the dark
// bottom area with the tab bar and, when the ad list has one, the banner.
import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import HomeTabPage from '../home/HomeTabPage.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { lazyPage } from '../lazyPage.tsx';
import { CodeLoadBoundary } from '../../ui/CodeLoadBoundary.tsx';
import { markTabsRendered, tabsShown, whenTabsShown } from '../splash/startupProgress.ts';
import { scaffoldAds } from '../../ads/scaffoldAds.ts';
import { createScaffoldServices, listenForBackToExit } from './scaffoldServices.ts';
import { TabBar } from './TabBar.tsx';
import { TabScaffold } from './TabScaffold.ts';
import { h5TabLook, selectH5Tab, tryH5TabBack } from '../../web/h5/h5Tab.ts';
import { TabIndex, tabsWith } from './tabsModel.ts';
import './rootTabs.css';

// The other tabs are not on the first screen: their code loads on their first visit. A tab whose
// code cannot be loaded shows the failure view in its own place; the tab bar and the other tabs go on.
const tabPage = (name: string, load: () => Promise<{ default: ComponentType }>) =>
  lazyPage(load, { name: `tab ${name}`, frame: (view) => view }).component;
const MapTab = tabPage('map', () => import('../../records/map/page/SpotMapTabPage.tsx'));
const RecordsTab = tabPage('records', () => import('../../records/pages/RecordsTabPage.tsx'));
const ToolsTab = tabPage('tools', () => import('../tools/ToolsTabPage.tsx'));
const MineTab = tabPage('mine', () => import('../../account/profile/ProfileTabPage.tsx'));
const H5Tab = tabPage('h5', () => import('../../web/h5/H5TabPage.tsx'));

// The home tab's code comes with the scaffold's; a failure while it renders stays in its tab too.
function HomeTab() {
  return (
    <CodeLoadBoundary name="tab home" retry={() => Promise.resolve()}>
      <HomeTabPage />
    </CodeLoadBoundary>
  );
}

const TAB_PAGES: readonly ComponentType[] = [HomeTab, MapTab, RecordsTab, ToolsTab, MineTab, H5Tab];

const NAV_BAR = '#050B14';
const BEHIND_SPLASH = 'root-tabs-behind-splash';

export default function RootTabsPage() {
  // The ad list is known by now (its request, sent before the splash ad, has been answered): its
  // "apptab" slot decides on the sixth tab once, for the life of the scaffold.
  const [tabList] = useState(() => tabsWith(h5TabLook()));
  const [scaffold] = useState(() => new TabScaffold(createScaffoldServices(), tabList.length));
  // The banner slot is looked up when the scaffold attaches, after its first frame.
  const { tabs, banner } = useSyncExternalStore(
    (l) => scaffold.subscribe(l),
    () => scaffold.snapshot,
  );

  // Built behind the first start's splash, the scaffold stays hidden (out of reach of taps, focus
  // and assistive technology) and attaches, taking the system back, only once it is on screen.
  const page = useRef<HTMLDivElement>(null);
  const [behindSplash] = useState(() => !tabsShown());

  useEffect(() => {
    markTabsRendered();
    let stopBack: (() => void) | undefined;
    const cancel = whenTabsShown(() => {
      // Shown without a render: the pages below are laid out and painted already.
      page.current?.classList.remove(BEHIND_SPLASH);
      scaffold.attach();
      // On the H5 tab the system back first reloads the tab's home page (when it is elsewhere).
      stopBack = listenForBackToExit(() =>
        scaffold.state.currentIndex === TabIndex.h5 ? tryH5TabBack() : Promise.resolve(false),
      );
    });
    return () => {
      cancel();
      stopBack?.();
      scaffold.dispose();
    };
  }, [scaffold]);

  const Banner = scaffoldAds.BannerAdView;

  return (
    <IonPage
      ref={page}
      data-testid="root-tabs"
      // A class, not an inline style: the navigator clears a page's inline visibility when it shows it.
      className={behindSplash ? BEHIND_SPLASH : undefined}
      style={{ background: AppPalette.webPageBackground }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabList.map((tab) => {
          const Page = TAB_PAGES[tab.index] as ComponentType;
          const current = tab.index === tabs.currentIndex;
          return (
            <div
              key={tab.key}
              data-testid={`tab-page-${tab.key}`}
              data-current={current ? 'true' : 'false'}
              aria-hidden={!current}
              inert={!current}
              style={{
                position: 'absolute',
                inset: 0,
                // Hidden, not removed: a kept page keeps its layout and so its scroll position.
                visibility: current ? 'inherit' : 'hidden',
                pointerEvents: current ? 'auto' : 'none',
                zIndex: current ? 1 : 0,
              }}
            >
              {tabs.visitedTabs.has(tab.index) && (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 'none', background: NAV_BAR, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <TabBar
          tabs={tabList}
          currentIndex={tabs.currentIndex}
          onSelect={(i) => {
            // The H5 tab is for signed-in users: anyone else signs in first.
            if (i === TabIndex.h5) void selectH5Tab(() => scaffold.switchTab(i));
            else scaffold.switchTab(i);
          }}
        />
        {banner && Banner && <Banner location="neirong5" width={banner.width} height={banner.height} />}
      </div>
    </IonPage>
  );
}
