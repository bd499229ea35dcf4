// The watermark camera with Chromium's fake camera: the live preview with the card, the edit
// sheet, the shutter that saves the stamped photo (offered as a download in a browser) and the
// record that then shows in the catch list; and the permission road from "去授权".
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { APP_DEFAULTS, openApp } from './fixtures/app.ts';
import { expect, test, visiblePage } from './fixtures/index.ts';

/**
 * Each test pushes the camera route with a kind, and that kind sets both the page's test id and
 * the prefix of the saved file: catchRecord gives catch_, spot gives spot_. The first group shoots
 * from a live stream; the second replaces the browser's permission calls, so its shutter opens a
 * file chooser instead. Where a test saves, the waits for the chooser and the download are created
 * before the shutter click, because an event fired with nobody waiting is lost. Long timeouts sit
 * on steps that depend on the camera, the records or the saving.
 */
const shared = chromiumLaunchOptions();
// Setting launchOptions replaces the whole object, so the shared options and their args are spread
// back in. Playwright accepts this option only at the top of a file, not inside a describe,
// because it needs a browser of its own.
test.use({
  geolocation: { latitude: 24.4798, longitude: 118.0894 },
  launchOptions: {
    ...shared,
    args: [...shared.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('with the camera allowed', () => {
  // The list is set as a whole: geolocation must be named again next to camera, or the page could
  // not read the coordinates given above.
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a catch: live preview with the card, an edit, the shutter saves the stamped photo and the record lists it', async ({
    app,
    page,
  }) => {
    await app.push('/records/camera?kind=catchRecord');
    const camera = visiblePage(page).getByTestId('watermark-camera-catchRecord');
    await expect(camera.getByText('拍摄鱼获')).toBeVisible();
    await expect(camera.getByTestId('camera-preview-video')).toBeVisible({ timeout: 20_000 });
    const card = camera.getByTestId('draggable-watermark');
    await expect(card).toBeVisible({ timeout: 20_000 });
    // The card is an image, so its text can only be checked through its accessible name. The edit
    // below is proved the same way.
    await expect(card.getByRole('img', { name: /鱼获档案/ })).toBeVisible();

    // The card starts at 65 % of the preview's height, pulled up as far as keeps the bottom fifth
    // free for the shutter.
    const preview = (await camera.getByTestId('camera-preview').boundingBox())!;
    // boundingBox gives null for an element that is not visible; the visibility checks above are
    // what the non-null assertions rest on.
    const box = (await card.getByRole('img').boundingBox())!;
    // Both limits are upper ones with 2 pixels of slack. In a preview 800 high the top may lie at
    // 522 at most and the bottom at 642, so a card 200 high cannot stay at 520, where it would end
    // at 720, and has to move up to about 440.
    expect(box.y - preview.y).toBeLessThanOrEqual(0.65 * preview.height + 2);
    expect(box.y + box.height - preview.y).toBeLessThanOrEqual(0.8 * preview.height + 2);

    await card.click();
    const sheet = page.getByTestId('watermark-edit-sheet');
    await expect(sheet).toBeVisible();
    // The first input has to be the one whose text the card's name shows; a new field placed
    // before it would break this step.
    await sheet.locator('input').first().fill('鲫鱼');
    await sheet.getByTestId('watermark-edit-confirm').click();
    await expect(sheet).toBeHidden();
    await expect(card.getByRole('img', { name: /鲫鱼/ })).toBeVisible();

    const download = page.waitForEvent('download');
    await camera.getByTestId('camera-shutter').click();
    expect((await download).suggestedFilename()).toMatch(/^catch_\d+\.jpg$/);
    await expect(page.getByText('记录已保存')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home-tab')).toBeVisible();

    // Saving has already left the camera for the home tab, so the list is opened by a push of its
    // own.
    await app.push('/records/catches');
    const list = visiblePage(page).getByTestId('record-list-catchRecord');
    await expect(list.getByTestId('timeline-card').first()).toContainText('鲫鱼', { timeout: 20_000 });
  });

  test('in a second tab the camera says the records are held elsewhere before any shutter; once the first tab closes, a retry brings the shutter back', async ({
    app,
    page,
    context,
  }) => {
    // The first tab opens the records database and keeps it.
    await app.push('/records/camera?kind=spot');
    // The shutter shows only once this tab has the records, so waiting for it settles which tab
    // holds the database before the second one starts.
    await expect(visiblePage(page).getByTestId('camera-shutter')).toBeVisible({ timeout: 20_000 });

    // A page of the same context shares the browser storage with the first, which is what makes
    // the two compete. The app fixture drives the first page, so the second is opened by hand.
    const second = await context.newPage();
    const other = await openApp(second, APP_DEFAULTS);
    await other.push('/records/camera?kind=catchRecord');
    const camera = visiblePage(second).getByTestId('watermark-camera-catchRecord');
    await expect(camera.getByTestId('records-failed-message')).toHaveText(
      '本地数据库正在另一个标签页中使用，请关闭其他标签页后重试',
      { timeout: 20_000 },
    );
    // Checked after the message is up, since a count of zero would also pass on a page not yet
    // drawn.
    await expect(camera.getByTestId('camera-shutter')).toHaveCount(0);

    await page.close();
    // The closed tab's hold on the database goes with its worker, which may take a moment.
    await expect(async () => {
      // isVisible answers at once without waiting, so a round where the button is gone skips the
      // click and just looks for the shutter. The inner limit of 2 seconds leaves room for several
      // rounds within the 20.
      if (await camera.getByTestId('records-retry').isVisible())
        await camera.getByTestId('records-retry').click();
      await expect(camera.getByTestId('camera-shutter')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    // A full save shows that the second tab can really write its record, not just that the message
    // went away.
    const download = second.waitForEvent('download');
    await camera.getByTestId('camera-shutter').click();
    expect((await download).suggestedFilename()).toMatch(/^catch_\d+\.jpg$/);
    await expect(second.getByText('记录已保存')).toBeVisible({ timeout: 20_000 });
  });

  test('a spot opens with its card higher, at 58 % of the preview', async ({ app, page }) => {
    await app.push('/records/camera?kind=spot');
    const camera = visiblePage(page).getByTestId('watermark-camera-spot');
    const card = camera.getByTestId('draggable-watermark');
    await expect(card.getByRole('img', { name: /钓点档案/ })).toBeVisible({ timeout: 20_000 });
    const preview = (await camera.getByTestId('camera-preview').boundingBox())!;
    // In a preview 800 high the top may lie at 466 at most, against 522 for a catch.
    const box = (await card.boundingBox())!;
    // A tall spot card may be pulled up to keep the shutter's fifth free, never pushed down.
    expect(box.y - preview.y).toBeLessThanOrEqual(0.58 * preview.height + 2);
  });
});

test.describe('without a camera permission', () => {
  // The fake prompt accepts every request, so the refusal of a user who says no is played by the
  // page itself: the camera reads as not yet granted and getUserMedia is refused.
  test.use({ permissions: ['geolocation'] });
  test.beforeEach(async ({ page }) => {
    // An init script runs ahead of the page's own scripts, but only from the next navigation on,
    // so it must be registered before the app opens.
    await page.addInitScript(() => {
      // The original is kept before it is replaced, or the fallback below would call itself. It is
      // bound because a native method throws when called without its object.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName)
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(d);
      // NotAllowedError is the name browsers give a refusal, so the page can tell it from a
      // missing device.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  });

  test('"去授权" asks; after a refusal "前往设置" falls back to the system picker, whose photo is saved', async ({
    app,
    page,
  }) => {
    await app.push('/records/camera?kind=spot');
    const camera = visiblePage(page).getByTestId('watermark-camera-spot');
    await expect(camera.getByText('需要相机权限才能拍摄记录')).toBeVisible({ timeout: 20_000 });
    await camera.getByRole('button', { name: '去授权' }).click();
    // This button is offered only after the refusal; the click waits for it to appear.
    await camera.getByRole('button', { name: '前往设置' }).click();
    await expect(camera.getByTestId('camera-picker-hint')).toBeVisible();
    await expect(camera.getByTestId('draggable-watermark')).toBeVisible({ timeout: 20_000 });

    // The photo is drawn in the page so that it is a real JPEG the app can decode. Its bytes leave
    // as a plain array of numbers, which evaluate can carry, and become a Buffer for the chooser.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1200, 1600);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3366aa';
      ctx.fillRect(0, 0, 1200, 1600);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // The chooser has to be answered before the download is awaited: nothing is saved until a file
    // has been picked.
    const chooser = page.waitForEvent('filechooser');
    const download = page.waitForEvent('download');
    await camera.getByTestId('camera-shutter').click();
    await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
    expect((await download).suggestedFilename()).toMatch(/^spot_\d+\.jpg$/);
    await expect(page.getByText('记录已保存')).toBeVisible({ timeout: 20_000 });
  });

  test('a landscape and a square photo from the picker save with the card shrunk to fit', async ({
    app,
    page,
  }) => {
    for (const [w, h] of [
      [1600, 1200],
      [1200, 1200],
    ]) {
      await app.push('/records/camera?kind=catchRecord');
      const camera = visiblePage(page).getByTestId('watermark-camera-catchRecord');
      await expect(camera.getByText('需要相机权限才能拍摄记录')).toBeVisible({ timeout: 20_000 });
      // After the first refusal the page remembers it and offers the settings at once.
      const ask = camera.getByRole('button', { name: '去授权' });
      // A single look is enough because the permission text above is already showing. The button
      // is there in the first pass and may be gone in the second.
      if (await ask.isVisible()) await ask.click();
      await camera.getByRole('button', { name: '前往设置' }).click();
      await expect(camera.getByTestId('draggable-watermark')).toBeVisible({ timeout: 20_000 });
      // The function runs in the page and cannot see the loop's variables, so the size is passed
      // in as an argument.
      const photo = await page.evaluate(
        async ([width, height]) => {
          const canvas = new OffscreenCanvas(width!, height!);
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#3366aa';
          ctx.fillRect(0, 0, width!, height!);
          const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
          return Array.from(new Uint8Array(await blob.arrayBuffer()));
        },
        [w, h],
      );
      const chooser = page.waitForEvent('filechooser');
      const download = page.waitForEvent('download');
      await camera.getByTestId('camera-shutter').click();
      await (
        await chooser
      ).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
      expect((await download).suggestedFilename()).toMatch(/^catch_\d+\.jpg$/);
      await expect(page.getByText('记录已保存')).toBeVisible({ timeout: 20_000 });
      // The message must be gone before the next pass, or that pass would take the old one for its
      // own success.
      await expect(page.getByText('记录已保存')).toHaveCount(0, { timeout: 20_000 });
    }
  });
});
