// One page of fishing articles and one article, read from the backend's JSON and written back.
// A member of another JSON type than its own fails the reading (FishExperienceFormatError); a
// list member that is no list reads as an empty list. Pure.
import { isJsonMap } from '../../core/net/index.ts';

export const ARTICLE_TEXT_KEYS = [
  'id',
  'coverImg',
  'type1Name',
  'type2Name',
  'title',
  'author',
  'publishTime',
  'contentUrl',
  'intro',
  'readNum',
  'likeNum',
] as const;
export type ArticleTextKey = (typeof ARTICLE_TEXT_KEYS)[number];

export type FishExperienceArticle = { readonly [K in ArticleTextKey]?: string } & {
  readonly tags: readonly string[];
};

export interface FishExperienceList {
  readonly total: number;
  readonly perPage: number;
  readonly currentPage: number;
  readonly lastPage: number;
  readonly data: readonly FishExperienceArticle[];
}

export class FishExperienceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FishExperienceFormatError';
  }
}

function integer(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new FishExperienceFormatError(`${key} is not a number`);
  }
  return Math.trunc(v);
}

export function readFishExperienceArticle(json: Record<string, unknown>): FishExperienceArticle {
  const out: { [K in ArticleTextKey]?: string } = {};
  for (const k of ARTICLE_TEXT_KEYS) {
    const v = json[k];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new FishExperienceFormatError(`${k} is not a text`);
    out[k] = v;
  }
  const rawTags = json.tags;
  const tags: string[] = [];
  if (Array.isArray(rawTags)) {
    for (const t of rawTags) {
      if (typeof t !== 'string') throw new FishExperienceFormatError('tags holds a value that is no text');
      tags.push(t);
    }
  }
  return Object.freeze({ ...out, tags: Object.freeze(tags) });
}

export function readFishExperienceList(json: Record<string, unknown>): FishExperienceList {
  const rawData = json.data;
  const data = Array.isArray(rawData)
    ? rawData.map((e: unknown) => {
        if (!isJsonMap(e)) throw new FishExperienceFormatError('an article is not a JSON object');
        return readFishExperienceArticle(e);
      })
    : [];
  return Object.freeze({
    total: integer(json, 'total'),
    perPage: integer(json, 'per_page'),
    currentPage: integer(json, 'currentPage'),
    lastPage: integer(json, 'last_page'),
    data: Object.freeze(data),
  });
}

/** The page with no articles and all numbers 0 (what {"data": []} reads as). */
export const EMPTY_FISH_EXPERIENCE_LIST: FishExperienceList = readFishExperienceList({ data: [] });

/** The twelve keys in their fixed order; absent texts are written as null. */
export function fishExperienceArticleToJson(a: FishExperienceArticle): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of ARTICLE_TEXT_KEYS) out[k] = a[k] ?? null;
  out.tags = [...a.tags];
  return out;
}

export function fishExperienceListToJson(list: FishExperienceList): Record<string, unknown> {
  return {
    total: list.total,
    perPage: list.perPage,
    currentPage: list.currentPage,
    lastPage: list.lastPage,
    data: list.data.map(fishExperienceArticleToJson),
  };
}
