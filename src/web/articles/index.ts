// What other folders may import of the fishing articles.
export {
  ARTICLE_TEXT_KEYS,
  EMPTY_FISH_EXPERIENCE_LIST,
  FishExperienceFormatError,
  fishExperienceArticleToJson,
  fishExperienceListToJson,
  readFishExperienceArticle,
  readFishExperienceList,
  type ArticleTextKey,
  type FishExperienceArticle,
  type FishExperienceList,
} from './FishExperience.ts';
export { loadFishExperience, type FishExperienceResult } from './fishExperienceService.ts';
export {
  articlePageOf,
  INITIAL_ARTICLE_LIST_STATE,
  INITIAL_ARTICLE_READER_STATE,
  type ArticleListState,
  type ArticleReaderState,
} from './articleState.ts';
export { FISH_EXPERIENCE_CATEGORIES, FISH_EXPERIENCE_PAGE_SIZE, FISH_EXPERIENCE_PATH } from './wire.ts';
