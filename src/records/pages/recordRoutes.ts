// How the record pages are opened and how they answer their openers.
import { createPageResult } from './pageResult.ts';
import {
  CATCH_LIST_PATH,
  FAVOURITE_LIST_PATH,
  RECORD_DETAIL_PATH,
  SPOT_RECORD_LIST_PATH,
} from './recordPaths.ts';

export * from './recordPaths.ts';

/** The detail page answers true after it deleted its record. */
export const recordDetailResult = createPageResult<boolean>(RECORD_DETAIL_PATH);
export const catchListResult = createPageResult<never>(CATCH_LIST_PATH);
export const spotRecordListResult = createPageResult<never>(SPOT_RECORD_LIST_PATH);
export const favouriteListResult = createPageResult<never>(FAVOURITE_LIST_PATH);

/** Opens the record's detail page; true when the record was deleted there. */
export async function openRecordDetail(id: number): Promise<boolean> {
  return (await recordDetailResult.open({ id: String(id) })) === true;
}

/** The list pages resolve once they have closed (the profile page then reloads its totals). */
export async function openCatchList(): Promise<void> {
  await catchListResult.open();
}
export async function openSpotRecordList(): Promise<void> {
  await spotRecordListResult.open();
}
export async function openFavouriteList(): Promise<void> {
  await favouriteListResult.open();
}
