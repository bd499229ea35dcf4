// The records tab: for the chosen period the catch overview with its donut, the species strip, the
// logged spots and the catch timeline; a round button starts a new record. Everything comes from the
// local records store.
import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, chevronForward, locationOutline, star } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { centredOverlay, pageBackgroundImage } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { recordTitle, type FishingRecord } from '../recordModel.ts';
import { openWatermarkCamera } from './cameraEntry.ts';
import { RecordDonut } from './RecordDonut.tsx';
import { recordKindChooser } from './recordKindChooser.tsx';
import { RecordThumbnail } from './RecordPhoto.tsx';
import { openRecordDetail, openSpotRecordList } from './recordRoutes.ts';
import {
  catchInfoLine,
  catchSpotChips,
  filledStars,
  jinText,
  overview,
  periodLabel,
  PERIODS,
  recordDateTimeText,
  recordsTabLists,
  relativeTimeText,
  speciesGroups,
  spotBadges,
  starsLabel,
  tabWeightText,
  type RecordsTabLists,
} from './recordsTabView.ts';
import { RecordsFailedView } from './recordsFailure.tsx';
import { useRecordsTab, type RecordsTab } from './useRecordsTab.ts';

const ACCENT_GRADIENT = `linear-gradient(to right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`;
/**
 * Shared look of the cards, spread first into a style so that a card can add its own size and
 * spacing after it. The prefixed filter serves WebKit browsers that lack the plain property.
 */
const frosted: CSSProperties = {
  background: 'rgba(20, 44, 72, 0.55)',
  border: `1px solid ${AppPalette.whiteA10}`,
  backdropFilter: 'blur(12px)',
  WebkitBackdropFilter: 'blur(12px)',
};
/**
 * Cuts a text after the given number of lines. The four properties work as a set: without the box
 * display or the vertical orientation the line limit has no effect, and without the hidden
 * overflow the remaining lines would still show. A style that spreads this must not set another
 * display after it.
 */
const clamp = (lines: number): CSSProperties => ({
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
});

/**
 * Choosing a chip changes the period held by the hook. The page then renders again and derives its
 * lists anew from the records it already has, which is why no reload is asked for here.
 */
function PeriodChips({ tab }: { readonly tab: RecordsTab }) {
  return (
    <div style={{ display: 'flex', gap: 10, padding: '12px 16px 0' }}>
      {PERIODS.map((p) => {
        // Both looks carry a 1px border, transparent on the selected chip, so selecting one does
        // not change its height. The state is also given as aria-pressed, since colour alone would
        // not reach a screen reader.
        const selected = p === tab.period;
        return (
          <button
            key={p}
            type="button"
            data-testid={`records-period-${p}`}
            aria-pressed={selected}
            onClick={() => tab.setPeriod(p)}
            style={{
              padding: '6px 16px',
              borderRadius: 999,
              fontSize: 14,
              cursor: 'pointer',
              ...(selected
                ? {
                    background: ACCENT_GRADIENT,
                    color: AppPalette.onAccent,
                    border: '1px solid transparent',
                    fontWeight: 600,
                  }
                : {
                    background: AppPalette.whiteA06,
                    color: '#FFFFFF',
                    border: `1px solid ${AppPalette.whiteA12}`,
                  }),
            }}
          >
            {periodLabel(p)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The title, count and weight follow the chosen period, while the donut and the percentage set
 * that period against the whole diary. With 3 of 4 catches in this month the card reads 3 and 75%;
 * switched to the full time span it reads 4 and 100%.
 */
function OverviewCard({ tab, lists }: { readonly tab: RecordsTab; readonly lists: RecordsTabLists }) {
  // Takes the whole lists object, not just the period's catches, because the share needs the full
  // set to compare with. The donut gets the share and the label gets the percent, both from this
  // one result, so they describe the same data.
  const o = overview(lists);
  // A plain function that returns markup, not a component, so redefining it on each render does
  // not remount anything. The test id sits on the value alone, so a reader of that element gets
  // "12.5" without the unit.
  const stat = (label: string, value: string, unit: string, testId: string) => (
    <div style={{ flex: 1 }}>
      <div style={{ color: AppPalette.textMuted, fontSize: 12 }}>{label}</div>
      <div style={{ marginTop: 4 }}>
        <span data-testid={testId} style={{ fontSize: 30, fontWeight: 800, color: '#FFFFFF' }}>
          {value}
        </span>
        <span style={{ marginLeft: 4, fontSize: 13, color: AppPalette.textSecondary }}>{unit}</span>
      </div>
    </div>
  );
  return (
    <div
      data-testid="records-overview"
      style={{ ...frosted, margin: '0 16px', padding: 16, borderRadius: 20 }}
    >
      <div data-testid="records-overview-title" style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}>
        {`${periodLabel(tab.period)}鱼获总览`}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        {stat('鱼获总数', String(o.count), '尾', 'records-overview-count')}
        {stat('总重量', tabWeightText(o.weight), 'kg', 'records-overview-weight')}
        <div style={{ position: 'relative', width: 84, height: 84, flex: 'none' }}>
          <RecordDonut share={o.share} size={84} />
          <div style={centredOverlay}>
            <span
              data-testid="records-overview-percent"
              style={{ fontSize: 18, fontWeight: 700, color: AppPalette.accentGreen }}
            >
              {`${o.percent}%`}
            </span>
            <span style={{ fontSize: 11, color: AppPalette.textMuted }}>占全部</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Groups the period's catches by species, so the cards change with the period chips, unlike the
 * spot cards. Catches of 1.5kg and 10kg under one name become a single card with 2尾 and 11.5kg.
 * The group name is the React key and therefore has to be unique within the strip; names that
 * differ just by a leading blank are merged by the grouping.
 */
function SpeciesStrip({ lists }: { readonly lists: RecordsTabLists }) {
  // A period without catches removes the strip and its margin altogether; the overview above still
  // shows its zero figures.
  if (lists.periodCatches.length === 0) return null;
  return (
    <div
      data-testid="records-species"
      // 96 high; a card whose name takes two lines grows the strip rather than spilling over its border.
      style={{ display: 'flex', gap: 12, overflowX: 'auto', minHeight: 96, padding: '0 16px', marginTop: 12 }}
    >
      {speciesGroups(lists.periodCatches).map((g) => (
        <div
          key={g.name}
          data-testid="records-species-card"
          style={{
            ...frosted,
            flex: 'none',
            width: 108,
            borderRadius: 16,
            padding: 10,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ ...clamp(2), color: '#FFFFFF', fontSize: 13, lineHeight: 1.25 }}>{g.name}</div>
          <div style={{ lineHeight: 1.15 }}>
            <span style={{ fontSize: 22, fontWeight: 800, color: AppPalette.accentGreen }}>{g.count}</span>
            <span style={{ marginLeft: 2, fontSize: 12, color: AppPalette.textSecondary }}>尾</span>
          </div>
          <div
            data-testid="records-species-weight"
            style={{ fontSize: 12, lineHeight: 1.3, color: AppPalette.textMuted }}
          >
            {`${tabWeightText(g.weight)}kg`}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the spot records as cards with a badge, the age of the visit, and either stars or a tag.
 * The cards do not follow the period chips: a visit from 30 days ago still appears while the
 * current month is chosen.
 */
function SpotStrip({
  tab,
  lists,
  now,
}: {
  /**
   * Needed here for the reload after the full spot list closes, not for the period.
   */
  readonly tab: RecordsTab;
  /**
   * Two of its lists are used: spotStrip supplies the cards, and allSpots is the basis for the
   * badges.
   */
  readonly lists: RecordsTabLists;
  /**
   * The page's own reading of the clock, so the badges and the ages on the cards are measured from
   * the same instant as the period lists.
   */
  readonly now: Date;
}) {
  if (lists.spotStrip.length === 0) return null;
  // Prepared once from the full set of spot records and then asked for each card, so that visits
  // outside the strip can still count. Two visits to 北港 give both of its cards the badge 常去. A
  // card for which the function returns undefined gets no badge.
  const badge = spotBadges(lists.allSpots, now);
  // The promise settles when the list page is left, which may be much later. Whether the tab is
  // still shown is therefore asked after the wait, not before it. The list reports no result that
  // is used here, so the reload happens whether or not something was deleted.
  const openAll = () =>
    void openSpotRecordList().then(() => {
      // Records may have been deleted there.
      if (tab.isShown()) void tab.reload();
    });
  return (
    <div data-testid="records-spots" style={{ marginTop: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: 700 }}>钓点记录</span>
        <button
          type="button"
          data-testid="records-spots-all"
          onClick={openAll}
          style={{
            display: 'flex',
            alignItems: 'center',
            background: 'none',
            border: 0,
            color: AppPalette.textMuted,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          查看全部
          <Icon icon={chevronForward} style={{ fontSize: 14 }} />
        </button>
      </div>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', height: 188, padding: '10px 16px 0' }}>
        {lists.spotStrip.map((r, i) => {
          const b = badge(r);
          // The first tag is a fallback, drawn when the record has no suitability. With a
          // suitability the stars take its place, and a record with neither leaves the line out.
          // If filledStars gives 4, the stars with k from 0 to 3 are amber and the fifth is faint.
          const tag = r.tags[0];
          // The id is optional in the record type, so the position with a prefix stands in as key
          // where it is absent.
          return (
            <div
              key={r.id ?? `s${i}`}
              data-testid="records-spot-card"
              style={{ ...frosted, flex: 'none', width: 156, borderRadius: 20, overflow: 'hidden' }}
            >
              <div style={{ position: 'relative' }}>
                <RecordThumbnail
                  path={r.coverPhotoPath}
                  recordType={r.recordType}
                  size={156}
                  height={92}
                  radius="20px 20px 0 0"
                  placeholderBackground={AppPalette.surfaceRaised}
                  iconColour={AppPalette.textMuted}
                  iconSize={24}
                />
                {b !== undefined && (
                  <span
                    data-testid="records-spot-badge"
                    style={{
                      position: 'absolute',
                      top: 8,
                      left: 8,
                      background: ACCENT_GRADIENT,
                      color: AppPalette.onAccent,
                      fontSize: 11,
                      fontWeight: 600,
                      borderRadius: 8,
                      padding: '2px 8px',
                    }}
                  >
                    {b}
                  </span>
                )}
              </div>
              <div style={{ padding: '8px 10px' }}>
                <div style={{ ...clamp(2), color: '#FFFFFF', fontSize: 14 }}>{r.spotName}</div>
                <div
                  style={{ marginTop: 2, color: AppPalette.textMuted, fontSize: 11 }}
                  data-testid="records-spot-time"
                >
                  {`最近 ${relativeTimeText(r.createdAt, now)}`}
                </div>
                {r.suitability !== undefined ? (
                  <div
                    role="img"
                    aria-label={starsLabel(filledStars(r.suitability))}
                    style={{ marginTop: 2 }}
                  >
                    {[0, 1, 2, 3, 4].map((k) => (
                      <Icon
                        key={k}
                        icon={star}
                        style={{
                          fontSize: 12,
                          color:
                            k < filledStars(r.suitability ?? 0)
                              ? AppPalette.warningAmber
                              : AppPalette.whiteA12,
                        }}
                      />
                    ))}
                  </div>
                ) : (
                  tag !== undefined && (
                    <div style={{ marginTop: 2, color: AppPalette.accentGreen, fontSize: 11 }}>{tag}</div>
                  )
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Has three outcomes: a hint for an empty diary, nothing for a period without catches, or one row
 * per catch of the period. A row is a dot and line on the left and a button on the right that
 * opens the record.
 */
function CatchTimeline({ tab, lists }: { readonly tab: RecordsTab; readonly lists: RecordsTabLists }) {
  // Looks at the whole diary, not the period, and at both kinds of record. A diary that holds one
  // spot and no catch is not empty, so the hint stays away and the spot cards stand alone.
  if (lists.allCatches.length === 0 && lists.allSpots.length === 0) {
    return (
      <div data-testid="records-empty" style={{ marginTop: 60, textAlign: 'center' }}>
        <div style={{ color: '#FFFFFF', fontSize: 16 }}>暂无记录</div>
        <div style={{ marginTop: 8, color: AppPalette.textMuted, fontSize: 13 }}>点击右下角 + 拍照记录</div>
      </div>
    );
  }
  // Has to come after the test for an empty diary, which also has no catches in the period and
  // would otherwise end here without its hint.
  if (lists.periodCatches.length === 0) return null;
  // Built from the catches of the whole diary, so older ones count towards a frequent spot. One
  // catch at 东堤 this month and one two years ago mark this month's row 常去钓点, while a spot with a
  // single catch reads 新的钓点.
  const chip = catchSpotChips(lists.allCatches);
  const open = (r: FishingRecord) => {
    // Without an id there is no record to ask the detail page for, so the tap does nothing.
    if (r.id === undefined) return;
    // The detail page answers when it closes and tells whether the record was deleted. Merely
    // looking at a record leaves the list as it is; a deletion reloads it, provided the tab is
    // still shown by then.
    void openRecordDetail(r.id).then((deleted) => {
      if (deleted && tab.isShown()) void tab.reload();
    });
  };
  return (
    <div data-testid="records-timeline" style={{ marginTop: 20, padding: '0 16px' }}>
      <div style={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700, marginBottom: 10 }}>鱼获记录</div>
      {lists.periodCatches.map((r, i) => {
        // The line joining the dots is left off below the last one, so the timeline ends at its
        // final catch. A single catch therefore has a dot and no line.
        const last = i === lists.periodCatches.length - 1;
        // The text of the chip also decides its colour: the comparisons further down look for
        // exactly 常去钓点 and turn other texts cyan. Rewording the label in catchSpotChips means
        // changing those comparisons as well.
        const c = chip(r);
        // Already a finished text, such as 3.0斤 for 1.5kg. When it is undefined the title stands
        // alone on its line.
        const jin = jinText(r);
        // One joined line such as "晴，25℃  ·  1012hPa", with two blanks on either side of the dot.
        // When it is undefined the whole block is dropped, so no empty gap remains in the card.
        const info = catchInfoLine(r);
        return (
          <div key={r.id ?? `c${i}`} style={{ display: 'flex' }}>
            <div
              style={{
                flex: 'none',
                width: 20,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <span
                style={{
                  marginTop: 16,
                  width: 12,
                  height: 12,
                  borderRadius: 6,
                  background: AppPalette.accentGreen,
                }}
              />
              {!last && <span style={{ flex: 1, width: 2, background: AppPalette.whiteA12 }} />}
            </div>
            <button
              type="button"
              data-testid="records-catch-row"
              onClick={() => open(r)}
              style={{
                ...frosted,
                flex: 1,
                minWidth: 0,
                display: 'flex',
                gap: 10,
                margin: '0 0 12px 8px',
                padding: 12,
                borderRadius: 20,
                textAlign: 'left',
                color: '#FFFFFF',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                {/* The two blanks between the date and the time are part of the text. */}
                <div
                  data-testid="records-catch-time"
                  style={{ fontSize: 11, color: AppPalette.textMuted, whiteSpace: 'pre' }}
                >
                  {recordDateTimeText(r.createdAt)}
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4 }}>
                  <Icon
                    icon={locationOutline}
                    style={{ flex: 'none', fontSize: 13, color: AppPalette.textMuted }}
                  />
                  <span style={{ ...clamp(2), fontSize: 14 }}>{r.spotName}</span>
                  <span
                    data-testid="records-catch-chip"
                    style={{
                      flex: 'none',
                      fontSize: 10,
                      borderRadius: 6,
                      padding: '1px 6px',
                      color: c === '常去钓点' ? AppPalette.accentGreen : AppPalette.infoCyan,
                      border: `1px solid ${c === '常去钓点' ? AppPalette.accentGreen : AppPalette.infoCyan}`,
                    }}
                  >
                    {c}
                  </span>
                </div>
                <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginTop: 4 }}>
                  <span style={{ fontSize: 16 }}>{recordTitle(r)}</span>
                  {jin !== undefined && (
                    <span
                      data-testid="records-catch-jin"
                      style={{ color: AppPalette.accentGreen, fontSize: 14 }}
                    >
                      {jin}
                    </span>
                  )}
                </div>
                {info !== undefined && (
                  <div
                    data-testid="records-catch-info"
                    style={{
                      ...clamp(4),
                      // The "  ·  " joins keep their blanks; the line still wraps.
                      whiteSpace: 'pre-wrap',
                      marginTop: 4,
                      fontSize: 11,
                      color: AppPalette.textSecondary,
                    }}
                  >
                    {info}
                  </div>
                )}
              </div>
              <RecordThumbnail
                path={r.coverPhotoPath}
                recordType={r.recordType}
                size={72}
                radius={12}
                placeholderBackground={AppPalette.surfaceRaised}
                iconColour={AppPalette.textMuted}
                iconSize={24}
              >
                {r.photoCount > 0 && (
                  <span
                    style={{
                      position: 'absolute',
                      right: 4,
                      bottom: 4,
                      fontSize: 10,
                      color: '#FFFFFF',
                      background: 'rgba(0,0,0,0.5)',
                      borderRadius: 5,
                      padding: '1px 4px',
                    }}
                  >
                    {`${r.photoCount}张`}
                  </span>
                )}
              </RecordThumbnail>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Drawn beside the scrolling content, not inside it, so it keeps its place while the list moves
 * and is also there during loading and after a failed load. Its position is relative to the page's
 * outer box.
 */
function NewRecordButton({ tab }: { readonly tab: RecordsTab }) {
  // Runs three steps in order: ask for the kind, open the camera for it, and reload once a record
  // was saved. Each later step depends on the answer of the one before.
  const start = () =>
    void recordKindChooser().then(async (kind) => {
      // An undefined kind means that nothing was picked. The second test covers a tab that is no
      // longer shown by the time the chooser answers; the camera must not open on top of some
      // other page.
      if (kind === undefined || !tab.isShown()) return;
      // The tab is checked again, because the camera can stay open for a long time. A camera left
      // without saving answers false and causes no reload. When it did save, openWatermarkCamera
      // has sent its change notice before this answer arrives.
      if ((await openWatermarkCamera(kind)) && tab.isShown()) await tab.reload();
    });
  return (
    <button
      type="button"
      aria-label="新记录"
      data-testid="records-new"
      onClick={start}
      style={{
        position: 'absolute',
        right: 20,
        bottom: 24,
        zIndex: 10,
        width: 56,
        height: 56,
        borderRadius: 28,
        border: 0,
        background: ACCENT_GRADIENT,
        color: AppPalette.onAccent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 6px 18px rgba(43, 227, 139, 0.35)',
        cursor: 'pointer',
      }}
    >
      <Icon icon={add} style={{ fontSize: 30 }} />
    </button>
  );
}

/**
 * Holds no state of its own: records, period, loading and failure come from the hook, and the
 * lists are derived from them on each render. The sections receive the same tab and lists, so they
 * agree on the period and on the records behind it.
 */
export function RecordsTabPage() {
  const tab = useRecordsTab();
  // Read once per render and handed down, so the period limits and the ages of the visits cannot
  // fall on different sides of midnight. The ages shown stay as they are until the next render.
  const now = new Date();
  // Runs before the loading and failure checks below, so recordsTabLists must also cope with
  // whatever the hook holds as records in those states.
  const lists = recordsTabLists(tab.records, tab.period, now);
  // Loading is tested before failure and hides it if both are set. The refresher is completed
  // after the reload has finished, since Ionic keeps it open until told. The bottom padding of
  // 118px exceeds the 80px that the round button reaches up (24 offset plus 56 height), so the
  // last row can be scrolled clear of it.
  return (
    <div data-testid="records-tab" style={{ position: 'relative', height: '100%' }}>
      <IonContent style={{ '--background': pageBackgroundImage } as CSSProperties}>
        {tab.loading ? (
          <div
            data-testid="records-loading"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
          </div>
        ) : tab.failure !== undefined ? (
          <RecordsFailedView
            message={tab.failure}
            onRetry={() => void tab.reload()}
            style={{ minHeight: '100%' }}
          />
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              pullMin={40}
              onIonRefresh={(e) => void tab.reload().then(() => void e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div
              style={{
                paddingTop: 'calc(12px + env(safe-area-inset-top, 0px))',
                paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 118px)',
              }}
            >
              <div style={{ padding: '0 16px', color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
                我的鱼获
              </div>
              <PeriodChips tab={tab} />
              <div style={{ height: 16 }} />
              <OverviewCard tab={tab} lists={lists} />
              <SpeciesStrip lists={lists} />
              <SpotStrip tab={tab} lists={lists} now={now} />
              <CatchTimeline tab={tab} lists={lists} />
            </div>
          </>
        )}
      </IonContent>
      <NewRecordButton tab={tab} />
    </div>
  );
}

/**
 * The same component under both export forms; the named one is what the browser test imports.
 */
export default RecordsTabPage;
