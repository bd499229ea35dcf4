// The weather alert page: a turning radar ring with the overall state and one or two summary lines,
// and below it a panel listing every alert as a card that opens to its description and defence
// guidance. Pulling the list down loads again; a failed load says so and never reads as "no alerts".
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircleOutline,
  chevronDown,
  chevronUp,
  closeOutline,
  cloudOfflineOutline,
  shieldCheckmarkOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useGoBack } from '../../ui/useGoBack.ts';
import { BackArrowButton } from '../../ui/BackArrowButton.tsx';
import { Icon } from '../../ui/Icon.tsx';
import { RadarSweepPainter } from '../../ui/painters/radarSweep.ts';
import { argbToCss, withOpacity } from '../../ui/palette.ts';
import {
  AlertPanel,
  AlertRowHead,
  MessageBlock,
  RadarStateCard,
  type AlertRowLook,
  type MessageLook,
} from '../alertCards.tsx';
import type { WeatherAlert } from '../types.ts';
import { alertCardView, fishWarnSummary, WarnPhase, type FishWarnSummary } from './fishWarnView.ts';
import { useFishWarn } from './useFishWarn.ts';

/**
 * Turns an ARGB number into a CSS colour, with `withOpacity` applied first when an opacity is
 * given: `css(0xffffffff, 0.1)` is white at 10 %. The test is for undefined, not for a falsy
 * value, so an opacity of 0 still counts.
 */
const css = (argb: number, opacity?: number) =>
  argbToCss(opacity === undefined ? argb : withOpacity(argb, opacity));

/**
 * These are ready CSS strings and go straight into styles, while the colours in the summary and
 * card views are ARGB numbers and must pass through `css` first. `panel` fills both the
 * `AlertPanel` and the `IonContent` inside it, so the two show as one surface.
 */
const C = {
  top: '#0B1C30',
  bottom: '#081120',
  panel: '#0E1D31',
  cyan: '#22D3EE',
  light: '#EAF3FF',
  muted: '#8FA1BC',
  white: '#FFFFFF',
} as const;

/**
 * `upper` grows by 53 and `AlertPanel` by 37, both from a zero basis, so they share the height
 * left under the header: of 900 px, about 530 go to the ring and 370 to the list. `minHeight: 0`
 * lets `upper` become smaller than its content, which its own scrolling needs.
 */
const styles = {
  page: {
    background: `linear-gradient(to bottom, ${C.top}, ${C.bottom})`,
    // Outside ion-content the page would fall back to the browser's serif face.
    fontFamily: 'var(--ion-font-family, sans-serif)',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    display: 'flex',
    flexDirection: 'column',
  },
  header: { display: 'flex', alignItems: 'center', padding: '10px 18px', flex: 'none' },
  iconButton: {
    background: 'none',
    border: 0,
    padding: 4,
    color: C.white,
    display: 'flex',
    cursor: 'pointer',
  },
  upper: {
    flex: '53 1 0',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    // On short screens the ring and lines scroll instead of being cut at the top.
    justifyContent: 'safe center',
    overflowY: 'auto',
  },
  list: { padding: '12px 18px 24px' },
  muted11: { color: C.muted, fontSize: 11, lineHeight: 1.5 },
} satisfies Record<string, CSSProperties>;

/**
 * Loading returns early because it draws a spinner component rather than an icon. The last branch
 * of the choice below is the fallback: a phase that is not loading, failed or clear gets the
 * warning icon.
 */
function StateIcon({ summary }: { summary: FishWarnSummary }) {
  if (summary.phase === WarnPhase.loading) {
    return <IonSpinner name="crescent" style={{ color: C.white, width: 28, height: 28 }} />;
  }
  const icon =
    summary.phase === WarnPhase.failed
      ? cloudOfflineOutline
      : summary.phase === WarnPhase.clear
        ? shieldCheckmarkOutline
        : warningOutline;
  return <Icon icon={icon} style={{ color: C.white, fontSize: 32 }} />;
}

/**
 * Maps the summary onto the shared radar card. The painter is a function because the radar asks
 * for a new one for a given angle. The `data-phase` and `data-colour` marks expose the state and
 * the box colour as text, readable without looking at computed styles.
 */
function SummaryRing({ summary }: { summary: FishWarnSummary }) {
  return (
    <RadarStateCard
      painter={(angle) => new RadarSweepPainter(angle)}
      colour={summary.stateColour}
      titleColour={summary.titleColour}
      icon={<StateIcon summary={summary} />}
      title={summary.title}
      line={summary.stateLine}
      titleStyle={{ fontWeight: 800, lineHeight: 1 }}
      lineStyle={{ fontWeight: 600 }}
      marks={{
        card: { 'data-testid': 'warn-ring', 'data-phase': summary.phase },
        box: { 'data-testid': 'warn-ring-box', 'data-colour': css(summary.stateColour) },
        title: { 'data-testid': 'warn-ring-title' },
        line: { 'data-testid': 'warn-ring-line' },
      }}
    />
  );
}

/**
 * Shared by the failed and the clear message. `MessageBlock` spreads `box` and `text` over its own
 * defaults, so a key added here replaces the default of the same name.
 */
const MESSAGE_LOOK: MessageLook = {
  box: { padding: '24px 0' },
  iconColour: C.muted,
  title: { marginTop: 12, fontSize: 15, fontWeight: 600, color: C.white },
  text: { color: C.light },
};

/**
 * `AlertRowHead` receives the title as a finished node and does not read `titleColour`;
 * `AlertCard` applies it to its own title span. `flex-start` keeps the badge and the issue time at
 * the top when the text between them wraps.
 */
const ROW_LOOK: AlertRowLook = {
  align: 'flex-start',
  titleColour: C.white,
  summaryColour: C.light,
  issuedColour: C.light,
  issuedGap: 8,
};

function Attributions({ lines }: { lines: readonly string[] }) {
  // Without lines nothing is drawn, so the 16 px margin of the wrapper does not remain as an empty
  // gap.
  if (lines.length === 0) return null;
  return (
    <div style={{ marginTop: 16, textAlign: 'center' }} data-testid="warn-attributions">
      {lines.map((line, i) => (
        <div key={i} style={{ ...styles.muted11, marginTop: 4 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one alert from the view that `alertCardView` derives. The card keeps no state of its own:
 * `expanded` comes from the controller's `expandedIndex` and a tap goes back through `onToggle`,
 * which is how opening one card closes another. `hasDetails` decides together the click handler,
 * the button role, `aria-expanded` and the toggle line, so a card with nothing to open is not
 * announced or styled as a button.
 */
function AlertCard({
  alert,
  expanded,
  onToggle,
}: {
  alert: WeatherAlert;
  expanded: boolean;
  onToggle: () => void;
}) {
  const v = alertCardView(alert);
  // The CSS form for the severity chip's text and the toggle line. The badge takes the ARGB number
  // `v.colour` itself, and the chip's fill is the same colour at 15 %.
  const colour = css(v.colour);
  // Gives the validity, details and toggle lines one left edge. They lie outside `AlertRowHead`,
  // which spaces its own text, so a change to the spacing there does not move them.
  const indent: CSSProperties = { paddingLeft: 48 };
  // The handler sits on the outer element, so a tap anywhere on the card counts, including on the
  // opened description, which closes it again.
  return (
    <div
      style={{ padding: '12px 0', cursor: v.hasDetails ? 'pointer' : 'default' }}
      onClick={v.hasDetails ? onToggle : undefined}
      role={v.hasDetails ? 'button' : undefined}
      aria-expanded={v.hasDetails ? expanded : undefined}
      data-testid="warn-card"
      data-expanded={expanded ? 'true' : 'false'}
    >
      <AlertRowHead
        colour={v.colour}
        look={ROW_LOOK}
        summary={v.summary}
        issued={v.issued}
        extra={
          v.sender !== '' && <div style={{ marginTop: 4, fontSize: 12, color: C.muted }}>{v.sender}</div>
        }
        title={
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, color: ROW_LOOK.titleColour }}
              data-testid="warn-card-title"
            >
              {v.title}
            </span>
            {v.severityLabel !== undefined && (
              <span
                style={{
                  marginLeft: 8,
                  fontSize: 10,
                  fontWeight: 600,
                  color: colour,
                  background: css(v.colour, 0.15),
                  borderRadius: 4,
                  padding: '2px 6px',
                  flex: 'none',
                }}
                data-testid="warn-card-severity"
              >
                {v.severityLabel}
              </span>
            )}
          </div>
        }
      />
      {v.validity !== undefined && (
        <div style={{ ...indent, marginTop: 6, fontSize: 11, color: C.muted }}>{v.validity}</div>
      )}
      {expanded && (
        <div style={{ ...indent, marginTop: 10 }} data-testid="warn-card-details">
          {v.description !== '' && (
            <div style={{ fontSize: 13, color: C.light, lineHeight: 1.6 }}>{v.description}</div>
          )}
          {v.instruction !== '' && (
            <>
              <div style={{ marginTop: 10, fontSize: 13, fontWeight: 700, color: C.white }}>防御指南</div>
              <div style={{ marginTop: 4, fontSize: 13, color: C.light, lineHeight: 1.6 }}>
                {v.instruction}
              </div>
            </>
          )}
        </div>
      )}
      {v.hasDetails && (
        <div
          style={{ ...indent, marginTop: 6, display: 'flex', alignItems: 'center', color: colour }}
          data-testid="warn-card-toggle"
        >
          <span style={{ fontSize: 12, fontWeight: 600 }}>{expanded ? '收起详情' : '查看详情'}</span>
          <Icon icon={expanded ? chevronUp : chevronDown} style={{ fontSize: 16 }} />
        </div>
      )}
    </div>
  );
}

/**
 * A 1 px box that centres the 0.5 px line drawn inside it, so the rows stay 1 px apart whatever
 * the line's thickness up to that.
 */
const divider: CSSProperties = { height: 1, display: 'flex', alignItems: 'center' };

/**
 * Draws the whole page from one state object. `useFishWarn` supplies the state and the controller,
 * `fishWarnSummary` turns the state into a phase with its texts, colours and alerts, and that one
 * summary feeds the ring, the lines, the panel title and the list. User actions go the other way,
 * as calls to `loadData` and `toggle` on the controller.
 */
export default function FishWarnPage() {
  const { state, controller } = useFishWarn();
  // Derived again on each render instead of being stored, so the ring and the list cannot show
  // different phases.
  const summary = fishWarnSummary(state);
  // Shared by the back arrow and the close button. With no page to go back to, it resets the
  // history to the tabs.
  const onClose = useGoBack();

  // The switch has no default: a phase without a case leaves this undefined, and the panel shows
  // its title over an empty list.
  let body;
  switch (summary.phase) {
    case WarnPhase.loading:
      body = (
        <div
          style={{ paddingTop: '6vh', textAlign: 'center', fontSize: 14, color: C.light }}
          data-testid="warn-list-loading"
        >
          正在获取最新预警…
        </div>
      );
      break;
    // Passing `onTap` makes `MessageBlock` a button, and the tap runs the same load as a pull. The
    // promise can be dropped because `loadData` catches failures of the location and alert
    // services, logs them and writes them to the state.
    case WarnPhase.failed:
      body = (
        <MessageBlock
          icon={alertCircleOutline}
          title="下拉刷新重试"
          text="暂时无法获取天气预警数据"
          onTap={() => void controller.loadData()}
          testId="warn-list-failed"
          look={MESSAGE_LOOK}
        />
      );
      break;
    // No `onTap` here, so the message is a plain block and not a button. The attributions still
    // follow it, as they do under a list of alerts.
    case WarnPhase.clear:
      body = (
        <>
          <MessageBlock
            icon={checkmarkCircleOutline}
            title="暂无活跃预警"
            text="当前区域没有正在生效的天气预警"
            testId="warn-list-clear"
            look={MESSAGE_LOOK}
          />
          <Attributions lines={summary.attributions} />
        </>
      );
      break;
    // The open card is tracked by position, not by id: with card 0 open, a tap on card 2 sets
    // `expandedIndex` to 2 and closes card 0, and a second tap on card 2 clears it. `loadData`
    // clears it as a load starts, since the same position may then hold another alert. The React
    // key prefers the alert's id and falls back to the position. A divider precedes every card but
    // the first, so three alerts get two.
    case WarnPhase.alerts:
      body = (
        <>
          {summary.alerts.map((alert, i) => (
            <div key={alert.id ?? i}>
              {i > 0 && (
                <div style={divider} aria-hidden="true">
                  <div style={{ height: 0.5, width: '100%', background: css(0xffffffff, 0.1) }} />
                </div>
              )}
              <AlertCard
                alert={alert}
                expanded={state.expandedIndex === i}
                onToggle={() => controller.toggle(i, alertCardView(alert).hasDetails)}
              />
            </div>
          ))}
          <Attributions lines={summary.attributions} />
        </>
      );
      break;
  }

  // The header keeps its height while the ring area and the list scroll separately. The refresher
  // belongs inside `IonContent`, whose scrolling it hooks into, so a pull works on the list and
  // not on the ring. `IonContent` paints its own background, which is why the panel colour is set
  // again through `--background`.
  return (
    <IonPage data-testid="fish-warn-page" style={styles.page}>
      <div style={styles.header}>
        <BackArrowButton onBack={onClose} style={styles.iconButton} />
        <div style={{ flex: 1 }} />
        <button type="button" aria-label="关闭" style={styles.iconButton} onClick={onClose}>
          <Icon icon={closeOutline} style={{ fontSize: 24 }} />
        </button>
      </div>
      <div style={styles.upper}>
        <SummaryRing summary={summary} />
        <div style={{ marginTop: 8, textAlign: 'center' }} data-testid="warn-summary-lines">
          {summary.lines.map((line, i) => (
            <div key={i} style={{ color: C.white, fontSize: 15, lineHeight: 1.6, marginTop: i > 0 ? 2 : 0 }}>
              {line}
            </div>
          ))}
        </div>
      </div>
      <AlertPanel
        label="预警列表"
        title={summary.panelTitle}
        titleTestId="warn-panel-title"
        background={C.panel}
        borderTop={`0.5px solid ${css(0xff22d3ee, 0.1)}`}
        titlePadding="18px 18px 0"
      >
        <IonContent style={{ '--background': C.panel, flex: 1 } as CSSProperties} data-testid="warn-list">
          <IonRefresher
            slot="fixed"
            pullMin={40}
            onIonRefresh={(e) => {
              // The refresher stays open until `complete` is called, so `finally` calls it whether
              // the load succeeds or not. A load overtaken by a newer one also resolves, without
              // writing its result, so its pull still closes.
              void controller.loadData().finally(() => void e.detail.complete());
            }}
            style={{ '--color': C.cyan } as CSSProperties}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div style={styles.list} data-testid="warn-list-body">
            {body}
          </div>
        </IonContent>
      </AlertPanel>
    </IonPage>
  );
}
