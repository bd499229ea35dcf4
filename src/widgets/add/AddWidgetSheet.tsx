// The add-widget sheet: a live preview of the "今日钓鱼" widget built from today's data and one
// button that asks the launcher to pin it. The preview is built for the sheet only (not published);
// adding stores and writes it. Sizes are logical pixels.
import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { primaryButtonStyle } from '../../ui/decorations.ts';
import type { BottomSheetHandle } from '../../ui/sheets/index.ts';
import type { FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { AddWidgetMessage, type AddWidgetSheetState } from './addFishingTodayWidget.ts';
import { ProgressRing } from './ProgressRing.tsx';
import { WidgetPreviewCard } from './WidgetPreviewCard.tsx';

export const ADD_WIDGET_TITLE = '添加桌面小组件';
export const ADD_WIDGET_TEXT = '添加后桌面会显示今日钓鱼指数、天气与推荐出钓时段，点击卡片可打开应用。';
export const ADD_WIDGET_BUTTON = '添加到桌面';
const LOAD_FAILED = '加载失败，点击重试';

export interface AddWidgetSheetDeps {
  /** Reads the stored snapshot and builds today's from it (source businessEvent). */
  loadPreview(): Promise<FishingTodaySnapshot>;
  /** The button's action. */
  add(snapshot: FishingTodaySnapshot | undefined, sheet: AddWidgetSheetState): Promise<void>;
  /** Shown when the adding failed before the launcher was asked. */
  showShortMessage(text: string): void;
}

const panelStyle = {
  boxSizing: 'border-box',
  width: '100%',
  maxHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#0E1D31',
  borderRadius: '20px 20px 0 0',
  // Kept clear of the gesture bar or home indicator.
  paddingBottom: 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))',
  color: '#FFFFFF',
} as const;

export function AddWidgetSheet({
  sheet,
  deps,
}: {
  sheet: BottomSheetHandle<void>;
  deps: AddWidgetSheetDeps;
}) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [snapshot, setSnapshot] = useState<FishingTodaySnapshot | undefined>(undefined);
  const mounted = useRef(true);
  // The flag the action reads: set at once, so a second tap before the next render is ignored.
  const busyRef = useRef(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    deps.loadPreview().then(
      (s) => {
        if (!current || !sheet.isOpen()) return;
        setSnapshot(s);
        setLoading(false);
      },
      (e: unknown) => {
        // Building never throws by contract; if it ever does, the user gets a retry, not an
        // endless spinner.
        logLine('[AddWidgetSheet] preview failed: ' + String(e));
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [deps, sheet, attempt]);

  const state: AddWidgetSheetState = {
    isShown: () => mounted.current && sheet.isOpen(),
    isBusy: () => busyRef.current,
    setBusy(b) {
      busyRef.current = b;
      setBusyState(b);
    },
    close: () => sheet.close(),
  };

  const onAdd = () => {
    deps.add(snapshot, state).catch((e: unknown) => {
      // The snapshot could not be stored: nothing was asked of the launcher, the sheet stays open.
      logLine('[AddWidgetSheet] add failed: ' + String(e));
      deps.showShortMessage(AddWidgetMessage.failed);
    });
  };

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (loading) {
    return (
      <div data-testid="add-widget-sheet" data-state={failed ? 'retry' : 'loading'} style={panelStyle}>
        <div style={{ padding: 48, display: 'flex', justifyContent: 'center' }}>
          {failed ? (
            <button
              type="button"
              data-testid="add-widget-retry"
              onClick={retry}
              style={{
                background: 'none',
                border: 'none',
                color: '#FFFFFF',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {LOAD_FAILED}
            </button>
          ) : (
            <ProgressRing size={36} stroke={4} colour="#2BE38B" testId="add-widget-loading" />
          )}
        </div>
      </div>
    );
  }

  return (
    <div data-testid="add-widget-sheet" data-state="ready" style={panelStyle}>
      <div
        data-sheet-scroll=""
        style={{
          overflowY: 'auto',
          padding: '12px 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div
          style={{
            alignSelf: 'center',
            width: 36,
            height: 4,
            borderRadius: 2,
            background: 'rgba(255, 255, 255, 0.1)',
            flex: 'none',
            touchAction: 'none',
          }}
        />
        <div style={{ marginTop: 16, fontSize: 18, fontWeight: 700, color: '#FFFFFF' }}>
          {ADD_WIDGET_TITLE}
        </div>
        <div style={{ marginTop: 8, fontSize: 14, lineHeight: 1.5, color: '#FFFFFF' }}>{ADD_WIDGET_TEXT}</div>
        <div style={{ marginTop: 20, display: 'flex', justifyContent: 'center' }}>
          {snapshot && <WidgetPreviewCard snapshot={snapshot} width={320} />}
        </div>
        <IonButton
          data-testid="add-widget-button"
          expand="block"
          disabled={busy}
          onClick={onAdd}
          style={{
            ...primaryButtonStyle({ minHeight: 48, radius: 12 }),
            marginTop: 24,
            marginInline: 0,
            marginBottom: 0,
            height: 48,
            fontSize: 16,
            fontWeight: 600,
            textTransform: 'none',
          }}
        >
          {busy ? (
            <ProgressRing size={22} stroke={2} colour="#05221A" testId="add-widget-busy" />
          ) : (
            ADD_WIDGET_BUTTON
          )}
        </IonButton>
      </div>
    </div>
  );
}
