// The weather records as the backend delivers them: every value is an optional text, parsed where it
// is used (the fishing index, the pages). Records are plain values owned by whoever loaded them.

/** Keys of the current-weather record, in the order of its JSON form. */
export const WEATHER_NOW_KEYS = [
  'obsTime',
  'temp',
  'feelsLike',
  'icon',
  'text',
  'wind360',
  'windDir',
  'windScale',
  'windSpeed',
  'humidity',
  'precip',
  'pressure',
  'vis',
  'cloud',
  'dew',
] as const;
export type WeatherNowKey = (typeof WEATHER_NOW_KEYS)[number];

/**
 * The weather now at a place. Units as the app shows them: temp and feelsLike °C, windScale
 * Beaufort grade, windSpeed km/h, humidity and cloud %, pressure hPa, vis km. obsTime is a
 * date-time text kept as received ("yyyy-MM-ddTHH:mm" with optional seconds and offset).
 */
export type WeatherNow = { readonly [K in WeatherNowKey]?: string };

/** Keys of one forecast hour, in the order of its JSON form. */
export const WEATHER_HOUR_KEYS = [
  'fxTime',
  'temp',
  'icon',
  'text',
  'wind360',
  'windDir',
  'windScale',
  'windSpeed',
  'humidity',
  'precip',
  'pop',
  'pressure',
  'cloud',
  'dew',
] as const;
export type WeatherHourKey = (typeof WEATHER_HOUR_KEYS)[number];

/** One hour of the forecast; same units as `WeatherNow`, pop in %. fxTime is the forecast hour. */
export type WeatherHour = { readonly [K in WeatherHourKey]?: string };

/** Colour of an alert: channels 0..255, alpha 0..1, code a colour name (red, orange, yellow, blue, white…). */
export interface AlertColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
  readonly code?: string;
}

export interface AlertEventType {
  readonly code?: string;
  /** Display name of the event, such as 大风蓝色预警. */
  readonly name?: string;
}

export interface AlertMessageType {
  readonly code?: string;
  /** Ids of alerts that this one replaces. */
  readonly supersedes: readonly string[];
}

/** One weather warning in effect. Times are date-time texts as received. */
export interface WeatherAlert {
  readonly id?: string;
  readonly headline?: string;
  readonly description?: string;
  readonly instruction?: string;
  readonly criteria?: string;
  /** extreme, severe, moderate, minor or another word. */
  readonly severity?: string;
  readonly urgency?: string;
  readonly certainty?: string;
  readonly icon?: string;
  readonly effectiveTime?: string;
  readonly issuedTime?: string;
  readonly onsetTime?: string;
  readonly expireTime?: string;
  readonly senderName?: string;
  readonly responseTypes: readonly string[];
  readonly color?: AlertColor;
  readonly eventType?: AlertEventType;
  readonly messageType?: AlertMessageType;
}

export interface AlertMetadata {
  /** The backend found no alert. */
  readonly zeroResult: boolean;
  readonly tag?: string;
  /** Data source notices shown under the alert list. */
  readonly attributions: readonly string[];
}

export interface WeatherAlertResponse {
  /** In the order received; never filtered by time. */
  readonly alerts: readonly WeatherAlert[];
  readonly metadata?: AlertMetadata;
}
