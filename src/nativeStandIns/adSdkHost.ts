// Browser stand-in of the maker's ad SDK. It answers the ad plugin's host methods in the plugin's
// own wire form and calls the app back as the SDK would: a splash ad that can be skipped and
// closes by itself, and an interstitial with a close button that also closes by itself. A start
// address with "?ads=off" makes it answer that there is no ad (for demos and tests that need a
// quiet screen). The banner and card views draw a labelled placeholder of their size.
import {
  decodeAdMessage,
  encodeAdMessage,
  AdTypeValue,
  type AdType,
  type AdValue,
} from '../plugins/adCodec.ts';
import { adHostChannel, sendAdCallback } from '../plugins/ads.ts';
import {
  AD_VIEW_FACTORY_CHANNEL,
  adViewChannel,
  BANNER_VIEW_TYPE,
  CARD_VIEW_TYPE,
} from '../ads/views/adViewWire.ts';
import {
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
} from '../platform/channels/methodCodec.ts';
import { decodeMessage, type ChannelValue } from '../platform/channels/codec.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';

/**
 * Display times in milliseconds, used when the options leave them out.
 */
export const STAND_IN_SPLASH_MS = 1000;
export const STAND_IN_INTERSTITIAL_MS = 3000;
/**
 * Sent in two ways: as the reply to a splash or interstitial request, and as the argument of a
 * banner or card view's error call.
 */
export const NO_AD_TEXT = '暂无广告';

/**
 * An omitted search counts as an empty query, so ads are on; the page's own address is not
 * consulted here.
 */
export interface AdSdkStandInOptions {
  readonly messenger?: BinaryMessenger;
  readonly search?: string;
  readonly splashMs?: number;
  readonly interstitialMs?: number;
}

/**
 * A failure is a list of three (code, message, details), while handle wraps a result in a list of
 * one, so the length tells them apart.
 */
const error = (code: string, message: string) => encodeAdMessage([code, message, null]);

function overlay(testId: string): HTMLDivElement {
  const el = document.createElement('div');
  el.dataset.testid = testId;
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'column',
    color: '#fff',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  return el;
}

/**
 * The given style is spread last, so it can override the defaults. The button is placed
 * absolutely, against the layer, card or box it is appended to.
 */
function button(text: string, testId: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.dataset.testid = testId;
  Object.assign(b.style, {
    position: 'absolute',
    border: '0',
    color: '#fff',
    background: 'rgba(0,0,0,0.45)',
    cursor: 'pointer',
    ...style,
  } satisfies Partial<CSSStyleDeclaration>);
  return b;
}

/**
 * Registers the handlers for initialisation, splash and interstitial, then the one for ad views.
 * The two flags live in this call's closure: initialised is set by initAdSdk and not reset, and
 * interstitialOpen is true from the moment an interstitial is accepted until it closes.
 */
export function installAdSdkStandIn(options: AdSdkStandInOptions = {}): void {
  const m = options.messenger ?? defaultMessenger;
  // Compared exactly: "?ads=OFF" or "?ads=0" leaves the ads on.
  const adsOff = new URLSearchParams(options.search ?? '').get('ads') === 'off';
  const splashMs = options.splashMs ?? STAND_IN_SPLASH_MS;
  const interstitialMs = options.interstitialMs ?? STAND_IN_INTERSTITIAL_MS;
  let initialised = false;
  let interstitialOpen = false;

  const callback = (method: Parameters<typeof sendAdCallback>[0], args: AdValue[] | null) => {
    // The app answers every callback; a stand-in has nothing to do with the answer.
    void sendAdCallback(method, args, m).catch(() => {});
  };
  const typeArg = (t: AdType) => new AdTypeValue(t);

  // Wraps a plain function as a host handler. Missing bytes or a message that is not a list become
  // an empty argument list, so each implementation checks its own arguments. The await inside the
  // try turns both a throw and a rejected promise into an error reply; a returned text such as
  // NO_AD_TEXT is still an ordinary result.
  const handle = (method: string, impl: (args: AdValue[]) => Promise<AdValue> | AdValue) => {
    m.setHostHandler(adHostChannel(method), async (bytes) => {
      try {
        const decoded = bytes ? decodeAdMessage(bytes) : null;
        return encodeAdMessage([await impl(Array.isArray(decoded) ? decoded : [])]);
      } catch (e) {
        return error('error', e instanceof Error ? e.message : String(e));
      }
    });
  };

  handle('initAdSdk', (args) => {
    const config = args[0];
    if (
      typeof config !== 'object' ||
      config === null ||
      !('kind' in config) ||
      config.kind !== 'AdInitConfig'
    ) {
      throw new Error('initAdSdk needs an AdInitConfig');
    }
    initialised = true;
    // The zero timeout lets this handler's reply be encoded before the success callback goes out.
    setTimeout(() => callback('onAdSdkInitSuccess', null), 0);
    return { kind: 'AdInitResult', success: true };
  });

  // The two refusals reply at once; otherwise the reply stays pending until the ad closes, so a
  // caller awaiting it waits for the whole display.
  handle('showSplashAd', () => {
    if (!initialised) return '开屏失败: SDK 未初始化';
    if (adsOff || typeof document === 'undefined') return NO_AD_TEXT;
    return new Promise<AdValue>((resolve) => {
      const el = overlay('stand-in-splash-ad');
      el.style.background = 'linear-gradient(160deg, #0b3d5c, #06243a 60%, #081120)';
      el.innerHTML =
        '<div style="font-size:22px;font-weight:700">广告</div><div style="margin-top:8px;opacity:.7">示例开屏广告</div>';
      // Seconds for the label, rounded up: 1000 ms gives 1, 2500 ms gives 3, 150 ms gives 1. The
      // count only changes the text; the timeout below ends the ad.
      let left = Math.ceil(splashMs / 1000);
      const skip = button(`跳过 ${left}`, 'stand-in-splash-skip', {
        top: 'calc(16px + env(safe-area-inset-top))',
        right: '16px',
        padding: '6px 14px',
        borderRadius: '16px',
        fontSize: '14px',
      });
      el.appendChild(skip);
      const tick = setInterval(() => {
        left = Math.max(0, left - 1);
        skip.textContent = `跳过 ${left}`;
      }, 1000);
      // Shared by the skip button and the timeout. It reads auto, declared further down, which
      // works because neither can run it before this function has finished. Both timers are
      // cleared so that the label stops updating and a skipped ad is not closed a second time, and
      // the close is reported before the pending reply is resolved.
      const close = () => {
        clearInterval(tick);
        clearTimeout(auto);
        el.remove();
        callback('onAdClosed', [typeArg('splash')]);
        resolve('开屏广告已关闭');
      };
      const auto = setTimeout(close, splashMs);
      skip.addEventListener('click', close, { once: true });
      document.body.appendChild(el);
      callback('onAdShowSuccess', [typeArg('splash')]);
    });
  });

  handle('showInterstitialAd', (args) => {
    const location = args[0];
    // Checked first, so a missing location gives an error reply even before initialisation.
    if (typeof location !== 'string') throw new Error('showInterstitialAd needs a location');
    if (!initialised) return '插屏失败: SDK 未初始化';
    if (adsOff || typeof document === 'undefined') return NO_AD_TEXT;
    // One interstitial at a time: a request while one is up is answered, not stacked.
    if (interstitialOpen) return '插屏展示中';
    // No await lies between the check and this line, so two requests cannot both pass it.
    interstitialOpen = true;
    const el = overlay('stand-in-interstitial-ad');
    el.style.background = 'rgba(0, 0, 0, 0.6)';
    const card = document.createElement('div');
    Object.assign(card.style, {
      position: 'relative',
      width: '72vw',
      height: '48vh',
      borderRadius: '16px',
      background: 'linear-gradient(160deg, #1b6b5a, #0e3347)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '18px',
    } satisfies Partial<CSSStyleDeclaration>);
    // Set as text, so markup characters in the location are shown literally.
    card.textContent = `示例插屏广告 · ${location}`;
    const closeBtn = button('×', 'stand-in-interstitial-close', {
      top: '-14px',
      right: '-14px',
      width: '32px',
      height: '32px',
      borderRadius: '16px',
      fontSize: '20px',
    });
    card.appendChild(closeBtn);
    el.appendChild(card);
    // Clearing the timeout matters after a click: a late second run would reset the flag while a
    // newer interstitial might be up, and would report another close.
    const close = () => {
      clearTimeout(auto);
      el.remove();
      interstitialOpen = false;
      callback('onAdClosed', [typeArg('interstitial')]);
    };
    const auto = setTimeout(close, interstitialMs);
    closeBtn.addEventListener('click', close, { once: true });
    document.body.appendChild(el);
    callback('onAdShowSuccess', [typeArg('interstitial')]);
    // Unlike the splash, this replies as soon as the ad is up; the close reaches the app through
    // onAdClosed alone. The text equals the reply given while another interstitial is open, so the
    // reply does not tell the two cases apart.
    return '插屏展示中';
  });

  installAdViewStandIn(m, adsOff);
}

/**
 * Anything but a Map yields undefined, so callers can look up keys in null or malformed arguments
 * and need only check the type of the result.
 */
function field(map: ChannelValue, key: string): ChannelValue | undefined {
  return map instanceof Map ? map.get(key) : undefined;
}

/**
 * The banner and card ad views: a labelled "广告" box over the page element the app names, with a
 * close button that reports the close as the SDK's views do. With "?ads=off" each view reports
 * that there is no ad, and the app's view closes itself.
 */
export function installAdViewStandIn(m: BinaryMessenger = defaultMessenger, adsOff = false): void {
  // Boxes by view id, kept so that dispose can find the element to remove. With ads off nothing is
  // entered.
  const drawn = new Map<number, HTMLElement>();
  const call = (viewType: string, id: number, method: string, args: ChannelValue) => {
    // The app answers every call; a stand-in has nothing to do with the answer.
    void m.deliverToApp(adViewChannel(viewType, id), encodeMethodCall(method, args)).catch(() => {});
  };

  m.setHostHandler(AD_VIEW_FACTORY_CHANNEL, (bytes) => {
    try {
      if (!bytes) throw new Error('empty call');
      const { method, args } = decodeMethodCall(bytes);
      if (method === 'dispose') {
        if (typeof args === 'number') {
          // An id that was never drawn or is already gone is no error: dispose still answers
          // success.
          drawn.get(args)?.remove();
          drawn.delete(args);
        }
        return encodeSuccessEnvelope();
      }
      if (method !== 'create') return null;
      const id = field(args, 'id');
      const viewType = field(args, 'viewType');
      const elementId = field(args, 'elementId');
      const rawParams = field(args, 'params');
      if (typeof id !== 'number' || typeof viewType !== 'string' || typeof elementId !== 'string') {
        throw new Error('create needs an id, a view type and an element id');
      }
      if (viewType !== BANNER_VIEW_TYPE && viewType !== CARD_VIEW_TYPE) throw new Error('unknown view type');
      // The view's parameters are a message of their own, encoded as bytes inside the call's
      // arguments, and need this second decoding. Without them the location falls back to an empty
      // text.
      const params = rawParams instanceof Uint8Array ? decodeMessage(rawParams) : null;
      const location = field(params, 'location');
      const loc = typeof location === 'string' ? location : '';
      const banner = viewType === BANNER_VIEW_TYPE;
      if (adsOff || typeof document === 'undefined') {
        // Deferred so that create returns its success first; the missing ad is then reported as an
        // event of the view, not as a failed create.
        setTimeout(() => call(viewType, id, banner ? 'TTBannerAdOnError' : 'CardAdOnError', NO_AD_TEXT), 0);
        return encodeSuccessEnvelope();
      }
      // The app's element must already be in the document when create arrives; otherwise the call
      // gets an error envelope.
      const host = document.getElementById(elementId);
      if (!host) throw new Error('no element ' + elementId);
      const box = document.createElement('div');
      box.dataset.testid = banner ? 'stand-in-banner-ad' : 'stand-in-card-ad';
      Object.assign(box.style, {
        position: 'absolute',
        inset: '0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        boxSizing: 'border-box',
        border: '1px dashed rgba(255,255,255,0.35)',
        borderRadius: banner ? '0' : '12px',
        background: banner
          ? 'linear-gradient(90deg, #123a52, #0e2a40)'
          : 'linear-gradient(160deg, #1b4d6b, #0e2a40)',
        color: '#fff',
        fontFamily: 'sans-serif',
        fontSize: '13px',
      } satisfies Partial<CSSStyleDeclaration>);
      const tag = document.createElement('span');
      tag.textContent = '广告';
      Object.assign(tag.style, {
        padding: '1px 6px',
        borderRadius: '4px',
        background: 'rgba(0,0,0,0.35)',
        fontSize: '11px',
      } satisfies Partial<CSSStyleDeclaration>);
      const text = document.createElement('span');
      text.textContent = banner ? '示例横幅广告' : '示例卡片广告';
      text.style.opacity = '0.8';
      box.append(tag, text);
      const closeBtn = button('×', banner ? 'stand-in-banner-close' : 'stand-in-card-close', {
        top: '4px',
        right: '4px',
        width: '22px',
        height: '22px',
        borderRadius: '11px',
        fontSize: '14px',
        lineHeight: '22px',
        padding: '0',
      });
      closeBtn.setAttribute('aria-label', '关闭广告');
      // A click only reports the close. The box stays until the app sends dispose for this id, and
      // once keeps a second click from reporting again.
      closeBtn.addEventListener(
        'click',
        () => call(viewType, id, banner ? 'TTBannerAdClose' : 'CardAdClose', { location: loc }),
        { once: true },
      );
      box.appendChild(closeBtn);
      host.appendChild(box);
      drawn.set(id, box);
      // Cards, unlike banners, also report a size after create has answered. It echoes the
      // requested one, with 0 for a value that is not a number: a width of 300 and no height gives
      // 300 and 0.
      if (!banner) {
        const width = field(params, 'width');
        const height = field(params, 'height');
        setTimeout(
          () =>
            call(viewType, id, 'CardUpdate', {
              location: loc,
              width: typeof width === 'number' ? width : 0,
              height: typeof height === 'number' ? height : 0,
            }),
          0,
        );
      }
      return encodeSuccessEnvelope();
    } catch (e) {
      // Errors thrown while decoding, checking or drawing end here, so the app gets an error
      // envelope as its answer.
      return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e));
    }
  });
}
