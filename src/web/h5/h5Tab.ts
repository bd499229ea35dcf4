// What the root scaffold needs of the H5 tab: whether the tab exists and its inputs (the open
// "apptab" slot of the ad list), the sign-in gate of selecting it, and its answer to the system back.
import { findAdSlot } from '../../ads/adSlots.ts';
import { isSignedIn } from '../../account/UserSession.ts';
import { openLoginPage } from '../../account/login/loginRoute.ts';
import { webAddressOf } from '../webView/webView.ts';
import { H5_USER_INFO_FUNCTION } from './h5Rules.ts';
import type { H5TabController, H5TabInput } from './H5TabController.ts';

export const H5_TAB_SLOT = 'apptab';

function appBase(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

export interface H5TabConfig {
  /** The slot's address as the backend gave it. */
  readonly rawAddress: string;
  /** The tab's inputs; none when the address is no http(s) address. */
  readonly input: H5TabInput | undefined;
}

/**
 * The tab's configuration, none while the ad list has no open "apptab" slot (then the scaffold
 * builds five tabs). A relative address is taken against the app's own, as the stand-in host
 * serves the page beside the app.
 */
export function h5TabConfig(base: string = appBase()): H5TabConfig | undefined {
  const slot = findAdSlot(H5_TAB_SLOT);
  if (!slot) return undefined;
  const rawAddress = slot.advert_param_1;
  const home = webAddressOf(rawAddress, base);
  return {
    rawAddress,
    input:
      home === undefined
        ? undefined
        : { homeAddress: home, jsFunctionName: H5_USER_INFO_FUNCTION, refererOverride: slot.advert_param_3 },
  };
}

/** Whether the scaffold shows the sixth tab. */
export function hasH5Tab(): boolean {
  return findAdSlot(H5_TAB_SLOT) !== undefined;
}

/** The tab's label when its slot has no title. */
export const H5_TAB_DEFAULT_TITLE = '发现';

/**
 * How the sixth tab looks, none while there is no open "apptab" slot: the label is the slot's
 * title, the icon the image at its "advert_param_2" (relative addresses against the app's own;
 * none when empty or not an http(s) address, and the tab draws its default symbol).
 */
export function h5TabLook(
  base: string = appBase(),
): { title: string; iconAddress: string | undefined } | undefined {
  const slot = findAdSlot(H5_TAB_SLOT);
  if (!slot) return undefined;
  const title = slot.advert_title.trim();
  const icon = slot.advert_param_2.trim();
  return {
    title: title === '' ? H5_TAB_DEFAULT_TITLE : title,
    iconAddress: icon === '' ? undefined : webAddressOf(icon, base),
  };
}

/**
 * Selecting the tab: a signed-in user switches to it at once; anyone else gets the login page
 * first, and the tab only when that page ends with a login. Resolves with whether it switched.
 */
export async function selectH5Tab(
  switchToTab: () => void,
  deps: { readonly signedIn: () => boolean; readonly openLogin: () => Promise<boolean> } = {
    signedIn: isSignedIn,
    openLogin: openLoginPage,
  },
): Promise<boolean> {
  if (!deps.signedIn()) {
    const loggedIn = await deps.openLogin();
    if (loggedIn !== true) return false;
  }
  switchToTab();
  return true;
}

let active: H5TabController | undefined;

/** Set by the tab page while it is created. */
export function setActiveH5Tab(controller: H5TabController | undefined): void {
  active = controller;
}

/**
 * The scaffold asks this on a system back while the H5 tab is shown: true when the tab handled it
 * (its home page loads again), false when the scaffold's own back rule applies.
 */
export function tryH5TabBack(): Promise<boolean> {
  return active ? active.tryGoBack() : Promise.resolve(false);
}
