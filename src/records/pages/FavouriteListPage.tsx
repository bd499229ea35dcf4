// "我的收藏": the favourite spots, kept on the device, newest first.
import { IonRefresher, IonRefresherContent, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../ui/AppPage.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { spotKey } from '../spots/spotModel.ts';
import { NearbySpotCard } from '../spotCard/index.ts';
import { resultKeyOf, useAnswerOnClose } from './pageResult.ts';
import { RecordsFailedView } from './recordsFailure.tsx';
import { favouriteListResult } from './recordRoutes.ts';
import { openSpotDetail } from '../map/detail/spotDetailRoute.ts';
import { useFavouriteList } from './useFavouriteList.ts';

/**
 * Chooses one of four bodies from the state of useFavouriteList and hands taps back to that hook;
 * the page itself keeps only its answer key and the detail flag.
 */
export default function FavouriteListPage() {
  const location = useLocation();
  // The initial function runs once, so the key stays that of the address the page was opened with,
  // even if the location changes later.
  const [key] = useState(() => resultKeyOf(location.search));
  useAnswerOnClose(favouriteListResult, key);
  const list = useFavouriteList();
  // The spot detail page gives no answer: this page notices its return when it is shown again.
  const detailOpen = useRef(false);
  // This also runs when the page is first shown; the flag is still false then, so no second load
  // starts. Clearing it before the reload means one trip to the detail page causes one reload.
  useIonViewDidEnter(() => {
    if (!detailOpen.current) return;
    detailOpen.current = false;
    void list.reload(false);
  });

  let body;
  // The order matters: an empty list means "no favourites" only once loading has ended without a
  // failure.
  if (list.loading) {
    body = (
      <div
        data-testid="favourite-loading"
        style={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
      </div>
    );
  } else if (list.failure !== undefined) {
    body = <RecordsFailedView message={list.failure} onRetry={() => void list.reload()} />;
  } else if (list.spots.length === 0) {
    body = (
      <div
        data-testid="favourite-empty"
        style={{ paddingTop: '25vh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Icon icon={starOutline} style={{ fontSize: 56, color: AppPalette.textMuted }} />
        <span style={{ marginTop: 12, color: '#FFFFFF', fontSize: 15 }}>暂无收藏</span>
        <span style={{ marginTop: 8, color: AppPalette.textMuted, fontSize: 13 }}>去钓点地图收藏钓点吧</span>
      </div>
    );
  } else {
    body = (
      <div data-testid="favourite-list" style={{ padding: '8px 0 24px' }}>
        {list.spots.map((spot) => {
          // The same key identifies the card for React and looks up its heart. The heart follows
          // list.keys, not presence in list.spots, so a listed card can show as not favourite.
          const k = spotKey(spot);
          return (
            <NearbySpotCard
              key={k}
              spot={spot}
              isFavourite={list.keys.has(k)}
              onFavouriteTap={() => void list.toggle(spot)}
              onDetailTap={() => {
                // Must be set when leaving, or the return would go unnoticed and a change made on
                // the detail page would not show.
                detailOpen.current = true;
                openSpotDetail(spot);
              }}
            />
          );
        })}
      </div>
    );
  }

  // Pulling to refresh is offered for a filled or empty list, but not while loading or after a
  // failure, where the retry button serves instead. The refresher closes once the reload has
  // resolved.
  return (
    <AppPage title="我的收藏" testId="favourite-list-page">
      {!list.loading && list.failure === undefined && (
        <IonRefresher
          slot="fixed"
          pullMin={40}
          onIonRefresh={(e) => void list.reload().then(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </AppPage>
  );
}
