// Plausible app settings and ad slot list of the stand-in. Tests replace either through the
// scenario keys "ad.appSettings" and "ad.adList" (any JSON value, sent as "data" unchanged).
export const APP_SETTINGS_SCENARIO = 'ad.appSettings';
/**
 * Looked up anew by the route handler on each request. An override takes the place of the whole
 * list and is not merged with the default slots.
 */
export const AD_LIST_SCENARIO = 'ad.adList';

/**
 * Only the package and channel vary, both echoed from the signed request; the other fields are
 * constants, so equal arguments give equal objects.
 */
export function appSettingsData(pkg: string, channel: string): Record<string, unknown> {
  return {
    F_SetId: 1,
    F_Package: pkg,
    F_Channel: channel,
    F_VersionCode: '100',
    F_DisagreeADShow: 0,
    F_AdActiveSecond: 120,
    F_CopyDelaySecond: 3,
    F_EnabledMark: 1,
    F_CopyText1: '',
    F_CopyText2: '',
    F_ViewAdTimes: 3,
    F_CopyTimes: 0,
    F_CreateDate: '2026-01-01 00:00:00',
    F_ModifyDate: '2026-06-01 00:00:00',
    F_ViewJLAdMax: 10,
    F_ViewAllAdMax: 30,
    F_IsCheck: 0,
    F_NO: '',
    F_BeianCode: '闽ICP备20260001号-3A',
    F_BeianUrl: 'https://beian.miit.gov.cn/',
    custom_id: 8001,
    custom_nickname: '钓鱼天气客服',
    custom_avatar: '/icons/app_icon.png',
    custom_img: 0,
    custom_url: '',
    // Service credentials the app must not use or log.
    F_OssAccessKey: 'ossAK-7d1f0c2b9e4a',
    F_OssSecret: 'ossSK-4c8e2a6f1b3d9e7a',
  };
}

/**
 * Fills the fields the slots share and derives two texts from the arguments: location "banner"
 * gives advert_param_0 "fw-banner". The spread of extra comes last, so it can override a default
 * or add a field. Slot 1005 does both: it replaces advert_param_1 and adds advert_param_6, which
 * no other slot has.
 */
function slot(
  aid: string,
  location: string,
  title: string,
  width: number,
  height: number,
  extra: Record<string, unknown> = {},
) {
  return {
    aid,
    advert_location: location,
    advert_title: title,
    update_time: 1767225600,
    is_open: 1,
    browser_open: 0,
    width,
    height,
    advert_type: 1,
    advert_param_0: 'fw-' + location,
    advert_param_1: '',
    advert_param_2: '',
    advert_param_3: '',
    advert_param_4: '',
    advert_param_5: '',
    channel: '',
    secret: 'slotsecret-' + aid + '-9f3b71c2',
    version: 1,
    ...extra,
  };
}

/**
 * Builds new objects on every call, so a caller that changes one does not affect later answers.
 */
export function adListData(): unknown[] {
  return [
    slot('1001', 'neirong5', '底部横幅', 600, 90),
    slot('1002', 'banner', '首页卡片', 600, 300),
    slot('1003', 'mainadmulti', '启动插屏', 600, 900),
    slot('1004', 'activemulti', '回到前台插屏', 600, 900),
    slot('1005', 'apptab', '发现', 0, 0, {
      advert_param_1: '/h5/index.html',
      // The tab's icon.
      advert_param_2: '/h5/tab_icon.svg',
      advert_param_6: '',
    }),
  ];
}
