// The one confirmation dialog of the app: a modal Ionic alert in the app's dark sheet look with a
// cancel (outlined) and a confirm (filled green) button of equal width, or, for an act that cannot
// be undone, the destructive form: two text buttons, the cancel in white and the confirm in coral
// red, so that nothing invites the tap. Tapping outside leaves it open; the back action closes it
// without an answer.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { requestOverlay, type OverlayRequest } from '../overlays/index.ts';
import { AppPalette } from '../palette.ts';
import {
  isScreenScaleInstalled,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
} from '../screenScale.ts';

/** true: confirmed; false: cancelled; undefined: closed another way (back). Only true is consent. */
export type ConfirmAnswer = boolean | undefined;

export const DialogRole = {
  confirm: 'confirm',
  cancel: 'cancel',
  back: 'back',
} as const;
export type DialogRole = (typeof DialogRole)[keyof typeof DialogRole];

/** The answer an alert's closing role stands for. */
export function answerForRole(role: string | undefined): ConfirmAnswer {
  if (role === DialogRole.confirm) return true;
  if (role === DialogRole.cancel) return false;
  return undefined;
}

/** The look of the two buttons. */
export const DialogForm = {
  standard: 'standard',
  /** Text buttons, the confirm in coral red: for deleting what cannot be brought back. */
  destructive: 'destructive',
} as const;
export type DialogForm = (typeof DialogForm)[keyof typeof DialogForm];

export const DESTRUCTIVE_RED = '#FF5C72';
const DESTRUCTIVE_CLASS = 'app-confirm-dialog-destructive';

export const DEFAULT_DIALOG_TITLE = '温馨提示';
export const DEFAULT_CANCEL_LABEL = '取消';

const DIALOG_CLASS = 'app-confirm-dialog';
let styleInstalled = false;

function installStyle(): void {
  if (styleInstalled) return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.owner = 'app-confirm-dialog';
  // ion-alert is a scoped component: its inner parts are reachable from a global sheet. Its own
  // mode rules carry long scoped selectors, hence the !important on the properties this look
  // sets. Sizes come from custom properties set per dialog from the current screen scaling.
  style.textContent = `
ion-alert.${DIALOG_CLASS} {
  --background: ${AppPalette.sheetBackground};
  --width: calc(100vw - 2 * var(--dlg-inset));
  --max-width: calc(100vw - 2 * var(--dlg-inset));
}
ion-alert.${DIALOG_CLASS} .alert-wrapper {
  box-sizing: border-box !important;
  border-radius: var(--dlg-radius) !important;
  border: 1px solid ${AppPalette.whiteA10};
  padding: var(--dlg-pad-top) var(--dlg-pad-x) var(--dlg-pad-bottom) !important;
  box-shadow: none !important;
  transition: margin 100ms;
}
ion-alert.${DIALOG_CLASS} .alert-head { padding: 0 !important; text-align: center !important; }
ion-alert.${DIALOG_CLASS} .alert-title {
  color: #ffffff !important; font-size: var(--dlg-title-font) !important; font-weight: 700 !important; margin: 0 !important;
}
ion-alert.${DIALOG_CLASS} .alert-message {
  color: #ffffff !important; font-size: var(--dlg-body-font) !important; line-height: 1.6 !important;
  text-align: center !important; padding: var(--dlg-gap-title) 0 0 !important; max-height: 60vh;
  white-space: pre-line;
}
ion-alert.${DIALOG_CLASS} .alert-button-group {
  display: flex !important; flex-direction: row !important; flex-wrap: nowrap !important;
  gap: var(--dlg-gap-buttons); padding: var(--dlg-gap-message) 0 0 !important; justify-content: stretch;
}
ion-alert.${DIALOG_CLASS} button.alert-button {
  flex: 1 1 0 !important; min-width: 0; margin: 0 !important; border-radius: var(--dlg-pill) !important;
  padding: var(--dlg-btn-pad) 8px !important; font-size: var(--dlg-btn-font) !important; text-transform: none !important;
  text-align: center !important; white-space: nowrap; overflow: hidden; text-overflow: clip; height: auto !important;
}
ion-alert.${DIALOG_CLASS} .alert-button-inner {
  justify-content: center !important; width: 100%; overflow: hidden;
}
ion-alert.${DIALOG_CLASS} button.app-dialog-cancel {
  color: #ffffff !important; background: transparent !important; border: 1px solid ${AppPalette.whiteA10} !important;
}
ion-alert.${DIALOG_CLASS} button.app-dialog-confirm {
  color: ${AppPalette.onAccent} !important; background: ${AppPalette.accentGreen} !important;
  border: 1px solid ${AppPalette.accentGreen} !important; font-weight: 600 !important;
}
ion-alert.${DESTRUCTIVE_CLASS} .alert-wrapper { border-radius: 20px !important; }
ion-alert.${DESTRUCTIVE_CLASS} .alert-message { line-height: 1.5 !important; }
ion-alert.${DESTRUCTIVE_CLASS} button.app-dialog-cancel,
ion-alert.${DESTRUCTIVE_CLASS} button.app-dialog-confirm {
  background: transparent !important; border: 0 !important;
}
ion-alert.${DESTRUCTIVE_CLASS} button.app-dialog-cancel { color: #ffffff !important; }
ion-alert.${DESTRUCTIVE_CLASS} button.app-dialog-confirm { color: ${DESTRUCTIVE_RED} !important; }
`;
  document.head.appendChild(style);
}

// Without an installed screen scale (a dialog before the root view, tests) the design space is
// shown at half size, which is what a 360-wide phone gives.
function scaled(fn: (x: number) => number, x: number): string {
  return `${isScreenScaleInstalled() ? fn(x) : x / 2}px`;
}

function sizeVariables(): Record<string, string> {
  return {
    '--dlg-inset': scaled(scaledWidth, 44),
    '--dlg-radius': scaled(scaledRadius, 32),
    '--dlg-pad-x': scaled(scaledWidth, 36),
    '--dlg-pad-top': scaled(scaledHeight, 40),
    '--dlg-pad-bottom': scaled(scaledHeight, 36),
    '--dlg-title-font': scaled(scaledFont, 36),
    '--dlg-gap-title': scaled(scaledHeight, 32),
    '--dlg-body-font': scaled(scaledFont, 28),
    '--dlg-gap-message': scaled(scaledHeight, 40),
    '--dlg-gap-buttons': scaled(scaledWidth, 24),
    '--dlg-pill': scaled(scaledRadius, 48),
    '--dlg-btn-pad': scaled(scaledHeight, 24),
    '--dlg-btn-font': scaled(scaledFont, 28),
  };
}

let defined = false;

/**
 * Asks the user to confirm. Resolves true for the confirm button, false for the cancel button and
 * undefined when the dialog was closed by the back action.
 */
export async function confirmDialog(
  confirmLabel: string,
  message: string,
  title: string = DEFAULT_DIALOG_TITLE,
  cancelLabel: string = DEFAULT_CANCEL_LABEL,
  form: DialogForm = DialogForm.standard,
): Promise<ConfirmAnswer> {
  // The dialog holds the back from the moment it is asked for: building the alert takes a few
  // frames, and a press in that window must not pop the page the dialog is meant to sit on.
  const request = requestOverlay();
  try {
    if (!defined) {
      defined = true;
      defineAlert();
    }
    installStyle();
    const alert = await alertController.create({
      cssClass: form === DialogForm.destructive ? [DIALOG_CLASS, DESTRUCTIVE_CLASS] : DIALOG_CLASS,
      header: title,
      message,
      backdropDismiss: false,
      keyboardClose: true,
      buttons: [
        { text: cancelLabel, role: DialogRole.cancel, cssClass: 'app-dialog-cancel' },
        { text: confirmLabel, role: DialogRole.confirm, cssClass: 'app-dialog-confirm' },
      ],
    });
    if (request.cancelled) {
      // A back came before the dialog could show: it is dropped unseen, as if closed by that back.
      alert.remove();
      return undefined;
    }
    return await presentAlert(alert, request);
  } finally {
    request.release();
  }
}

async function presentAlert(alert: HTMLIonAlertElement, request: OverlayRequest): Promise<ConfirmAnswer> {
  for (const [name, value] of Object.entries(sizeVariables())) alert.style.setProperty(name, value);

  // Ionic ignores a dismiss while the alert is still being presented; a back press that early
  // closes it as soon as it is up.
  let presented = false;
  let backPending = false;
  const closeByBack = () => {
    if (presented) void alert.dismiss(undefined, DialogRole.back);
    else backPending = true;
  };
  // The system back reaches the dialog through the overlay stack; on a desktop Escape does the same.
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') closeByBack();
  };
  request.shown(closeByBack);
  void alert.onWillDismiss().then(() => request.release());
  document.addEventListener('keydown', onKey);
  try {
    await alert.present();
    presented = true;
    if (backPending) closeByBack();
    const { role } = await alert.onDidDismiss();
    return answerForRole(role);
  } finally {
    document.removeEventListener('keydown', onKey);
  }
}
