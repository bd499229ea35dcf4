// The watermark camera page's controller: the permission, the camera controller, the watermark
// info of the current position, the card's place on the preview and the shutter. Every step that
// waits checks that the page is still shown before it changes state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import {
  cameraPlatform,
  ResolutionPreset,
  type CameraController,
  type CameraDescription,
} from '../../platform/camera/index.ts';
import { CAMERA_PURPOSE_ITEMS } from '../../ui/permission/index.ts';
import { LifecycleEvent, subscribeLifecycle } from '../../platform/lifecycle/index.ts';
import { showSnackBar } from '../../ui/toast/index.ts';
import {
  AppPermission,
  cameraDeniedRecently,
  ensurePermission,
  isPermissionGranted,
} from '../../ui/permission/permissionGate.ts';
import { fishingRecordStore } from '../db/recordsDb.ts';
import { recordsFailureText } from '../pages/recordsFailure.tsx';
import type { FishingRecordType } from '../recordModel.ts';
import { cardStartOffset, type FractionalOffset, type Size } from '../watermark/placement.ts';
import {
  applyWatermarkEdit,
  type WatermarkEditResult,
  type WatermarkInfo,
} from '../watermark/watermarkInfo.ts';
import { buildWatermarkInfo, type WatermarkInfoServices } from './buildWatermarkInfo.ts';
import { captureAndSaveRecord } from './captureAndSaveRecord.ts';
import { registerCameraPermissions } from './cameraPermissions.ts';

/**
 * This text and the next go into errorText on the page; the ones after them are shown as snack
 * bars by the shutter.
 */
export const NO_CAMERA = '未找到可用相机';
export const CAMERA_INIT_FAILED = '相机初始化失败';
/**
 * Shown when the capture resolves without a record. A capture that throws gets
 * CAPTURE_FAILED_PREFIX with the error's text instead.
 */
export const SAVE_FAILED = '保存失败，请检查相册权限';
export const RECORD_SAVED = '记录已保存';
export const CAPTURE_FAILED_PREFIX = '拍照失败: ';

export interface WatermarkCameraOptions {
  readonly services?: WatermarkInfoServices;
  /**
   * Stands in for captureAndSaveRecord when given. It is read at each tap of the shutter, not once
   * at mount.
   */
  readonly capture?: typeof captureAndSaveRecord;
  /** Called once a record was saved: the page closes with true. */
  readonly onSaved: () => void;
}

export interface WatermarkCamera {
  readonly loading: boolean;
  readonly busy: boolean;
  /**
   * Also true while the system's own picker serves as the camera, although the app then holds no
   * camera permission.
   */
  readonly permissionGranted: boolean;
  /**
   * True only when the permission is missing and was refused recently.
   */
  readonly openSettingsInstead: boolean;
  readonly cardOffset: FractionalOffset;
  /**
   * 0 × 0 until the page reports a size through setPreviewSize.
   */
  readonly previewSize: Size;
  readonly controller: CameraController | undefined;
  readonly info: WatermarkInfo | undefined;
  readonly errorText: string | undefined;
  /** The records database: being opened, open, or the text of why it cannot be (with a retry). */
  readonly records: RecordsAccess;
  readonly retryRecords: () => void;
  readonly setPreviewSize: (size: Size) => void;
  readonly setCardOffset: (offset: FractionalOffset) => void;
  readonly requestPermission: () => void;
  readonly openSettings: () => void;
  readonly shutter: () => void;
  readonly applyEdit: (edit: WatermarkEditResult | undefined) => void;
}

/** Whether the records database could be opened: the shutter is offered only once it is. */
export type RecordsAccess = 'opening' | 'open' | { readonly failure: string };

/**
 * Opens the records database before the shutter is offered: a tab that cannot open it (another tab
 * holds it) would otherwise hand the stamped photo to the gallery and only then fail to save it.
 */
async function openRecords(): Promise<RecordsAccess> {
  try {
    await fishingRecordStore().database();
    return 'open';
  } catch (e) {
    // A failure becomes a value instead of a rejection, because both callers wait for the result
    // without a catch of their own.
    return { failure: recordsFailureText('[WatermarkCamera] records database', e) };
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The mount effect asks for the permission state, starts the camera if allowed, builds the info
 * and waits for the records database. Later starts come from a granted request, a return from the
 * settings or the fallback picker, and all of them go through startCamera. State drives the
 * rendering, while the refs beside it give callbacks that outlive a render the current values.
 */
export function useWatermarkCamera(
  kind: FishingRecordType,
  options: WatermarkCameraOptions,
): WatermarkCamera {
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [permissionGranted, setPermissionGranted] = useState(false);
  const [openSettingsInstead, setOpenSettingsInstead] = useState(false);
  const [cardOffset, setCardOffset] = useState<FractionalOffset>(() => cardStartOffset(kind));
  const [previewSize, setPreviewSizeState] = useState<Size>({ width: 0, height: 0 });
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [info, setInfo] = useState<WatermarkInfo | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [records, setRecords] = useState<RecordsAccess>('opening');

  const shown = useRef(false);
  // Locks the shutter at once. The busy state changes only with the next render, so two quick taps
  // would both still read false from it.
  const busyRef = useRef(false);
  // Owns the one live controller. The cleanup and a restart dispose it through this ref, without
  // waiting for a render.
  const controllerRef = useRef<CameraController | undefined>(undefined);
  const latest = useRef({ info, controller, previewSize, cardOffset, options, records });
  // Runs after every render, and before the mount effect since it is declared first. The shutter
  // can thus keep a stable identity and still read current values, and a new options object does
  // not restart the camera.
  useEffect(() => {
    latest.current = { info, controller, previewSize, cardOffset, options, records };
  });

  // Handles its own failures and does not reject, so the mount effect goes on to build the info
  // even when the camera fails. A given camera skips the listing.
  const startCamera = useCallback(async (isShown: () => boolean, only?: CameraDescription) => {
    try {
      const cameras = only ? [only] : await cameraPlatform().availableCameras();
      if (!isShown()) return;
      if (cameras.length === 0) {
        setError(NO_CAMERA);
        return;
      }
      // The back camera if there is one, else the first listed; the list is known not to be empty
      // here.
      const chosen = cameras.find((c) => c.facing === 'back') ?? cameras[0]!;
      const next = cameraPlatform().createController(chosen, {
        resolution: ResolutionPreset.high,
        audio: false,
      });
      try {
        await next.initialise();
      } catch (e) {
        // Not yet in controllerRef, so nothing else would release it. The rethrow leads to the
        // common failure text below.
        next.dispose();
        throw e;
      }
      // The page may have gone during initialisation, after its cleanup had already run, so this
      // controller must be released here.
      if (!isShown()) {
        next.dispose();
        return;
      }
      // The old controller goes only once the new one is ready; a failed start leaves the old one
      // in place.
      controllerRef.current?.dispose();
      controllerRef.current = next;
      setController(next);
    } catch (e) {
      logLine(`[WatermarkCamera] camera start failed: ${errorText(e)}`);
      if (isShown()) setError(CAMERA_INIT_FAILED);
    }
  }, []);

  useEffect(() => {
    registerCameraPermissions();
    let active = true;
    shown.current = true;
    // Bound to this run of the effect. After a change of kind the shared shown ref is true again,
    // and a wait left over from the earlier run would pass that check.
    const isShown = () => active;
    // Started before the permission and camera waits so that it runs alongside them; its result is
    // collected at the end.
    const opening = openRecords();
    void (async () => {
      // A check that fails counts as not granted.
      const granted = await isPermissionGranted(AppPermission.camera).catch(() => false);
      const recent = granted ? false : await cameraDeniedRecently().catch(() => false);
      if (!active) return;
      setPermissionGranted(granted);
      setOpenSettingsInstead(recent);
      if (granted) await startCamera(isShown);
      try {
        const built = await buildWatermarkInfo(kind, latest.current.options.services);
        if (active) setInfo(built);
      } catch (e) {
        logLine(`[WatermarkCamera] watermark info failed: ${errorText(e)}`);
        if (active) setError(errorText(e));
      }
      const access = await opening;
      if (!active) return;
      setRecords(access);
      // Loading ends only after the camera start, the info and the database have all settled,
      // whether or not they succeeded.
      setLoading(false);
    })();
    return () => {
      active = false;
      shown.current = false;
      controllerRef.current?.dispose();
      controllerRef.current = undefined;
      setController(undefined);
    };
  }, [kind, startCamera]);

  const isShown = useCallback(() => shown.current, []);
  const asking = useRef(false);
  // Mirrors the state so that the lifecycle subscription can read it without subscribing anew at
  // each change.
  const grantedRef = useRef(permissionGranted);
  useEffect(() => {
    grantedRef.current = permissionGranted;
  }, [permissionGranted]);

  // Back from the system settings: a camera allowed there starts without another tap.
  useEffect(
    () =>
      subscribeLifecycle((event) => {
        // A resume during a running request is left to that request, which starts the camera
        // itself; with the permission already granted there is nothing to do.
        if (event !== LifecycleEvent.resume || asking.current || grantedRef.current) return;
        void isPermissionGranted(AppPermission.camera)
          .catch(() => false)
          .then(async (granted) => {
            // Checked again because a request or another resume may have finished during the wait.
            if (!granted || !shown.current || asking.current || grantedRef.current) return;
            // Set by hand, ahead of the effect that copies the state: a second resume arriving
            // before the next render would otherwise start another camera.
            grantedRef.current = true;
            setPermissionGranted(true);
            setOpenSettingsInstead(false);
            await startCamera(isShown);
          });
      }),
    [isShown, startCamera],
  );

  const requestPermission = useCallback(() => {
    void (async () => {
      asking.current = true;
      const granted = await ensurePermission(CAMERA_PURPOSE_ITEMS, AppPermission.camera)
        .catch(() => false)
        .finally(() => {
          asking.current = false;
        });
      if (!shown.current) return;
      const recent = granted ? false : await cameraDeniedRecently().catch(() => false);
      if (!shown.current) return;
      setPermissionGranted(granted);
      setOpenSettingsInstead(recent);
      if (granted) await startCamera(isShown);
    })();
  }, [isShown, startCamera]);

  const openSettings = useCallback(() => {
    void (async () => {
      const platform = cameraPlatform();
      // Once the settings open, the resume listener takes over. A rejection counts as not opened
      // and leads to the fallback.
      if (await platform.openAppSettings().catch(() => false)) return;
      // No settings page to send the user to (a browser): take the photo through the system's
      // own picker, which needs no camera permission of the app.
      const fallback = platform.fallbackCamera();
      if (!fallback || !shown.current) return;
      // Shows the camera view and also keeps the resume listener from replacing the picker with a
      // camera later.
      setPermissionGranted(true);
      await startCamera(isShown, fallback);
    })();
  }, [isShown, startCamera]);

  const shutter = useCallback(() => {
    const {
      info: current,
      controller: camera,
      previewSize: size,
      cardOffset: offset,
      options: opts,
      records: access,
    } = latest.current;
    // Needs a camera, the info and an open database; otherwise the tap is dropped silently.
    if (!camera || !current || access !== 'open' || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const capture = opts.capture ?? captureAndSaveRecord;
    void (async () => {
      try {
        // A preview not yet measured has height 0 and is passed as undefined, so no size of zero
        // reaches the capture.
        const record = await capture(current, camera, size.height > 0 ? size : undefined, offset);
        // A page left during the capture gets no message and no onSaved call, even if the record
        // was saved.
        if (!shown.current) return;
        if (!record) {
          void showSnackBar(SAVE_FAILED);
        } else {
          void showSnackBar(RECORD_SAVED);
          opts.onSaved();
        }
      } catch (e) {
        logLine(`[WatermarkCamera] capture failed: ${errorText(e)}`);
        if (shown.current) void showSnackBar(CAPTURE_FAILED_PREFIX + errorText(e));
      } finally {
        if (shown.current) {
          busyRef.current = false;
          setBusy(false);
        }
      }
    })();
  }, []);

  // Keeps a second tap from opening the database again while one attempt runs. It is released even
  // when the page has gone.
  const retrying = useRef(false);
  const retryRecords = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    setRecords('opening');
    void openRecords().then((access) => {
      retrying.current = false;
      if (shown.current) setRecords(access);
    });
  }, []);

  const setPreviewSize = useCallback((size: Size) => {
    // Returning the previous object for equal numbers lets React skip the render: 360 × 640
    // reported twice changes nothing the second time.
    setPreviewSizeState((prev) => (prev.width === size.width && prev.height === size.height ? prev : size));
  }, []);

  const applyEdit = useCallback((edit: WatermarkEditResult | undefined) => {
    if (!edit) return;
    // Works from the previous info, so two edits in a row build on each other; an edit before the
    // info exists is dropped.
    setInfo((prev) => (prev ? applyWatermarkEdit(prev, edit) : prev));
  }, []);

  return {
    loading,
    busy,
    permissionGranted,
    openSettingsInstead,
    cardOffset,
    previewSize,
    controller,
    info,
    errorText: error,
    records,
    retryRecords,
    setPreviewSize,
    setCardOffset,
    requestPermission,
    openSettings,
    shutter,
    applyEdit,
  };
}
