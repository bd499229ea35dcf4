/*
 * Mounts a small page built on useLoadable and LoadState in a real DOM and settles its loads by
 * hand, so the page state can be checked between steps. The mounted root and host live in module
 * variables that the checks read and the cleanup after each test releases, so one page is mounted
 * at a time.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadState, useLoadable } from './LoadState.tsx';

let root: Root | undefined;
let host: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}
/**
 * The Promise constructor runs its callback at once, so the real resolver has replaced the no-op
 * before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function mount(loads: Deferred<string[] | undefined>[]) {
  let reload: () => void = () => {};
  // Counts loads across renders; a load beyond the list gets a promise that never settles, leaving
  // the page loading.
  let n = 0;
  function Page() {
    const { state, reload: r } = useLoadable(
      () => (loads[n++] ?? deferred<string[] | undefined>()).promise,
      (v) => v.length === 0,
    );
    reload = r;
    return (
      <LoadState state={state} onRetry={r}>
        {(items) => <ul data-testid="data">{items.join(',')}</ul>}
      </LoadState>
    );
  }
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<Page />));
  return { reload: () => act(() => reload()) };
}

const shown = () => host.querySelector('[data-testid]')?.getAttribute('data-testid');

describe('useLoadable with LoadState', () => {
  it('shows exactly one of loading, data, empty and retry', async () => {
    const loads = [
      deferred<string[] | undefined>(),
      deferred<string[] | undefined>(),
      deferred<string[] | undefined>(),
    ];
    const page = mount(loads);
    expect(shown()).toBe('load-state-loading');
    // The async act lets the promise callbacks run, so the new state is drawn before the next
    // check.
    await act(async () => loads[0]?.resolve(undefined));
    expect(shown()).toBe('load-state-retry');
    expect(host.textContent).toBe('加载失败，点击重试');
    act(() => host.querySelector<HTMLButtonElement>('button')?.click());
    expect(shown()).toBe('load-state-loading');
    await act(async () => loads[1]?.resolve([]));
    expect(shown()).toBe('load-state-empty');
    page.reload();
    await act(async () => loads[2]?.resolve(['a', 'b']));
    expect(shown()).toBe('data');
    expect(host.textContent).toBe('a,b');
  });

  it('keeps only the newest of two quick loads', async () => {
    const loads = [deferred<string[] | undefined>(), deferred<string[] | undefined>()];
    const page = mount(loads);
    page.reload();
    // Settled newest first: the mount's load is generation 1 and the reload's is 2, so the late
    // "old" answer no longer matches the counter and is dropped.
    await act(async () => loads[1]?.resolve(['new']));
    await act(async () => loads[0]?.resolve(['old']));
    expect(host.textContent).toBe('new');
  });
});
