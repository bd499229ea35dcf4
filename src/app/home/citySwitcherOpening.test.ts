/*
 * Follows the switcher from tap to close against the real overlay stack, with the city read and
 * the show callback faked. The stack is shared by the tests, so each one ends with nothing open; a
 * leftover request would upset the counts of the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { backToTopOverlay, openOverlayCount } from '../../ui/overlays/index.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';
import { CitySwitcherOpening } from './citySwitcherOpening.ts';

const QINGDAO: SavedCity = { geo: { id: '101120201', name: '青岛' } };

/** An opener whose saved-city read the test finishes by hand. */
function opener() {
  // Replaced by the promise's resolve function once open() calls load, so finish has an effect
  // only after that.
  let finish: (list: readonly SavedCity[]) => void = () => {};
  const load = vi.fn(() => new Promise<readonly SavedCity[]>((resolve) => (finish = resolve)));
  const show = vi.fn();
  const opening = new CitySwitcherOpening(load, show, () => true);
  // The wrapper looks up finish when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { opening, show, load, finish: (list: readonly SavedCity[]) => finish(list) };
}

describe('CitySwitcherOpening', () => {
  it('holds the back from the tap on: a back while the cities load cancels the switcher', async () => {
    const { opening, show, finish } = opener();
    const opened = opening.open();
    // open() runs up to its first await before it returns, so the request is already counted here.
    expect(openOverlayCount()).toBe(1);
    expect(backToTopOverlay()).toBe(true);
    expect(openOverlayCount()).toBe(0);
    finish([QINGDAO]);
    await opened;
    // The list did arrive, but open() found its request cancelled and dropped it without showing
    // anything.
    expect(show).not.toHaveBeenCalledWith([QINGDAO]);
    // The next back is the page's again.
    expect(backToTopOverlay()).toBe(false);
  });

  it('once shown, a back closes it; a second tap while it opens reads nothing more', async () => {
    const { opening, show, load, finish } = opener();
    const opened = opening.open();
    // Returns at once because a request is already held, so load is called once.
    void opening.open();
    finish([QINGDAO]);
    await opened;
    expect(load).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith([QINGDAO]);
    expect(backToTopOverlay()).toBe(true);
    // Closing is reported through the same callback, with undefined in place of a list.
    expect(show).toHaveBeenLastCalledWith(undefined);
    expect(openOverlayCount()).toBe(0);
  });

  it('a failed read still opens the switcher, without saved cities, and a back closes it', async () => {
    const show = vi.fn();
    const opening = new CitySwitcherOpening(
      () => Promise.reject(new Error('store')),
      show,
      () => true,
    );
    await opening.open();
    // An empty list still means shown; only undefined hides the switcher.
    expect(show).toHaveBeenLastCalledWith([]);
    expect(backToTopOverlay()).toBe(true);
    expect(show).toHaveBeenLastCalledWith(undefined);
    expect(openOverlayCount()).toBe(0);
  });
});
