// The home tab ("作战"): a dark scrolling column of cards over the tab's state — the location row,
// the header with the big fishing score, today's advice, the bite forecast, the risk reminder and
// the weather. Pull down to reload; the location row opens the city switcher and the city search.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  caretDown,
  chevronForward,
  locationSharp,
  partlySunnyOutline,
  pulseOutline,
  searchOutline,
  shieldCheckmarkOutline,
  speedometerOutline,
  thermometerOutline,
  timeOutline,
  trendingUpOutline,
  warningOutline,
  waterOutline,
  navigateOutline,
  boatOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import headerPicture from '../../../assets/images/header_bg_scene.png';
import { biteForecastBars } from '../../tide/fishingIndex.ts';
import { pageBackgroundImage, sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { BiteForecastChartPainter } from '../../ui/painters/biteForecastChart.ts';
import { PainterCanvas } from '../../ui/painters/PainterCanvas.tsx';
import { ScoreGaugePainter } from '../../ui/painters/scoreGauge.ts';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { loadSavedCities } from '../../weather/cities/cityStore.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';
import { CitySwitcherSheet } from './CitySwitcherSheet.tsx';
import { FitText } from './FitText.tsx';
import {
  AlertState,
  pressureTrendText,
  ratingChip,
  riskCardWarns,
  riskLineText,
  weatherItems,
} from './homeTexts.ts';
import { HomeRoutes, openCitySearch, openHomePage } from './homeRoutes.ts';
import type { HomeTabState } from './HomeTabController.ts';
import { useHomeTab, type HomeController } from './useHomeTab.ts';
import { findAdSlot } from '../../ads/adSlots.ts';
import { logLine } from '../../core/log/index.ts';
import { currentBootstrapInfo } from '../bootstrapState.ts';
import { scaffoldAds } from '../tabs/scaffoldAds.ts';
import './homeTab.css';
import type { CityRecord } from '../../weather/cities/CityRecord.ts';

const WHITE = '#FFFFFF';
const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));
const WHITE_06 = css(0xffffffff, 0.06);
const WHITE_10 = css(0xffffffff, 0.1);

const cardStyle: CSSProperties = {
  ...sharedDarkCardDecoration(),
  margin: '0 16px',
  padding: 20,
  borderRadius: 20,
  backdropFilter: 'blur(28px)',
  WebkitBackdropFilter: 'blur(28px)',
};

function CardTitle({
  title,
  action,
  onAction,
  testId,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ fontSize: 16, fontWeight: 600, color: WHITE }}>{title}</span>
      {action && (
        <button
          type="button"
          data-testid={testId}
          onClick={onAction}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            color: AppPalette.accentTeal,
            fontSize: 12,
            cursor: 'pointer',
          }}
        >
          {action}
          <IonIcon icon={chevronForward} aria-hidden style={{ fontSize: 14 }} />
        </button>
      )}
    </div>
  );
}

function IconTile({
  icon,
  colour,
  size,
  iconSize,
}: {
  icon: string;
  colour: number;
  size: number;
  iconSize: number;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 16,
        background: css(colour, 0.14),
        boxShadow: `0 0 12px ${css(colour, 0.2)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} aria-hidden style={{ fontSize: iconSize, color: css(colour) }} />
    </span>
  );
}

function CircleButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: WHITE_06,
        border: `1px solid ${WHITE_10}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden style={{ fontSize: 22, color: WHITE }} />
    </button>
  );
}

function LocationRow({
  label,
  onSwitch,
  onSafety,
  onSearch,
}: {
  label: string;
  onSwitch: () => void;
  onSafety: () => void;
  onSearch: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 0' }}>
      <button
        type="button"
        data-testid="home-city"
        onClick={onSwitch}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={locationSharp}
          aria-hidden
          style={{ fontSize: 20, color: AppPalette.accentTeal, flex: 'none' }}
        />
        <span
          data-testid="home-city-label"
          style={{
            marginLeft: 4,
            fontSize: 18,
            fontWeight: 700,
            color: WHITE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <IonIcon icon={caretDown} aria-hidden style={{ fontSize: 16, color: WHITE, flex: 'none' }} />
      </button>
      <span style={{ display: 'flex', gap: 10, flex: 'none' }}>
        <CircleButton icon={boatOutline} label="涉水安全" onTap={onSafety} testId="home-safety" />
        <CircleButton icon={searchOutline} label="搜索城市" onTap={onSearch} testId="home-search" />
      </span>
    </div>
  );
}

function RatingChipView({ score }: { score: number | undefined }) {
  const chip = ratingChip(score);
  return (
    <span
      data-testid="home-chip"
      style={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px',
        borderRadius: 999,
        background: css(chip.colour, 0.16),
        border: `1px solid ${css(chip.colour, 0.45)}`,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, background: css(chip.colour) }} />
      <span
        style={{ fontSize: 11, fontWeight: 700, color: css(chip.colour), fontVariantNumeric: 'tabular-nums' }}
      >
        {chip.text}
      </span>
    </span>
  );
}

function ScoreBlock({ state }: { state: HomeTabState<CityRecord> }) {
  const painter = useMemo(
    () => new ScoreGaugePainter(state.score ?? 0, state.scoreColour),
    [state.score, state.scoreColour],
  );
  return (
    <div
      style={{
        position: 'relative',
        width: 128,
        height: 128,
        flex: 'none',
        borderRadius: 64,
        background: AppPalette.cardFill,
        border: `1px solid ${WHITE_10}`,
        boxSizing: 'border-box',
      }}
    >
      <PainterCanvas painter={painter} width={128} height={128} style={{ position: 'absolute', inset: -1 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: WHITE, display: 'flex', alignItems: 'baseline' }}>
          <span
            data-testid="home-score"
            style={{ fontSize: 42.24, fontWeight: 800, letterSpacing: -1, lineHeight: 1 }}
          >
            {state.score === undefined ? '--' : String(state.score)}
          </span>
          <span style={{ fontSize: 14.08, fontWeight: 500 }}> 分</span>
        </span>
        <span
          data-testid="home-rating"
          style={{
            marginTop: 2,
            maxWidth: 116,
            fontSize: 14.08,
            fontWeight: 600,
            color: css(state.scoreColour),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.ratingLabel}
        </span>
      </div>
    </div>
  );
}

function Header({ state, onRetry }: { state: HomeTabState<CityRecord>; onRetry: () => void }) {
  const retry = state.weatherFailed && !state.loading;
  return (
    <div
      data-testid="home-header"
      role={retry ? 'button' : undefined}
      onClick={retry ? onRetry : undefined}
      style={{
        margin: '0 16px',
        height: 196,
        borderRadius: 24,
        overflow: 'hidden',
        position: 'relative',
        border: `1px solid ${WHITE_10}`,
        boxSizing: 'border-box',
        backgroundImage: `linear-gradient(to bottom, rgba(5,13,24,0) 45%, rgba(5,13,24,0.8) 100%), linear-gradient(to right, rgba(5,13,24,0.9), rgba(5,13,24,0.2)), url(${headerPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center top',
        cursor: retry ? 'pointer' : undefined,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, padding: 16, display: 'flex', alignItems: 'center' }}>
        <ScoreBlock state={state} />
        <div style={{ marginLeft: 16, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <RatingChipView score={state.score} />
          <span
            data-testid="home-verdict"
            style={{
              marginTop: 8,
              fontSize: 22,
              fontWeight: 700,
              color: WHITE,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.verdict}
          </span>
          <span
            data-testid="home-summary"
            style={{
              marginTop: 4,
              fontSize: 14,
              color: WHITE,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {state.weatherSummary === '' ? '--' : state.weatherSummary}
          </span>
        </div>
      </div>
    </div>
  );
}

function AdviceColumn({
  icon,
  label,
  value,
  colour,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  colour: number;
  testId: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 4px',
      }}
    >
      <IconTile icon={icon} colour={colour} size={34} iconSize={18} />
      <span style={{ marginTop: 8, fontSize: 12, color: AppPalette.textSecondary }}>{label}</span>
      <FitText
        text={value}
        size={14}
        testId={testId}
        style={{ marginTop: 2, fontWeight: 600, color: css(colour), textAlign: 'center' }}
      />
    </div>
  );
}

const divider = <span style={{ width: 0.5, alignSelf: 'stretch', background: WHITE_10 }} />;

function AdviceCard({ state }: { state: HomeTabState<CityRecord> }) {
  const trend = pressureTrendText(state.weatherNow, state.hourly);
  return (
    <section style={cardStyle} aria-label="今日建议">
      <CardTitle title="今日建议" />
      <div style={{ marginTop: 16, display: 'flex' }}>
        <AdviceColumn
          icon={timeOutline}
          label="最佳时间"
          value={state.loading ? '加载中' : state.bestTimeLabel}
          colour={state.bestTimeIsGood ? AppPaletteArgb.accentGreen : AppPaletteArgb.warningAmber}
          testId="home-best-time"
        />
        {divider}
        <AdviceColumn
          icon={speedometerOutline}
          label="钓况评级"
          value={state.loading ? '--' : state.ratingLabel}
          colour={state.scoreColour}
          testId="home-advice-rating"
        />
        {divider}
        <AdviceColumn
          icon={trend === '稳定' ? pulseOutline : trendingUpOutline}
          label="气压趋势"
          value={state.loading ? '--' : trend}
          colour={AppPaletteArgb.infoCyan}
          testId="home-pressure-trend"
        />
      </div>
    </section>
  );
}

function CentredNote({ text }: { text: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: AppPalette.textSecondary,
      }}
    >
      {text}
    </div>
  );
}

function BiteCard({ state }: { state: HomeTabState<CityRecord> }) {
  // The painter repaints by list identity: the bars are rebuilt only when a load brings new hours.
  const bars = useMemo(() => biteForecastBars(state.hourly), [state.hourly]);
  const painter = useMemo(() => new BiteForecastChartPainter(bars), [bars]);
  let body: ReactNode;
  if (state.loading) body = <CentredNote text="加载中..." />;
  else if (bars.length === 0) body = <CentredNote text="暂无逐小时数据" />;
  else body = <PainterCanvas painter={painter} height={150} data-testid="home-bite-chart" />;
  return (
    <section style={cardStyle} aria-label="开口预测">
      <CardTitle
        title="开口预测"
        action="详情"
        testId="home-bite-detail"
        onAction={() => openHomePage(HomeRoutes.weatherDetail)}
      />
      <div style={{ marginTop: 16, height: 150 }}>{body}</div>
    </section>
  );
}

function RiskCard({ state }: { state: HomeTabState<CityRecord> }) {
  // Red only for warnings a finished load found: never while loading, never for a failed load.
  const warnings = riskCardWarns(state.loading, state.alertState);
  const failed = !state.loading && state.alertState === AlertState.failed;
  const style: CSSProperties = warnings
    ? {
        ...cardStyle,
        border: `1px solid ${css(AppPaletteArgb.dangerRed, 0.3)}`,
        boxShadow: `${String(cardStyle.boxShadow)}, 0 0 24px ${css(AppPaletteArgb.dangerRed, 0.25)}`,
      }
    : cardStyle;
  return (
    <section
      style={{ ...style, cursor: 'pointer' }}
      aria-label="风险提醒"
      data-testid="home-risk"
      data-warnings={warnings ? 'true' : 'false'}
      onClick={() => openHomePage(HomeRoutes.fishWarn)}
    >
      <CardTitle title="风险提醒" />
      <div style={{ marginTop: 16, display: 'flex', alignItems: 'center' }}>
        <IconTile
          icon={warnings || failed ? warningOutline : shieldCheckmarkOutline}
          colour={
            warnings
              ? AppPaletteArgb.dangerRed
              : failed
                ? AppPaletteArgb.warningAmber
                : AppPaletteArgb.accentGreen
          }
          size={38}
          iconSize={20}
        />
        <span
          data-testid="home-risk-text"
          style={{
            marginLeft: 12,
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 600,
            color: WHITE,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {riskLineText(state.loading, state.alertState, state.alertSummary)}
        </span>
        <IonIcon
          icon={chevronForward}
          aria-hidden
          style={{ fontSize: 18, color: AppPalette.textSecondary }}
        />
      </div>
    </section>
  );
}

const WEATHER_ICONS = {
  temp: [thermometerOutline, AppPaletteArgb.warningAmber],
  wind: [navigateOutline, AppPaletteArgb.infoBlue],
  pressure: [speedometerOutline, AppPaletteArgb.infoCyan],
  humidity: [waterOutline, AppPaletteArgb.accentTeal],
  text: [partlySunnyOutline, AppPaletteArgb.violet],
} as const;

function WeatherCard({ state }: { state: HomeTabState<CityRecord> }) {
  return (
    <section style={cardStyle} aria-label="天气状况">
      <CardTitle
        title="天气状况"
        action="未来24小时"
        testId="home-weather-detail"
        onAction={() => openHomePage(HomeRoutes.weatherDetail)}
      />
      <div style={{ marginTop: 16, display: 'flex' }}>
        {weatherItems(state.weatherNow).map((item) => {
          const [icon, colour] = WEATHER_ICONS[item.key];
          return (
            <div
              key={item.key}
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <IonIcon icon={icon} aria-hidden style={{ fontSize: 20, color: css(colour) }} />
              <FitText
                text={item.value}
                size={14}
                testId={`home-weather-${item.key}`}
                style={{ marginTop: 6, fontWeight: 600, color: WHITE, textAlign: 'center' }}
              />
              <span style={{ marginTop: 2, fontSize: 12, color: AppPalette.textSecondary }}>
                {item.label}
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The card ad under the header, only when the ad list has an open "banner" slot and a view exists. */
function HomeCardAd() {
  const slot = findAdSlot('banner');
  const View = scaffoldAds.CardAdView;
  if (!slot || !View) return null;
  return (
    <div style={{ margin: '0 16px' }}>
      <View
        location="banner"
        userId={currentBootstrapInfo()?.userId ?? ''}
        {...(slot.width > 0 ? { width: slot.width } : {})}
        {...(slot.height >= 1 ? { height: slot.height } : {})}
        onSizeChanged={(_location, width, height) => logLine(`tab1 card ad size ${width} x ${height}`)}
        onClosed={(location) => logLine('tab1 card ad closed: ' + location)}
        onFailed={(_location, message) => logLine('tab1 card ad error: ' + message)}
      />
    </div>
  );
}

function useCitySwitcher(controller: HomeController) {
  const [saved, setSaved] = useState<readonly SavedCity[] | undefined>();
  const open = useCallback(async () => {
    const list = await loadSavedCities();
    if (controller.mounted) setSaved(list);
  }, [controller]);
  const close = useCallback(() => setSaved(undefined), []);
  return { saved, open, close };
}

export default function HomeTabPage() {
  const { state, controller } = useHomeTab();
  const switcher = useCitySwitcher(controller);
  const contentRef = useRef<HTMLIonContentElement>(null);

  const search = useCallback(async () => {
    const city = await openCitySearch();
    await controller.cityPicked(city);
  }, [controller]);

  return (
    <IonContent
      ref={contentRef}
      data-testid="home-tab"
      style={{ '--background': pageBackgroundImage } as CSSProperties}
    >
      <IonRefresher
        slot="fixed"
        className="home-refresher"
        onIonRefresh={(e) => {
          void controller.refresh().finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          paddingBottom: 40,
        }}
      >
        <LocationRow
          label={state.cityLabel}
          onSwitch={() => void switcher.open()}
          onSafety={() => openHomePage(HomeRoutes.tideRisk)}
          onSearch={() => void search()}
        />
        <Header state={state} onRetry={() => void controller.refresh()} />
        <HomeCardAd />
        <AdviceCard state={state} />
        <BiteCard state={state} />
        <RiskCard state={state} />
        <WeatherCard state={state} />
      </div>
      {switcher.saved && (
        <CitySwitcherSheet
          savedCities={switcher.saved}
          followsGps={state.followsGps}
          city={state.city}
          onClose={switcher.close}
          onChooseGps={() => {
            switcher.close();
            void controller.chooseGps();
          }}
          onChooseCity={(entry) => {
            if (!entry.geo.id) return;
            switcher.close();
            void controller.chooseSavedCity(entry.geo);
          }}
          onSearch={() => {
            switcher.close();
            void search();
          }}
        />
      )}
    </IonContent>
  );
}
