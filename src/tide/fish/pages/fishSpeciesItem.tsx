// The species item the fish category tabs and the search results hand to the species list card:
// the row's name, category tag, alias as the description, accent, category glyph as the fallback
// icon, picture address, and the hot star for the species of the habits page's popular rows.
import type { FishSpeciesItem } from '../../../ui/FishSpeciesCard.tsx';
import type { FishListItem } from '../types.ts';
import { FishGlyph } from './FishGlyph.tsx';
import { POPULAR_ROWS } from './fishHabitsView.ts';

/** The species named in the popular rows ("海钓热门", "内陆热门"). */
export const HOT_SPECIES: ReadonlySet<string> = new Set(POPULAR_ROWS.flatMap((row) => row.species));

export function fishSpeciesItem(item: FishListItem, hot: ReadonlySet<string> = HOT_SPECIES): FishSpeciesItem {
  return {
    name: item.displayName,
    tagText: item.category,
    description: item.alias,
    accentColour: item.accentColour,
    fallbackIcon: (size, colour) => <FishGlyph codePoint={item.icon} colour={colour} size={size} />,
    pictureUrl: item.imageUrl?.trim() ?? '',
    hot: hot.has(item.displayName),
  };
}
