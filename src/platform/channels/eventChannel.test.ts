/*
 * Runs both ends of an event channel over one in-memory messenger: a source emits for the host
 * side and a listener receives for the app side. Each test makes its own messenger, so reusing the
 * channel name carries nothing over. Because delivery is asynchronous, the tests let pending work
 * finish between steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventSource, listenToEvents } from './eventChannel.ts';
import { createMessenger } from './messenger.ts';

/**
 * A zero timer fires only after the promise callbacks already queued have run, including those
 * they queue in turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event channels', () => {
  it('delivers events and errors, and stops at cancel', async () => {
    const m = createMessenger();
    const source = createEventSource('events', m);
    const onEvent = vi.fn();
    const onError = vi.fn();
    const sub = listenToEvents('events', onEvent, onError, m);
    await settle();
    source.emit('a');
    source.error('E_GONE', 'gone');
    await settle();
    sub.cancel();
    await settle();
    expect(source.listening).toBe(false);
    source.emit('b');
    await settle();
    expect(onEvent.mock.calls).toEqual([['a']]);
    expect(onError).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: 'E_GONE', message: 'gone' }),
    );
  });

  it('tells the host side when the app starts listening, so a first event is never sent too early', async () => {
    const m = createMessenger();
    const source = createEventSource('events', m);
    const onEvent = vi.fn();
    // Asked for before anyone listens, so the promise is still pending and the emit waits for the
    // listen call below.
    const sent = source.whenListening().then(() => source.emit('first'));
    listenToEvents('events', onEvent, undefined, m);
    await sent;
    await settle();
    expect(onEvent.mock.calls).toEqual([['first']]);
    // Asking again once a listener exists must also resolve, not wait for another listen.
    await expect(source.whenListening()).resolves.toBeUndefined();
  });

  it('reports a malformed event as an error instead of throwing', async () => {
    const m = createMessenger();
    const onError = vi.fn();
    listenToEvents('events', vi.fn(), onError, m);
    // 99 is not a type byte the standard codec knows. A rejected delivery would fail the test at
    // this await.
    await m.deliverToApp('events', new Uint8Array([99]));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'decode-error' }));
  });

  it('reports a host that fails the listen call, leaving nothing unhandled', async () => {
    const m = createMessenger();
    m.setHostHandler('events', () => {
      throw new Error('host broke');
    });
    // The cancel after the failed listen must not report a second error, hence the exactly-once
    // check. Vitest also fails a run on an unhandled rejection.
    const onError = vi.fn();
    const sub = listenToEvents('events', vi.fn(), onError, m);
    await settle();
    sub.cancel();
    await settle();
    expect(onError).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ code: 'listen-error', message: 'host broke' }),
    );
  });
});
