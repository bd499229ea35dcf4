// The home tab ("作战"): a dark scrolling column of cards over the tab's state — the location row,
// the header with the big fishing score, today's advice, the bite forecast, the risk reminder and
// the weather. Pull down to reload; the location row opens the city switcher and the city search.
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { pageBackgroundImage } from '../../ui/decorations.ts';
import { loadSavedCities } from '../../weather/cities/cityStore.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';
import { AdviceCard } from './cards/AdviceCard.tsx';
import { BiteCard } from './cards/BiteCard.tsx';
import { Header } from './cards/HeaderCard.tsx';
import { HomeCardAd } from './cards/HomeCardAd.tsx';
import { LocationRow } from './cards/LocationRow.tsx';
import { RiskCard } from './cards/RiskCard.tsx';
import { WeatherCard } from './cards/WeatherCard.tsx';
import { CitySwitcherSheet } from './CitySwitcherSheet.tsx';
import { CitySwitcherOpening } from './citySwitcherOpening.ts';
import { HomeRoutes, openCitySearch, openHomePage } from './homeRoutes.ts';
import { applyRefresherStroke } from './refresherStroke.ts';
import { useHomeTab, type HomeController } from './useHomeTab.ts';
import './homeTab.css';

/**
 * `saved` doubles as the open flag. The page renders the sheet only while it holds a list, so
 * undefined keeps the sheet hidden, while an empty list is truthy and still shows it.
 */
function useCitySwitcher(controller: HomeController) {
  const [saved, setSaved] = useState<readonly SavedCity[] | undefined>();
  // The initializer form of useState builds one opening for the life of the page; a plain `new`
  // here would make another on every render and lose what the first one tracks. `mounted` is
  // handed over as a function so that it is read at the time of the call, not frozen at the first
  // render.
  const [opening] = useState(
    () => new CitySwitcherOpening(loadSavedCities, setSaved, () => controller.mounted),
  );
  // The effect does nothing on mount and returns only a cleanup, so leaving the page closes an
  // opening that may still be waiting for its list.
  useEffect(() => () => opening.close(), [opening]);
  const open = useCallback(() => opening.open(), [opening]);
  const close = useCallback(() => opening.close(), [opening]);
  return { saved, open, close };
}

export default function HomeTabPage() {
  const { state, controller } = useHomeTab();
  const switcher = useCitySwitcher(controller);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);

  // The search result goes on unchecked because `cityPicked` does the filtering: undefined is
  // ignored, and so is a city that comes back after the controller was disposed.
  const search = useCallback(async () => {
    const city = await openCitySearch();
    await controller.cityPicked(city);
  }, [controller]);

  return (
    <IonContent
      ref={contentRef}
      data-testid="home-tab"
      style={{ '--background': pageBackgroundImage } as CSSProperties}
    >
      <IonRefresher
        slot="fixed"
        className="home-refresher"
        // The spinners exist once a pull begins; each pull and refresh sets their stroke again.
        ref={refresherRef}
        onIonStart={() => void applyRefresherStroke(refresherRef.current)}
        onIonRefresh={(e) => {
          void applyRefresherStroke(refresherRef.current);
          // `finally` ends the pull indicator whether the refresh resolves or rejects. A refresh
          // overtaken by a newer load also resolves, without writing its answers, so the indicator
          // can close while `state.loading` is still true for the newer load.
          void controller.refresh().finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          paddingBottom: 40,
        }}
      >
        <LocationRow
          label={state.cityLabel}
          onSwitch={() => void switcher.open()}
          onSafety={() => openHomePage(HomeRoutes.tideRisk)}
          onSearch={() => void search()}
        />
        <Header state={state} onRetry={() => void controller.refresh()} />
        <HomeCardAd />
        <AdviceCard state={state} />
        <BiteCard state={state} />
        <RiskCard state={state} />
        <WeatherCard state={state} />
      </div>
      {switcher.saved && (
        <CitySwitcherSheet
          savedCities={switcher.saved}
          followsGps={state.followsGps}
          city={state.city}
          onClose={switcher.close}
          onChooseGps={() => {
            // The sheet is closed before the switch starts, because `chooseGps` may wait for a
            // permission request and then for a whole load.
            switcher.close();
            void controller.chooseGps();
          }}
          onChooseCity={(entry) => {
            // An entry without an id leaves the sheet open for another choice. `chooseSavedCity`
            // would ignore it as well, but by then the sheet would have been closed.
            if (!entry.geo.id) return;
            switcher.close();
            void controller.chooseSavedCity(entry.geo);
          }}
          onSearch={() => {
            switcher.close();
            void search();
          }}
        />
      )}
    </IonContent>
  );
}
