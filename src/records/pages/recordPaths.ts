// Where the record pages live (kept apart so the route table pulls in nothing else).
export const RECORD_DETAIL_PATH = '/records/detail';
export const CATCH_LIST_PATH = '/records/catches';
export const SPOT_RECORD_LIST_PATH = '/records/spots';
export const FAVOURITE_LIST_PATH = '/records/favourites';
