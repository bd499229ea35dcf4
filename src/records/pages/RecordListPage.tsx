// The catch list "我的鱼获" and the spot record list "我的钓点": one page for two kinds, with the
// weather line on top, the record timeline, and a camera button for a new record of the kind.
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { camera, partlySunnyOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../ui/AppPage.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import type { FishingRecord, FishingRecordType } from '../recordModel.ts';
import { openWatermarkCamera } from './cameraEntry.ts';
import { resultKeyOf, useAnswerOnClose, type PageResult } from './pageResult.ts';
import { catchListResult, openRecordDetail, spotRecordListResult } from './recordRoutes.ts';
import { RecordsFailedView } from './recordsFailure.tsx';
import { RecordEmptyState, RecordTimelineList } from './RecordTimelineList.tsx';
import { useRecordList } from './useRecordList.ts';

const LIGHT_BACKGROUND = '#F1F5F9';

/**
 * What differs between the two lists; the rest of the page is shared.
 */
interface KindSpec {
  readonly title: string;
  readonly emptyTitle: string;
  /**
   * The never argument means a list page has no answer value to hand back, unlike the detail page,
   * which answers true after a delete.
   */
  readonly result: PageResult<never>;
}

/**
 * Keyed by the full FishingRecordType, so adding a kind to that type fails to compile until it has
 * an entry here.
 */
const KINDS: Record<FishingRecordType, KindSpec> = {
  catchRecord: { title: '我的鱼获', emptyTitle: '暂无鱼获记录', result: catchListResult },
  spot: { title: '我的钓点', emptyTitle: '暂无钓点记录', result: spotRecordListResult },
};

/**
 * The kind picks the texts, the result channel and the records to load, and is also passed to the
 * camera, so a photo taken from the spot list is saved through the spot flow.
 */
export function RecordListPage({ kind }: { readonly kind: FishingRecordType }) {
  const spec = KINDS[kind];
  const location = useLocation();
  // Read once on the first render, so the key stays the same for as long as the page is mounted.
  const [key] = useState(() => resultKeyOf(location.search));
  useAnswerOnClose(spec.result, key);
  const list = useRecordList(kind);

  const openDetail = (r: FishingRecord) => {
    // The detail page is opened by id, so a record without one has nothing to open and the tap
    // does nothing.
    if (r.id === undefined) return;
    void openRecordDetail(r.id).then((deleted) => {
      // The answer may come long after the tap. isShown is therefore asked at that moment, and a
      // list no longer shown is not reloaded. Closing the detail page without deleting causes no
      // reload either.
      if (deleted && list.isShown()) void list.reload();
    });
  };
  // The same rule as for the detail page: reload only after a photo was really saved, and only
  // while the list is still shown.
  const openCamera = () =>
    void openWatermarkCamera(kind).then((saved) => {
      if (saved && list.isShown()) void list.reload();
    });

  const centred: CSSProperties = {
    minHeight: '60vh',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };

  // Pull to refresh exists only over a loaded list with records, and its spinner is dismissed once
  // the reload has settled. Below the weather line, which stays in each state, the tests run from
  // loading to failure to records, so the empty state means a successful load that found nothing.
  // A failed load never looks like an empty list.
  return (
    <AppPage title={spec.title} testId={`record-list-${kind}`} background={LIGHT_BACKGROUND}>
      {!list.loading && list.failure === undefined && list.records.length > 0 && (
        <IonRefresher
          slot="fixed"
          pullMin={40}
          onIonRefresh={(e) => void list.reload().then(() => void e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div
        data-testid="record-list-header"
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 16px', color: '#475569' }}
      >
        <Icon icon={partlySunnyOutline} style={{ flex: 'none', fontSize: 14 }} />
        <span
          data-testid="record-list-weather"
          style={{ fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {list.header}
        </span>
      </div>
      {list.loading ? (
        <div style={centred} data-testid="record-list-loading">
          <IonSpinner name="crescent" style={{ color: '#10B981' }} />
        </div>
      ) : list.failure !== undefined ? (
        <RecordsFailedView message={list.failure} onRetry={() => void list.reload()} colour="#334155" />
      ) : list.records.length > 0 ? (
        <RecordTimelineList records={list.records} onTap={openDetail} />
      ) : (
        <RecordEmptyState title={spec.emptyTitle} />
      )}
      <div slot="fixed" style={{ right: 20, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <button
          type="button"
          aria-label="拍照记录"
          data-testid="record-list-camera"
          onClick={openCamera}
          style={{
            width: 52,
            height: 52,
            borderRadius: 26,
            border: 0,
            background: `linear-gradient(to right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
            color: AppPalette.onAccent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Icon icon={camera} style={{ fontSize: 24 }} />
        </button>
      </div>
    </AppPage>
  );
}
