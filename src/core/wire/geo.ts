// Wire forms of the geo host, shared by the app's client and the stand-in backend.

/** The signed common query parameters, in this order. */
export const GEO_SIGNED_KEYS = ['sig', 'channel', 'brand', 'model', 'os_version'] as const;

export const GEO_PATHS = {
  regeo: 'Browser/GPSApi/regeo',
  placeSearch: 'Browser/GPSApi/placetextv5',
} as const;
