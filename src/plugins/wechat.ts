// App-side end of the WeChat SDK plugin: registering the app id, asking whether WeChat is
// installed, sending the authorisation request, and the stream of SDK responses (an authorisation
// response carries the one-off code the backend exchanges).
import {
  callHostApi,
  listenToEvents,
  type BinaryMessenger,
  type ChannelValue,
  type EventSubscription,
  type PlatformError,
} from '../platform/channels/index.ts';

import { WECHAT_API, WECHAT_PLUGIN, WECHAT_RESPONSES_CHANNEL } from './pluginChannels.ts';

export { WECHAT_API, WECHAT_PLUGIN, WECHAT_RESPONSES_CHANNEL };

export const WechatResponseType = {
  auth: 'auth',
  share: 'share',
  other: 'other',
} as const;
export type WechatResponseType = (typeof WechatResponseType)[keyof typeof WechatResponseType];

export interface WechatResponse {
  readonly type: WechatResponseType;
  /** 0 success, -2 cancelled by the user, -4 refused. */
  readonly errCode: number;
  readonly errStr: string | undefined;
  /** The one-off authorisation code (authorisation responses only). Never logged. */
  readonly code: string | undefined;
  readonly state: string | undefined;
}

/** A field of a map as the codec gives it (a Map) or as a plain object. */
export function channelField(value: ChannelValue, key: string): ChannelValue | undefined {
  if (value instanceof Map) return value.get(key);
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value))
    return (value as Record<string, ChannelValue>)[key];
  return undefined;
}

export function channelText(value: ChannelValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function channelInt(value: ChannelValue | undefined, fallback: number): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function readWechatResponse(value: ChannelValue): WechatResponse {
  const type = channelText(channelField(value, 'type'));
  return {
    type:
      type === WechatResponseType.auth || type === WechatResponseType.share ? type : WechatResponseType.other,
    errCode: channelInt(channelField(value, 'errCode'), -1),
    errStr: channelText(channelField(value, 'errStr')),
    code: channelText(channelField(value, 'code')),
    state: channelText(channelField(value, 'state')),
  };
}

export interface WechatAuthRequest {
  readonly scope: string;
  readonly state: string;
  /** Whether the SDK may skip the confirmation screen on its own. */
  readonly nonAutomatic: boolean;
}

export interface WechatSdk {
  registerApi(appId: string, universalLink: string): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves with whether WeChat was brought up. */
  authBy(request: WechatAuthRequest): Promise<boolean>;
  onResponse(
    listener: (response: WechatResponse) => void,
    onError?: (e: PlatformError) => void,
  ): EventSubscription;
}

export function createWechatSdk(messenger?: BinaryMessenger): WechatSdk {
  const call = (method: string, args: ChannelValue[] | null) =>
    callHostApi(WECHAT_PLUGIN, WECHAT_API, method, args, { returnsValue: true, messenger });
  return {
    async registerApi(appId, universalLink) {
      return (await call('registerApi', [appId, universalLink])) === true;
    },
    async isWeChatInstalled() {
      return (await call('isWeChatInstalled', null)) === true;
    },
    async authBy(request) {
      return (await call('authBy', [request.scope, request.state, request.nonAutomatic])) === true;
    },
    onResponse(listener, onError) {
      return listenToEvents(
        WECHAT_RESPONSES_CHANNEL,
        (value) => listener(readWechatResponse(value)),
        onError,
        messenger,
      );
    },
  };
}

let shared: WechatSdk | undefined;

export function wechatSdk(): WechatSdk {
  shared ??= createWechatSdk();
  return shared;
}
