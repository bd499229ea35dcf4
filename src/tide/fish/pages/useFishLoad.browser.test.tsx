/*
 * Drives the hook in a real React root with loads that finish only when a test says so. Each call
 * of the load adds its resolver to a shared list, and a small component publishes the hook's
 * latest controller, so a test can end the loads in whatever order it needs and then read the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { FishLoadOutcome } from './fishPageLoads.ts';
import { useFishLoad, type FishLoadController } from './useFishLoad.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Pending {
  resolve: (o: FishLoadOutcome<string>) => void;
}

let root: Root;
let current: FishLoadController<string>;
/**
 * Resolvers in the order the loads started: index 0 is the load of the first show, index 1 that of
 * the first reload.
 */
const pending: Pending[] = [];
const load = () =>
  new Promise<FishLoadOutcome<string>>((resolve) => {
    pending.push({ resolve });
  });

function Harness() {
  const controller = useFishLoad(load);
  // Without a dependency list this effect runs after every commit, so the tests read the newest
  // state.
  useEffect(() => {
    current = controller;
  });
  return null;
}

beforeEach(async () => {
  // Must come before the render, because mounting already starts load 0.
  pending.length = 0;
  root = createRoot(document.createElement('div'));
  await act(async () => root.render(<Harness />));
});
afterEach(async () => {
  await act(async () => root.unmount());
});

describe('useFishLoad', () => {
  it('keeps the newest load: an earlier one that ends later is dropped', async () => {
    expect(current.state).toEqual({ loading: true, value: [] });
    await act(async () => current.reload());
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]?.resolve({ value: ['新'] }));
    await act(async () => pending[0]?.resolve({ value: [], error: '旧' }));
    expect(current.state).toEqual({ loading: false, value: ['新'] });
  });

  it('a retry shows loading again and then its own outcome', async () => {
    await act(async () => pending[0]?.resolve({ value: [], error: 'Network error' }));
    expect(current.state).toEqual({ loading: false, value: [], error: 'Network error' });
    await act(async () => current.reload());
    expect(current.state.loading).toBe(true);
    await act(async () => pending[1]?.resolve({ value: ['鲫鱼'] }));
    expect(current.state).toEqual({ loading: false, value: ['鲫鱼'] });
  });
});
