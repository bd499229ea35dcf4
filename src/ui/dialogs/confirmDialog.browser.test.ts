/*
 * Drives confirmDialog in a real browser against real Ionic alerts and checks what its promise
 * resolves to: true or false from the buttons, undefined from the back. The tests start the dialog
 * without awaiting it, wait for its alert, act on that and then await the answer. The back is
 * tried in three phases: before the alert is drawn, while it is entering and once it is up. The
 * tests share one document, so a cleanup dismisses any alert left over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import { backToTopOverlay, openOverlayCount } from '../overlays/index.ts';
import { confirmDialog } from './confirmDialog.ts';
import { drawn, nextAlertPresented } from '../../test/overlays.ts';

// As the root view does: Ionic in its Material mode with its core styles.
initialize({ mode: 'md' });

/** The dialog just asked for, once it has finished entering (a user's tap comes after that). */
async function openAlert(): Promise<HTMLElement> {
  const el = await nextAlertPresented();
  expect(el.classList.contains('app-confirm-dialog')).toBe(true);
  expect(el.querySelector('button.app-dialog-confirm')).not.toBeNull();
  return el;
}

/**
 * Lets a test see that a promise is still pending, which awaiting it could not show. The flag
 * turns in a later microtask, so it has to be read after yielding.
 */
const settled = <T>(p: Promise<T>) => {
  let done = false;
  void p.finally(() => (done = true));
  return () => done;
};

afterEach(async () => {
  // The query returns a static list, so alerts leaving the document do not disturb the loop, and a
  // rejected dismiss does not keep the rest open.
  for (const el of document.querySelectorAll<HTMLIonAlertElement>('ion-alert'))
    await el.dismiss().catch(() => {});
});

describe('confirmDialog', () => {
  it('shows its texts with the defaults and answers true for the confirm button', async () => {
    const answer = confirmDialog('去登录', '请先登录后再联系客服');
    const el = await openAlert();
    expect(el.querySelector('.alert-title')?.textContent).toBe('温馨提示');
    expect(el.querySelector('.alert-message')?.textContent).toBe('请先登录后再联系客服');
    const buttons = [...el.querySelectorAll('button.alert-button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['取消', '去登录']);
    el.querySelector<HTMLButtonElement>('button.app-dialog-confirm')?.click();
    expect(await answer).toBe(true);
  });

  it('answers false for the cancel button, with the given title and cancel label', async () => {
    const answer = confirmDialog('添加', '确定？', '添加城市', '算了');
    const el = await openAlert();
    expect(el.querySelector('.alert-title')?.textContent).toBe('添加城市');
    el.querySelector<HTMLButtonElement>('button.app-dialog-cancel')?.click();
    expect(await answer).toBe(false);
  });

  it('stays open after a tap outside, and closes without an answer on the back action', async () => {
    const answer = confirmDialog('确定', '消息');
    const done = settled(answer);
    const el = await openAlert();
    // A real tap in the corner, outside the panel; once it is in and the page has drawn after
    // it, a dismissal it started would have begun.
    let leaving = false;
    // Catches the start of a dismissal, since the element itself stays in the document until the
    // alert has finished leaving.
    el.addEventListener('ionAlertWillDismiss', () => (leaving = true));
    const tapped = new Promise((r) => document.addEventListener('click', r, { once: true, capture: true }));
    // With no screen scale installed the side inset is 44 / 2 = 22 px, so a point 4 px from the
    // edge misses the panel.
    await userEvent.click(el, { position: { x: 4, y: 4 } });
    await tapped;
    await drawn();
    expect(leaving).toBe(false);
    expect(done()).toBe(false);
    expect(document.querySelector('ion-alert.app-confirm-dialog')).not.toBeNull();
    // confirmDialog listens for this key on the document and closes with the role 'back', which
    // answerForRole turns into undefined.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await answer).toBeUndefined();
  });

  it('holds the back from the moment it is asked for: a back before it shows cancels it unseen', async () => {
    // confirmDialog calls requestOverlay before its first await, so the overlay stack already
    // holds the request when this call returns.
    const answer = confirmDialog('添加', '确定？', '添加城市');
    // Nothing is drawn yet, but the press is the dialog's, not the page's.
    expect(backToTopOverlay()).toBe(true);
    expect(await answer).toBeUndefined();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    expect(openOverlayCount()).toBe(0);
  });

  it('a back while it is entering closes it once it is up, and holds the page meanwhile', async () => {
    const presented = nextAlertPresented();
    const answer = confirmDialog('添加', '确定？');
    // Ionic's "will present": the alert is built and starting to enter, where a dismiss is ignored.
    await new Promise((resolve) => document.addEventListener('ionAlertWillPresent', resolve, { once: true }));
    // The handler finds the alert not yet presented and just notes the press; the dismissal
    // follows when present() resolves.
    expect(backToTopOverlay()).toBe(true);
    await presented;
    expect(await answer).toBeUndefined();
    expect(openOverlayCount()).toBe(0);
  });

  it('keeps the two buttons the same width', async () => {
    // A long label cannot widen its button: both have a flex basis of 0 and no minimum width, and
    // the text is clipped instead.
    const answer = confirmDialog('一个很长很长很长很长很长很长的确认', '消息');
    const el = await openAlert();
    const [a, b] = [...el.querySelectorAll<HTMLElement>('button.alert-button')].map((x) =>
      x.getBoundingClientRect(),
    );
    // The fallbacks differ, so two missing buttons give |0 - 1| = 1 and fail the bound instead of
    // passing as equal.
    expect(Math.abs((a?.width ?? 0) - (b?.width ?? 1))).toBeLessThan(1);
    expect(a?.height).toBe(b?.height);
    el.querySelector<HTMLButtonElement>('button.app-dialog-cancel')?.click();
    await answer;
  });
});

describe('confirmDialog layout', () => {
  it('centres the labels and keeps the panel inside the screen with its side insets', async () => {
    const answer = confirmDialog('添加', '确定将「舟山」加入列表并设为当前城市？', '添加城市');
    const el = await openAlert();
    const wrapper = el.querySelector<HTMLElement>('.alert-wrapper')?.getBoundingClientRect();
    expect(wrapper?.left).toBeGreaterThan(10);
    expect((wrapper?.right ?? 0) + 10).toBeLessThan(window.innerWidth);
    const button = el.querySelector<HTMLElement>('button.app-dialog-confirm');
    const label = button?.querySelector<HTMLElement>('.alert-button-inner');
    const b = button?.getBoundingClientRect();
    // Measures the text itself: the label box is 100% wide, so its centre would say little about
    // where the text stands.
    const range = document.createRange();
    if (label) range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    expect(Math.abs((text.left + text.right) / 2 - ((b?.left ?? 0) + (b?.right ?? 0)) / 2)).toBeLessThan(2);
    el.querySelector<HTMLButtonElement>('button.app-dialog-cancel')?.click();
    await answer;
  });
});
