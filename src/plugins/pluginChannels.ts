// The names of the maker's plugin channels, apart from the plugins' code: the browser stand-ins of
// the plugins are installed by these names and load their own code on the first message.
export const AD_PLUGIN = 'ad_plugin';

export const MAP_NAVIGATION_PLUGIN = 'map_navigation_plugin';
export const MAP_NAVIGATION_API = 'MapNavigationHostApi';

export const WECHAT_PLUGIN = 'wechat_sdk';
export const WECHAT_API = 'WechatSdkHostApi';
/** The event channel the WeChat SDK's responses arrive on. */
export const WECHAT_RESPONSES_CHANNEL = 'fishweather.wechat_sdk/responses';

export const QQ_PLUGIN = 'qq_sdk';
export const QQ_API = 'QqSdkHostApi';
/** The event channel the QQ SDK's responses arrive on. */
export const QQ_RESPONSES_CHANNEL = 'fishweather.qq_sdk/responses';

/** The home-screen widget's method channel. */
export const APP_WIDGET_CHANNEL = 'f_tpl/appWidget';
