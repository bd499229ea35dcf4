// The four states a page shows: loading, empty, retry (a failed load) or data. Exactly one at a time.
export const LoadKind = {
  loading: 'loading',
  empty: 'empty',
  failed: 'failed',
  data: 'data',
} as const;
export type LoadKind = (typeof LoadKind)[keyof typeof LoadKind];

export type Loadable<T> =
  | { readonly kind: typeof LoadKind.loading }
  | { readonly kind: typeof LoadKind.empty }
  | { readonly kind: typeof LoadKind.failed; readonly message?: string }
  | { readonly kind: typeof LoadKind.data; readonly data: T };

export const RETRY_TEXT = '加载失败，点击重试';
export const EMPTY_TEXT = '暂无数据';
export const LOADING_TEXT = '加载中...';

export const loading = <T>(): Loadable<T> => ({ kind: LoadKind.loading });
export const empty = <T>(): Loadable<T> => ({ kind: LoadKind.empty });
export const failed = <T>(message?: string): Loadable<T> =>
  message === undefined ? { kind: LoadKind.failed } : { kind: LoadKind.failed, message };
export const loaded = <T>(data: T): Loadable<T> => ({ kind: LoadKind.data, data });

/**
 * The state a finished load gives: undefined or null (a service's empty result after a failure) is a
 * failed load; a value the page calls empty is empty; anything else is data.
 */
export function settle<T>(
  value: T | null | undefined,
  isEmpty: (v: T) => boolean = () => false,
): Loadable<T> {
  if (value === undefined || value === null) return failed();
  return isEmpty(value) ? empty() : loaded(value);
}
