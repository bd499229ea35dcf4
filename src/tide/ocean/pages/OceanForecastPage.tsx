// The ocean forecast of the place the app loads for: the grid cell and issue time, the current
// hour's values as tiles, one trend chart per quantity and an hour-by-hour table.
import { IonSpinner } from '@ionic/react';
import {
  cloudyOutline,
  compassOutline,
  gridOutline,
  thermometerOutline,
  timeOutline,
  waterOutline,
} from 'ionicons/icons';
import { useMemo, type CSSProperties } from 'react';
import { AppPage } from '../../../ui/AppPage.tsx';
import { gradientButtonDecoration, sharedDarkCardDecoration } from '../../../ui/decorations.ts';
import { Icon } from '../../../ui/Icon.tsx';
import { PainterCanvas } from '../../../ui/painters/index.ts';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../../ui/palette.ts';
import type { OceanPoint } from '../../types.ts';
import type { OceanData, OceanHourly } from '../types.ts';
import {
  OCEAN_EMPTY_SUFFIX,
  OCEAN_TABLE_COLUMNS,
  OceanQuantity,
  quantityViews,
  tableRows,
  type OceanQuantityView,
} from './oceanForecastView.ts';
import { OceanTrendChartPainter } from './oceanTrendChart.ts';
import { OceanPageKind, useOceanForecast } from './useOceanForecast.ts';

const TEAL = AppPalette.accentTeal;

// The Material glyphs of the design, drawn with the app's icon set.
const TILE_ICONS: Record<OceanQuantity, string> = {
  [OceanQuantity.seaTemperature]: thermometerOutline,
  [OceanQuantity.waves]: waterOutline,
  [OceanQuantity.wind]: cloudyOutline,
  [OceanQuantity.current]: compassOutline,
};

/**
 * satisfies checks the entries as CSSProperties but keeps their exact names, so a misspelt
 * styles.xyz fails to compile; a plain Record annotation would accept it. In tile, the flex basis
 * of 0 with minWidth 0 gives equal widths even though the value text may not wrap.
 */
const styles = {
  centre: {
    minHeight: '70%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    height: '100%',
    boxSizing: 'border-box',
  },
  body: { padding: '12px 16px 32px', display: 'flex', flexDirection: 'column', gap: 12 },
  card: { ...sharedDarkCardDecoration(), padding: 14 },
  infoLine: { display: 'flex', alignItems: 'center', gap: 8, color: AppPalette.textSecondary, fontSize: 13 },
  tiles: { display: 'flex', gap: 8 },
  tile: {
    ...sharedDarkCardDecoration(),
    flex: '1 1 0',
    minWidth: 0,
    padding: '12px 4px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
  },
  tileValue: { color: AppPalette.textPrimary, fontWeight: 700, fontSize: 15, whiteSpace: 'nowrap' },
  tileLabel: { color: AppPalette.textMuted, fontSize: 12 },
  cardHead: { display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  cardTitle: { color: AppPalette.textPrimary, fontSize: 15, fontWeight: 700 },
  cardValue: { color: TEAL, fontSize: 15, fontWeight: 700 },
  hint: { color: AppPalette.textMuted, fontSize: 12, marginTop: 4 },
  table: { borderCollapse: 'collapse', whiteSpace: 'nowrap', fontSize: 13 },
  cell: { padding: '8px 10px', textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

/**
 * Draws one series on a canvas 150 high. Points whose value is unreadable leave a gap in the
 * positions but are not drawn, and the painter draws nothing when no readable number is left.
 */
function TrendChart({
  series,
  unit,
  nowIndex,
}: {
  series: readonly OceanPoint[];
  unit: string;
  /**
   * Index into series; past its end, or at an unreadable value, the line is drawn without a
   * marker.
   */
  nowIndex: number;
}) {
  // The painter compares series by identity, so a copy with equal points causes a repaint. The
  // memo holds as long as the same data object comes in, because quantityViews passes its arrays
  // on uncopied.
  const painter = useMemo(() => new OceanTrendChartPainter(series, unit, nowIndex), [series, unit, nowIndex]);
  return <PainterCanvas painter={painter} height={150} data-testid="ocean-trend-chart" />;
}

/**
 * A missing grid name or issue time reads "--", so both lines stay in place. pre-wrap keeps the
 * two spaces between label and value, which HTML would otherwise collapse into one.
 */
function InfoCard({ forecast }: { forecast: OceanHourly }) {
  return (
    <div
      style={{ ...styles.card, display: 'flex', flexDirection: 'column', gap: 10 }}
      data-testid="ocean-info"
    >
      <div style={styles.infoLine}>
        <Icon icon={gridOutline} style={{ color: TEAL, fontSize: 18 }} />
        <span style={{ whiteSpace: 'pre-wrap' }} data-testid="ocean-grid">
          {`网格坐标  ${forecast.gridName ?? '--'}`}
        </span>
      </div>
      <div style={styles.infoLine}>
        <Icon icon={timeOutline} style={{ color: TEAL, fontSize: 18 }} />
        <span style={{ whiteSpace: 'pre-wrap' }} data-testid="ocean-report-date">
          {`发布时间  ${forecast.reportDate ?? '--'}`}
        </span>
      </div>
    </div>
  );
}

/**
 * Shows the value at the current hour with its unit. A series that ends before that hour still
 * gets its tile: three wind points with nowIndex 5 read "--m/s". The quantity is a usable key
 * because quantityViews yields at most one view per quantity.
 */
function Tiles({ views }: { views: readonly OceanQuantityView[] }) {
  if (views.length === 0) return null;
  return (
    <div style={styles.tiles}>
      {views.map((v) => (
        <div key={v.quantity} style={styles.tile} data-testid="ocean-tile" data-quantity={v.quantity}>
          <Icon icon={TILE_ICONS[v.quantity]} style={{ color: TEAL, fontSize: 22 }} />
          <span style={styles.tileValue} data-testid="ocean-tile-value">
            {v.nowText}
            {v.unit}
          </span>
          <span style={styles.tileLabel}>{v.tileLabel}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The heading value and the hint belong to the current hour, while the chart takes the whole
 * series. A view without a hint leaves the line out instead of reserving space for it.
 */
function TrendCard({ view, nowIndex }: { view: OceanQuantityView; nowIndex: number }) {
  return (
    <div style={styles.card} data-testid="ocean-trend-card" data-quantity={view.quantity}>
      <div style={styles.cardHead}>
        <span style={styles.cardTitle}>{view.cardTitle}</span>
        <span style={styles.cardValue} data-testid="ocean-card-value">
          {view.nowText}
          {view.unit}
        </span>
      </div>
      {view.hint !== undefined && (
        <div style={styles.hint} data-testid="ocean-card-hint">
          {view.hint}
        </div>
      )}
      <div style={{ marginTop: 10 }}>
        <TrendChart series={view.series} unit={view.unit} nowIndex={nowIndex} />
      </div>
    </div>
  );
}

/**
 * Rows follow the sea temperature series, so a forecast without one has tiles and charts but no
 * table. Rows are built by position and hold no state of their own, which makes the index good
 * enough as key.
 */
function TableCard({ data, nowIndex }: { data: OceanData; nowIndex: number }) {
  const rows = tableRows(data, nowIndex);
  if (rows.length === 0) return null;
  // The line is set on the tr, and CSS draws row borders only in the collapsed model: without
  // borderCollapse in styles.table it would vanish.
  const rule = `0.5px solid ${argbToCss(AppPaletteArgb.whiteA10)}`;
  return (
    <div style={styles.card} data-testid="ocean-table-card">
      <div style={{ ...styles.cardTitle, marginBottom: 10 }}>24小时明细</div>
      <div style={{ overflowX: 'auto' }}>
        <table style={styles.table} data-testid="ocean-table">
          <thead>
            <tr style={{ background: argbToCss(withOpacity(0xffffffff, 0.04)) }}>
              {OCEAN_TABLE_COLUMNS.map((c) => (
                <th key={c} style={{ ...styles.cell, color: TEAL, fontWeight: 600 }}>
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr
                key={i}
                style={{
                  borderTop: rule,
                  color: row.isNow ? TEAL : AppPalette.textPrimary,
                  fontWeight: row.isNow ? 600 : 400,
                }}
                data-testid="ocean-row"
                data-now={row.isNow ? 'true' : 'false'}
              >
                {row.cells.map((text, j) => (
                  <td key={j} style={styles.cell}>
                    {text}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * The state's kind picks the block and also narrows the type, so placeLabel, forecast and data are
 * read only where that kind carries them. The empty block joins the place label and a suffix that
 * starts with its own space.
 */
export default function OceanForecastPage() {
  // load is handed straight to the retry button's onClick and therefore receives the click event
  // as its argument; a first parameter added to it would be filled with that event.
  const { state, load } = useOceanForecast();
  return (
    <AppPage title="海洋预报" testId="ocean-page">
      {state.kind === OceanPageKind.loading && (
        <div style={styles.centre} data-testid="ocean-loading">
          <IonSpinner name="crescent" style={{ color: TEAL }} />
        </div>
      )}
      {state.kind === OceanPageKind.empty && (
        <div style={styles.centre} data-testid="ocean-empty">
          <div style={{ color: AppPalette.textPrimary, fontSize: 15, textAlign: 'center' }}>
            {state.placeLabel}
            {OCEAN_EMPTY_SUFFIX}
          </div>
          <button
            type="button"
            onClick={load}
            style={{
              ...gradientButtonDecoration(9999),
              border: 0,
              padding: '10px 32px',
              color: argbToCss(AppPaletteArgb.onAccent),
              fontSize: 15,
              fontWeight: 600,
              cursor: 'pointer',
            }}
            data-testid="ocean-retry"
          >
            重试
          </button>
        </div>
      )}
      {state.kind === OceanPageKind.data && (
        <div style={styles.body} data-testid="ocean-forecast" data-now-index={state.nowIndex}>
          <InfoCard forecast={state.forecast} />
          <DataBlocks data={state.data} nowIndex={state.nowIndex} />
        </div>
      )}
    </AppPage>
  );
}

/**
 * Computes the views once for tiles and cards, so both show the same quantities in the same order.
 * With 24 sea temperatures and 3 wind speeds there are two tiles, two cards and 24 rows, whose
 * wind speed column reads "--" from index 3 on.
 */
function DataBlocks({ data, nowIndex }: { data: OceanData; nowIndex: number }) {
  const views = quantityViews(data, nowIndex);
  return (
    <>
      <Tiles views={views} />
      {views.map((v) => (
        <TrendCard key={v.quantity} view={v} nowIndex={nowIndex} />
      ))}
      <TableCard data={data} nowIndex={nowIndex} />
    </>
  );
}
