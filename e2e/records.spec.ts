// The records roads that need no camera: the empty diary on the records tab and its new-record
// chooser, the record list pages' empty states, a record that no longer exists, and a spot
// favourited on the spot map that shows under "我的收藏" until it is taken off there.
import { expect, test, visiblePage, XIAMEN } from './fixtures/index.ts';

// Applies to every test in this file, so they all start from the same position.
test.use({ position: XIAMEN });

test('the empty diary shows zero figures; "+" asks for the kind and says the camera is not there yet', async ({
  launch,
  page,
}) => {
  await launch();
  await page.getByTestId('tab-records').click();
  const tab = page.getByTestId('records-tab');
  // The first check after opening the tab gets up to 20 seconds for the records to be read; the
  // figures after it then use the normal timeout.
  await expect(tab.getByTestId('records-empty')).toContainText('暂无记录', { timeout: 20_000 });
  await expect(tab.getByTestId('records-overview-title')).toHaveText('本月鱼获总览');
  await expect(tab.getByTestId('records-overview-count')).toHaveText('0');
  await expect(tab.getByTestId('records-overview-percent')).toHaveText('0%');
  // Switching the period changes the title from "本月" to "本年", which shows the overview follows the
  // selection.
  await tab.getByTestId('records-period-year').click();
  await expect(tab.getByTestId('records-overview-title')).toHaveText('本年鱼获总览');

  await tab.getByTestId('records-new').click();
  await expect(page.getByTestId('record-kind-chooser')).toBeVisible();
  await page.keyboard.press('Escape');
  // The chooser must be gone before "+" is clicked again, so that the one used next is newly
  // opened and not the one being dismissed.
  await expect(page.getByTestId('record-kind-chooser')).toHaveCount(0);

  await tab.getByTestId('records-new').click();
  await page.getByTestId('record-kind-catchRecord').click();
  await expect(page.getByTestId('watermark-camera-catchRecord')).toBeVisible();
});

test('the list pages show their empty states, and a record that is gone shows "记录不存在"', async ({
  app,
  page,
}) => {
  await app.push('/records/catches');
  const catches = visiblePage(page).getByTestId('record-list-catchRecord');
  await expect(catches.getByTestId('record-empty-title')).toHaveText('暂无鱼获记录', { timeout: 20_000 });
  // This only requires that the loading text has been replaced; it accepts whatever weather text
  // follows.
  await expect(catches.getByTestId('record-list-weather')).not.toHaveText('加载天气中...');

  await app.push('/records/spots');
  const spots = visiblePage(page).getByTestId('record-list-spot');
  await expect(spots.getByTestId('record-empty-title')).toHaveText('暂无钓点记录', { timeout: 20_000 });

  // Pushed on top of the spots list, which decides where the back button leads at the end of this
  // test.
  await app.push('/records/detail?id=987654');
  const detail = visiblePage(page).getByTestId('record-detail-page');
  await expect(detail.getByTestId('record-detail-missing')).toHaveText('记录不存在', { timeout: 20_000 });
  // A missing record offers no actions, since there is nothing for them to act on.
  await expect(detail.getByTestId('record-action-bar')).toHaveCount(0);
  await detail.getByTestId('record-detail-back').click();
  await expect(visiblePage(page).getByTestId('record-list-spot')).toBeVisible();
});

test('a spot favourited on the map is listed under "我的收藏"; taking it off leaves "暂无收藏"', async ({
  app,
  page,
}) => {
  await app.push('/spots/map');
  const map = visiblePage(page).getByTestId('spot-map-page');
  // The locator for the first card is looked up afresh on each use, so the list has to be loaded
  // before one is picked; otherwise the click and the check after it could land on different
  // cards.
  await expect(map).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  const first = map.getByTestId('spot-card').first();
  await first.getByTestId('spot-card-favourite').click();
  // Waiting for the pressed state makes sure the favourite has registered on the map before the
  // test moves to the list.
  await expect(first.getByTestId('spot-card-favourite')).toHaveAttribute('aria-pressed', 'true');

  await app.push('/records/favourites');
  const favourites = visiblePage(page).getByTestId('favourite-list-page');
  // Exactly one card shows both that the new favourite arrived and that no others were there
  // beforehand.
  await expect(favourites.getByTestId('nearby-spot-card')).toHaveCount(1, { timeout: 20_000 });
  await expect(favourites.getByTestId('nearby-spot-favourite')).toHaveText('已收藏');
  await expect(favourites.getByTestId('nearby-spot-detail')).toHaveText('详情');
  // The button labelled "已收藏" also removes the favourite. As this was the only one, the empty
  // state must appear without the page being reopened.
  await favourites.getByTestId('nearby-spot-favourite').click();
  await expect(favourites.getByTestId('favourite-empty')).toContainText('暂无收藏');
});
