// The list controller's order of answers: a further page that arrives after a refresh began
// belongs to the old list and is dropped, and a page that has gone writes nothing.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { readFishExperienceList, type FishExperienceResult } from '../articles/index.ts';
import type { ArticleFetchDeps } from './articleListModel.ts';
import { useArticleList, type ArticleListController } from './useArticleList.ts';

// React reads this global flag to know that updates are wrapped in act(); without it, it warns on
// the console, which the last test watches.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function result(ids: string[], lastPage: number): FishExperienceResult {
  return { data: readFishExperienceList({ last_page: lastPage, data: ids.map((id) => ({ id })) }) };
}

/** A load per call, answered by the test. */
function gatedDeps() {
  // Gates queue in the order of the calls. Each promise stays pending until its gate is answered,
  // so a test can let answers arrive in another order.
  const gates: { page: number; answer: (r: FishExperienceResult) => void }[] = [];
  const deps: ArticleFetchDeps = {
    initialised: () => true,
    load: (page) => new Promise((resolve) => gates.push({ page, answer: resolve })),
    log: () => undefined,
  };
  return { deps, gates };
}

let root: Root | undefined;
// Unmounts whatever a test left mounted; the optional call covers a test that has already cleared
// the root.
afterEach(() => act(() => root?.unmount()));

/**
 * The returned box is refilled on every render, so tests must read its current member afresh after
 * each step instead of keeping the controller.
 */
function mount(deps: ArticleFetchDeps) {
  const seen: { current?: ArticleListController } = {};
  const category = { type1Name: '技巧', type2Name: '渔具技巧' };
  function Probe() {
    seen.current = useArticleList(category, deps);
    return null;
  }
  root = createRoot(document.createElement('div'));
  // act() also runs the effects, so the first load is already waiting in the gates when mount
  // returns.
  act(() => root?.render(<Probe />));
  return seen;
}

const ids = (c: ArticleListController | undefined) => c?.state.articles.map((a) => a.id);

it('a further page answered after a refresh began is not appended to the new list', async () => {
  const { deps, gates } = gatedDeps();
  const list = mount(deps);
  await act(async () => gates.shift()?.answer(result(['a', 'b'], 3)));
  expect(ids(list.current)).toEqual(['a', 'b']);

  act(() => list.current?.scrolled(0));
  expect(list.current?.state.loadingMore).toBe(true);
  // Taking this gate out now leaves the refresh's gate as the next one in the queue.
  const more = gates.shift();
  expect(more?.page).toBe(2);

  let refreshed: Promise<void> | undefined;
  // The refresh raises the generation from 1 to 2, while the further page still carries 1. The
  // braces keep the promise from being returned, so act() stays synchronous.
  act(() => {
    refreshed = list.current?.refresh();
  });
  await act(async () => more?.answer(result(['old-2'], 3)));
  // The late page is dropped, and the old articles are still in the state because a refresh
  // replaces them only once its own answer is in.
  expect(ids(list.current)).toEqual(['a', 'b']);
  await act(async () => {
    gates.shift()?.answer(result(['n1'], 1));
    // Waiting for the refresh makes sure its final write is done before the checks.
    await refreshed;
  });
  expect(ids(list.current)).toEqual(['n1']);
  expect(list.current?.state).toMatchObject({ loading: false, loadingMore: false, hasMore: false });
});

it('an answer after the page has gone writes nothing', async () => {
  const { deps, gates } = gatedDeps();
  const list = mount(deps);
  const errors = vi.spyOn(console, 'error');
  act(() => root?.unmount());
  // Cleared so that the clean-up after the test does not unmount the same root again.
  root = undefined;
  await act(async () => gates.shift()?.answer(result(['late'], 1)));
  // The box still holds the controller of the last render, made before any answer came, so a list
  // without articles shows that no later render took place.
  expect(ids(list.current)).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
});
