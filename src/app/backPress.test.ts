/*
 * Drives the back press owner with a fake system back and the shared overlay stack, while a spy
 * stands in for the page rules. Opening an overlay makes the owner hold the back, so a press
 * reaches the spy only when the stack is empty. That stack outlives a test, so whatever a test
 * registers is undone before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackButton } from '../platform/backButton/index.ts';
import { registerOverlay } from '../ui/overlays/index.ts';
import { startBackPressOwner } from './backPress.ts';

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Undone newest first, so overlays leave before the owner stops; splice empties the list for the
  // next test.
  for (const c of cleanups.splice(0).reverse()) c();
});

/** The owner over a fake system back, with the page rules as one subscriber. */
function setUp() {
  const back = createFakeBackButton();
  cleanups.push(startBackPressOwner(back));
  const pageRules = vi.fn();
  cleanups.push(back.subscribe(pageRules));
  return { back, pageRules };
}

/** An overlay that closes (leaves the stack) when back reaches it, unless it ignores back. */
function open(name: string, log: string[], closesOnBack = true) {
  const remove = registerOverlay({
    onBack: () => {
      log.push(name);
      // Runs only on a press, when `remove` is already assigned.
      if (closesOnBack) remove();
    },
  });
  cleanups.push(remove);
  return remove;
}

describe('the back press owner', () => {
  // In the last row the presses close the dialog, then the sheet, and the third finds nothing open
  // and reaches the page rules.
  it.each([
    { open: [], presses: 1, closed: [], pageRules: 1 },
    { open: ['sheet'], presses: 1, closed: ['sheet'], pageRules: 0 },
    { open: ['sheet'], presses: 2, closed: ['sheet'], pageRules: 1 },
    { open: ['sheet', 'dialog'], presses: 1, closed: ['dialog'], pageRules: 0 },
    { open: ['sheet', 'dialog'], presses: 3, closed: ['dialog', 'sheet'], pageRules: 1 },
  ])('$open open, $presses press(es): closes $closed, page rules heard $pageRules', (c) => {
    const { back, pageRules } = setUp();
    const closed: string[] = [];
    for (const name of c.open) open(name, closed);
    for (let i = 0; i < c.presses; i++) back.press();
    expect(closed).toEqual(c.closed);
    expect(pageRules).toHaveBeenCalledTimes(c.pageRules);
  });

  it('spends every press on an overlay that ignores back, and lets go once it closes by itself', () => {
    const { back, pageRules } = setUp();
    const seen: string[] = [];
    const remove = open('consent', seen, false);
    back.press();
    back.press();
    expect(seen).toEqual(['consent', 'consent']);
    expect(pageRules).not.toHaveBeenCalled();
    remove();
    // Checked before the next press, so the release is seen to come from the removal itself.
    expect(back.isHeld()).toBe(false);
    back.press();
    expect(pageRules).toHaveBeenCalledTimes(1);
  });

  it('an overlay closed by its own button gives the back to the page again', () => {
    const { back, pageRules } = setUp();
    const remove = open('sheet', []);
    expect(back.isHeld()).toBe(true);
    remove();
    back.press();
    expect(pageRules).toHaveBeenCalledTimes(1);
  });
});
