// Path prefixes under which the stand-in backend serves each backend host. The app's default
// host addresses are the page origin followed by these, so an unconfigured build talks to it.
export const HOST_PREFIX = {
  /** Tool host: weather, ocean, tide, place and fish data; account calls. */
  tool: '/hosts/tool',
  /** Geo host: reverse geocoding and place search. */
  geo: '/hosts/geo',
  /** User-API host: sign-in and user info. */
  user: '/hosts/user',
  /** Ad / settings host: app settings and the ad list. */
  ad: '/hosts/ad',
} as const;

export type BackendHost = keyof typeof HOST_PREFIX;
