// The design names its symbols by code points of the Material icon font; the app draws outline
// icons in their place. One table, so a code point is the same symbol wherever it is drawn.
import { chevronForward, gridOutline, homeOutline, locationOutline, personOutline } from 'ionicons/icons';

export const MaterialGlyph = {
  /** Home: the first tab. */
  f107: homeOutline,
  /** Location pin: the map tab and the map-app rows of the action sheet. */
  f193: locationOutline,
  /** Chevron at the end of an action-sheet row. */
  f63b: chevronForward,
  /** Grid: the tools tab. */
  f7c4: gridOutline,
  /** Person: the mine tab. */
  f006c: personOutline,
} as const;
export type MaterialGlyph = keyof typeof MaterialGlyph;
