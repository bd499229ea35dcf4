// Transient messages. Two looks: the toast (black pill, white text; for messages that outlive the
// page or where no page is at hand) and the snack bar (a page's one-line message for 4 s). Both are
// Ionic toasts underneath, so any code can show one without a page context. The toast's own code is
// off the first script (the splash and its consent dialog come up before the Ionic shell) and loads
// while the app is idle after the start (preloadToast). A message does not depend on that code, which
// may be out of reach (no network): when it fails to load, or has not come after a short wait, the
// message shows as a plain toast of the same look, drawn with the page's own elements.
import type * as IonicComponents from '@ionic/core/components';
import { logLine } from '../../core/log/index.ts';
import { scaledFont, isScreenScaleInstalled } from '../screenScale.ts';

export const ToastPosition = {
  top: 'top',
  middle: 'middle',
  bottom: 'bottom',
} as const;
export type ToastPosition = (typeof ToastPosition)[keyof typeof ToastPosition];

/** The platform's "short" toast duration. */
export const TOAST_SHORT_MS = 2000;
/** The toolkit's default snack bar duration. */
export const SNACK_BAR_MS = 4000;

export interface ToastOptions {
  readonly position?: ToastPosition;
  readonly durationMs?: number;
  /** Font size in logical pixels; the platform default when absent. */
  readonly fontSize?: number;
}

const TOAST_CLASS = 'app-toast';
const SNACK_CLASS = 'app-snack-bar';

let styleInstalled = false;

// ion-toast renders in a shadow root: its look is reached through its CSS parts and custom
// properties, which one global style sheet sets for both looks.
function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.owner = 'app-toast';
  style.textContent = `
ion-toast.${TOAST_CLASS} {
  --background: #000000;
  --color: #ffffff;
  --border-radius: 20px;
  --box-shadow: none;
  --width: fit-content;
  --max-width: 86vw;
  --start: 0;
  --end: 0;
  text-align: center;
}
ion-toast.${TOAST_CLASS}::part(message) { font-size: var(--app-toast-font-size, 14px); }
ion-toast.${SNACK_CLASS} {
  --background: #323232;
  --color: #ffffff;
  --border-radius: 4px;
}
`;
  document.head.appendChild(style);
}

type ToastController = typeof IonicComponents.toastController;
let controller: Promise<ToastController> | undefined;
let loadedController: ToastController | undefined;

function toastControllerLoaded(): Promise<ToastController> {
  controller ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(
    ([components, toast]) => {
      toast.defineCustomElement();
      loadedController = components.toastController;
      return components.toastController;
    },
    (e: unknown) => {
      // A failed fetch (offline) may succeed with the next toast.
      controller = undefined;
      throw e;
    },
  );
  return controller;
}

const PLAIN_CLASS = 'app-toast-plain';

/** The same message drawn without the toolkit: a pill over the page that goes after its time. */
function presentPlain(message: string, cssClass: string, options: ToastOptions): void {
  const el = document.createElement('div');
  el.className = `${PLAIN_CLASS} ${cssClass}`;
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = message;
  const position = options.position ?? ToastPosition.bottom;
  const snack = cssClass === SNACK_CLASS;
  Object.assign(el.style, {
    position: 'fixed',
    zIndex: '60000',
    left: snack ? '8px' : '50%',
    right: snack ? '8px' : 'auto',
    transform: snack ? '' : position === ToastPosition.middle ? 'translate(-50%, -50%)' : 'translateX(-50%)',
    ...(position === ToastPosition.top
      ? { top: 'calc(env(safe-area-inset-top, 0px) + 16px)' }
      : position === ToastPosition.middle
        ? { top: '50%' }
        : { bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }),
    maxWidth: snack ? 'none' : '86vw',
    boxSizing: 'border-box',
    padding: '10px 16px',
    background: snack ? '#323232' : '#000000',
    color: '#ffffff',
    borderRadius: snack ? '4px' : '20px',
    fontSize: `${options.fontSize ?? 14}px`,
    textAlign: snack ? 'start' : 'center',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), options.durationMs ?? TOAST_SHORT_MS);
}

/** How long a message may wait for the toast's code before it shows as a plain toast. */
const PLAIN_AFTER_MS = 3000;

/** The toolkit's toast when its code is there or comes soon; nothing when it fails or lingers. */
async function toastControllerInTime(): Promise<ToastController | undefined> {
  if (loadedController) return loadedController;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), PLAIN_AFTER_MS);
  });
  try {
    return await Promise.race([toastControllerLoaded(), late]);
  } catch (e) {
    logLine(`toast code failed to load: ${String(e)}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Loads the toolkit's toast; the entry calls it when the app is idle after the start. A failed load
 * (no network) is tried again by the next message.
 */
export function preloadToast(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return toastControllerLoaded().then(
    () => undefined,
    (e: unknown) => logLine(`toast code failed to load: ${String(e)}`),
  );
}

async function present(message: string, cssClass: string, options: ToastOptions): Promise<void> {
  if (typeof document === 'undefined') {
    // No screen (unit tests under Node): the message still reaches the log.
    logLine(`toast: ${message}`);
    return;
  }
  installStyle();
  const toastController = await toastControllerInTime();
  if (!toastController) {
    presentPlain(message, cssClass, options);
    return;
  }
  const toast = await toastController.create({
    message,
    duration: options.durationMs ?? TOAST_SHORT_MS,
    position: options.position ?? ToastPosition.bottom,
    cssClass,
    animated: true,
  });
  if (options.fontSize !== undefined)
    toast.style.setProperty('--app-toast-font-size', `${options.fontSize}px`);
  await toast.present();
}

/**
 * The app's toast: short, at the bottom, black with white text. Never fails: a toast that cannot
 * be shown is only logged (a message must not take its caller down).
 */
export function showToast(message: string, options: ToastOptions = {}): Promise<void> {
  return present(message, TOAST_CLASS, options).catch((e: unknown) => {
    logLine(`showToast failed: ${String(e)}`);
  });
}

/** The short toast in the middle of the screen, text at design size 32. */
export function centerToast(message: string): Promise<void> {
  const fontSize = isScreenScaleInstalled() ? scaledFont(32) : undefined;
  return showToast(message, {
    position: ToastPosition.middle,
    ...(fontSize !== undefined ? { fontSize } : {}),
  });
}

/** A page's one-line snack bar: text only, no action, for 4 s. */
export function showSnackBar(message: string): Promise<void> {
  return present(message, SNACK_CLASS, { durationMs: SNACK_BAR_MS, position: ToastPosition.bottom }).catch(
    (e: unknown) => {
      logLine(`showSnackBar failed: ${String(e)}`);
    },
  );
}

/** The floating short message of a page: the snack bar. */
export const showShortMessage = showSnackBar;
