// What other folders may import of the records, favourites and spots.
export * from './recordModel.ts';
export {
  ALL_RECORDS_LIMIT,
  createFishingRecordStore,
  createRecordsSchema,
  fishingRecordStore,
  RECORDS_DATABASE_NAME,
  RECORDS_TABLE,
  setFishingRecordStoreForTests,
  type FishingRecordStore,
  type FishingRecordStoreOptions,
  type RecordTotals,
} from './db/recordsDb.ts';
export {
  createFavouritesSchema,
  createSpotFavouriteStore,
  decodeFavouriteSpot,
  FAVOURITES_DATABASE_NAME,
  migrateFavouriteIds,
  readFavouriteRow,
  setSpotFavouriteStoreForTests,
  spotFavouriteStore,
  type SpotFavouriteStore,
  type SpotFavouriteStoreOptions,
} from './favourites/spotFavouriteStore.ts';
export * from './spots/spotModel.ts';
export * from './spots/spotTexts.ts';
export {
  decodeImageBytes,
  ImageDecodeError,
  loadLocalImageSize,
  tryParseTideTime,
  type ImageSize,
  type ImageSizeView,
  type Picture,
} from './imageTime.ts';
export { useLocalFileUrl, useLocalImageSize } from './localImage.ts';
