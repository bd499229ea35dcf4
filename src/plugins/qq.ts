// App-side end of the QQ SDK plugin: the permission notice, registering the app id, asking whether
// QQ is installed, the login call, and the stream of SDK responses (a login response carries the
// openid and the access token the backend exchanges).
import {
  callHostApi,
  listenToEvents,
  type BinaryMessenger,
  type ChannelValue,
  type EventSubscription,
  type PlatformError,
} from '../platform/channels/index.ts';
import { channelField, channelInt, channelText } from './wechat.ts';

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
  const call = (method: string, args: ChannelValue[] | null, returnsValue = false) =>
    callHostApi(QQ_PLUGIN, QQ_API, method, args, { returnsValue, messenger });
  return {
    async setIsPermissionGranted(granted) {
      await call('setIsPermissionGranted', [granted]);
    },
    async registerApp(appId, universalLink) {
      await call('registerApp', [appId, universalLink]);
    },
    async isQQInstalled() {
      try {
        return (await call('isQQInstalled', null, true)) === true;
      } catch {
        // A host that gives no answer (or an empty one) has no QQ to offer.
        return false;
      }
    },
    async login(scope, serverSide) {
      await call('login', [[...scope], serverSide]);
    },
    onResponse(listener, onError) {
      return listenToEvents(
        QQ_RESPONSES_CHANNEL,
        (value) => listener(readQQResponse(value)),
        onError,
        messenger,
      );
    },
  };
}

let shared: QQSdk | undefined;

export function qqSdk(): QQSdk {
  shared ??= createQQSdk();
  return shared;
}
