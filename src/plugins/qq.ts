// App-side end of the QQ SDK plugin: the permission notice, registering the app id, asking whether
// QQ is installed, the login call, and the stream of SDK responses (a login response carries the
// openid and the access token the backend exchanges).
import type {
  BinaryMessenger,
  ChannelValue,
  EventSubscription,
  PlatformError,
} from '../platform/channels/index.ts';
import {
  actionMethod,
  channelField,
  channelInt,
  channelText,
  createLoginSdkEnd,
  truthMethod,
} from './loginSdk.ts';
import { QQ_API, QQ_PLUGIN, QQ_RESPONSES_CHANNEL } from './pluginChannels.ts';

export { QQ_API, QQ_PLUGIN, QQ_RESPONSES_CHANNEL };

export const QQResponseType = {
  login: 'login',
  share: 'share',
  other: 'other',
} as const;
export type QQResponseType = (typeof QQResponseType)[keyof typeof QQResponseType];

export interface QQResponse {
  readonly type: QQResponseType;
  /** 0 success, -2 cancelled. */
  readonly ret: number;
  readonly msg: string | undefined;
  readonly openid: string | undefined;
  /** Absent when the user cancelled or the authorisation failed. Never logged. */
  readonly accessToken: string | undefined;
  /** Seconds. */
  readonly expiresIn: number | undefined;
}

export function readQQResponse(value: ChannelValue): QQResponse {
  const type = channelText(channelField(value, 'type'));
  const expires = channelField(value, 'expiresIn');
  const token = channelText(channelField(value, 'accessToken'));
  return {
    type: type === QQResponseType.login || type === QQResponseType.share ? type : QQResponseType.other,
    ret: channelInt(channelField(value, 'ret'), -1),
    msg: channelText(channelField(value, 'msg')),
    openid: channelText(channelField(value, 'openid')),
    accessToken: token === '' ? undefined : token,
    expiresIn: expires === undefined || expires === null ? undefined : channelInt(expires, 0),
  };
}

export interface QQSdk {
  setIsPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink: string | null): Promise<void>;
  /** No answer counts as false. */
  isQQInstalled(): Promise<boolean>;
  login(scope: readonly string[], serverSide: boolean): Promise<void>;
  onResponse(
    listener: (response: QQResponse) => void,
    onError?: (e: PlatformError) => void,
  ): EventSubscription;
}

export function createQQSdk(messenger?: BinaryMessenger): QQSdk {
  return createLoginSdkEnd(
    {
      plugin: QQ_PLUGIN,
      api: QQ_API,
      responses: QQ_RESPONSES_CHANNEL,
      readResponse: readQQResponse,
      methods: {
        setIsPermissionGranted: actionMethod((granted: boolean) => [granted]),
        registerApp: actionMethod((appId: string, universalLink: string | null) => [appId, universalLink]),
        // A host that gives no answer (or an empty one) has no QQ to offer.
        isQQInstalled: truthMethod(() => null, false),
        login: actionMethod((scope: readonly string[], serverSide: boolean) => [[...scope], serverSide]),
      },
    },
    messenger,
  );
}

let shared: QQSdk | undefined;

export function qqSdk(): QQSdk {
  shared ??= createQQSdk();
  return shared;
}
