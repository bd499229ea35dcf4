// Wire forms of the ad / settings host, shared by the app's client and the stand-in backend.

/** Query parameters the client sets on every request, in this order. */
export const AD_SIGNED_KEYS = ['sig', 'F_Package', 'F_Channel', 'F_VersionCode'] as const;

export const AD_PATHS = {
  appSettings: 'Api/Appcomm/GetAppSet_v2',
  adList: 'Api/Appcomm/GetAllAdList_v2',
} as const;

/** The only success code; a text "200" is no success. */
export const AD_SUCCESS_CODE = 200;

/** Seconds either side of the server's clock within which a signature's time is accepted. */
export const AD_SIG_MAX_SKEW_S = 300;
