// The nearby-spot request on the tool host, shared by the app and the stand-in backend.

export const NEARBY_SPOTS_PATH = 'commonresource/angling/address';

/** The search radius of the nearby spots, in metres. */
export const NEARBY_SPOT_DISTANCE = 15_000;
