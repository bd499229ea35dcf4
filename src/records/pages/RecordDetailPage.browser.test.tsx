/*
 * Renders the record detail page in a real browser against a fresh record store, photo files and a
 * share sheet that notes its requests. Each test puts a record and perhaps a photo into that
 * environment, opens the page by address and waits for loading to end before it looks at anything.
 * The checks then cover both sides: what the page shows, and what sharing or deleting did to the
 * share sheet, the store and the files. Dialogs and toasts are looked up in the document, so the
 * clean-up has to remove them separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  aRecord,
  click,
  pngBytes,
  PHOTO_DIR,
  recordsEnv,
  showPage,
  toastMessage,
  until,
  type RecordsEnv,
  type Shown,
} from './pageTestKit.tsx';
import RecordDetailPage from './RecordDetailPage.tsx';
import { recordDetailResult } from './recordRoutes.ts';
import { nextAlertPresented } from '../../test/overlays.ts';

let env: RecordsEnv;
/**
 * Kept outside the tests so that the clean-up can unmount the page even when a test fails halfway.
 */
let shown: Shown | undefined;

beforeEach(async () => {
  env = await recordsEnv('record-detail-tests');
});
// The page goes before the environment it uses is closed. Leftover alerts and toasts are removed
// because the next test searches the whole document and could find the old ones.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
  document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove());
  await env.close();
});

/**
 * Comparing with null makes the wait strict: it ends only when a page is shown and its loading
 * element is gone. Queries made after this see either the record or the missing text.
 */
const open = async (address: string) => {
  shown = await showPage(<RecordDetailPage />, address);
  await until(() => shown?.byTestId('record-detail-loading') === null, 'the record to load');
  return shown;
};

const alertButton = (cls: string) => document.querySelector<HTMLElement>(`ion-alert button.${cls}`);

describe('RecordDetailPage', () => {
  // No record is inserted here, so an unknown number, an id that is no number and no id at all
  // must end in the same view. The way back has to remain.
  it.each(['/records/detail?id=424242', '/records/detail?id=abc', '/records/detail'])(
    'shows "记录不存在" without the action bar for %s',
    async (address) => {
      const page = await open(address);
      expect(page.byTestId('record-detail-missing')?.textContent).toBe('记录不存在');
      expect(page.byTestId('record-action-bar')).toBeNull();
      expect(page.byTestId('record-detail-back')).not.toBeNull();
    },
  );

  // The 40 by 20 picture gives the ratio 2, which appears only after the image is measured, hence
  // the separate wait. A row's text joins its two cells without a space, and the pressure 1012.5
  // is shown rounded as 1013.
  it('shows a catch with its photo in the photo proportions, rows and pattern lines, and shares it', async () => {
    const photo = `${PHOTO_DIR}/catch_1.png`;
    await env.files.writeFile(photo, await pngBytes(40, 20));
    const id = await env.store.insertRecord(
      aRecord({ species: '鲫鱼', weight: 1, pressure: 1012.5, coverPhotoPath: photo, photoCount: 1 }),
    );
    const page = await open(`/records/detail?id=${id}`);
    expect(page.byTestId('record-detail-title')?.textContent).toBe('鱼获记录');
    await until(() => page.byTestId('record-photo') !== null, 'the photo');
    await until(() => page.byTestId('record-photo-box')?.dataset.aspectRatio === '2', 'the measured ratio');
    // A gap after the time line's own padding, as between the cards below it.
    const timeBottom = page.byTestId('record-detail-time')!.getBoundingClientRect().bottom;
    const cardTop = page.byTestId('record-detail-card')!.getBoundingClientRect().top;
    const patternTop = page.byTestId('record-pattern-card')!.getBoundingClientRect().top;
    const cardBottom = page.byTestId('record-detail-card')!.getBoundingClientRect().bottom;
    expect(cardTop - timeBottom).toBeGreaterThan(0);
    // With 0 digits the two gaps may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(cardTop - timeBottom).toBeCloseTo(patternTop - cardBottom, 0);
    const rows = page.allByTestId('record-detail-row').map((r) => r.textContent);
    expect(rows[0]).toBe('鱼种: 鲫鱼重量: 1kg');
    expect(rows[2]).toBe('潮汐: 涨潮气压: 1013hPa');
    expect(page.allByTestId('record-pattern-line').map((l) => l.textContent)).toEqual([
      '你在涨潮时记录较多',
      '鲫鱼偏好气压1013hPa附近',
    ]);

    await click(page.byTestId('record-share'));
    await until(() => env.shareSheet.requests.length === 1, 'the share');
    expect(env.shareSheet.requests[0]?.text).toBe('鲫鱼');
    expect(env.shareSheet.requests[0]?.files[0]?.name).toBe('catch_1.png');
  });

  // The record names a photo that was never written, so the path and count alone must not bring up
  // an image. The toast is awaited first; only then does the empty request list show that sharing
  // was refused.
  it('shows the kind icon in a 0.75 box when the photo file is gone, and says there is nothing to share', async () => {
    const id = await env.store.insertRecord(
      aRecord({ recordType: 'spot', coverPhotoPath: `${PHOTO_DIR}/gone.jpg`, photoCount: 1 }),
    );
    const page = await open(`/records/detail?id=${id}`);
    expect(page.byTestId('record-detail-title')?.textContent).toBe('钓点记录');
    expect(page.byTestId('record-photo-placeholder')).not.toBeNull();
    expect(page.byTestId('record-photo-box')?.dataset.aspectRatio).toBe('0.75');
    await click(page.byTestId('record-share'));
    await until(() => toastMessage() === '暂无可分享的照片', 'the snack bar');
    expect(env.shareSheet.requests).toEqual([]);
  });

  it('keeps the record on cancel, and deletes it with its photo and answers true on confirm', async () => {
    const photo = `${PHOTO_DIR}/catch_2.png`;
    await env.files.writeFile(photo, await pngBytes(10, 10));
    const id = await env.store.insertRecord(
      aRecord({ species: '黑鲷', coverPhotoPath: photo, photoCount: 1 }),
    );
    // The caller's side is opened before the page, so a promise is already waiting when the page
    // answers; r=1 in the address ties the page to it.
    const answer = recordDetailResult.open({ id: String(id) });
    const page = await open(`/records/detail?id=${id}&r=1`);

    // Taken before the click so that the alert's presentation cannot be missed. The button can
    // exist before the alert has finished appearing, so both are awaited before it is tapped.
    let entered = nextAlertPresented();
    await click(page.byTestId('record-delete'));
    await until(() => alertButton('app-dialog-cancel') !== null, 'the dialog');
    await entered;
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      '确定删除这条记录吗？照片也将被删除。',
    );
    await click(alertButton('app-dialog-cancel'));
    await until(() => document.querySelector('ion-alert') === null, 'the dialog to close');
    expect(await env.store.getRecord(id)).toBeDefined();
    expect(page.byTestId('record-detail-title')).not.toBeNull();

    // The first promise is already settled, so the second dialog needs a new one.
    entered = nextAlertPresented();
    await click(page.byTestId('record-delete'));
    await until(() => alertButton('app-dialog-confirm') !== null, 'the dialog again');
    await entered;
    await click(alertButton('app-dialog-confirm'));
    // The answer is awaited before the store and the file are checked, so the record and its photo
    // must both be gone by the time the caller hears true.
    await expect(answer).resolves.toBe(true);
    expect(await env.store.getRecord(id)).toBeUndefined();
    expect(await env.files.exists(photo)).toBe(false);
  });
});
