// The system back and closing the app: the App plugin inside the native shell, a history guard in a
// browser (where closing means the caller shows a blank closed screen).
import { isNativePlatform } from '../runtime.ts';
import { createCapacitorBackButton } from './capacitor.ts';
import type { BackButtonFacility, BackListener, ExitOutcome, Unsubscribe } from './types.ts';
import { createWebBackButton } from './web.ts';

export { ExitOutcome } from './types.ts';
export type { BackButtonFacility, BackEvent, BackListener, Unsubscribe } from './types.ts';
export { createFakeBackButton } from './fake.ts';
export { createWebBackButton, BACK_GUARD_MARK, type BackButtonWebEnv } from './web.ts';

let source: BackButtonFacility | undefined;

export function systemBack(): BackButtonFacility {
  source ??= isNativePlatform() ? createCapacitorBackButton() : createWebBackButton();
  return source;
}

/** Calls the listener on every system back from now on. */
export function subscribeBackButton(listener: BackListener): Unsubscribe {
  return systemBack().subscribe(listener);
}

/** Closes the app natively; in a browser answers `showClosedScreen` for the caller to act on. */
export function exitApp(): Promise<ExitOutcome> {
  return systemBack().exitApp();
}
