// The fishing articles of the tool host: one page of a category pair. "pageNum" and "pageSize" are
// whole numbers; the two category names are texts or null (no filter).
import { FISH_EXPERIENCE_PATH } from '../../../src/web/articles/wire.ts';
import { articlePage } from '../../data/articles.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

export const MAX_ARTICLE_PAGE_SIZE = 100;

function wholeNumber(value: unknown, key: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new DataRouteError(400, `${key} must be a whole number from 1 to ${max}`);
  }
  return value;
}

function category(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new DataRouteError(400, `${key} must be a text or null`);
  return value;
}

registerDataRoute(FISH_EXPERIENCE_PATH, ({ content }) => {
  const pageNum = wholeNumber(content.pageNum, 'pageNum', Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(content.pageSize, 'pageSize', MAX_ARTICLE_PAGE_SIZE);
  return articlePage(
    pageNum,
    pageSize,
    category(content.type1Name, 'type1Name'),
    category(content.type2Name, 'type2Name'),
  );
});
