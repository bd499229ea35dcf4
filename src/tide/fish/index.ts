// What other folders may import of the fish knowledge data.
export {
  FishingType,
  FISHING_TYPES,
  fishingTypeLabel,
  fishingTypeText,
  parseFishingType,
} from '../../weather/cities/FishingType.ts';
export type { FishInfo, FishInfoGroup, FishGroupsResult, FishListItem, FishCategoryView } from './types.ts';
export {
  FishFormatError,
  readFishInfo,
  readFishInfoGroup,
  readFishInfoGroups,
  fishInfoToJson,
  fishInfoGroupToJson,
} from './parseFish.ts';
export {
  FISH_ITEM_PALETTE,
  FISH_CATEGORY_ORDER,
  UNLISTED_CATEGORY_RANK,
  OTHER_CATEGORY,
  fishCategoryIcon,
  fishCategoryColour,
  fishCategoryRank,
  compareFishCategories,
  buildCategoryView,
  prepareHabitsCategories,
} from './fishPresentation.ts';
export { loadFishInfoGroups, loadAllFishGroups, cachedAllFishGroups } from './fishService.ts';
export { FISH_PATH } from './wire.ts';
