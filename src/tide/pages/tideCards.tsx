// The cards the port tide page and the tide decision page share: the header, a tide chart with its
// axis labels, the level card, the bite card, the windows section, the red risk card and the
// retry notice of a part that failed to load.
import { chevronForward, refreshOutline, warning, warningOutline } from 'ionicons/icons';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { BackArrowButton, mirroredInRtl } from '../../ui/BackArrowButton.tsx';
import { sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import type { Painter } from '../../ui/painters/painter.ts';
import { PainterCanvas } from '../../ui/painters/PainterCanvas.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { PercentRingPainter } from '../painters/percentRing.ts';
import { TideMiniChartPainter } from '../painters/tideMiniChart.ts';
import type { TideRiskAssessment } from '../tideRisk.ts';
import type { BiteCardView, LevelCardView, WindowRowView } from './tidePageView.ts';

/**
 * Given to both the canvas and the y-label column, so the first and last labels sit at the chart's
 * top and bottom edges.
 */
export const CHART_HEIGHT = 180;
/**
 * Also part of the x labels' left padding, so changing it moves both axes together.
 */
const Y_LABEL_WIDTH = 34;

/**
 * One object shared by several cards: spread it into a new style to change something, as BiteCard
 * does, and never write to it. The padding stands after the decoration so that it wins.
 */
export const cardStyle: CSSProperties = { ...sharedDarkCardDecoration(), padding: 16 };
/**
 * The zero margin removes the browser's own heading margin. A card that needs a gap adds its
 * margin after the spread, since the later key wins.
 */
export const cardTitleStyle: CSSProperties = {
  color: AppPalette.textPrimary,
  fontSize: 15,
  fontWeight: 600,
  margin: 0,
};

/**
 * The top padding keeps the header clear of a notch or status bar and is 0 where the platform
 * reports no inset. In this column the header's `flex: 'none'` keeps it from being squeezed by the
 * content below.
 */
export const tidePageStyle: CSSProperties = {
  background: `linear-gradient(to bottom, ${AppPalette.pageTop}, ${AppPalette.pageBottom})`,
  // Outside ion-content the page would fall back to the browser's serif face.
  fontFamily: 'var(--ion-font-family, sans-serif)',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  display: 'flex',
  flexDirection: 'column',
};

/** The back arrow of a tide page's header row. */
export const tideBackStyle: CSSProperties = { padding: 8, color: AppPalette.textPrimary, flex: 'none' };

/**
 * The title takes at most two lines and then ends in an ellipsis. `minWidth: 0` lets the middle
 * column become narrower than its text; without it a long port name could push the row wider than
 * the screen.
 */
export function TidePageHeader({
  title,
  subtitle,
  onBack,
  titleSize = 17,
}: {
  title: string;
  /**
   * Accepts an explicit undefined, so the result of headerDistanceLine can be passed on unchecked.
   * Undefined leaves the line out, while an empty string would still take up its place.
   */
  subtitle?: string | undefined;
  onBack: () => void;
  titleSize?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px', flex: 'none' }}>
      <BackArrowButton onBack={onBack} style={tideBackStyle} />
      {/* The back button's width again on the right keeps the title centred on the screen. */}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center', paddingRight: 36 }}>
        <h1
          style={{
            color: AppPalette.textPrimary,
            fontSize: titleSize,
            fontWeight: 700,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          data-testid="tide-page-title"
        >
          {title}
        </h1>
        {subtitle !== undefined && (
          <div
            style={{ color: AppPalette.textSecondary, fontSize: 12, marginTop: 2 }}
            data-testid="tide-page-distance"
          >
            {subtitle}
          </div>
        )}
      </div>
    </div>
  );
}

/** A tide chart, 180 high: the y labels on the left, the painter beside them, x labels below. */
export function TideChart({
  painter,
  yLabels,
  xLabels,
  overlay,
  testId,
}: {
  painter: Painter;
  /**
   * Laid out from top to bottom with equal gaps, so the label of the upper edge comes first. A
   * single label stays at the top.
   */
  yLabels: readonly string[];
  /**
   * Spread evenly from left to right whatever they say, so they suit only moments at equal steps
   * along the curve.
   */
  xLabels: readonly string[];
  /**
   * Rendered after the canvas in a box with `position: 'relative'`. An overlay that positions
   * itself absolutely is measured from the plot area, not from the y labels; one that doesn't
   * would follow the canvas in the normal flow.
   */
  overlay?: ReactNode;
  /**
   * Marks the whole chart. The test ids of the two label rows are fixed, so with several charts on
   * a page look them up inside this one.
   */
  testId: string;
}) {
  // Shared by both axes. Labels are keyed by index because two of them may have the same text. The
  // x row starts 34 + 20 = 54 px from the left, which is 20 px inside the plot area.
  const label: CSSProperties = { color: AppPalette.textMuted, fontSize: 10, lineHeight: '12px' };
  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', height: CHART_HEIGHT }}>
        <div
          style={{
            width: Y_LABEL_WIDTH,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
          data-testid="chart-y-labels"
        >
          {yLabels.map((l, i) => (
            <span key={i} style={label}>
              {l}
            </span>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
          <PainterCanvas painter={painter} height={CHART_HEIGHT} />
          {overlay}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          paddingLeft: Y_LABEL_WIDTH + 20,
          marginTop: 6,
        }}
        data-testid="chart-x-labels"
      >
        {xLabels.map((l, i) => (
          <span key={i} style={{ ...label, whiteSpace: 'nowrap' }}>
            {l}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws what levelCardView prepared and computes nothing itself. With an empty series the texts
 * arrive as placeholders ("暂无数据", "--" or "--cm", "距满潮 --") and the level is undefined, so the
 * card can be rendered without a check beforehand.
 */
export function LevelCard({ title, view }: { title: string; view: LevelCardView }) {
  // `points` is compared by identity: a new array makes a new painter even when its values are the
  // same, while a re-render with the same view keeps the old one.
  const painter = useMemo(() => new TideMiniChartPainter(view.points, view.level), [view.points, view.level]);
  // Lies over the chart's top right corner, and `pointerEvents: 'none'` lets touches through to
  // the canvas below. The level text already carries its unit: a level of 1.52 in a metre series
  // arrives as "1.5m".
  const overlay = (
    <div
      style={{
        position: 'absolute',
        top: 4,
        right: 4,
        textAlign: 'right',
        pointerEvents: 'none',
      }}
    >
      <div style={{ color: AppPalette.textPrimary, fontSize: 13 }} data-testid="level-phase">
        {view.phase}
      </div>
      <div
        style={{ color: AppPalette.textPrimary, fontSize: 32, fontWeight: 800, lineHeight: 1.2 }}
        data-testid="level-value"
      >
        {view.levelText}
      </div>
      <div style={{ color: AppPalette.textSecondary, fontSize: 12 }} data-testid="level-high-water">
        {view.highWaterText}
      </div>
    </div>
  );
  // The title serves as the visible heading and as the section's accessible name. `marginBottom`
  // follows the spread `margin: 0`, so only the bottom gets its 12 px.
  return (
    <section style={cardStyle} data-testid="level-card" aria-label={title}>
      <h2 style={{ ...cardTitleStyle, marginBottom: 12 }}>{title}</h2>
      <TideChart
        painter={painter}
        yLabels={view.yLabels}
        xLabels={view.xLabels}
        overlay={overlay}
        testId="level-chart"
      />
    </section>
  );
}

/**
 * Expects the percent already limited to 0..100 by biteCardView, where an average score of 130
 * becomes 100 and one of -5 becomes 0. Without a window the ring is empty and reads "--", which
 * keeps "no data" apart from a real "0%". The fish lines need both `showFish` and a non-empty
 * text, so the label "推荐鱼种：" never stands alone.
 */
export function BiteCard({ view, showFish }: { view: BiteCardView; showFish: boolean }) {
  // The percent is a number and compared by value, so a fresh view with the same percent keeps its
  // painter.
  const painter = useMemo(() => new PercentRingPainter(view.percent), [view.percent]);
  // The wrapper and the canvas are both 90 px square, and the text layer fills the wrapper. Change
  // the sizes together, or the percentage leaves the middle of the ring.
  return (
    <section
      style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 16 }}
      data-testid="bite-card"
      aria-label="开口概率"
    >
      <div style={{ position: 'relative', width: 90, height: 90, flex: 'none' }}>
        <PainterCanvas painter={painter} width={90} height={90} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppPalette.accentTeal,
            fontSize: 20,
            fontWeight: 800,
          }}
          data-testid="bite-percent"
        >
          {view.ringText}
        </div>
      </div>
      <div style={{ minWidth: 0 }}>
        <h2 style={cardTitleStyle}>开口概率</h2>
        {showFish && view.fishText !== '' && (
          <>
            <div style={{ color: AppPalette.textSecondary, fontSize: 13, marginTop: 8 }}>推荐鱼种：</div>
            <div
              style={{ color: AppPalette.textPrimary, fontSize: 17, fontWeight: 700, marginTop: 2 }}
              data-testid="bite-fish"
            >
              {view.fishText}
            </div>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Shows the rows as given. windowRows has already cut them to two, added an hour to each window's
 * end and put "适合海钓" where no fish is known.
 */
export function WindowsSection({
  rows,
  clampFish,
}: {
  /**
   * windowRows returns one "暂无推荐窗口" row when there is no window, so the heading has something
   * below it; an empty array would leave the heading alone.
   */
  rows: readonly WindowRowView[];
  /** The port page keeps the fish text to two lines; the decision page shows it whole. */
  clampFish: boolean;
}) {
  // Spread last into the fish text's style; the empty object changes nothing, so the text wraps
  // over as many lines as it needs. Time and phase don't wrap, and the fish text gets the width
  // that remains.
  const fishClamp: CSSProperties = clampFish
    ? {
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }
    : {};
  return (
    <section aria-label="黄金窗口期" data-testid="windows-section">
      <h2 style={{ ...cardTitleStyle, fontSize: 17, fontWeight: 700, margin: '4px 0 10px' }}>黄金窗口期</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {rows.map((row, i) => (
          <div
            key={i}
            style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 10, padding: '14px 16px' }}
            data-testid="window-row"
          >
            <span
              style={{ color: AppPalette.textPrimary, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}
              data-testid="window-time"
            >
              {row.time}
            </span>
            <span
              style={{ color: AppPalette.accentTeal, fontSize: 13, whiteSpace: 'nowrap', flex: 'none' }}
              data-testid="window-phase"
            >
              {row.phase}
            </span>
            <span
              style={{
                color: AppPalette.textSecondary,
                fontSize: 13,
                textAlign: 'right',
                flex: 1,
                minWidth: 0,
                ...fishClamp,
              }}
              data-testid="window-fish"
            >
              {row.fish}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The red card of a rising-tide warning; a tap opens the tide risk page. */
export function RiskWarningCard({
  risk,
  trailing,
  onTap,
}: {
  /**
   * Only the headline and the advice are read. The card does not look at `risk.alert`, so the
   * caller decides whether it appears; for the port page portTideSections takes that from the
   * flag.
   */
  risk: TideRiskAssessment;
  /** The port page ends the card with a chevron, the decision page with a warning icon. */
  trailing: 'chevron' | 'warning';
  onTap: () => void;
}) {
  // The whole card is one button, so the keyboard can reach it too. Its contents are spans, some
  // set to display as blocks, because HTML allows no div inside a button. The 36 px disc with its
  // radius of 18 has `flex: 'none'`, or long advice could squeeze it into an oval. Only the
  // chevron is mirrored for right-to-left layouts, as it alone points in a direction.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        // Buttons do not take the page's face by themselves.
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        border: 0,
        borderRadius: 16,
        background: AppPalette.dangerRed,
        padding: '14px 16px',
        cursor: 'pointer',
      }}
      data-testid="risk-warning-card"
    >
      <span
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          background: argbToCss(withOpacity(0xffffffff, 0.2)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Icon icon={warningOutline} style={{ color: '#FFFFFF', fontSize: 20 }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: 14, fontWeight: 600 }}>
        <span style={{ display: 'block' }}>{risk.headline}</span>
        <span style={{ display: 'block' }}>{risk.advice}</span>
      </span>
      <Icon
        icon={trailing === 'chevron' ? chevronForward : warning}
        style={{
          color: '#FFFFFF',
          fontSize: 24,
          flex: 'none',
          ...(trailing === 'chevron' ? mirroredInRtl() : {}),
        }}
      />
    </button>
  );
}

/** A part that failed while others loaded: named, with a tap that loads again. */
export function RetryNotice({ text, onTap }: { text: string; onTap: () => void }) {
  // Keeps no state: each tap calls `onTap`, and the notice stays until the parent stops rendering
  // it. The text comes from failureNotice, which joins the failed parts; with tide levels and
  // weather down it reads "潮位、天气数据加载失败，点击重试". Border and fill start from the numeric ARGB amber
  // because withOpacity works on numbers, and argbToCss then turns the result into a CSS colour;
  // the text uses the ready CSS amber.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        // Buttons do not take the page's face by themselves.
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        border: `1px solid ${argbToCss(withOpacity(AppPaletteArgb.warningAmber, 0.5))}`,
        borderRadius: 14,
        background: argbToCss(withOpacity(AppPaletteArgb.warningAmber, 0.12)),
        color: AppPalette.warningAmber,
        padding: '12px 14px',
        fontSize: 14,
        textAlign: 'left',
        cursor: 'pointer',
      }}
      data-testid="tide-retry-notice"
    >
      <Icon icon={refreshOutline} style={{ fontSize: 18, flex: 'none' }} />
      <span style={{ fontSize: 14 }}>{text}</span>
    </button>
  );
}
