/*
 * Runs the web back button against the browser's own history, where a move finishes later and
 * fires a real popstate. Each test puts a spy in the router's place on window and checks who hears
 * a back step: the subscriber, the router or the holder. The tests share one window and one
 * history, so their listeners are undone after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebBackButton } from './web.ts';

/** Waits for the browser's popstate after a history move. */
function nextPopState(): Promise<void> {
  // The zero timeout lets the other popstate listeners run before the waiting test goes on to its
  // checks.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );
}

const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing it over, so no stop function runs again after a later
  // test.
  for (const stop of stops.splice(0)) stop();
});

describe('web back button in a real browser', () => {
  it('keeps the back gesture from later listeners and re-arms the guard at the same address', async () => {
    history.replaceState({ key: 'tabs', idx: 0 }, '');
    const address = location.href;
    const presses = vi.fn();
    stops.push(createWebBackButton().subscribe(presses));
    const router = vi.fn();
    window.addEventListener('popstate', router);
    stops.push(() => window.removeEventListener('popstate', router));

    // Taken with the guard already in place. Going back and pushing a new guard drops the old
    // forward entry and adds one, so the length stays the same.
    const before = history.length;
    history.back();
    // Its popstate never reaches a later listener either, so wait for the press itself.
    await vi.waitFor(() => expect(presses).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(router).not.toHaveBeenCalled();
    expect(history.length).toBe(before);
    expect(location.href).toBe(address);
    expect(history.state).toMatchObject({ key: 'tabs', __backGuard: 2 });
  });

  it('lets a pushed page pop back to the guard through the router', async () => {
    const router = vi.fn();
    const presses = vi.fn();
    stops.push(createWebBackButton().subscribe(presses));
    window.addEventListener('popstate', router);
    stops.push(() => window.removeEventListener('popstate', router));
    history.pushState({ key: 'detail', idx: 1 }, '');
    const popped = nextPopState();
    history.back();
    await popped;
    expect(router).toHaveBeenCalledTimes(1);
    expect(presses).not.toHaveBeenCalled();
  });

  it('while held, undoes the back step off a pushed page before the router hears it', async () => {
    // Created before the router listens, as the app does.
    const back = createWebBackButton();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    stops.push(() => window.removeEventListener('popstate', router));
    history.pushState({ key: 'page', idx: 7 }, '');
    const address = location.href;
    const holder = vi.fn();
    stops.push(back.hold(holder));

    history.back();
    await vi.waitFor(() => expect(holder).toHaveBeenCalledTimes(1));
    expect(router).not.toHaveBeenCalled();
    expect(history.state).toEqual({ key: 'page', idx: 7 });
    expect(location.href).toBe(address);
  });
});
