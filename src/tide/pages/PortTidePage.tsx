// The tides of one port for today and the coming 24 hours: the day's high and low waters on a
// curve, the level now with the phase, the bite probability, the two best windows, the 24-hour
// weather and tide lists, and a red card that leads to the tide risk page when the water rises
// dangerously.
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { arrowDown, arrowUp, partlySunnyOutline } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { useGoBack } from '../../ui/useGoBack.ts';
import { gradientButtonDecoration } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { TideCurvePainter } from '../painters/tideCurve.ts';
import { PORT_INFO_PATH, portTideInputOf, type PortTideInput } from './portTideRoute.ts';
import { PortTideKind } from './PortTideController.ts';
import {
  BiteCard,
  cardStyle,
  cardTitleStyle,
  LevelCard,
  RetryNotice,
  RiskWarningCard,
  TideChart,
  TidePageHeader,
  tidePageStyle,
  WindowsSection,
} from './tideCards.tsx';
import {
  biteCardView,
  dayCardView,
  failureNotice,
  headerDistanceLine,
  lacksTideLevels,
  levelCardView,
  portTideSections,
  tideListView,
  weatherCells,
  windowRows,
  type DayCardView,
  type PortTideData,
} from './tidePageView.ts';
import { openTideRiskPage } from './tideRiskRoute.ts';
import { NO_TIDE_DATA_SUBTITLE } from './tideRiskView.ts';
import { usePortTide } from './useTidePages.ts';

/**
 * `satisfies` checks each entry against CSSProperties while keeping the exact keys, so a misspelt
 * property or an unknown style name fails at compile time. The cells laid out in `hList` must
 * carry `flex: 'none'`; otherwise they would shrink to fit the row instead of overflowing and
 * scrolling sideways.
 */
const styles = {
  centre: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  column: { padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: 14 },
  hList: { display: 'flex', overflowX: 'auto', paddingBottom: 2 },
  muted: { color: AppPalette.textSecondary },
} satisfies Record<string, CSSProperties>;

/**
 * Does no tide arithmetic of its own: the texts, points, markers and labels all come ready in the
 * view that Sections gets from dayCardView. The arrow follows `view.falling` while the word beside
 * it follows `view.direction`, so a change to one of them in the view has to keep the other in
 * step.
 */
function DayCard({ view, portName }: { view: DayCardView; portName: string }) {
  // The dependencies are compared by reference, not by content: a view with new arrays gets a new
  // painter even when the values are equal, and arrays changed in place would keep the old one.
  const painter = useMemo(() => new TideCurvePainter(view.points, view.markers), [view.points, view.markers]);
  const green = AppPalette.accentGreen;
  const value: CSSProperties = { color: green, fontSize: 13, fontWeight: 700 };
  // Only an empty `points` list brings up the message; the chart below is still rendered with its
  // axes labels. The absolute box with `inset: 0` covers its nearest positioned ancestor, so it
  // depends on where TideChart places it.
  const overlay =
    view.points.length === 0 ? (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppPalette.textSecondary,
          fontSize: 13,
        }}
      >
        暂无潮汐曲线数据
      </div>
    ) : undefined;
  // `whiteSpace: 'pre'` keeps the two spaces between each label and its figure, which HTML would
  // otherwise collapse into one. The empty span with `flex: 1` takes up the free width and so
  // pushes the figures to the right edge.
  return (
    <section style={cardStyle} data-testid="day-card" aria-label="今日高低潮">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
        <h2 style={{ ...cardTitleStyle, flex: 'none' }}>今日高低潮</h2>
        <span
          style={{
            color: AppPalette.textSecondary,
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          data-testid="day-port"
        >
          （{portName}）
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
        <span
          style={{ color: AppPalette.textPrimary, fontSize: 20, fontWeight: 800 }}
          data-testid="day-direction"
        >
          {view.direction}
        </span>
        <span
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            background: argbToCss(withOpacity(AppPaletteArgb.accentGreen, 0.2)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon icon={view.falling ? arrowDown : arrowUp} style={{ color: green, fontSize: 14 }} />
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ textAlign: 'right', fontSize: 13, color: AppPalette.textSecondary, lineHeight: 1.6 }}>
          <span style={{ display: 'block', whiteSpace: 'pre' }} data-testid="day-next">
            {'距下次潮汐  '}
            <span style={value}>{view.nextExtreme}</span>
          </span>
          <span style={{ display: 'block', whiteSpace: 'pre' }} data-testid="day-range">
            {'潮差  '}
            <span style={value}>{view.range}</span>
          </span>
        </span>
      </div>
      <TideChart
        painter={painter}
        yLabels={view.yLabels}
        xLabels={view.xLabels}
        overlay={overlay}
        testId="day-chart"
      />
      {view.showLegend && (
        <div style={{ display: 'flex', gap: 16, marginTop: 10, fontSize: 12, ...styles.muted }}>
          {(
            [
              ['高潮', AppPalette.dangerRed],
              ['低潮', AppPalette.accentGreen],
            ] as const
          ).map(([text, colour]) => (
            <span key={text} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
              {text}
            </span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The index serves as key because the cells hold no state and are drawn purely from their position
 * in the list. Each cell is 58 px wide with a 4 px gap, so 24 cells would need 24 × 58 + 23 × 4 =
 * 1484 px, and the row scrolls. The icon is the same for each hour; only the time, temperature and
 * wind differ.
 */
function WeatherList({ data }: { data: PortTideData }) {
  const cells = weatherCells(data.weatherHours);
  return (
    <section style={cardStyle} data-testid="weather-list" aria-label="24小时天气预报">
      <h2 style={{ ...cardTitleStyle, marginBottom: 10 }}>24小时天气预报</h2>
      <div style={{ ...styles.hList, gap: 4, height: 100 }}>
        {cells.map((c, i) => (
          <div
            key={i}
            style={{
              width: 58,
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-around',
            }}
            data-testid="weather-cell"
          >
            <span style={{ fontSize: 12, color: AppPalette.textPrimary }}>{c.time}</span>
            <span style={{ fontSize: 15, fontWeight: 700, color: AppPalette.textPrimary }}>{c.temp}</span>
            <span style={{ fontSize: 11, ...styles.muted }}>{c.wind}</span>
            <Icon
              icon={partlySunnyOutline}
              style={{ fontSize: 22, color: argbToCss(withOpacity(AppPaletteArgb.warningAmber, 0.85)) }}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The unit is read from the one view for both the heading and the cells, so the two can't
 * disagree. `border-box` counts the 1 px border within the 56 px width; with the 8 px gap, a new
 * cell starts at each 64 px.
 */
function TideList({ data }: { data: PortTideData }) {
  const view = tideListView(data.hourlyTide);
  return (
    <section style={cardStyle} data-testid="tide-list" aria-label="24小时潮汐预报">
      <h2 style={cardTitleStyle}>24小时潮汐预报</h2>
      <div style={{ fontSize: 12, margin: '4px 0 10px', ...styles.muted }} data-testid="tide-unit">
        潮高单位：{view.unit}
      </div>
      <div style={{ ...styles.hList, gap: 8, height: 88 }}>
        {view.cells.map((c, i) => (
          <div
            key={i}
            style={{
              width: 56,
              flex: 'none',
              boxSizing: 'border-box',
              background: AppPalette.whiteA06,
              border: `1px solid ${AppPalette.whiteA10}`,
              borderRadius: 12,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'space-around',
              padding: '6px 0',
            }}
            data-testid="tide-cell"
          >
            <span style={{ fontSize: 11, color: AppPalette.textPrimary }}>{c.time}</span>
            <span style={{ fontSize: 14, fontWeight: 700, color: AppPalette.accentTeal }}>{c.value}</span>
            <span style={{ fontSize: 10, ...styles.muted }}>{view.unit}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Holds no state and runs no timer: everything is derived again on each render, so the level and
 * the time to the next tide move on only when something renders this component.
 */
function Sections({
  input,
  data,
  onRetry,
}: {
  input: PortTideInput;
  /**
   * Comes from the controller's data state, where tideInfo, hourlyTide, windows and decision may
   * each be absent. weatherHours is then at least an empty list, and risk is CALM_ASSESSMENT when
   * there is no hourly tide.
   */
  data: PortTideData;
  /**
   * Runs the whole load again, including the parts that had succeeded.
   */
  onRetry: () => void;
}) {
  // One instant is shared by all the views below, so that the cards can't fall on different sides
  // of an hour or of midnight. `data.risk` is the exception, as the controller assessed it at load
  // time: after a load at 13:59, a render at 14:01 shows the level for 14:01 beside the risk for
  // 13:59.
  const now = new Date();
  // These flags gate the level, bite, weather, tide and risk sections; `bite` covers the windows
  // section too. The notice, the day card and the no-levels text each have their own condition.
  const shown = portTideSections(data, now);
  const day = dayCardView(data.tideInfo, now, data.hourlyTide);
  // Partial failures end up here. If only the tide info request is rejected, `failed` is tideInfo
  // true, hourlyTide false and weather false, and the notice stands above the sections that did
  // load. A blank port name sends no tide info request and doesn't count as a failure.
  const notice = failureNotice(data.failed);
  return (
    <div style={styles.column} data-testid="port-tide-sections">
      {notice !== undefined && <RetryNotice text={notice} onTap={onRetry} />}
      {day && <DayCard view={day} portName={input.portName} />}
      {lacksTideLevels(data.hourlyTide) && (
        <section
          style={{ ...cardStyle, textAlign: 'center', color: AppPalette.textSecondary, fontSize: 14 }}
          data-testid="port-tide-no-levels"
        >
          {NO_TIDE_DATA_SUBTITLE}
        </section>
      )}
      {shown.level && (
        <LevelCard title="潮位曲线" view={levelCardView(data.hourlyTide, data.tideInfo, now)} />
      )}
      {shown.bite && (
        <>
          <BiteCard view={biteCardView(data.windows, data.decision)} showFish />
          <WindowsSection
            rows={windowRows(data.windows, data.decision, data.tideInfo, now, data.hourlyTide)}
            clampFish
          />
        </>
      )}
      {shown.weather && <WeatherList data={data} />}
      {shown.tide && <TideList data={data} />}
      {shown.risk && (
        <RiskWarningCard
          risk={data.risk}
          trailing="chevron"
          onTap={() =>
            openTideRiskPage({
              assessment: data.risk,
              placeName: input.portName,
              latitude: input.latitude,
              longitude: input.longitude,
            })
          }
        />
      )}
    </div>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: the page mounts it only once
 * it has an input, so usePortTide never has to deal with a missing port.
 */
function PortTideBody({ input }: { input: PortTideInput }) {
  const { state, controller } = usePortTide(input);
  // The promise is dropped on purpose, since the outcome arrives through `state`. Calling this
  // during a running load is allowed: the controller raises its generation, and the older load
  // then writes nothing.
  const reload = () => void controller.load();
  // A fragment rather than a wrapping div, because IonContent assigns slots only to its direct
  // children and the refresher needs `slot="fixed"`. The refresher stays mounted in all three
  // states, so the empty screen can be pulled as well. Each load goes through the loading state,
  // which unmounts Sections until the new result is in.
  return (
    <>
      <IonRefresher
        slot="fixed"
        pullMin={40}
        disabled={state.kind === PortTideKind.loading}
        onIonRefresh={(e) => {
          // The body shows only the progress indicator while the load runs, so the pull ends at once.
          void e.detail.complete();
          // Comes after `complete()` because load switches to the loading state before its first
          // await, and that state disables the refresher.
          reload();
        }}
        style={{ '--color': AppPalette.accentTeal } as CSSProperties}
      >
        <IonRefresherContent
          style={{ '--background': AppPalette.surfaceRaised } as CSSProperties}
          pullingIcon="arrow-down"
        />
      </IonRefresher>
      {state.kind === PortTideKind.loading && (
        <div style={styles.centre} data-testid="port-tide-loading">
          <IonSpinner name="crescent" style={{ color: AppPalette.accentTeal }} />
        </div>
      )}
      {state.kind === PortTideKind.empty && (
        <div style={styles.centre} data-testid="port-tide-empty">
          <div style={{ color: AppPalette.textPrimary, fontSize: 16 }}>加载失败</div>
          <button
            type="button"
            onClick={reload}
            style={{
              ...gradientButtonDecoration(9999),
              border: 0,
              padding: '10px 32px',
              color: AppPalette.onAccent,
              fontSize: 15,
              fontWeight: 600,
              cursor: 'pointer',
            }}
            data-testid="port-tide-reload"
          >
            重新加载
          </button>
        </div>
      )}
      {state.kind === PortTideKind.data && <Sections input={input} data={state.data} onRetry={reload} />}
    </>
  );
}

export default function PortTidePage() {
  const location = useLocation();
  // The lazy initialiser reads the query once, at mount, and the setter is left out, so the port
  // stays fixed and `input` remains the same object across renders. Ionic can keep a page mounted
  // beneath a newer one, when the location already belongs to that other page; parsing on each
  // render would then lose the port. Another port therefore needs a new mount.
  const [input] = useState(() => portTideInputOf(location.search));
  const close = useGoBack(PORT_INFO_PATH);
  // The header sits outside IonContent, so it stays in place while the sections scroll, and the
  // way back exists even when no port could be read. In that case PortTideBody isn't mounted, and
  // with it neither the hook nor the refresher.
  return (
    <IonPage data-testid="port-tide-page" style={tidePageStyle}>
      <TidePageHeader
        title={input?.portName ?? '港口潮汐'}
        subtitle={headerDistanceLine(input?.distance)}
        onBack={close}
      />
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        {input ? (
          <PortTideBody input={input} />
        ) : (
          // An address without a readable position names no port; there is nothing to load.
          <div style={styles.centre} data-testid="port-tide-no-port">
            <div style={{ color: AppPalette.textPrimary, fontSize: 16 }}>未找到该港口</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
