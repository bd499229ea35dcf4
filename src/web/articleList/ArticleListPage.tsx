// The article list of one category pair: the first page on opening and on pull-to-refresh, the
// next page when the end of the list comes within 120 pixels, and one of loading, failed, empty or
// the list. A row opens the article page.
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../ui/AppPage.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import type { FishExperienceArticle } from '../articles/index.ts';
import { articleListArgsOf, openArticle } from '../webRoutes.ts';
import {
  articleCounters,
  articleListBody,
  ArticleListBody,
  EMPTY_LIST_TEXT,
  errorTextOf,
  LOAD_MORE_THRESHOLD,
} from './articleListModel.ts';
import { useArticleList } from './useArticleList.ts';

/**
 * Shared by the loading, failed and empty bodies. The minimum height gives the column room to
 * centre in, since the body is otherwise only as tall as its content. The failed body spreads this
 * into a button and then overrides the width, background, border and cursor.
 */
const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  minHeight: '60vh',
  padding: 16,
  color: AppPalette.textMuted,
  fontSize: 14,
  textAlign: 'center',
};

/**
 * The picture and its placeholder share this 4:3 box, so a row keeps its height whether the image
 * is pending, loaded or broken.
 */
const COVER_WIDTH = 100;
const COVER_HEIGHT = 75;

/**
 * Once an image has failed, this instance keeps the placeholder for as long as it lives. The row's
 * key holds the article id and the index, so another article at the same place gets a new instance
 * and a fresh attempt.
 */
function Cover({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = {
    flex: 'none',
    width: COVER_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 8,
    background: AppPalette.whiteA12,
    objectFit: 'cover',
  };
  // A missing address and an empty one both take the placeholder, so no img is made without a
  // source. The empty alt marks the picture as decoration, as the title stands beside it.
  if (!src || failed) return <div data-testid="article-cover-placeholder" style={box} />;
  return <img src={src} alt="" loading="lazy" style={box} onError={() => setFailed(true)} />;
}

/**
 * An empty "coverImg" is handed on as undefined, and a missing title leaves the text blank, so a
 * sparse article still gives a full row that can be tapped.
 */
function ArticleRow({ article, onOpen }: { article: FishExperienceArticle; onOpen: () => void }) {
  const { read, like } = articleCounters(article);
  return (
    <button
      type="button"
      data-testid="article-row"
      onClick={onOpen}
      style={{
        display: 'flex',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        background: 'none',
        border: 0,
        borderBottom: `1px solid ${AppPalette.whiteA06}`,
        textAlign: 'left',
        color: AppPalette.textPrimary,
        cursor: 'pointer',
      }}
    >
      <Cover src={article.coverImg !== '' ? article.coverImg : undefined} />
      <span
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}
      >
        <span style={{ fontSize: 15, fontWeight: 600, lineHeight: 1.4 }}>{article.title ?? ''}</span>
        <span style={{ display: 'flex', gap: 16, fontSize: 12, color: AppPalette.textMuted }}>
          <span>{read}</span>
          <span>{like}</span>
        </span>
      </span>
    </button>
  );
}

export default function ArticleListPage() {
  const { search } = useLocation();
  // Read once, when the page is created: a stacked page still sees the location change as it is
  // left, and its list would load again for the address of the page shown after it.
  const [args] = useState(() => articleListArgsOf(search));
  // A name absent from the address is left out of the object instead of being set to undefined. As
  // args never changes, the page keeps one category object for its whole life.
  const category = useMemo(
    () => ({
      ...(args.type1Name !== undefined ? { type1Name: args.type1Name } : {}),
      ...(args.type2Name !== undefined ? { type2Name: args.type2Name } : {}),
    }),
    [args],
  );
  const { state, refresh, scrolled } = useArticleList(category);
  const endMarker = useRef<HTMLDivElement>(null);
  // A refresh sets loading, which wins over the articles, so the rows and the end marker leave the
  // page until the answer comes. That is why body is among the effect's dependencies below: the
  // marker that returns is a new element and needs observing again.
  const body = articleListBody(state);

  // The last 120 pixels of the list carry a marker; its coming into view is the scroll near the
  // end. Observing afresh after each change also catches a first page too short to scroll.
  useEffect(() => {
    // The ref is null in the loading, failed and empty bodies, as the marker is rendered with the
    // rows only. Where the browser has no IntersectionObserver, the effect does nothing.
    const marker = endMarker.current;
    if (!marker || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // The marker's own height already measures the 120 pixels, so being in view is reported as
      // distance 0, which is within any threshold of 0 or more. The controller still refuses while
      // a load is running or when there are no more pages.
      if (entries.some((e) => e.isIntersecting)) scrolled(0);
    });
    observer.observe(marker);
    // An observer reports the marker's current position once after observe(), even without a
    // scroll. Dropping the old observer and making a new one therefore repeats the question when
    // the marker is still in view after a page was added.
    return () => observer.disconnect();
  }, [scrolled, state.articles.length, state.hasMore, state.loadingMore, body]);

  // The refresher is completed in finally, so the pull indicator closes however the refresh ends.
  // Row keys add the index because an id may be absent or occur twice. The marker hangs at the
  // bottom of the relatively placed list, over the last rows, and lets taps through to them.
  return (
    <AppPage title={args.title} testId="article-list-page">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh().finally(() => void e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {body === ArticleListBody.loading && (
        <div style={centred} data-testid="article-list-loading">
          <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
        </div>
      )}
      {body === ArticleListBody.failed && (
        <button
          type="button"
          data-testid="article-list-retry"
          onClick={() => void refresh()}
          style={{ ...centred, width: '100%', background: 'none', border: 0, cursor: 'pointer' }}
        >
          <Icon icon={alertCircleOutline} style={{ fontSize: 40 }} />
          <span>{errorTextOf(state.error ?? '')}</span>
        </button>
      )}
      {body === ArticleListBody.empty && (
        <div style={centred} data-testid="article-list-empty">
          {EMPTY_LIST_TEXT}
        </div>
      )}
      {body === ArticleListBody.data && (
        <div style={{ position: 'relative' }} data-testid="article-list">
          {state.articles.map((a, i) => (
            <ArticleRow
              key={`${a.id ?? ''}-${i}`}
              article={a}
              onOpen={() => openArticle({ article: a, listTitle: args.title })}
            />
          ))}
          {state.hasMore && (
            <div
              style={{ display: 'flex', justifyContent: 'center', padding: 12 }}
              data-testid="article-list-more"
            >
              <IonSpinner name="crescent" style={{ width: 20, height: 20, color: AppPalette.textMuted }} />
            </div>
          )}
          <div
            ref={endMarker}
            aria-hidden="true"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              width: 1,
              height: Math.max(1, LOAD_MORE_THRESHOLD),
              pointerEvents: 'none',
            }}
          />
        </div>
      )}
    </AppPage>
  );
}
