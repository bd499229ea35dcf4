/*
 * Covers the state walk at two levels: the pure event table first, then the browser source driven
 * through a fake page made of plain EventTargets. The web tests each build their own page and
 * source, subscribe a listener that collects events, fire page events and compare the list.
 * Dispatch runs the handlers synchronously, so the expectations can follow directly without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { eventsBetween } from './machine.ts';
import { LifecycleState as S, type LifecycleEvent } from './types.ts';
import { createWebLifecycle } from './web.ts';

describe('eventsBetween', () => {
  it.each<[S, S, LifecycleEvent[]]>([
    [S.resumed, S.paused, ['inactive', 'hide', 'pause']],
    [S.paused, S.resumed, ['show', 'resume']],
    [S.resumed, S.inactive, ['inactive']],
    [S.inactive, S.resumed, ['resume']],
    [S.inactive, S.paused, ['hide', 'pause']],
    [S.resumed, S.detached, ['inactive', 'hide', 'pause', 'detach']],
    [S.paused, S.detached, ['detach']],
    [S.detached, S.resumed, ['show', 'resume']],
    [S.hidden, S.paused, ['pause']],
    [S.paused, S.hidden, []],
    [S.resumed, S.resumed, []],
  ])('%s → %s', (from, to, events) => {
    expect(eventsBetween(from, to)).toEqual(events);
  });
});

function fakePage() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const setVisible = (visible: boolean) => {
    // The new value has to be in place before the dispatch, because the handler reads
    // visibilityState while the event runs.
    doc.visibilityState = visible ? 'visible' : 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  // A plain Event has no persisted field, so it is added here; on pagehide, true leads to paused
  // and false to detached.
  const pageEvent = (type: 'pagehide' | 'pageshow', persisted: boolean) =>
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  return { env: { window: win, document: doc }, win, doc, setVisible, pageEvent };
}

describe('web lifecycle', () => {
  it('maps visibility, focus and page hide onto the six events in order', () => {
    const page = fakePage();
    const lifecycle = createWebLifecycle(page.env);
    const seen: LifecycleEvent[] = [];
    const stop = lifecycle.subscribe((e) => seen.push(e));

    page.win.dispatchEvent(new Event('blur'));
    page.win.dispatchEvent(new Event('focus'));
    page.setVisible(false);
    page.setVisible(true);
    // Focus returning after the page is already in front adds nothing.
    page.win.dispatchEvent(new Event('focus'));
    page.pageEvent('pagehide', true);
    page.pageEvent('pageshow', true);
    // From resumed, the walk to detached passes through paused, so this one event adds four
    // entries and brings the total to 16.
    page.pageEvent('pagehide', false);
    expect(seen).toEqual([
      'inactive',
      'resume',
      'inactive',
      'hide',
      'pause',
      'show',
      'resume',
      'inactive',
      'hide',
      'pause',
      'show',
      'resume',
      'inactive',
      'hide',
      'pause',
      'detach',
    ]);

    stop();
    // With the listeners still attached, this would walk from detached to resumed and add show and
    // resume, making 18.
    page.setVisible(true);
    expect(seen).toHaveLength(16);
  });

  it('starts a first subscriber from where the page stands, without replaying', () => {
    const page = fakePage();
    // Set without an event: the first subscribe reads it and starts from paused. Starting from
    // resumed, the later setVisible(true) would emit nothing.
    page.doc.visibilityState = 'hidden';
    const lifecycle = createWebLifecycle(page.env);
    const seen: LifecycleEvent[] = [];
    lifecycle.subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
    page.setVisible(true);
    expect(seen).toEqual(['show', 'resume']);
  });

  it('keeps delivering to the others when one subscriber throws', () => {
    const page = fakePage();
    const lifecycle = createWebLifecycle(page.env);
    const seen: LifecycleEvent[] = [];
    // Subscribed first on purpose of order: a Set iterates by insertion, so an escaping throw
    // would leave seen empty.
    lifecycle.subscribe(() => {
      throw new Error('broken');
    });
    lifecycle.subscribe((e) => seen.push(e));
    page.setVisible(false);
    expect(seen).toEqual(['inactive', 'hide', 'pause']);
  });
});
