// The record detail page: one stored record full screen, with its photo, creation time, detail card
// and personal pattern card, and the action bar that shares the photo or deletes the record.
import { IonSpinner } from '@ionic/react';
import { sparkles } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { useGoBack } from '../../ui/useGoBack.ts';
import { AppPage } from '../../ui/AppPage.tsx';
import { BackArrowButton } from '../../ui/BackArrowButton.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { useScaled } from './useScaled.ts';
import type { FishingRecord } from '../recordModel.ts';
import { resultKeyOf, useAnswerOnClose } from './pageResult.ts';
import { deleteRecordAction, shareRecordPhoto } from './recordActions.ts';
import { createdAtText, detailRows, detailTitle, patternLines } from './recordDetailView.ts';
import { RecordPhotoBox } from './RecordPhoto.tsx';
import { recordDetailResult } from './recordRoutes.ts';
import { RecordsFailedView } from './recordsFailure.tsx';
import { recordIdOf, useRecordDetail } from './useRecordDetail.ts';

/**
 * These two navies are the top and bottom stops of the page's gradient, while the text and spinner
 * on it are set in light colours, so a lighter shade here would cost legibility.
 */
const NAVY_TOP = '#0B1C30';
const NAVY_BOTTOM = '#050D1A';
const PHOTO_BACKGROUND = '#0A1A2E';
const PALE_BLUE = '#9CC3FF';
const CORAL = '#FF5C72';
const PATTERN_GREEN = '#2BE38B';
const LINE_COLOUR = AppPalette.whiteA10;

/**
 * Shown once loading has ended with neither a failure nor a record, for example when the id in the
 * address matches nothing stored.
 */
export const RECORD_MISSING_TEXT = '记录不存在';

const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Shared look of the two cards. It calls useScaled, so it is a hook itself and has to run at the
 * top level of a component, not inside a condition or a loop. Margin, padding and text sizes
 * follow the screen, but the corner radius stays at 20.
 */
function useCard(): CSSProperties {
  const { sw } = useScaled();
  return {
    margin: `0 ${sw(32)}px`,
    padding: sw(28),
    background: 'rgba(16, 36, 62, 0.72)',
    border: `1px solid ${LINE_COLOUR}`,
    borderRadius: 20,
    boxShadow: '0px 12px 30px 0px rgba(2, 8, 16, 0.5)',
  };
}

/**
 * Each row from detailRows carries two label and value pairs. The left label doubles as the React
 * key, so it must differ from row to row.
 */
function DetailCard({ record }: { readonly record: FishingRecord }) {
  const { sh, sf } = useScaled();
  const card = useCard();
  const rows = detailRows(record);
  // Draws one half of a row. A basis of 0 with equal growth gives both halves the same width
  // whatever their text, which keeps the columns aligned down the card. A value too long for its
  // half is cut with an ellipsis instead of wrapping.
  const half = (label: string, value: string, testId: string) => (
    <div
      data-testid={testId}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize: sf(22),
      }}
    >
      <span style={{ color: PALE_BLUE }}>{label}: </span>
      <span style={{ color: '#FFFFFF', fontWeight: 500 }}>{value}</span>
    </div>
  );
  // The gap goes between rows only: with three rows, the first two get sh(22) and the last gets 0,
  // so the space under it is just the card's own padding.
  return (
    <div style={card} data-testid="record-detail-card">
      {rows.map((r, i) => (
        <div
          key={r.leftLabel}
          data-testid="record-detail-row"
          style={{ display: 'flex', marginBottom: i < rows.length - 1 ? sh(22) : 0 }}
        >
          {half(r.leftLabel, r.leftValue, 'record-detail-left')}
          {half(r.rightLabel, r.rightValue, 'record-detail-right')}
        </div>
      ))}
    </div>
  );
}

/**
 * Lists the sentences patternLines makes from this one record. The sentence itself is the React
 * key, so the lines need to be distinct. Long text wraps, even inside an unbroken word, and the
 * icon stays beside the first line because the row aligns to its top.
 */
function PatternCard({ record }: { readonly record: FishingRecord }) {
  const { sw, sh, sf } = useScaled();
  const card = useCard();
  return (
    <div style={card} data-testid="record-pattern-card">
      <div style={{ color: '#FFFFFF', fontWeight: 700, fontSize: sf(26), marginBottom: sh(20) }}>
        个人规律
      </div>
      {patternLines(record).map((line) => (
        <div key={line} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: sh(16) }}>
          <Icon icon={sparkles} style={{ flex: 'none', fontSize: sw(28), color: PATTERN_GREEN }} />
          <span
            data-testid="record-pattern-line"
            style={{
              marginLeft: sw(12),
              flex: 1,
              color: '#FFFFFF',
              fontSize: sf(24),
              overflowWrap: 'anywhere',
            }}
          >
            {line}
          </span>
        </div>
      ))}
    </div>
  );
}

interface ActionBarProps {
  /**
   * True while a delete is running; it disables both buttons, so neither a second delete nor a
   * share can start in the meantime.
   */
  readonly busy: boolean;
  readonly onDelete: () => void;
  readonly onShare: () => void;
}

/**
 * Stateless: the page owns the busy flag and both handlers. The bar does not shrink, and its
 * bottom padding adds the device's safe area inset to 16px, so the buttons stay above a home
 * indicator; with an inset of 34px the padding is 50px.
 */
function ActionBar({ busy, onDelete, onShare }: ActionBarProps) {
  const pill: CSSProperties = {
    flex: '1 1 0',
    height: 44,
    borderRadius: 22,
    fontSize: 16,
    fontWeight: 600,
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="record-action-bar"
      style={{
        flex: 'none',
        display: 'flex',
        gap: 20,
        padding: '16px 32px calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <button
        type="button"
        disabled={busy}
        onClick={onDelete}
        data-testid="record-delete"
        style={{ ...pill, color: CORAL, background: 'transparent', border: `1px solid ${CORAL}` }}
      >
        删除
      </button>
      <button
        type="button"
        disabled={busy}
        onClick={onShare}
        data-testid="record-share"
        style={{
          ...pill,
          color: AppPalette.onAccent,
          border: 0,
          background: `linear-gradient(to right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
        }}
      >
        分享
      </button>
    </div>
  );
}

/**
 * The address supplies the record id and a result key. The id drives loading through
 * useRecordDetail, and the key names the answer this page gives to whoever opened it. The hooks
 * all run before the body is chosen, so their order stays the same in each state.
 */
export default function RecordDetailPage() {
  const location = useLocation();
  const close = useGoBack();
  // The lazy initialiser reads the query string once, on the first render. The page therefore
  // keeps its record and its key even if the location changes while it is still mounted, for
  // instance during the way back.
  const [{ id, key }] = useState(() => ({
    id: recordIdOf(location.search),
    key: resultKeyOf(location.search),
  }));
  const { loading, record, failure, retry } = useRecordDetail(id);
  const [busy, setBusy] = useState(false);
  const { sw, sh, sf } = useScaled();
  useAnswerOnClose(recordDetailResult, key);

  // Runs the delete action and acts on its boolean. False leaves the page open and enables the
  // buttons again. True is handed over under this page's key first, and only then does the page
  // close, so the answer is already set when navigation begins.
  const onDelete = () => {
    setBusy(true);
    void deleteRecordAction(record).then((deleted) => {
      setBusy(false);
      if (!deleted) return;
      recordDetailResult.finish(key, true);
      close();
    });
  };

  // The order of the tests matters. Loading comes first, so the spinner wins over a failure or
  // record that is still held, and a missing record is reported only after a failure has been
  // ruled out.
  let body;
  if (loading) {
    body = (
      <div style={centred} data-testid="record-detail-loading">
        <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
      </div>
    );
  } else if (failure !== undefined) {
    // The test is against undefined, so a failure with an empty message still shows this view with
    // its retry.
    body = <RecordsFailedView message={failure} onRetry={retry} />;
  } else if (!record) {
    body = (
      <div style={{ ...centred, color: '#FFFFFF', fontSize: 16 }} data-testid="record-detail-missing">
        {RECORD_MISSING_TEXT}
      </div>
    );
  } else {
    // Only the inner div scrolls. With minHeight 0 it can become smaller than its content and
    // scroll, while the action bar, its sibling, stays visible at the bottom.
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="record-detail-body">
          <RecordPhotoBox
            path={record.coverPhotoPath}
            recordType={record.recordType}
            iconSize={sw(120)}
            background={PHOTO_BACKGROUND}
            iconColour={PALE_BLUE}
          />
          <div
            data-testid="record-detail-time"
            style={{ color: '#FFFFFF', fontSize: sf(26), padding: `${sh(20)}px ${sw(32)}px` }}
          >
            {createdAtText(record)}
          </div>
          <div style={{ height: sh(24) }} />
          <DetailCard record={record} />
          <div style={{ height: sh(24) }} />
          <PatternCard record={record} />
          <div style={{ height: sh(24) }} />
        </div>
        <ActionBar busy={busy} onDelete={onDelete} onShare={() => void shareRecordPhoto(record)} />
      </>
    );
  }

  // AppPage's own scrolling is turned off because the body scrolls itself inside this full height
  // column. The back button sits outside the body, so it is there while loading, after a failure
  // and for a missing record. The title waits for a record that is not being loaded.
  return (
    <AppPage
      testId="record-detail-page"
      scroll={false}
      background={`linear-gradient(to bottom, ${NAVY_TOP}, ${NAVY_BOTTOM})`}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <BackArrowButton onBack={close} iconSize={22} testId="record-detail-back" />
          {record && !loading && (
            <span
              data-testid="record-detail-title"
              style={{ marginLeft: 12, color: '#FFFFFF', fontSize: 18, fontWeight: 700 }}
            >
              {detailTitle(record)}
            </span>
          )}
        </div>
        {body}
      </div>
    </AppPage>
  );
}
