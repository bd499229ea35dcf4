/*
 * Checks when a messenger installs a lazy host and who gets the answer. Sending looks for a
 * registered handler first, then for a lazy host that serves the channel, waits for its install
 * and looks again. The install callbacks register their handlers on the messenger under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMessenger } from './messenger.ts';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('lazily installed hosts', () => {
  it('installs once on the first message to a channel it serves, also for messages sent meanwhile', async () => {
    const m = createMessenger();
    const install = vi.fn(async () => {
      // Keeps the install unfinished for a moment, so the second of the two parallel messages
      // arrives while it is pending and must share it.
      await Promise.resolve();
      m.setHostHandler('plugin.a', (msg) => bytes(1, ...(msg ?? [])));
      m.setHostHandler('plugin.b', () => bytes(2));
    });
    m.setLazyHost((c) => c.startsWith('plugin.'), install);

    expect(await m.send('other', null)).toBeNull();
    expect(install).not.toHaveBeenCalled();
    const answers = await Promise.all([m.send('plugin.a', bytes(7)), m.send('plugin.b', null)]);
    expect(answers).toEqual([bytes(1, 7), bytes(2)]);
    // A channel the installed host does not answer stays unanswered, without a second install.
    expect(await m.send('plugin.c', null)).toBeNull();
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('passes a failed install to the sender and tries again with the next message', async () => {
    const m = createMessenger();
    let attempt = 0;
    m.setLazyHost(
      (c) => c === 'plugin.a',
      async () => {
        // The first attempt throws before registering anything. The messenger then drops the
        // failed promise, so the second message starts a new install.
        if (++attempt === 1) throw new Error('offline');
        m.setHostHandler('plugin.a', () => bytes(9));
      },
    );
    await expect(m.send('plugin.a', null)).rejects.toThrow('offline');
    expect(await m.send('plugin.a', null)).toEqual(bytes(9));
  });

  it('leaves a channel that already has a host to that host', async () => {
    const m = createMessenger();
    const install = vi.fn(async () => undefined);
    m.setHostHandler('plugin.a', () => bytes(3));
    // This lazy host claims every channel, so the registered handler wins by being looked up
    // first.
    m.setLazyHost(() => true, install);
    expect(await m.send('plugin.a', null)).toEqual(bytes(3));
    expect(install).not.toHaveBeenCalled();
  });
});
