// Wire forms of the user-API host, shared by the app's client and the stand-in backend.

/** Common fields of every user-API request, in this order ("user_id" and "token" only when signed in). */
export const USER_COMMON_KEYS = [
  'noAes',
  'package_name',
  'version',
  'channel',
  'user_id',
  'token',
  'brand',
  'model',
  'os_version',
  'device_id',
  'device_type',
] as const;

/** Answer codes that mean success; the code is compared as text. */
export const USER_SUCCESS_CODES = ['10000', '200'] as const;

export const USER_PATHS = {
  baseInfo: 'api/baseInfo',
  wxInfoByCode: 'api/appWxInfoByCode',
  qqInfoByCode: 'api/appQQInfoByCode',
} as const;
