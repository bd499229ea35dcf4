// One article: its web page in the web view when its "contentUrl" is an http(s) address, else its
// introduction as scrolling text. The header carries the list's title; a thin bar shows the web
// page's load (determinate from 1 percent on).
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../ui/AppPage.tsx';
import { ProgressBar } from '../../ui/ProgressBar.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { INITIAL_ARTICLE_READER_STATE, type ArticleReaderState } from '../articles/index.ts';
import { WebFrame } from '../webView/WebFrame.tsx';
import { FrameMode } from '../webView/webView.ts';
import { articleArgsOf, type ArticleArgs } from '../webRoutes.ts';
import { articleWebAddress } from './articleListModel.ts';

/**
 * Stands in for an introduction that is absent or holds only white space.
 */
export const NO_INTRO_TEXT = '暂无简介';
/**
 * Shown when the location's search part yields no article arguments, so there is nothing to
 * render.
 */
export const ARTICLE_GONE_TEXT = '文章已失效，请返回列表重新打开';

function ArticleWeb({ address, title }: { address: string; title: string }) {
  // The frame's three callbacks each replace the whole record, so progress and loading change
  // together. A start sets 0 and loading, which brings the bar back when the frame loads another
  // page.
  const [reader, setReader] = useState<ArticleReaderState>(INITIAL_ARTICLE_READER_STATE);
  // Progress arrives in percent and the bar takes a fraction: 40 becomes 0.4, while 0 gives
  // undefined, a bar without a value. A report of 100 already hides the bar, before the load stop
  // arrives. The frame's box needs minHeight 0 to shrink to the space left under the title.
  return (
    <>
      {reader.loading && (
        <ProgressBar
          testId="article-progress"
          value={reader.progress >= 1 ? reader.progress / 100 : undefined}
          colour={AppPalette.accentTeal}
        />
      )}
      <ArticleTitle title={title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#FFFFFF' }}>
        <WebFrame
          address={address}
          mode={FrameMode.scripted}
          title={title}
          background="#FFFFFF"
          testId="article-web-view"
          onLoadStart={() => setReader({ progress: 0, loading: true })}
          onProgress={(p) => setReader({ progress: p, loading: p < 100 })}
          onLoadStop={() => setReader({ progress: 100, loading: false })}
        />
      </div>
    </>
  );
}

/**
 * Used above both the web page and the introduction. It neither grows nor shrinks, so a long title
 * wraps to its full height and the part below takes what remains.
 */
function ArticleTitle({ title }: { title: string }) {
  return (
    <h1
      data-testid="article-title"
      style={{
        flex: 'none',
        margin: 0,
        padding: '12px 16px',
        fontSize: 18,
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      {title}
    </h1>
  );
}

function ArticleBody({ args }: { args: ArticleArgs }) {
  const { article } = args;
  const title = article.title ?? '';
  const address = articleWebAddress(article);
  if (address !== undefined) return <ArticleWeb address={address} title={title} />;
  // Trimming turns an introduction of blanks into the empty text, which selects both the
  // placeholder and its muted colour. Line breaks inside the text survive, as the paragraph is set
  // to pre-wrap.
  const intro = (article.intro ?? '').trim();
  return (
    <>
      <ArticleTitle title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p
          data-testid="article-intro"
          style={{
            margin: 0,
            padding: '0 16px 24px',
            fontSize: 15,
            lineHeight: 1.8,
            whiteSpace: 'pre-wrap',
            color: intro === '' ? AppPalette.textMuted : AppPalette.textSecondary,
          }}
        >
          {intro === '' ? NO_INTRO_TEXT : intro}
        </p>
      </div>
    </>
  );
}

export default function ArticlePage() {
  const { search } = useLocation();
  // The arguments are worked out again only when the search part changes, so other renders hand
  // the same article object down.
  const args = useMemo(() => articleArgsOf(search), [search]);
  // Page scrolling is off, so the introduction scrolls in its own box while the title stays put.
  // The absolutely placed column supplies the fixed height that the flexible parts below it
  // divide.
  return (
    <AppPage title={args?.listTitle ?? ''} scroll={false} testId="article-page">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {args ? (
          <ArticleBody args={args} />
        ) : (
          <div
            data-testid="article-gone"
            style={{ padding: 24, textAlign: 'center', color: AppPalette.textMuted, fontSize: 14 }}
          >
            {ARTICLE_GONE_TEXT}
          </div>
        )}
      </div>
    </AppPage>
  );
}
