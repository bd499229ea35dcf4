// The port list ("港口信息"): all coastal ports grouped by province and city on the first tab, the
// ports near the user by distance on the second. A tap on a port opens its tide page.
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  IonSpinner,
} from '@ionic/react';
import { alertCircleOutline, boatOutline, locationOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { useGoBack } from '../../ui/useGoBack.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb, argbToCss, withOpacity } from '../../ui/palette.ts';
import { portChipLabel, type PortRecord } from '../ports/ports.ts';
import {
  allPortsView,
  PORT_TAB_LABELS,
  PortTab,
  type PortInfoController,
  type PortInfoState,
} from './PortInfoController.ts';
import { openPortTidePage } from './portTideRoute.ts';
import { TidePageHeader, tidePageStyle } from './tideCards.tsx';
import { UNKNOWN_PORT_NAME } from './tidePageView.ts';
import { usePortInfo } from './useTidePages.ts';

/**
 * The order of the buttons. It matches the swipe directions: a swipe to the left leads to the
 * nearby tab on the right.
 */
const TABS = [PortTab.all, PortTab.nearby] as const;
/**
 * Least horizontal travel that counts as a swipe, so that a tap with a slightly moving finger does
 * not change tabs.
 */
const SWIPE_MIN_PX = 60;

const styles = {
  tabBar: { height: 48, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px' },
  tabBox: {
    height: 40,
    flex: 1,
    boxSizing: 'border-box',
    borderRadius: 20,
    padding: 3,
    background: AppPalette.whiteA06,
    display: 'flex',
  },
  list: { padding: '8px 16px 32px' },
  chips: { display: 'flex', flexWrap: 'wrap', gap: 10 },
  centre: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Shared by the error and empty states of both tabs. Without a button the panel only informs, as
 * the empty states do. The reload button's test id is fixed, which stays unambiguous because only
 * the selected tab is rendered.
 */
function StatePanel({
  icon,
  title,
  text,
  button,
  testId,
}: {
  icon: string;
  title: string;
  text: string;
  button?: { label: string; onTap: () => void };
  testId: string;
}) {
  return (
    <div
      style={{
        ...styles.centre,
        flexDirection: 'column',
        padding: '0 32px',
        textAlign: 'center',
        minHeight: '60vh',
      }}
      data-testid={testId}
    >
      <Icon
        icon={icon}
        style={{ fontSize: 56, color: argbToCss(withOpacity(AppPaletteArgb.accentGreen, 0.45)) }}
      />
      <div style={{ color: AppPalette.textPrimary, fontSize: 16, fontWeight: 700, marginTop: 12 }}>
        {title}
      </div>
      <div style={{ color: AppPalette.textSecondary, fontSize: 14, lineHeight: 1.5, marginTop: 6 }}>
        {text}
      </div>
      {button && (
        <button
          type="button"
          onClick={button.onTap}
          style={{
            marginTop: 20,
            background: 'none',
            border: 0,
            color: AppPalette.accentGreen,
            fontSize: 15,
            padding: '8px 16px',
            cursor: 'pointer',
          }}
          data-testid="port-reload"
        >
          {button.label}
        </button>
      )}
    </div>
  );
}

/**
 * A tap hands the port's name and position to the tide page. A port without a name gets the
 * placeholder, and the distance key is left out altogether when it is not known.
 */
function PortChip({ port }: { port: PortRecord }) {
  // The ripple needs the ion-activatable class, the relative position and the hidden overflow
  // together: they make the button its container and clip the effect to the rounded edge.
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() =>
        openPortTidePage({
          portName: port.portName ?? UNKNOWN_PORT_NAME,
          latitude: port.latitude,
          longitude: port.longitude,
          ...(port.dis !== undefined ? { distance: port.dis } : {}),
        })
      }
      style={{
        // Buttons do not take the page's face by themselves.
        fontFamily: 'inherit',
        position: 'relative',
        overflow: 'hidden',
        background: AppPalette.cardFill,
        border: `1px solid ${AppPalette.whiteA10}`,
        borderRadius: 18,
        padding: '8px 14px',
        color: AppPalette.textPrimary,
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
      data-testid="port-chip"
    >
      {portChipLabel(port)}
      <IonRippleEffect />
    </button>
  );
}

/**
 * The order of the checks matters. A failed reload keeps the earlier groups in the state, so the
 * error must be tested before the list, or the failure would go unseen behind old data. Loading
 * comes first, so a reload replaces the list with the spinner.
 */
function AllPortsTab({ state, reload }: { state: PortInfoState; reload: () => void }) {
  if (state.loadingAll) return <Spinner testId="ports-all-loading" />;
  if (state.errorAll)
    return (
      <StatePanel
        icon={alertCircleOutline}
        title="加载失败"
        text="请检查网络后重试"
        button={{ label: '重新加载', onTap: reload }}
        testId="ports-all-error"
      />
    );
  if (state.allGroups.length === 0)
    return <StatePanel icon={boatOutline} title="暂无港口信息" text="请稍后再试" testId="ports-all-empty" />;
  // Indexes serve as keys because names may be empty or occur twice. A blank province or city
  // loses only its heading; its ports are still shown.
  return (
    <div style={styles.list} data-testid="ports-all-list">
      <div style={{ color: AppPalette.textSecondary, fontSize: 14, marginBottom: 4 }}>全国沿海港口</div>
      {allPortsView(state.allGroups).map((p, i) => (
        <div key={i} data-testid="port-province">
          {p.province !== '' && (
            <h2
              style={{ color: AppPalette.textPrimary, fontSize: 16, fontWeight: 700, margin: '16px 0 4px' }}
            >
              {p.province}
            </h2>
          )}
          {p.cities.map((c, j) => (
            <div key={j} data-testid="port-city">
              {c.city !== '' && (
                <h3
                  style={{
                    color: AppPalette.textSecondary,
                    fontSize: 14,
                    fontWeight: 600,
                    margin: '10px 0 8px',
                  }}
                >
                  {c.city}
                </h3>
              )}
              <div style={styles.chips}>
                {c.ports.map((port, k) => (
                  <PortChip key={k} port={port} />
                ))}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Follows the same order of checks as the other tab but reads only the nearby fields, so a failure
 * there does not show here. The ports come as one flat list and are drawn in the order the state
 * holds them.
 */
function NearbyPortsTab({ state, reload }: { state: PortInfoState; reload: () => void }) {
  if (state.loadingNearby) return <Spinner testId="ports-nearby-loading" />;
  if (state.errorNearby)
    return (
      <StatePanel
        icon={alertCircleOutline}
        title="加载失败"
        text="请检查网络后重试"
        button={{ label: '重新加载', onTap: reload }}
        testId="ports-nearby-error"
      />
    );
  // An empty answer is not an error, so there is no reload button; the text sends the user to the
  // tab with all ports instead.
  if (state.nearbyPorts.length === 0)
    return (
      <StatePanel
        icon={locationOutline}
        title="该地区暂无港口信息"
        text="港口信息一般只在沿海地区，可切换到「全部港口」查看"
        testId="ports-nearby-empty"
      />
    );
  return (
    <div style={styles.list} data-testid="ports-nearby-list">
      <h2 style={{ color: AppPalette.textPrimary, fontSize: 16, fontWeight: 700, margin: '8px 0 12px' }}>
        附近港口
      </h2>
      <div style={styles.chips}>
        {state.nearbyPorts.map((port, i) => (
          <PortChip key={i} port={port} />
        ))}
      </div>
    </div>
  );
}

/**
 * The minimum of 60vh gives the spinner its room: the panel around it has only a minimum height,
 * against which a height of 100% does not resolve.
 */
function Spinner({ testId }: { testId: string }) {
  return (
    <div style={{ ...styles.centre, minHeight: '60vh' }} data-testid={testId}>
      <IonSpinner name="crescent" style={{ color: AppPalette.accentGreen }} />
    </div>
  );
}

function TabSwitch({ state, controller }: { state: PortInfoState; controller: PortInfoController }) {
  return (
    <div style={styles.tabBar}>
      <div style={styles.tabBox} role="tablist">
        {TABS.map((tab) => {
          // The selected tab lives in the controller's state, not here, so a tap and a swipe both
          // end in selectTab and the highlight follows either.
          const selected = state.tab === tab;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.selectTab(tab)}
              style={{
                // Buttons do not take the page's face by themselves.
                fontFamily: 'inherit',
                flex: 1,
                border: 0,
                borderRadius: 17,
                background: selected ? AppPalette.accentGreen : 'transparent',
                color: selected ? AppPalette.onAccent : AppPalette.textSecondary,
                fontSize: 14,
                fontWeight: selected ? 600 : 500,
                cursor: 'pointer',
              }}
              data-testid={`port-tab-${tab}`}
            >
              {PORT_TAB_LABELS[tab]}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Whether the shown tab is a list (the only state with pull-to-refresh). */
function showsList(state: PortInfoState): boolean {
  // Mirrors the checks in the two tab components and must change with them. While loading, after a
  // failure or with no ports, it is false and the refresher is disabled.
  return state.tab === PortTab.all
    ? !state.loadingAll && !state.errorAll && state.allGroups.length > 0
    : !state.loadingNearby && !state.errorNearby && state.nearbyPorts.length > 0;
}

/**
 * Links the controller's state to the header, the tab switch and the selected tab's body. Taps,
 * swipes, reload buttons and pull-to-refresh only call the controller; the screen changes when its
 * new state arrives.
 */
export default function PortInfoPage() {
  const { state, controller } = usePortInfo();
  const close = useGoBack();
  // Where the current touch began. It is a ref because nothing drawn depends on it, so recording a
  // touch needs no render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  // Reloads the shown tab only. The promise can be dropped because the controller catches a failed
  // request itself and turns it into the tab's error state.
  const reloadTab = () =>
    void (state.tab === PortTab.all ? controller.loadAllPorts() : controller.loadNearbyPorts());
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before any check, so a start point serves one touchend at most and a second finger
    // lifted later is ignored.
    touch.current = undefined;
    if (!start || !t) return;
    // The move must reach 60 px and be at least 1.5 times as wide as it is high. With 100 across,
    // 50 down passes, as 75 is needed, while 80 down is left to scrolling, as 120 would be needed.
    const dx = t.clientX - start.x;
    // A mostly horizontal swipe changes tabs; a vertical one scrolls the list.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 1.5) return;
    // There is no wrapping round: a left swipe on the nearby tab selects it again, which the
    // controller ignores.
    controller.selectTab(dx < 0 ? PortTab.nearby : PortTab.all);
  };

  // Only the selected tab's component is created; the lists survive a change of tab because they
  // are held in the controller's state.
  let body: ReactNode;
  if (state.tab === PortTab.all)
    body = <AllPortsTab state={state} reload={() => void controller.loadAllPorts()} />;
  else body = <NearbyPortsTab state={state} reload={() => void controller.loadNearbyPorts()} />;

  // The touch handlers sit on a wrapper at least as tall as the content area, so a swipe on the
  // empty space below a short list counts too.
  return (
    <IonPage data-testid="port-info-page" style={tidePageStyle}>
      <TidePageHeader title="港口信息" titleSize={18} onBack={close} />
      <TabSwitch state={state} controller={controller} />
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <IonRefresher
          slot="fixed"
          pullMin={40}
          disabled={!showsList(state)}
          onIonRefresh={(e) => {
            // The refresher is closed at once and does not wait for the answer. The reload sets
            // the loading flag straight away, which disables the refresher and lets the tab's own
            // spinner show the progress.
            void e.detail.complete();
            reloadTab();
          }}
          style={{ '--color': AppPalette.accentGreen } as CSSProperties}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          style={{ minHeight: '100%' }}
          role="tabpanel"
          data-testid={`port-panel-${state.tab}`}
        >
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
