// Wire forms of the tool host, shared by the app's clients and the stand-in backend.

/** Common fields the data client sets in "content", in this order, after the caller's own. */
export const DATA_COMMON_KEYS = [
  'withoutToken',
  'deviceType',
  'channel',
  'deviceId',
  'version',
  'packageName',
] as const;

/** Keys of the data client's body, in this order. */
export const DATA_BODY_KEYS = ['content', 'noAes', 'cipher', 'packageName'] as const;

/** The data client's body: parameters in plain "content" (not encrypted despite the name). */
export interface DataRequestBody {
  content: Record<string, unknown>;
  noAes: 1;
  cipher: 200;
  packageName: string;
}

/** The tool host's envelope; status 200 is success, data may be any JSON value. */
export interface ToolEnvelope {
  status: number | string;
  msg?: string;
  data?: unknown;
}

export const TOOL_SUCCESS_STATUS = 200;

/** Common fields of the account-host client, in this order, inside the encrypted "content". */
export const ACCOUNT_COMMON_KEYS = [
  'noAes',
  'withoutToken',
  'deviceType',
  'packageName',
  'channel',
  'version',
  'deviceId',
  'userId',
  'token',
  'brand',
  'model',
  'os_version',
  'device_id',
  'device_type',
] as const;

/** The account requests on the tool host. */
export const ACCOUNT_PATHS = {
  login: 'commonpay/personal/login',
  info: 'commonconfig/personal/info',
  quit: 'commonconfig/personal/quit',
  cancel: 'commonconfig/personal/cancel',
  leavingMessage: 'commonconfig/common/addLeavingMessage',
} as const;
