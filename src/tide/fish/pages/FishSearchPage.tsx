// The species that match one keyword, as species list cards; a card opens the species detail page.
import { IonSpinner } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../../ui/AppPage.tsx';
import { FishSpeciesCard } from '../../../ui/FishSpeciesCard.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { loadSearchResults } from './fishPageLoads.ts';
import { FishRetryView } from './FishRetryView.tsx';
import { fishSpeciesItem } from './fishSpeciesItem.tsx';
import { keywordOfSearch, openFishDetail } from './fishRoutes.ts';
import { useFishLoad } from './useFishLoad.ts';

const centre: CSSProperties = {
  minHeight: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: 16,
};

/**
 * Runs one search for the keyword in the address and shows its outcome. The keyword line stands
 * outside the body, so it is visible while loading and after a failure too.
 */
export default function FishSearchPage() {
  const location = useLocation();
  // The keyword is the page's argument: read once, whatever the address does later.
  const [keyword] = useState(() => keywordOfSearch(location.search));
  // Each render makes a new function here, but the keyword is fixed for the life of the page, so
  // any of them loads the same thing.
  const { state, reload } = useFishLoad(() => loadSearchResults(keyword));

  // The error is tested before the length because a failed search also carries an empty list,
  // which would otherwise read as "nothing found".
  let body;
  if (state.loading) {
    body = (
      <div style={centre} data-testid="fish-search-loading">
        <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
      </div>
    );
  } else if (state.error !== undefined) {
    body = <FishRetryView onRetry={reload} />;
  } else if (state.value.length > 0) {
    // Results of several categories stand in one list, so the key joins category, id and position
    // and stays distinct even for a repeated species.
    body = (
      <div data-testid="fish-search-results">
        {state.value.map((item, i) => (
          <FishSpeciesCard
            key={`${item.category}:${item.fish.id}:${i}`}
            item={fishSpeciesItem(item)}
            onTap={() => openFishDetail({ fish: item.fish, category: item.category })}
          />
        ))}
      </div>
    );
  } else {
    // A blank keyword ends here as well: the search answers it with no items and no error, without
    // a request.
    body = (
      <div
        style={{ ...centre, color: AppPalette.textSecondary, fontSize: 14 }}
        data-testid="fish-search-empty"
      >
        {`暂无「${keyword}」相关鱼类信息`}
      </div>
    );
  }

  return (
    <AppPage title="搜索列表" testId="fish-search-page">
      <div style={{ padding: '12px 16px 24px' }}>
        <div
          style={{ color: AppPalette.textPrimary, fontSize: 15, marginBottom: 12, wordBreak: 'break-all' }}
          data-testid="fish-search-keyword"
        >
          {`关键词：${keyword}`}
        </div>
        {body}
      </div>
    </AppPage>
  );
}
