// The watermark camera "拍摄鱼获" / "拍摄钓点": the live preview with the archive card laid over
// it, the card's edit sheet and the shutter that saves the stamped photo as a record. The page
// answers its opener true after a save.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { camera as cameraIcon, createOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { useGoBack } from '../../ui/useGoBack.ts';
import { centredOverlay } from '../../ui/decorations.ts';
import { PreviewKind } from '../../platform/camera/index.ts';
import { gradientButtonDecoration } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { resultKeyOf, useAnswerOnClose } from '../pages/pageResult.ts';
import { RecordsFailedView } from '../pages/recordsFailure.tsx';
import { recordTypeLabel } from '../recordModel.ts';
import { DraggableWatermarkCard } from '../watermark/DraggableWatermarkCard.tsx';
import { useWatermarkEditor } from '../watermark/WatermarkEditSheet.tsx';
import { cameraKindOf, watermarkCameraResult } from './cameraRoute.ts';
import {
  useWatermarkCamera,
  type WatermarkCamera,
  type WatermarkCameraOptions,
} from './useWatermarkCamera.ts';

const GREEN = '#2BE38B';
/**
 * Shown only when the controller's preview kind is the picker, where the surface has no live image
 * to look at.
 */
const PICKER_HINT = '点击快门拍摄或选择照片';

/**
 * Shared by the full-area states; users spread it first and add their own padding or colour after
 * it.
 */
const centred: CSSProperties = { ...centredOverlay, textAlign: 'center' };

function PermissionView({ camera }: { readonly camera: WatermarkCamera }) {
  // One flag picks both the handler and the label below, so the button cannot say one thing and do
  // the other.
  const settings = camera.openSettingsInstead;
  return (
    <div style={{ ...centred, padding: 24 }} data-testid="camera-permission">
      <Icon icon={cameraIcon} style={{ fontSize: 64, color: '#FFFFFF' }} />
      <div style={{ marginTop: 16, fontSize: 16, color: '#FFFFFF' }}>需要相机权限才能拍摄记录</div>
      <button
        type="button"
        data-testid="camera-permission-button"
        onClick={settings ? camera.openSettings : camera.requestPermission}
        style={{
          ...gradientButtonDecoration(24),
          marginTop: 20,
          width: 160,
          height: 48,
          border: 0,
          color: AppPalette.onAccent,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {settings ? '前往设置' : '去授权'}
      </button>
    </div>
  );
}

/**
 * While camera.busy is set the button is disabled and shows a spinner, so a second press cannot
 * start another capture. It is positioned absolutely and relies on the preview area as its
 * positioned parent; the bottom offset adds the safe-area inset to 36px, so an inset of 34px puts
 * it 70px up.
 */
function Shutter({ camera }: { readonly camera: WatermarkCamera }) {
  return (
    <button
      type="button"
      aria-label="拍照"
      data-testid="camera-shutter"
      disabled={camera.busy}
      onClick={camera.shutter}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 'calc(36px + env(safe-area-inset-bottom, 0px))',
        transform: 'translateX(-50%)',
        width: 72,
        height: 72,
        borderRadius: 36,
        border: `4px solid ${GREEN}`,
        background: 'rgba(0, 0, 0, 0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: camera.busy ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      {camera.busy ? (
        <IonSpinner name="crescent" style={{ color: '#FFFFFF' }} data-testid="camera-shutter-busy" />
      ) : (
        <Icon icon={cameraIcon} style={{ fontSize: 28, color: '#FFFFFF' }} />
      )}
    </button>
  );
}

/**
 * Uses two nested elements: the outer area is measured and holds the card, hint and shutter, while
 * the inner surface is handed to the controller. React renders no children into the surface, so
 * re-rendering the overlays leaves alone what the controller attaches there.
 */
function Preview({ camera, onEdit }: { readonly camera: WatermarkCamera; readonly onEdit: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const { controller, setPreviewSize } = camera;

  // A layout effect, so the first size is known before the browser paints. The size goes up into
  // the camera hook and comes back as the card's previewSize, which keeps the hook and the card
  // working from the same numbers.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const update = () => {
      const r = el.getBoundingClientRect();
      setPreviewSize({ width: r.width, height: r.height });
    };
    // Measures once directly, because without ResizeObserver this is the only measurement taken.
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    // Runs on unmount and whenever setPreviewSize changes identity. The setter should stay the
    // same function between renders, or each render would drop the observer and measure again.
    return () => observer.disconnect();
  }, [setPreviewSize]);

  // Waits for a controller, then returns what attachPreview gives as the effect's cleanup, so the
  // old controller is detached before a new one takes the same surface and also on unmount.
  useEffect(() => {
    const el = surface.current;
    if (!el || !controller) return undefined;
    return controller.attachPreview(el);
  }, [controller]);

  return (
    <div
      ref={area}
      data-testid="camera-preview"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div ref={surface} style={{ position: 'absolute', inset: 0 }} />
      {controller?.previewKind === PreviewKind.picker && (
        <div
          style={{ ...centred, color: 'rgba(255, 255, 255, 0.6)', fontSize: 14 }}
          data-testid="camera-picker-hint"
        >
          {PICKER_HINT}
        </div>
      )}
      {camera.info && (
        <DraggableWatermarkCard
          info={camera.info}
          offset={camera.cardOffset}
          previewSize={camera.previewSize}
          onOffsetChange={camera.setCardOffset}
          onTap={onEdit}
        />
      )}
      <Shutter camera={camera} />
    </div>
  );
}

/**
 * Picks one state for the whole area, and the order of the checks matters: waiting, then a records
 * failure, then permission, then the live preview, and last the camera error. A user who lacks
 * both the database and the permission therefore sees the records failure first and is asked for
 * the camera only once a save is possible.
 */
function Body({ camera, onEdit }: { readonly camera: WatermarkCamera; readonly onEdit: () => void }) {
  if (camera.loading || camera.records === 'opening') {
    return (
      <div style={centred} data-testid="camera-loading">
        <IonSpinner name="crescent" style={{ color: '#FFFFFF' }} />
      </div>
    );
  }
  // No shutter before the records database opens: a photo must not outlive a save that cannot be.
  if (camera.records !== 'open') {
    // With 'opening' and 'open' ruled out, records can only be the object that carries the failure
    // text.
    return (
      <RecordsFailedView message={camera.records.failure} onRetry={camera.retryRecords} style={centred} />
    );
  }
  if (!camera.permissionGranted) return <PermissionView camera={camera} />;
  // A controller may exist before it is ready, so its initialised flag is checked too; anything
  // short of that falls through to the error text, with a general message when the hook has none.
  if (camera.controller?.initialised) return <Preview camera={camera} onEdit={onEdit} />;
  return (
    <div style={{ ...centred, color: '#FFFFFF', padding: 24 }} data-testid="camera-error">
      {camera.errorText ?? '相机未就绪'}
    </div>
  );
}

/**
 * Ionic's toolbar takes its colours through CSS custom properties, which CSSProperties does not
 * list, hence the cast.
 */
const toolbarStyle = {
  '--background': '#000000',
  '--color': '#FFFFFF',
  '--border-width': '0',
} as CSSProperties;

/**
 * Takes over the camera hook's options, such as services and capture, so a caller can replace
 * them, but declares its own onSaved without arguments.
 */
export interface WatermarkCameraViewProps extends Omit<WatermarkCameraOptions, 'onSaved'> {
  readonly kind: 'catchRecord' | 'spot';
  readonly onSaved: () => void;
}

/** The page without its route: the kind and the close action are given. */
export function WatermarkCameraView({ kind, onSaved, ...options }: WatermarkCameraViewProps) {
  const camera = useWatermarkCamera(kind, { ...options, onSaved });
  const { editWatermark, sheet } = useWatermarkEditor();
  // Shared by the toolbar button and a tap on the card. The button is disabled while busy but the
  // card is not, so the check in here is what stops an edit from opening during a capture.
  const edit = () => {
    const info = camera.info;
    if (!info || camera.busy) return;
    // Nothing waits for the sheet: its result goes to applyEdit when it resolves. The applyEdit
    // used is the one from the render in which the sheet was opened.
    void editWatermark(info).then(camera.applyEdit);
  };
  return (
    <IonPage data-testid={`watermark-camera-${kind}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbarStyle}>
          <IonButtons slot="start">
            <IonButton onClick={() => appNavigatorKey.back()} aria-label="返回" data-testid="camera-back">
              <span style={{ fontSize: 22, color: '#FFFFFF' }}>‹</span>
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: '#FFFFFF', fontSize: 18, fontWeight: 700 }}>
            拍摄{recordTypeLabel(kind)}
          </IonTitle>
          {camera.info && (
            <IonButtons slot="end">
              <IonButton
                onClick={edit}
                disabled={camera.busy}
                aria-label="编辑水印信息"
                title="编辑水印信息"
                data-testid="camera-edit"
              >
                <Icon icon={createOutline} style={{ color: '#FFFFFF' }} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <Body camera={camera} onEdit={edit} />
        {sheet}
      </IonContent>
    </IonPage>
  );
}

/**
 * Ties the view to its route: the query string gives the record kind and the key under which the
 * opener waits for an answer.
 */
export default function WatermarkCameraPage() {
  const location = useLocation();
  const close = useGoBack();
  // Read once in the state initialiser, so kind and key stay those of the first render even if the
  // location changes while the page is still mounted; the answer then still goes to the opener
  // that asked.
  const [{ kind, key }] = useState(() => ({
    kind: cameraKindOf(location.search),
    key: resultKeyOf(location.search),
  }));
  useAnswerOnClose(watermarkCameraResult, key);
  const onSaved = () => {
    // Answers before closing, so the opener's true is delivered while this page is still mounted.
    watermarkCameraResult.finish(key, true);
    close();
  };
  return <WatermarkCameraView kind={kind} onSaved={onSaved} />;
}
