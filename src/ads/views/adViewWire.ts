// What passes between the app and the ad plugin's native views: their view types, the channel on
// which the app asks the plugin to create and remove a view, and the per-view method channel.
// Shared by the views and the browser stand-in of the plugin.
export const AD_VIEW_TYPE_PREFIX = 'fishweather.ads';
export const BANNER_VIEW_TYPE = `${AD_VIEW_TYPE_PREFIX}/BannerAdView`;
export const CARD_VIEW_TYPE = `${AD_VIEW_TYPE_PREFIX}/CardAdView`;

/**
 * The plugin's view factory. Method "create" with a map: "id" (the view id), "viewType",
 * "elementId" (the page element the native view is laid over) and "params" (the creation
 * parameters in the standard message encoding); method "dispose" with the view id.
 */
export const AD_VIEW_FACTORY_CHANNEL = `${AD_VIEW_TYPE_PREFIX}/platformViews`;

/** The method channel of one native view. */
export function adViewChannel(viewType: string, viewId: number): string {
  return `${viewType}_${viewId}`;
}

export function adViewElementId(viewId: number): string {
  return `ad-native-view-${viewId}`;
}
