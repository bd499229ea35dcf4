// App-side end of the maker's ad plugin: the host interface AdInitHostApi (app → plugin) and the
// callback interface AdInitFlutterApi (plugin → app), over the plugin's own codec (adCodec.ts).
import {
  HOST_API_PREFIX,
  messenger as defaultMessenger,
  PlatformError,
  type BinaryMessenger,
} from '../platform/channels/index.ts';
import {
  AdTypeValue,
  decodeAdMessage,
  encodeAdMessage,
  type AdErrorInfo,
  type AdInitConfig,
  type AdInitResult,
  type AdType,
  type AdValue,
} from './adCodec.ts';

import { AD_PLUGIN } from './pluginChannels.ts';

export * from './adCodec.ts';

/** The ad plugin's channel prefix. */
export const AD_CHANNEL_PREFIX = `${HOST_API_PREFIX}${AD_PLUGIN}.`;

/**
 * adHostChannel('showSplashAd') ends in AdInitHostApi.showSplashAd; with the suffix 'two' it ends
 * in AdInitHostApi.showSplashAd.two. An empty suffix adds no trailing dot, which would make it a
 * different channel name.
 */
export function adHostChannel(method: string, suffix = ''): string {
  return `${AD_CHANNEL_PREFIX}AdInitHostApi.${method}${suffix === '' ? '' : `.${suffix}`}`;
}

export function adCallbackChannel(method: string): string {
  return `${AD_CHANNEL_PREFIX}AdInitFlutterApi.${method}`;
}

/**
 * Sends one request and sorts the reply by shape: no reply is a channel-error, a list of two or
 * more entries is a failure described by code, message and details, and a shorter list holds the
 * result in its first entry. Bytes that do not decode raise the codec's MessageCodecError instead.
 */
async function call(
  m: BinaryMessenger,
  method: string,
  suffix: string,
  args: AdValue[] | null,
  returnsValue: boolean,
): Promise<AdValue | undefined> {
  const channel = adHostChannel(method, suffix);
  // For a method without arguments the encoded value null is sent, not an empty message.
  const reply = await m.send(channel, encodeAdMessage(args));
  if (reply === null) {
    throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }
  const list = decodeAdMessage(reply);
  if (!Array.isArray(list))
    throw new PlatformError('channel-error', 'Host platform sent a reply that is not a list.', channel);
  // The length alone marks a failure: ['busy', 'x', null] becomes a PlatformError with code busy,
  // while [null] or an empty list is a success without a value. A code that is not a text is
  // replaced by 'error'.
  if (list.length > 1) {
    const [code, message, details] = list;
    throw new PlatformError(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : null,
      typeof details === 'string' ? details : null,
    );
  }
  const value = list[0] ?? null;
  if (returnsValue && value === null) {
    throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return value;
}

/** The host interface; one object per channel-name suffix (empty for the app's one instance). */
export class AdInitHostApi {
  constructor(
    private readonly messenger: BinaryMessenger = defaultMessenger,
    private readonly suffix = '',
  ) {}

  /**
   * A well-formed reply can still hold another kind of AdValue, so the tag is checked before the
   * value is handed on. The type and null tests come first because the in operator throws on a
   * primitive.
   */
  async initAdSdk(config: AdInitConfig): Promise<AdInitResult> {
    const v = await call(this.messenger, 'initAdSdk', this.suffix, [config], true);
    if (
      typeof v !== 'object' ||
      v === null ||
      Array.isArray(v) ||
      !('kind' in v) ||
      v.kind !== 'AdInitResult'
    ) {
      throw new PlatformError('decode-error', 'initAdSdk reply is not an AdInitResult');
    }
    return v;
  }

  async showSplashAd(): Promise<string> {
    const v = await call(this.messenger, 'showSplashAd', this.suffix, null, true);
    if (typeof v !== 'string') throw new PlatformError('decode-error', 'showSplashAd reply is not a text');
    return v;
  }

  async showInterstitialAd(location: string): Promise<string> {
    const v = await call(this.messenger, 'showInterstitialAd', this.suffix, [location], true);
    if (typeof v !== 'string')
      throw new PlatformError('decode-error', 'showInterstitialAd reply is not a text');
    return v;
  }
}

/** The app's side of the plugin's callbacks. */
export interface AdInitFlutterApi {
  onAdSdkInitSuccess(): void;
  onAdSdkInitError(error: AdErrorInfo): void;
  onAdListReceived(text: string): void;
  onAdListError(error: AdErrorInfo): void;
  onAdShowSuccess(type: AdType): void;
  onAdShowError(type: AdType, error: AdErrorInfo): void;
  onAdClicked(type: AdType): void;
  onAdClosed(type: AdType): void;
}

/**
 * Raised by the argument readers below and caught in the handler of setUpAdInitFlutterApi; not
 * being a PlatformError, it travels back under the code 'error' with its message.
 */
class ArgumentError extends Error {}

const isErrorInfo = (v: AdValue | undefined): v is AdErrorInfo =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  !(v instanceof Map) &&
  !(v instanceof AdTypeValue) &&
  'kind' in v &&
  v.kind === 'AdErrorInfo';

/**
 * A list that is too short gives undefined here and fails exactly like an explicit null.
 */
function argAt(args: AdValue[], i: number, method: string): AdValue {
  const v = args[i];
  if (v === null || v === undefined)
    throw new ArgumentError(`Argument for ${method} was null, expected non-null.`);
  return v;
}

/**
 * Unwraps the AdTypeValue, so the app's callbacks receive the plain string, for example 'banner'.
 * A bare text 'banner' in the message is refused.
 */
function adTypeArg(args: AdValue[], i: number, method: string): AdType {
  const v = argAt(args, i, method);
  if (!(v instanceof AdTypeValue)) throw new ArgumentError(`Argument for ${method} is not an AdType.`);
  return v.type;
}

function errorArg(args: AdValue[], i: number, method: string): AdErrorInfo {
  const v = argAt(args, i, method);
  if (!isErrorInfo(v)) throw new ArgumentError(`Argument for ${method} is not an AdErrorInfo.`);
  return v;
}

function textArg(args: AdValue[], i: number, method: string): string {
  const v = argAt(args, i, method);
  if (typeof v !== 'string') throw new ArgumentError(`Argument for ${method} is not a text.`);
  return v;
}

type Dispatch = (api: AdInitFlutterApi, args: AdValue[]) => void;

/**
 * The Record type makes the compiler ask for an entry for each method of AdInitFlutterApi, and the
 * keys also form the channel names. needsArgs decides whether a message without an argument list
 * is refused before dispatch.
 */
const CALLBACKS: Record<keyof AdInitFlutterApi, { needsArgs: boolean; dispatch: Dispatch }> = {
  onAdSdkInitSuccess: { needsArgs: false, dispatch: (api) => api.onAdSdkInitSuccess() },
  onAdSdkInitError: {
    needsArgs: true,
    dispatch: (api, a) => api.onAdSdkInitError(errorArg(a, 0, 'onAdSdkInitError')),
  },
  onAdListReceived: {
    needsArgs: true,
    dispatch: (api, a) => api.onAdListReceived(textArg(a, 0, 'onAdListReceived')),
  },
  onAdListError: {
    needsArgs: true,
    dispatch: (api, a) => api.onAdListError(errorArg(a, 0, 'onAdListError')),
  },
  onAdShowSuccess: {
    needsArgs: true,
    dispatch: (api, a) => api.onAdShowSuccess(adTypeArg(a, 0, 'onAdShowSuccess')),
  },
  onAdShowError: {
    needsArgs: true,
    // Both arguments are read before the app's method runs, so a bad error in position 1 means
    // that onAdShowError is not called at all.
    dispatch: (api, a) =>
      api.onAdShowError(adTypeArg(a, 0, 'onAdShowError'), errorArg(a, 1, 'onAdShowError')),
  },
  onAdClicked: { needsArgs: true, dispatch: (api, a) => api.onAdClicked(adTypeArg(a, 0, 'onAdClicked')) },
  onAdClosed: { needsArgs: true, dispatch: (api, a) => api.onAdClosed(adTypeArg(a, 0, 'onAdClosed')) },
};

/** Registers (or with null removes) the app's callback handlers on the messenger. */
export function setUpAdInitFlutterApi(
  api: AdInitFlutterApi | null,
  m: BinaryMessenger = defaultMessenger,
): void {
  for (const [method, { needsArgs, dispatch }] of Object.entries(CALLBACKS)) {
    const channel = adCallbackChannel(method);
    if (!api) {
      m.setAppHandler(channel, null);
      continue;
    }
    m.setAppHandler(channel, (bytes) => {
      // Covers decoding, argument checks and the app's own callback, so an exception thrown by one
      // of them becomes a reply to the plugin rather than escaping the handler.
      try {
        const decoded = bytes ? decodeAdMessage(bytes) : null;
        if (needsArgs && !Array.isArray(decoded)) {
          throw new ArgumentError(`Argument for ${adCallbackChannel(method)} was null.`);
        }
        dispatch(api, Array.isArray(decoded) ? decoded : []);
        // An empty list means success without a value; the failures below have three entries, the
        // same convention that call reads from the host.
        return encodeAdMessage([]);
      } catch (e) {
        if (e instanceof PlatformError) {
          return encodeAdMessage([e.code, e.message, typeof e.details === 'string' ? e.details : null]);
        }
        return encodeAdMessage(['error', e instanceof Error ? e.message : String(e), null]);
      }
    });
  }
}

/** How the plugin (or its stand-in) calls back into the app: encodes the arguments and sends. */
export async function sendAdCallback(
  method: keyof AdInitFlutterApi,
  args: AdValue[] | null,
  m: BinaryMessenger = defaultMessenger,
): Promise<AdValue | null> {
  // With args null no message bytes are sent, which the handler accepts only for
  // onAdSdkInitSuccess. The decoded reply is returned as it is: [] for success, or the three
  // entries of an error, which do not cause an exception here.
  const reply = await m.deliverToApp(adCallbackChannel(method), args === null ? null : encodeAdMessage(args));
  return reply === null ? null : decodeAdMessage(reply);
}
