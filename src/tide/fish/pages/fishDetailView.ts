// What the species detail page shows of a species: the display name, the alias and English name
// when worth showing, the explanation, and the description as plain text.
import { fishCategoryColour, fishCategoryIcon } from '../fishPresentation.ts';
import type { FishInfo } from '../types.ts';

export interface FishDetailView {
  readonly displayName: string;
  /** Present only when worth showing. */
  readonly alias?: string;
  readonly englishName?: string;
  readonly explanation?: string;
  readonly description?: string;
  readonly category: string;
  /** ARGB. */
  readonly colour: number;
  /** Material Icons code point. */
  readonly icon: number;
  /** Empty when the species has no picture. */
  readonly imageUrl: string;
}

/** Tags dropped, runs of white space made one blank, trimmed. */
export function plainDescription(content: string | undefined): string {
  return (content ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function fishDetailView(fish: FishInfo, category: string): FishDetailView {
  const name = fish.name?.trim() ?? '';
  const nick = fish.nickName?.trim() ?? '';
  const english = fish.englishName?.trim() ?? '';
  const explanation = fish.explainInfo?.trim() ?? '';
  const description = plainDescription(fish.content);
  return {
    displayName: name || nick || '未知',
    ...(nick !== '' && nick !== '-' ? { alias: nick } : {}),
    ...(english !== '' ? { englishName: english } : {}),
    ...(explanation !== '' ? { explanation } : {}),
    ...(description !== '' ? { description } : {}),
    category,
    colour: fishCategoryColour(category),
    icon: fishCategoryIcon(category),
    imageUrl: fish.imgUrl?.trim() ?? '',
  };
}
