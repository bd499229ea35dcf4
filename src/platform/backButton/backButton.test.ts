/*
 * Checks the web back button on a fake history whose moves happen at once, so no test has to wait
 * for popstate. Subscribing puts a guard entry on top of the current one; stepping off it is a
 * press, while popping a page onto it belongs to the router. A hold overrides both: the step is
 * undone, and the holder hears it if it went back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExitOutcome } from './types.ts';
import { BACK_GUARD_MARK, createWebBackButton } from './web.ts';

/** A history with the browser's rules: back() pops one entry and fires popstate with the new top. */
function fakeHistory(initial: unknown) {
  const win = new EventTarget();
  const entries: unknown[] = [initial];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops whatever lay ahead, as in a browser. With [tabs, guard] and index 0 after a
      // back, the old guard goes and the new one takes its place, so the list stays at two.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
  };
  const back = () => {
    if (index === 0) return;
    // The index moves before the event, so a listener reading history.state already sees the entry
    // it landed on.
    index--;
    win.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
  };
  return { env: { window: win, history, location: { href: 'http://x/tabs' } }, win, history, back, entries };
}

describe('web back button', () => {
  it('turns leaving the guard into a back event the router never sees, and re-arms the guard', () => {
    const page = fakeHistory({ key: 'tabs', idx: 1 });
    const back = createWebBackButton(page.env);
    const presses = vi.fn();
    back.subscribe(presses);
    const router = vi.fn();
    page.win.addEventListener('popstate', router);

    expect(page.history.state).toMatchObject({ key: 'tabs', [BACK_GUARD_MARK]: 1 });
    page.back();
    page.back();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(presses).toHaveBeenCalledWith({ canGoBack: false });
    expect(router).not.toHaveBeenCalled();
    // The mark was 1 on subscribing; each of the two presses put up a new guard with the next
    // number, 2 and then 3.
    expect(page.history.state).toMatchObject({ key: 'tabs', [BACK_GUARD_MARK]: 3 });
  });

  it('lets a pushed page pop to the guard as an ordinary router pop', () => {
    const page = fakeHistory({ key: 'tabs', idx: 1 });
    const back = createWebBackButton(page.env);
    const presses = vi.fn();
    back.subscribe(presses);
    const router = vi.fn();
    page.win.addEventListener('popstate', router);

    // The entries are now tabs, guard, detail. The first back lands on the guard and is the
    // router's; the second leaves the guard and is a press.
    page.history.pushState({ key: 'detail', idx: 2 });
    page.back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(presses).not.toHaveBeenCalled();
    page.back();
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it('reuses a guard left by an earlier subscription and stops after the last unsubscribe', () => {
    const page = fakeHistory(null);
    const back = createWebBackButton(page.env);
    const presses = vi.fn();
    // Subscribes and stops at once, which leaves the guard entry in the history. The next
    // subscription takes it over, hence two entries and not three.
    back.subscribe(presses)();
    back.subscribe(presses);
    expect(page.entries).toHaveLength(2);
    // The same function a second time counts as a subscription of its own: stopping it leaves the
    // earlier one, which hears the press once.
    const stop = back.subscribe(presses);
    stop();
    page.back();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(back.listenerCount()).toBe(1);
  });

  it('cannot close a browser tab: tells the caller to show the closed screen', async () => {
    await expect(createWebBackButton(fakeHistory(null).env).exitApp()).resolves.toBe(
      ExitOutcome.showClosedScreen,
    );
  });
});

describe('web back button while held', () => {
  it('undoes a page pop: the router never sees it, the page entry is back, the holder alone hears it', () => {
    const page = fakeHistory({ key: 'tabs', idx: 0 });
    const back = createWebBackButton(page.env);
    const presses = vi.fn();
    back.subscribe(presses);
    const router = vi.fn();
    page.win.addEventListener('popstate', router);
    page.history.pushState({ key: 'detail', idx: 1 });

    const holder = vi.fn();
    const release = back.hold(holder);
    page.back();
    page.back();
    expect(holder).toHaveBeenCalledTimes(2);
    expect(router).not.toHaveBeenCalled();
    expect(presses).not.toHaveBeenCalled();
    expect(page.history.state).toEqual({ key: 'detail', idx: 1 });

    release();
    page.back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(holder).toHaveBeenCalledTimes(2);
  });

  it('undoes the step from the tab guard as well, without a press for the page rules', () => {
    const page = fakeHistory({ key: 'tabs', idx: 0 });
    const back = createWebBackButton(page.env);
    const presses = vi.fn();
    back.subscribe(presses);
    const holder = vi.fn();
    back.hold(holder);
    page.back();
    expect(holder).toHaveBeenCalledTimes(1);
    expect(presses).not.toHaveBeenCalled();
    // Still 1, not 2: the same guard is put back, whereas a press would have numbered a new one.
    expect(page.history.state).toMatchObject({ key: 'tabs', [BACK_GUARD_MARK]: 1 });
  });

  it('undoes a forward step without calling it a back press', () => {
    const page = fakeHistory({ key: 'a', idx: 0 });
    const back = createWebBackButton(page.env);
    page.history.pushState({ key: 'b', idx: 1 });
    const holder = vi.fn();
    back.hold(holder);
    // The fake has no forward move, so the event is sent by hand. Its idx 2 is above the held
    // entry's 1, which makes it a step ahead.
    page.win.dispatchEvent(Object.assign(new Event('popstate'), { state: { key: 'c', idx: 2 } }));
    expect(holder).not.toHaveBeenCalled();
    expect(page.history.state).toEqual({ key: 'b', idx: 1 });
  });

  it('a newer hold replaces an older one, whose release then changes nothing', () => {
    const page = fakeHistory({ key: 'a', idx: 0 });
    const back = createWebBackButton(page.env);
    page.history.pushState({ key: 'b', idx: 1 });
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = back.hold(first);
    back.hold(second);
    // If an old release cleared the current hold, the step below would reach neither holder.
    releaseFirst();
    page.back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
