// The spot map's pure parts: the four filters, the filtered list, the markers built from it and
// the distance text of a card. No React, no platform.
import { spotKey, type FishingSpot } from '../../spots/spotModel.ts';
import { belongText, isCharged, isFree, parseCoordinate } from '../../spots/spotTexts.ts';
import { MarkerColor, type MapMarker } from '../webMap/mapProtocol.ts';

export const SpotFilter = {
  all: 0,
  free: 1,
  charged: 2,
  favourites: 3,
} as const;
export type SpotFilter = (typeof SpotFilter)[keyof typeof SpotFilter];

export interface SpotFilterInfo {
  readonly index: SpotFilter;
  readonly label: string;
  /** The colour of its circular icon. */
  readonly colour: string;
}

export const SPOT_FILTERS: readonly SpotFilterInfo[] = [
  { index: SpotFilter.all, label: '全部', colour: '#22D3EE' },
  { index: SpotFilter.free, label: '免费', colour: '#2BE38B' },
  { index: SpotFilter.charged, label: '收费', colour: '#FFC24B' },
  { index: SpotFilter.favourites, label: '收藏', colour: '#FF5C72' },
];

/** Where distances are measured from until a position is known (GCJ-02 degrees). */
export const DEFAULT_ORIGIN = { lng: 119.17882, lat: 34.60002 } as const;

export function filteredSpots(
  filter: SpotFilter,
  nearby: readonly FishingSpot[],
  favourites: readonly FishingSpot[],
): readonly FishingSpot[] {
  switch (filter) {
    case SpotFilter.all:
      return nearby;
    case SpotFilter.free:
      return nearby.filter(isFree);
    case SpotFilter.charged:
      return nearby.filter(isCharged);
    case SpotFilter.favourites:
      return favourites;
  }
}

/** The spot's parsed position, or none when either text does not parse. */
export function spotPosition(spot: FishingSpot): { lng: number; lat: number } | undefined {
  const lng = parseCoordinate(spot.lng);
  const lat = parseCoordinate(spot.lat);
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}

export function buildMarkers(
  spots: readonly FishingSpot[],
  selected: number | undefined,
  origin: { readonly lng: number; readonly lat: number },
): MapMarker[] {
  return spots.map((spot, i) => {
    const name = [spot.free !== undefined && spot.free !== '' ? spot.free : undefined, belongText(spot)]
      .filter((t): t is string => t !== undefined)
      .join('|');
    const lng = parseCoordinate(spot.lng) ?? origin.lng;
    const lat = parseCoordinate(spot.lat) ?? origin.lat;
    const color = isFree(spot) ? MarkerColor.green : isCharged(spot) ? MarkerColor.orange : MarkerColor.red;
    return { id: spotKey(spot), name, lng, lat, color, index: i, selected: selected === i };
  });
}

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/** Metres between two positions on a sphere of the earth's mean diameter (12742 km). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = toRadians(lat2 - lat1);
  const dLambda = toRadians(lng2 - lng1);
  const h =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLambda / 2) ** 2;
  return 12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The text of a metre distance: whole metres below 1000, else kilometres with one decimal. */
export function metresText(d: number): string {
  return d < 1000 ? `${Math.round(d)}m` : `${(d / 1000).toFixed(1)}km`;
}

/** The distance from the origin, or an empty text when the spot has no position. */
export function distanceText(spot: FishingSpot, originLat: number, originLng: number): string {
  const p = spotPosition(spot);
  return p ? metresText(distanceMetres(originLat, originLng, p.lat, p.lng)) : '';
}
