// The destructive form of the confirmation: text buttons, "取消" in white, the confirm in coral red,
// and the same answers as the standard form.
import { afterEach, describe, expect, it } from 'vitest';
import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import { confirmDialog, DialogForm } from './confirmDialog.ts';

initialize({ mode: 'md' });

/** The alert once its buttons are on screen and can take a tap. */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  // Polls once per frame with no limit of its own, so an alert that never shows ends in the test's
  // timeout. The wrapper fades in, and a computed opacity of exactly 1 is taken as the end of
  // that.
  for (;;) {
    const el = document.querySelector<HTMLIonAlertElement>('ion-alert.app-confirm-dialog');
    const wrapper = el?.querySelector<HTMLElement>('.alert-wrapper');
    if (el && wrapper && getComputedStyle(wrapper).opacity === '1') return el;
    await new Promise((r) => requestAnimationFrame(r));
  }
}

afterEach(async () => {
  for (const el of document.querySelectorAll<HTMLIonAlertElement>('ion-alert'))
    await el.dismiss().catch(() => {});
});

function look(button: Element | null) {
  // Computed values come back normalised, colours as rgb() or rgba() and widths in px, whatever
  // form the sheet uses. A null button throws here and fails the test.
  const s = getComputedStyle(button as Element);
  return { colour: s.color, background: s.backgroundColor, border: s.borderTopWidth };
}

describe('the destructive confirmation', () => {
  it.each([
    ['删除', true],
    ['取消', false],
  ] as const)('draws text buttons, the confirm in coral red; "%s" answers %s', async (label, answer) => {
    const result = confirmDialog(
      '删除',
      '确定删除这条记录吗？照片也将被删除。',
      '删除记录',
      '取消',
      DialogForm.destructive,
    );
    const el = await shownAlert();
    // Its own corners: 20, not the standard form's scaled radius.
    expect(getComputedStyle(el.querySelector('.alert-wrapper')!).borderTopLeftRadius).toBe('20px');
    // The alert carries both dialog classes; the destructive button rules have the same
    // specificity as the standard ones and win by coming later in the sheet.
    expect(look(el.querySelector('button.app-dialog-cancel'))).toEqual({
      colour: 'rgb(255, 255, 255)',
      background: 'rgba(0, 0, 0, 0)',
      border: '0px',
    });
    // DESTRUCTIVE_RED in decimal: FF = 255, 5C = 92, 72 = 114.
    expect(look(el.querySelector('button.app-dialog-confirm'))).toEqual({
      colour: 'rgb(255, 92, 114)',
      background: 'rgba(0, 0, 0, 0)',
      border: '0px',
    });
    [...el.querySelectorAll<HTMLButtonElement>('button.alert-button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    expect(await result).toBe(answer);
  });

  it('leaves the standard form as it was: the confirm a filled button', async () => {
    // Without a form argument the alert lacks the destructive class, though the rules for it sit
    // in the same installed sheet.
    const result = confirmDialog('确定', '消息');
    const el = await shownAlert();
    expect(look(el.querySelector('button.app-dialog-confirm')).background).not.toBe('rgba(0, 0, 0, 0)');
    el.querySelector<HTMLButtonElement>('button.app-dialog-cancel')!.click();
    expect(await result).toBe(false);
  });
});
