// How the article list, the article page and the protocol page are opened. The article page loads
// nothing: its opener hands it the article through a small in-memory slot named in the address.
import { appNavigatorKey } from '../ui/navigation.ts';
import type { FishExperienceArticle } from './articles/index.ts';
import type { ArticleCategory } from './articleList/articleListModel.ts';
import { webAddressOf } from './webView/webView.ts';
import { ARTICLE_LIST_PATH, ARTICLE_PATH, PROTOCOL_PATH } from './webPaths.ts';

export { ARTICLE_LIST_PATH, ARTICLE_PATH, PROTOCOL_PATH } from './webPaths.ts';

export interface ArticleListArgs extends ArticleCategory {
  /** The list page's title (also the title of the articles it opens). */
  readonly title: string;
}

export function articleListAddress(args: ArticleListArgs): string {
  const q = new URLSearchParams({ title: args.title });
  if (args.type1Name !== undefined) q.set('t1', args.type1Name);
  if (args.type2Name !== undefined) q.set('t2', args.type2Name);
  return `${ARTICLE_LIST_PATH}?${q.toString()}`;
}

export function articleListArgsOf(search: string): ArticleListArgs {
  const q = new URLSearchParams(search);
  const t1 = q.get('t1');
  const t2 = q.get('t2');
  return {
    title: q.get('title') ?? '',
    ...(t1 !== null ? { type1Name: t1 } : {}),
    ...(t2 !== null ? { type2Name: t2 } : {}),
  };
}

/** Opens the article list of one category pair. */
export function openArticleList(args: ArticleListArgs): void {
  appNavigatorKey.push(articleListAddress(args));
}

export interface ArticleArgs {
  readonly article: FishExperienceArticle;
  readonly listTitle: string;
}

// Article pages opened in this run, by key; the oldest go once there are many (a page that is
// still stacked has already read its own).
const KEEP = 32;
const handedOver = new Map<string, ArticleArgs>();
let nextKey = 1;

export function articleAddress(args: ArticleArgs): string {
  const key = String(nextKey++);
  handedOver.set(key, args);
  while (handedOver.size > KEEP) handedOver.delete(handedOver.keys().next().value as string);
  return `${ARTICLE_PATH}?k=${key}`;
}

export function openArticle(args: ArticleArgs): void {
  appNavigatorKey.push(articleAddress(args));
}

/** The article handed to an article page's address; none after a reload of the page. */
export function articleArgsOf(search: string): ArticleArgs | undefined {
  const key = new URLSearchParams(search).get('k');
  return key === null ? undefined : handedOver.get(key);
}

export interface ProtocolArgs {
  readonly title: string;
  /** An absolute http(s) address. */
  readonly address: string;
}

function appBase(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

export function protocolAddressOf(args: ProtocolArgs): string {
  return `${PROTOCOL_PATH}?${new URLSearchParams({ title: args.title, url: args.address }).toString()}`;
}

/** The protocol page's title and address; the address only when it is an http(s) one. */
export function protocolArgsOf(search: string): { title: string; address: string | undefined } {
  const q = new URLSearchParams(search);
  return { title: q.get('title') ?? '', address: webAddressOf(q.get('url') ?? '', appBase()) };
}

/**
 * Opens an agreement or policy page. A relative address is taken against the app's own; false
 * (and nothing opens) when the text is empty or no http(s) address, so the caller can say so.
 */
export function openProtocolPage(title: string, address: string): boolean {
  const resolved = webAddressOf(address, appBase());
  if (resolved === undefined) return false;
  appNavigatorKey.push(protocolAddressOf({ title, address: resolved }));
  return true;
}
