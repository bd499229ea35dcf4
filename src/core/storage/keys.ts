// Every key the app keeps in the key-value store, in one place so that two features never
// pick the same key by accident and a clean-up can name them all.
export const PrefKeys = {
  /** Text: JSON list of saved cities, newest first, at most 10. */
  savedFishingCities: 'saved_fishing_cities',
  /** Text: the current city's id, or "__gps__" when it follows GPS. */
  currentFishingCityId: 'current_fishing_city_id',
  /** Truth value: the user agreed to the user agreement and privacy policy; absent means not agreed. */
  privacyAgreed: 'privacy_agreed',
  /** Text: JSON of the signed-in user; absent when nobody is signed in. */
  cachedUser: 'cached_user',
  /** Text: JSON object mapping "Permission.<name>" to the last refusal time (epoch ms). */
  permissionDeniedAt: 'permission_denied_at',
  /**
   * Text: "granted" or "denied", the last location permission outcome the browser showed (a
   * position, or a refusal); read only where the browser cannot report the permission itself.
   */
  locationPermissionObserved: 'location_permission_observed',
  /** Text: JSON array of favourite spot keys of an earlier app version; read once, then removed. */
  fishingSpotFavoriteIds: 'fishing_spot_favorite_ids',
  /** Truth value: the one-time favourites migration has run on this installation. */
  fishingSpotFavoriteDbMigrated: 'fishing_spot_favorite_db_migrated',
  /** Truth value: developer login unlocked; absent means false. */
  developerModeEnabled: 'developer_mode_enabled',
  /** Text: JSON of the last published "今日钓鱼" widget snapshot. */
  widgetSnapshotFishingTodayMedium: 'widget_snapshot:fishing_today:medium',
  /** Text: the storage key under which the native widget keeps its copy of the snapshot. */
  widgetFishingTodayDefaultMedium: 'widget:fishing_today:default:medium',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** The value "current_fishing_city_id" holds when the current city follows GPS. */
export const GPS_CITY_ID = '__gps__';
