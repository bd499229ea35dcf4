// The one service error of the data, geo and location layers: an integer failure class and a
// human-readable cause. Services catch it and return their empty result.

/** Failure classes in use; the messages of each are fixed by the raising layer. */
export const WeatherErrorCode = {
  /** Location permission denied. */
  permissionDenied: 200,
  /** Location services switched off. */
  locationServiceOff: 400,
  /** Geo host: transport failure or a body that is no JSON object. */
  geoServer: 500,
  /** Reverse geocoding answer without its data part. */
  emptyData: 700,
  /** FishWeatherService used before its initialisation. */
  notInitialised: 9000,
  /** An argument that cannot be sent. */
  badArgument: 9001,
  /** The GPS fix failed. */
  gpsFailed: 9002,
  /** Data client: transport failure or a body that is no JSON object. */
  network: 9004,
  /** Data client: envelope status other than 200, data part missing or empty. */
  server: 9005,
} as const;
export type WeatherErrorCode = (typeof WeatherErrorCode)[keyof typeof WeatherErrorCode];

export const NOT_INITIALISED_MESSAGE = 'FishWeather not init, call FishWeather.instance.init() first';

export class WeatherException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'WeatherException';
    this.code = code;
  }

  override toString(): string {
    return `WeatherException(code: ${this.code}, message: ${this.message})`;
  }
}

export function isWeatherException(e: unknown): e is WeatherException {
  return e instanceof WeatherException;
}
