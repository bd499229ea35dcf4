// Paths and fixed parameters of the ocean, tide and port requests, shared with the stand-in backend.

export const OceanPath = {
  tide: 'commonresource/ocean/tide',
  hourlyTide: 'commonresource/ocean/hourly24hTide',
  oceanHourly: 'commonresource/ocean/hourly24hUniversal',
  nearbyPort: 'commonresource/ocean/nearbyPort',
  portInfoList: 'commonresource/ocean/portInfoList',
} as const;

/** Search radius of the nearby-port request when the caller gives none (or 0 or less), metres. */
export const DEFAULT_PORT_SEARCH_M = 1_000_000;
