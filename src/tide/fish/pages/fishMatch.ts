// Local matching of a search keyword against a species' name and aliases (the fallback when the
// backend finds nothing by name). The English name, the description and the explanation are
// never searched.
import type { FishInfo } from '../types.ts';

const ALIAS_SEPARATORS = /[、,，]/;

/** Whether the species matches `keyword`, which the caller has already lower-cased. */
export function matchesKeyword(fish: FishInfo, keyword: string): boolean {
  const name = fish.name?.trim().toLowerCase() ?? '';
  if (name !== '' && name.includes(keyword)) return true;
  const nick = fish.nickName?.trim() ?? '';
  if (nick === '' || nick === '-') return false;
  // The whole alias text first, so a keyword that spans a separator ("鲷，乌") still matches.
  if (nick.toLowerCase().includes(keyword)) return true;
  return nick.split(ALIAS_SEPARATORS).some((part) => {
    const p = part.trim().toLowerCase();
    return p !== '' && p.includes(keyword);
  });
}
