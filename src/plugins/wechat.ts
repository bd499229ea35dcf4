// App-side end of the WeChat SDK plugin: registering the app id, asking whether WeChat is
// installed, sending the authorisation request, and the stream of SDK responses (an authorisation
// response carries the one-off code the backend exchanges).
import type {
  BinaryMessenger,
  ChannelValue,
  EventSubscription,
  PlatformError,
} from '../platform/channels/index.ts';
import { channelField, channelInt, channelText, createLoginSdkEnd, truthMethod } from './loginSdk.ts';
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
  return createLoginSdkEnd(
    {
      plugin: WECHAT_PLUGIN,
      api: WECHAT_API,
      responses: WECHAT_RESPONSES_CHANNEL,
      readResponse: readWechatResponse,
      methods: {
        registerApi: truthMethod((appId: string, universalLink: string) => [appId, universalLink]),
        isWeChatInstalled: truthMethod(() => null),
        authBy: truthMethod((r: WechatAuthRequest) => [r.scope, r.state, r.nonAutomatic]),
      },
    },
    messenger,
  );
}

let shared: WechatSdk | undefined;

export function wechatSdk(): WechatSdk {
  shared ??= createWechatSdk();
  return shared;
}
