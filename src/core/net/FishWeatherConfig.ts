// The identity of the build and device that the data and geo clients send, fixed at initialisation.
export interface FishWeatherConfig {
  /** The app code, sent as "deviceId" by the data client. */
  readonly deviceId: string;
  readonly packageName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly channel: string;
  readonly brand: string;
  readonly model: string;
  readonly osVersion: string;
  /** The tool host's address, ending in "/". */
  readonly baseUrl: string;
  /** ms */
  readonly connectTimeout: number;
  /** ms */
  readonly receiveTimeout: number;
  /** Reverse geocoding search radius in metres, as text. */
  readonly radius: string;
}
