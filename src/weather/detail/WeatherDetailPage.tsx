// "天气详情": the weather of the current place in cards — day tabs, the selected day's main card,
// the hourly strip (today only), the pressure trend, six details and the air quality. Every
// section shows its own placeholder until the load has ended, "暂无预报" when its list arrived
// empty, and "--" with a retry of that section when its own request failed; a load that brought
// nothing offers a retry of the whole page.
import {
  cloudOutline,
  eyeOutline,
  flagOutline,
  moonOutline,
  navigateOutline,
  partlySunny,
  speedometerOutline,
  sunny,
  sunnyOutline,
  umbrellaOutline,
  waterOutline,
} from 'ionicons/icons';
import { useMemo, type CSSProperties } from 'react';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { AppPage } from '../../ui/AppPage.tsx';
import { BackArrowButton } from '../../ui/BackArrowButton.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { LoadState } from '../../ui/LoadState.tsx';
import { failed as failedState, RETRY_TEXT } from '../../ui/loadable.ts';
import { sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { PainterCanvas } from '../../ui/painters/index.ts';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import {
  airCard,
  dayTabDate,
  dayTabLabel,
  detailTiles,
  hourItem,
  listState,
  ListState,
  mainCard,
  MAX_DAY_TABS,
  pressureTrendWord,
  sectionFailed,
  type DetailSection,
  type DetailTile,
  type MainCard,
  type TileColour,
  type WeatherDetailData,
} from './detailRules.ts';
import { PressureTrendChartPainter } from './pressureTrendChart.ts';
import { useWeatherDetail } from './useWeatherDetail.ts';

/**
 * Built once, so each render hands LoadState the same object; a failed load carries no value,
 * hence `never`.
 */
const failedLoad = failedState<never>();
/** An empty day or hour list that did arrive: nothing to wait for. */
const NO_FORECAST = '暂无预报';
const WHITE = AppPalette.textPrimary;
const LIGHT = AppPalette.textSecondary;
const GREEN = AppPalette.accentGreen;
const DARK_GREEN = AppPalette.onAccent;
const TEAL = AppPalette.accentTeal;
const AMBER = AppPalette.warningAmber;
const VIOLET = AppPalette.violet;
/**
 * Starts from the numeric ARGB palette, since the opacity goes in before the colour becomes CSS
 * text: 0.35 for the glow of the selected tab, 0.14 behind the trend badge.
 */
const greenAt = (opacity: number) => argbToCss(withOpacity(AppPaletteArgb.accentGreen, opacity));

/**
 * Keyed by the TileColour union, so a colour added to the rules does not compile until it has a
 * CSS value here.
 */
const TILE_COLOURS: Readonly<Record<TileColour, string>> = { teal: TEAL, amber: AMBER, violet: VIOLET };
/**
 * Looked up by the `key` of a detailTiles entry. That key is a plain string, so the compiler does
 * not report a missing icon: a new tile there needs its icon added here.
 */
const TILE_ICONS: Readonly<Record<string, string>> = {
  humidity: waterOutline,
  uv: sunnyOutline,
  vis: eyeOutline,
  cloud: cloudOutline,
  sunrise: sunny,
  sunset: moonOutline,
};
/**
 * Matched to MainCard.rows by position: pressure, wind direction, wind speed, rain. Reordering the
 * rows in mainCard means reordering these too.
 */
const ROW_ICONS = [speedometerOutline, navigateOutline, flagOutline, umbrellaOutline] as const;

/**
 * Spacing comes from the top margin alone, so a block that is left out leaves no gap. Components
 * with a `section` prop hide this constant inside their body.
 */
const section: CSSProperties = { margin: '16px 16px 0' };
/**
 * Padding differs from card to card; border-box keeps it inside the given width, so a padded tile
 * does not outgrow its grid column.
 */
const card = (padding: string | number): CSSProperties => ({
  ...sharedDarkCardDecoration(),
  padding,
  boxSizing: 'border-box',
});
const placeholder: CSSProperties = { ...section, color: WHITE, fontSize: 14 };
/**
 * Takes effect only where the width is bounded, which is why Tile sets maxWidth beside it.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The frame is a full-height column: the header does not shrink and `scroll` takes the rest, so
 * the title stays put while the cards move. `satisfies` checks each entry as CSS yet keeps the
 * exact keys, so a misspelt style name fails to compile.
 */
const styles = {
  frame: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    paddingTop: 'env(safe-area-inset-top)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
  },
  header: { display: 'flex', alignItems: 'center', padding: '10px 16px', flexShrink: 0 },
  back: { width: 20, height: 20 },
  title: { flex: 1, margin: 0, textAlign: 'center', color: WHITE, fontSize: 17, fontWeight: 700 },
  scroll: { flex: 1, overflowY: 'auto', paddingBottom: 40 },
  badge: { fontSize: 12, fontWeight: 600, borderRadius: 6, padding: '2px 8px', whiteSpace: 'nowrap' },
  retry: {
    background: 'none',
    border: 0,
    padding: '4px 0',
    color: AppPalette.accentGreen,
    fontSize: 13,
    cursor: 'pointer',
  },
  retryRow: { margin: '8px 16px 0' },
} satisfies Record<string, CSSProperties>;

type OnRetry = (section: DetailSection) => void;

/** The retry of one failed section, under or beside its "--". */
function SectionRetry({ section, onRetry }: { section: DetailSection; onRetry: OnRetry }) {
  return (
    <button
      type="button"
      onClick={() => onRetry(section)}
      data-testid={`detail-retry-${section}`}
      style={styles.retry}
    >
      {RETRY_TEXT}
    </button>
  );
}

/** The placeholder of the day tabs or the hourly strip while they are not shown. */
function ListPlaceholder({
  data,
  section,
  loadingText,
  testId,
  onRetry,
  style,
}: {
  data: WeatherDetailData;
  /**
   * Just the two sections that are lists, because listState tests their length.
   */
  section: 'days' | 'hours';
  loadingText: string;
  testId: string;
  onRetry: OnRetry;
  style: CSSProperties;
}) {
  const state = listState(data, section);
  // A failure is tested before the end of the load: a section named in `failed` reads "--" even
  // though `loaded` may be true as well. The loading text would also stand for a filled list, but
  // both callers render this only when theirs is empty.
  const text = state === ListState.failed ? '--' : state === ListState.empty ? NO_FORECAST : loadingText;
  return (
    <div style={{ ...style, display: 'flex', alignItems: 'center', gap: 12 }}>
      <span data-testid={testId}>{text}</span>
      {state === ListState.failed && <SectionRetry section={section} onRetry={onRetry} />}
    </div>
  );
}

/**
 * Holds no state of its own: a click passes the tab's index to onSelect, and the highlight follows
 * `selected`.
 */
function DayTabs({
  data,
  selected,
  onSelect,
  onRetry,
}: {
  data: WeatherDetailData;
  selected: number;
  onSelect: (i: number) => void;
  onRetry: OnRetry;
}) {
  const { days } = data;
  // Empty covers three cases, still loading, failed and arrived without days; ListPlaceholder
  // works out which one holds.
  if (days.length === 0)
    return (
      <ListPlaceholder
        data={data}
        section="days"
        loadingText="加载预报中..."
        testId="detail-days-placeholder"
        onRetry={onRetry}
        style={{ ...placeholder, marginTop: 0 }}
      />
    );
  return (
    <div style={{ ...section, marginTop: 0, display: 'flex' }} role="tablist">
      {days.slice(0, MAX_DAY_TABS).map((day, i) => {
        const on = i === selected;
        // The index is part of the key because fxDate may be missing or repeated. The selected tab
        // keeps a transparent 1px border, so tabs do not change size when the selection moves.
        return (
          <button
            key={`${day.fxDate ?? ''}-${i}`}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid="detail-day-tab"
            onClick={() => onSelect(i)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              // Only the last day of the whole list goes without a gap after it.
              marginRight: i === days.length - 1 ? 0 : 8,
              borderRadius: 20,
              padding: '8px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              cursor: 'pointer',
              border: `1px solid ${on ? 'transparent' : AppPalette.whiteA10}`,
              background: on ? GREEN : AppPalette.whiteA06,
              boxShadow: on ? `0 0 14px ${greenAt(0.35)}` : 'none',
            }}
          >
            <span style={{ fontSize: 13, fontWeight: 600, color: on ? DARK_GREEN : WHITE }}>
              {dayTabLabel(day, i)}
            </span>
            <span style={{ fontSize: 11, color: on ? DARK_GREEN : LIGHT, opacity: on ? 0.7 : 1 }}>
              {dayTabDate(day)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws finished text: mainCard has already chosen between now and the day and filled in "--".
 * Only the large temperature comes without its unit, so °C is added here.
 */
function MainCardView({ main }: { main: MainCard }) {
  // minWidth 0 lets both halves shrink below the width of their text. On the right, an empty value
  // marks the wind direction row, whose label holds the whole text, such as "东南风  3 级"; `pre`
  // keeps its two blanks. Index keys suffice because the four rows have fixed places.
  return (
    <div
      style={{ ...section, ...card(20), display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}
      data-testid="detail-main"
    >
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', color: WHITE }}>
          <span style={{ fontSize: 64, fontWeight: 700, lineHeight: 1 }} data-testid="detail-temp">
            {main.temperature}
          </span>
          <span style={{ fontSize: 22, fontWeight: 400, marginTop: 6 }}>°C</span>
        </div>
        <div style={{ fontSize: 15, color: WHITE }} data-testid="detail-text">
          {main.description}
        </div>
        <div style={{ marginTop: 16, display: 'flex', alignItems: 'flex-end' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              fontSize: 13,
              color: LIGHT,
              minWidth: 0,
            }}
          >
            <span data-testid="detail-range">{main.range}</span>
            {/* The two blanks after "体感" are part of the text. */}
            <span data-testid="detail-feels" style={{ whiteSpace: 'pre' }}>
              {main.feelsLike}
            </span>
          </div>
          <Icon
            icon={partlySunny}
            style={{ fontSize: 52, color: AMBER, opacity: 0.75, marginLeft: 8, flexShrink: 0 }}
          />
        </div>
      </div>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {main.rows.map((row, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }} data-testid="detail-row">
            <Icon icon={ROW_ICONS[i]} style={{ fontSize: 18, color: TEAL, marginTop: 2, flexShrink: 0 }} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 13, color: WHITE, whiteSpace: 'pre' }}>{row.label}</div>
              {row.value !== '' && (
                <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
                  <span style={{ fontSize: 14, fontWeight: 700, color: WHITE }}>{row.value}</span>
                  {row.note !== undefined && (
                    <span style={{ fontSize: 13, fontWeight: 600, color: GREEN, marginLeft: 8 }}>
                      {row.note}
                    </span>
                  )}
                </div>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function HourlyStrip({ data, onRetry }: { data: WeatherDetailData; onRetry: OnRetry }) {
  if (data.hours.length === 0)
    return (
      <ListPlaceholder
        data={data}
        section="hours"
        loadingText="逐小时预报加载中..."
        testId="detail-hourly-placeholder"
        onRetry={onRetry}
        style={placeholder}
      />
    );
  // The card has no side padding; the inner row carries the 14px instead, so the hours scroll
  // through to the card's edge.
  return (
    <div style={{ ...section, ...card('14px 0') }} data-testid="detail-hourly">
      <div
        style={{
          height: 88,
          display: 'flex',
          gap: 4,
          overflowX: 'auto',
          padding: '0 14px',
          boxSizing: 'border-box',
          alignItems: 'center',
        }}
      >
        {data.hours.map((hour, i) => {
          // The index decides the label: the first item reads 现在 whatever its fxTime says, so the
          // list has to begin with the current hour.
          const item = hourItem(hour, i);
          // The fixed 56px with flexShrink 0 makes the row overflow and scroll instead of
          // squeezing: 24 hours take 24 × 56 + 23 × 4 = 1436px, plus padding.
          return (
            <div
              key={`${hour.fxTime ?? ''}-${i}`}
              data-testid="detail-hour"
              style={{
                width: 56,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                color: WHITE,
              }}
            >
              <span style={{ fontSize: 13 }}>{item.time}</span>
              <span style={{ fontSize: 15, fontWeight: 700 }}>{item.temp}</span>
              <Icon icon={partlySunny} style={{ fontSize: 24, color: AMBER }} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Takes no selected day: it reads now and the hour list, so it looks the same under each tab.
 */
function PressureCard({ data }: { data: WeatherDetailData }) {
  // A new painter only for a new hour list, so the canvas repaints only then.
  const painter = useMemo(() => new PressureTrendChartPainter(data.hours), [data.hours]);
  // Now's 1012 against 1014 in hours[1] gives 上升, against 1013 it gives 稳定. When either pressure
  // is missing the result is undefined and the badge is left out.
  const trend = pressureTrendWord(data.hours, data.now);
  // The value line needs only now's pressure, so it can read 1012hPa without a badge, or --hPa
  // while the chart already has hours.
  return (
    <div style={{ ...section, ...card(16) }} data-testid="detail-pressure">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 15, fontWeight: 700, color: WHITE, flex: 1 }}>气压趋势</span>
        {trend !== undefined && (
          <span
            style={{ ...styles.badge, color: GREEN, background: greenAt(0.14) }}
            data-testid="detail-pressure-badge"
          >
            {trend}
          </span>
        )}
      </div>
      <div
        style={{ marginTop: 4, fontSize: 18, fontWeight: 700, color: WHITE }}
        data-testid="detail-pressure-value"
      >
        {`${data.now?.pressure ?? '--'}hPa`}
      </div>
      <div style={{ marginTop: 12 }}>
        <PainterCanvas
          painter={painter}
          height={140}
          data-testid="detail-pressure-chart"
          aria-label="气压趋势图"
        />
      </div>
    </div>
  );
}

function Tile({ tile }: { tile: DetailTile }) {
  // The aspect ratio ties height to width: a tile 100px wide is 80px high.
  return (
    <div
      style={{
        ...card(10),
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        aspectRatio: '1 / 0.8',
      }}
      data-testid="detail-tile"
      data-key={tile.key}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Icon icon={TILE_ICONS[tile.key]} style={{ fontSize: 18, color: TILE_COLOURS[tile.colour] }} />
        <span style={{ fontSize: 13, color: WHITE }}>{tile.label}</span>
      </div>
      <div
        style={{ marginTop: 6, fontSize: 16, fontWeight: 700, color: WHITE, maxWidth: '100%', ...ellipsis }}
        data-testid="detail-tile-value"
      >
        {tile.value}
      </div>
    </div>
  );
}

function AirCardView({ data, onRetry }: { data: WeatherDetailData; onRetry: OnRetry }) {
  // Used twice: airCard then reads "--" instead of 加载中 when there is no answer, and the retry
  // button appears under the text.
  const failed = sectionFailed(data, 'air');
  const air = airCard(data.air, failed);
  // The four-line limit on the effect text needs -webkit-box, the vertical orient and the hidden
  // overflow together; without one of them the clipping is lost.
  return (
    <div style={{ ...section, ...card(16) }} data-testid="detail-air">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 15, fontWeight: 700, color: WHITE }}>空气质量</span>
        <span
          style={{ ...styles.badge, color: DARK_GREEN, background: GREEN }}
          data-testid="detail-air-badge"
        >
          {air.badge}
        </span>
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 13,
          color: WHITE,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        data-testid="detail-air-effect"
      >
        {air.effect}
      </div>
      {failed && <SectionRetry section="air" onRetry={onRetry} />}
    </div>
  );
}

/** The retry of a failed section that has no placeholder of its own (now, sun). */
function RetryRow({
  data,
  section,
  onRetry,
}: {
  data: WeatherDetailData;
  section: DetailSection;
  onRetry: OnRetry;
}) {
  // Null takes no room, so the cards keep their spacing while the section is loading or has
  // arrived.
  if (!sectionFailed(data, section)) return null;
  return (
    <div style={styles.retryRow}>
      <SectionRetry section={section} onRetry={onRetry} />
    </div>
  );
}

/**
 * The hook supplies the data, the selected index and the callbacks. What the cards show is derived
 * from these on each render, so a new answer or another tab needs no further update here.
 */
export default function WeatherDetailPage() {
  const { data, failed, selectedDay, selectDay, retry, retrySection } = useWeatherDetail();
  // Works before anything has arrived: without now and days its values read "--", so the card
  // keeps its place during the load.
  const main = mainCard(data, selectedDay);
  // The same test mainCard makes. Index 0 counts as today by position; fxDate is not compared with
  // the clock.
  const today = selectedDay === 0;
  // AppPage's own scrolling is off, since the div under the header scrolls. The 20px span on the
  // right mirrors the width of the back button and so centres the title. In the failed branch the
  // child function returns null, as a failed state has no value to draw.
  return (
    <AppPage testId="weather-detail" scroll={false}>
      <div style={styles.frame}>
        <div style={styles.header}>
          <BackArrowButton onBack={() => appNavigatorKey.back()} style={styles.back} />
          <h1 style={styles.title}>天气详情</h1>
          <span style={{ width: 20, flexShrink: 0 }} />
        </div>
        {failed ? (
          <LoadState state={failedLoad} onRetry={retry}>
            {() => null}
          </LoadState>
        ) : (
          <div style={styles.scroll} data-testid="weather-detail-scroll">
            <DayTabs data={data} selected={selectedDay} onSelect={selectDay} onRetry={retrySection} />
            <MainCardView main={main} />
            <RetryRow data={data} section="now" onRetry={retrySection} />
            {today && <HourlyStrip data={data} onRetry={retrySection} />}
            <PressureCard data={data} />
            <div
              style={{
                ...section,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                gap: 10,
              }}
              data-testid="detail-grid"
            >
              {detailTiles(data, selectedDay).map((tile) => (
                <Tile key={tile.key} tile={tile} />
              ))}
            </div>
            <RetryRow data={data} section="sun" onRetry={retrySection} />
            <AirCardView data={data} onRetry={retrySection} />
          </div>
        )}
      </div>
    </AppPage>
  );
}
