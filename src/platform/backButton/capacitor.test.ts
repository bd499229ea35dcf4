/*
 * Runs the native back button against a fake App plugin and checks that a press goes either to the
 * holder or to the subscribers, and that a hold keeps the plugin listener only as long as it
 * lasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The App plugin as the native shell gives it: one `backButton` event per press.
const plugin = vi.hoisted(() => {
  const handlers = new Set<(e: { canGoBack: boolean }) => void>();
  return {
    handlers,
    addListener: vi.fn((_event: string, handler: (e: { canGoBack: boolean }) => void) => {
      handlers.add(handler);
      return Promise.resolve({ remove: () => Promise.resolve(void handlers.delete(handler)) });
    }),
    press: (canGoBack = true) => {
      // Goes over a copy, so a handler that adds or removes listeners during a press does not
      // change who gets this one.
      for (const h of [...handlers]) h({ canGoBack });
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: { addListener: plugin.addListener, exitApp: vi.fn() } }));

const { createCapacitorBackButton } = await import('./capacitor.ts');

beforeEach(() => {
  // The fake is shared and the first test leaves its subscription in place; without this the
  // second would count that handler too.
  plugin.handlers.clear();
  plugin.addListener.mockClear();
});

describe('native back button', () => {
  it('one press reaches the holder alone while held, and the subscribers again once released', async () => {
    const back = createCapacitorBackButton();
    const pageRules = vi.fn();
    back.subscribe(pageRules);
    const holder = vi.fn();
    const release = back.hold(holder);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);

    plugin.press();
    expect(holder).toHaveBeenCalledTimes(1);
    expect(pageRules).not.toHaveBeenCalled();

    release();
    plugin.press(false);
    expect(pageRules).toHaveBeenCalledExactlyOnceWith({ canGoBack: false });
    expect(holder).toHaveBeenCalledTimes(1);
  });

  it('listens to the plugin while only a hold needs it, and gives the press back to the plugin after', async () => {
    const back = createCapacitorBackButton();
    const release = back.hold(vi.fn());
    expect(plugin.handlers.size).toBe(1);
    release();
    // The remove handle arrives through a promise, so the handler is gone only a little after
    // release() returns.
    await vi.waitFor(() => expect(plugin.handlers.size).toBe(0));
  });
});
