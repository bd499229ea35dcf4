/*
 * Checks createLatch with mock listeners: early and late subscribers each receive the first value
 * exactly once, and a listener that throws or has been unsubscribed does not disturb the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLatch } from './latch.ts';

describe('createLatch', () => {
  it('tells a listener that comes after the fact, and one that came before, each once', () => {
    const latch = createLatch<string>();
    const before = vi.fn();
    latch.subscribe(before);
    latch.set('first');
    latch.set('second');
    const after = vi.fn();
    latch.subscribe(after);
    expect(latch.isSet).toBe(true);
    expect(before.mock.calls).toEqual([['first']]);
    expect(after.mock.calls).toEqual([['first']]);
  });

  it('a broken listener keeps the fact from nobody; a stopped one hears nothing', () => {
    const latch = createLatch();
    const stopped = vi.fn();
    latch.subscribe(() => {
      throw new Error('broken');
    });
    // The function that subscribe returns is called at once, so this listener is gone before set()
    // runs.
    latch.subscribe(stopped)();
    const heard = vi.fn();
    latch.subscribe(heard);
    latch.set();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});
