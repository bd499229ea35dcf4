// The sea-safety page: a radar card with the rising-tide risk of the place, the warning and
// status lines, a countdown to the fastest rise, and the weather alerts in effect there.
import { IonPage, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  shieldCheckmarkOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { useGoBack } from '../../ui/useGoBack.ts';
import { BackArrowButton } from '../../ui/BackArrowButton.tsx';
import { pageBackground } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import {
  AlertPanel,
  AlertRowHead,
  MessageBlock,
  RadarStateCard,
  type AlertRowLook,
  type MessageLook,
} from '../../weather/alertCards.tsx';
import { RiskRadarPainter } from '../painters/riskRadar.ts';
import { tideBackStyle } from './tideCards.tsx';
import { tideRiskInputOf } from './tideRiskRoute.ts';
import {
  countdownCells,
  otherAlertRow,
  otherAlertsTitle,
  riskCardView,
  RiskIcon,
  type RiskCardView,
  type TideRiskState,
} from './tideRiskView.ts';
import { useTideRisk } from './useTideRisk.ts';

/**
 * Leaving the opacity out keeps the alpha the colour already carries. The test is against
 * undefined and not for truth, so an opacity of 0 is still applied.
 */
const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));

/**
 * The spinner has no entry because the type takes `progress` out. A new `RiskIcon` value without
 * an icon here is a type error, not an empty box on the card.
 */
const ICONS: Record<Exclude<RiskIcon, 'progress'>, string> = {
  failed: alertCircleOutline,
  calm: shieldCheckmarkOutline,
  rising: trendingUpOutline,
};

/**
 * `satisfies` checks every entry as CSS but keeps the exact keys, so a misspelt `styles.xyz` does
 * not compile. In `risk`, `minHeight: 0` lets the block shrink below the height of its content;
 * without it the block would grow instead of scrolling.
 */
const styles = {
  page: {
    ...pageBackground,
    // Outside ion-content the page would fall back to the browser's serif face.
    fontFamily: 'var(--ion-font-family, sans-serif)',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    display: 'flex',
    flexDirection: 'column',
  },
  header: { display: 'flex', alignItems: 'center', padding: '8px 8px', flex: 'none' },
  label: {
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    color: AppPalette.textPrimary,
    fontSize: 17,
    fontWeight: 600,
    margin: 0,
    // The back button's width again on the right keeps the label centred on the screen.
    paddingRight: 40,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  risk: {
    flex: '53 1 0',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    // On short screens the card, lines and countdown scroll instead of being cut at the top.
    justifyContent: 'safe center',
    gap: 12,
    overflowY: 'auto',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The icon is worked out here and handed to the shared radar card together with the colours and
 * texts from the view.
 */
function RiskCard({ view }: { view: RiskCardView }) {
  // The check for `progress` also narrows the type: in the other branch `view.icon` is one of the
  // keys of `ICONS`, so the lookup needs no fallback.
  const icon =
    view.icon === RiskIcon.progress ? (
      <IonSpinner
        name="crescent"
        style={{ color: '#FFFFFF', width: 28, height: 28 }}
        data-testid="risk-progress"
      />
    ) : (
      <Icon
        icon={ICONS[view.icon]}
        style={{
          fontSize: 30,
          // On the white calm box a white icon would vanish; the page's dark text colour shows it.
          color: view.icon === RiskIcon.calm ? AppPalette.pageTop : '#FFFFFF',
        }}
      />
    );
  // The painter is passed as a function of the angle, which gives a new `RiskRadarPainter` for
  // each angle asked for. The marks put the main colour on the card as an attribute, so a test can
  // read it without looking at computed styles.
  return (
    <RadarStateCard
      painter={(angle) => new RiskRadarPainter(angle)}
      colour={view.mainColour}
      titleColour={view.titleColour}
      icon={icon}
      title={view.title}
      line={view.subtitle}
      marks={{
        card: { 'data-testid': 'risk-card', 'data-colour': css(view.mainColour) },
        title: { 'data-testid': 'risk-title' },
        line: { 'data-testid': 'risk-subtitle' },
      }}
    />
  );
}

/**
 * Two rows are laid one above the other, digits and units, and they line up because both use the
 * same cell width and the same colon width. Tabular figures keep the digits from shifting sideways
 * as the seconds change.
 */
function Countdown({ seconds }: { seconds: number }) {
  const [h, m, s] = countdownCells(seconds);
  // Shared by `digits` and `label`. Changing the width in one of them alone would move the units
  // out from under their numbers.
  const cell: CSSProperties = { minWidth: 64, textAlign: 'center' };
  // Fixed line heights: the CJK fallback face's tall default lines pushed the box under the
  // alerts panel on a 780-pixel-high screen.
  const digits: CSSProperties = {
    ...cell,
    fontSize: 34,
    lineHeight: '40px',
    fontWeight: 700,
    color: '#FFFFFF',
    fontVariantNumeric: 'tabular-nums',
  };
  // `spacer` is built from this style, so a change of font size, weight or padding here carries
  // over to the row of units.
  const colon: CSSProperties = {
    fontSize: 30,
    lineHeight: '40px',
    fontWeight: 700,
    color: '#FFFFFF',
    padding: '0 2px',
  };
  // The units are far smaller than the digits, so the `minWidth` taken from `cell`, and not the
  // text, sets the column width.
  const label: CSSProperties = { ...cell, fontSize: 12, lineHeight: '16px', color: AppPalette.textSecondary };
  // `visibility: hidden` keeps the space of the colon, which `display: none` would give up. Size,
  // weight and padding stay those of the visible colon so the widths match; the line height drops
  // from 40px to 16px so the row of units stays low.
  const spacer: CSSProperties = { ...colon, lineHeight: '16px', visibility: 'hidden' };
  return (
    <div
      style={{
        background: AppPalette.whiteA06,
        border: `1px solid ${css(AppPaletteArgb.accentTeal, 0.25)}`,
        borderRadius: 16,
        padding: '10px 16px',
      }}
      data-testid="risk-countdown"
      aria-label="距涨潮加快"
    >
      <div style={{ display: 'flex', alignItems: 'center' }} data-testid="risk-countdown-digits">
        <span style={digits}>{h}</span>
        <span style={colon}>:</span>
        <span style={digits}>{m}</span>
        <span style={colon}>:</span>
        <span style={digits}>{s}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={label}>小时</span>
        <span style={spacer}>:</span>
        <span style={label}>分钟</span>
        <span style={spacer}>:</span>
        <span style={label}>秒</span>
      </div>
    </div>
  );
}

/**
 * Shared by the failed and the empty message, so the two look alike. With `border-box` the 16px
 * above and below count inside the 100% height; otherwise the box would be 32px too tall and the
 * panel would scroll.
 */
const MESSAGE_LOOK: MessageLook = {
  box: { justifyContent: 'center', padding: '16px 24px', height: '100%', boxSizing: 'border-box' },
  iconColour: AppPalette.textMuted,
  title: { marginTop: 10, color: AppPalette.textPrimary, fontSize: 15 },
  text: { color: AppPalette.textSecondary },
};

/**
 * The title colour is also read directly in the list below, because each row passes its title as a
 * finished element with its own style.
 */
const ROW_LOOK: AlertRowLook = {
  align: 'center',
  titleColour: AppPalette.textPrimary,
  summaryColour: AppPalette.textSecondary,
  issuedColour: AppPalette.textSecondary,
  issuedGap: 12,
};

/**
 * The order of the branches matters. A failed load leaves an empty list, so failure has to be
 * tested before the length, or the panel would say that no alert is in effect. Loading comes
 * first, so a retry replaces whatever was shown before.
 */
function OtherAlerts({ state, onRetry }: { state: TideRiskState; onRetry: () => void }) {
  let body;
  if (state.alertsLoading) {
    body = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppPalette.textSecondary,
          fontSize: 14,
        }}
        data-testid="other-alerts-loading"
      >
        正在获取最新预警…
      </div>
    );
  } else if (state.alertsFailed) {
    // This is the one state with a tap handler; it leads to `retryAlerts`, which sets
    // `alertsLoading` and so brings the loading text back.
    body = (
      <MessageBlock
        icon={alertCircleOutline}
        title="预警加载失败"
        text="暂时无法获取天气预警数据"
        onTap={onRetry}
        testId="other-alerts-failed"
        look={MESSAGE_LOOK}
      />
    );
  } else if (state.alerts.length === 0) {
    // Reached after a load that succeeded with no alerts, so there is nothing to retry and no
    // handler is passed.
    body = (
      <MessageBlock
        icon={checkmarkCircleOutline}
        title="暂无其他预警"
        text="当前区域没有正在生效的天气预警"
        testId="other-alerts-none"
        look={MESSAGE_LOOK}
      />
    );
  } else {
    // The index serves twice: as the key of an alert without an id, and to leave the dividing line
    // off the first row.
    body = (
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 18px 16px' }} data-testid="other-alerts-list">
        {state.alerts.map((alert, i) => {
          const row = otherAlertRow(alert);
          return (
            <li
              key={alert.id ?? i}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '12px 0',
                borderTop: i > 0 ? `0.5px solid ${AppPalette.whiteA10}` : undefined,
              }}
              data-testid="other-alert"
              data-colour={css(row.colour)}
            >
              <AlertRowHead
                colour={row.colour}
                title={<div style={{ color: ROW_LOOK.titleColour, fontSize: 15 }}>{row.title}</div>}
                summary={row.summary}
                issued={row.issued}
                look={ROW_LOOK}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  // The title stays in place while the rows scroll, since only the inner box has `overflowY`. Its
  // `minHeight: 0` lets it become smaller than a long list.
  return (
    <AlertPanel
      label="其他预警"
      title={otherAlertsTitle(state)}
      titleTestId="other-alerts-title"
      background={AppPalette.sheetBackground}
      borderTop={`1px solid ${css(AppPaletteArgb.accentTeal, 0.25)}`}
      titlePadding="16px 18px 8px"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </AlertPanel>
  );
}

export default function TideRiskPage() {
  const location = useLocation();
  // The initializer runs on the first render only, so the hook gets the same input object on later
  // renders. A change of the query string while the page stays mounted is therefore not picked up.
  const [input] = useState(() => tideRiskInputOf(location.search));
  const { state, controller } = useTideRisk(input);
  // Derived anew on each render and not stored, so the card, the lines and the visibility of the
  // countdown come from the same state.
  const view = riskCardView(state);
  const close = useGoBack();

  // The countdown is mounted only when the view asks for it, while its number comes straight from
  // the state. `void` marks the promise of the retry as deliberately not awaited; `loadAlerts`
  // turns a failed request into a result, so it does not surface here.
  return (
    <IonPage data-testid="tide-risk-page" style={styles.page}>
      <div style={styles.header}>
        <BackArrowButton onBack={close} iconSize={24} style={tideBackStyle} />
        <h1 style={styles.label} data-testid="risk-place">
          {state.placeLabel}
        </h1>
      </div>
      <div style={styles.risk}>
        <RiskCard view={view} />
        <div style={{ textAlign: 'center', color: '#FFFFFF', fontSize: 15, lineHeight: 1.6 }}>
          {view.lines.map((line, i) => (
            <div key={i} data-testid="risk-line">
              {line}
            </div>
          ))}
        </div>
        {view.showCountdown && <Countdown seconds={state.countdownSeconds} />}
      </div>
      <OtherAlerts state={state} onRetry={() => void controller.retryAlerts()} />
    </IonPage>
  );
}
