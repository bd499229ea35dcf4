// The spot map against the stand-in's generated spots: cards and markers in step, filters,
// favourites, the place search, the spot detail page and navigation through the map-navigation
// plugin's stand-in after consent.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { renderMapPage } from '../scripts/spotMapPage.ts';
import { expect, setPageHidden, test, visiblePage, XIAMEN, type Launch } from './fixtures/index.ts';

// Applies to every test below. The basemap and tile tests rely on it, since their expected
// coordinates and tile numbers lie around this position.
test.use({ position: XIAMEN });

interface NavStandIn {
  installed: number[];
  requests: { app: number; lat: number; lng: number; name: string }[];
}

/** The spot map pushed from the running app, once its spots and its map are ready. */
async function openSpotMap(launch: Launch, query: Record<string, string> = {}) {
  const app = await launch({ query });
  await app.push('/spots/map');
  const map = app.shown().getByTestId('spot-map-page');
  // The list and the map become ready independently, so both flags are awaited. Callers depend on
  // this: they read counts and titles once, without retrying, right after this function returns.
  await expect(map).toHaveAttribute('data-loaded', 'true', { timeout: 20_000 });
  await expect(map).toHaveAttribute('data-map-ready', 'true', { timeout: 20_000 });
  await expect(app.shown().getByTestId('spot-map-loading')).toHaveCount(0);
  return map;
}

/**
 * The markers live inside the map's iframe, out of reach of a plain page locator. The result is
 * resolved anew at each use, so it follows markers that are redrawn.
 */
function markers(page: Page) {
  return page.frameLocator('[data-testid="spot-map-frame"]').locator('.marker');
}

test('cards and markers follow each other: a marker tap selects its card, a map tap clears it; filters narrow both', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch);
  const cards = map.getByTestId('spot-card');
  // count() reads once and doesn't wait, so it is right only because openSpotMap has already seen
  // the list loaded. It is the baseline for the markers here and for the filter further down.
  const count = await cards.count();
  expect(count).toBeGreaterThan(0);
  await expect(markers(page)).toHaveCount(count);
  await expect(cards.first().getByTestId('spot-card-place')).toContainText(/\d(m|km)/);

  // Marker and card are paired by position: the second marker must belong to the second card, so
  // both lists have to be in the same order.
  await markers(page).nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(markers(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page
    .frameLocator('[data-testid="spot-map-frame"]')
    .locator('#surface')
    .click({ position: { x: 5, y: 5 } });
  await expect(cards.nth(1)).toHaveAttribute('data-selected', 'false');
  await expect(markers(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  // A marker of a card far down the list brings the card into view (the marker may lie under the
  // sheet, so the tap goes to it directly).
  await markers(page).last().dispatchEvent('click');
  await expect(cards.last()).toHaveAttribute('data-selected', 'true');
  await expect(cards.last()).toBeInViewport();

  const sheet = map.getByTestId('spot-list-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.42');
  await map.getByTestId('spot-map-sheet-toggle').click();
  await expect(sheet).toHaveAttribute('data-size', '0.85');
  // The expanded sheet covers the page's buttons; its own "更多" brings it back.
  await map.getByTestId('spot-list-more').click();
  await expect(sheet).toHaveAttribute('data-size', '0.42');

  await map.getByTestId('spot-filter-1').click();
  await expect(map.getByTestId('spot-filter-1')).toHaveAttribute('aria-selected', 'true');
  // Read at once, like the first count, so the list must already be narrowed when the filter
  // reports itself selected. The markers are then compared with this number, which ties the map to
  // the filtered list.
  const free = await cards.count();
  expect(free).toBeLessThan(count);
  for (let i = 0; i < free; i++)
    await expect(cards.nth(i).getByTestId('spot-card-tag').first()).toHaveText('免费');
  await expect(markers(page)).toHaveCount(free);
});

test('a heart on a card keeps the spot under "收藏"; taking it off leaves "暂无收藏钓点"', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch);
  const first = map.getByTestId('spot-card').first();
  const title = (await first.getByTestId('spot-card-title').textContent()) ?? '';
  await first.getByTestId('spot-card-favourite').click();
  await expect(first.getByTestId('spot-card-favourite')).toHaveAttribute('aria-pressed', 'true');
  await map.getByTestId('spot-filter-3').click();
  // Exactly one card also shows that no favourite was there beforehand. The title read above then
  // tells that it is the right one.
  await expect(map.getByTestId('spot-card')).toHaveCount(1);
  await expect(map.getByTestId('spot-card-title')).toHaveText(title);
  // The heart is taken off while the favourites filter is active, so the card has to leave the
  // list at once, and its marker with it.
  await map.getByTestId('spot-card-favourite').click();
  await expect(map.getByTestId('spot-list-empty')).toHaveText('暂无收藏钓点');
  await expect(markers(page)).toHaveCount(0);
});

test('the place search moves the map to a chosen place; a failed search says nothing was found', async ({
  launch,
  page,
  control,
}) => {
  const map = await openSpotMap(launch);
  const before = await map.getByTestId('spot-card-title').allTextContents();
  await map.getByTestId('spot-map-search-bar').click();
  const sheet = page.getByTestId('spot-search-sheet');
  await expect(sheet.getByTestId('spot-search-idle')).toHaveText(/输入地址后，点击键盘「搜索」/);
  const input = sheet.getByTestId('spot-search-input');
  await input.fill('东湖');
  await input.press('Enter');
  // Several places can share the searched name, so the row is picked by its district instead of by
  // its position in the results.
  const row = sheet.getByTestId('spot-search-result').filter({ hasText: '湖北省武汉市武昌区' }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  await row.click();
  await expect(page.getByTestId('spot-search-sheet')).toHaveCount(0);
  await expect(map).toHaveAttribute('data-loaded', 'true');
  // data-loaded can still be true from the earlier list when it is checked above, so the change is
  // proved by polling until the titles differ from those read before the search.
  await expect
    .poll(() => map.getByTestId('spot-card-title').allTextContents(), { timeout: 15_000 })
    .not.toEqual(before);

  // Set only now, after the successful search, so that the same address first works and then
  // answers with status 500.
  await control.fault('/Browser/GPSApi/placetextv5', { kind: 'httpStatus', status: 500 });
  await map.getByTestId('spot-map-search-bar').click();
  await page.getByTestId('spot-search-input').fill('西湖');
  await page.getByTestId('spot-search-input').press('Enter');
  await expect(page.getByTestId('spot-search-message')).toHaveText('未找到相关地址，请换个关键词试试', {
    timeout: 15_000,
  });
  await page.getByTestId('spot-search-clear').click();
  await expect(page.getByTestId('spot-search-idle')).toBeVisible();
});

test('a card opens the spot detail page; its favourite toggles; "导航" asks first, then hands the spot to the chosen app', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch);
  const first = map.getByTestId('spot-card').first();
  await first.getByTestId('spot-card-title').click();
  const detail = visiblePage(page).getByTestId('spot-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('spot-detail-coordinates')).toHaveText(/^\(\d+\.\d{3}, \d+\.\d{3}\)$/);
  await expect(detail.getByTestId('spot-detail-species')).toHaveText(/^鱼种：/);
  const title = (await detail.getByTestId('spot-detail-title').textContent()) ?? '';

  const favourite = detail.getByTestId('spot-detail-favourite');
  await expect(favourite).toBeEnabled();
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('已收藏')).toBeVisible();

  await detail.getByTestId('spot-detail-navigate').click();
  // A closing sheet slides out while the next one opens: only the open one counts.
  const sheet = page.locator('[data-testid="action-sheet-modal"][data-open="true"]');
  await expect(sheet.getByTestId('action-sheet-title')).toHaveText('将跳转三方导航软件打开');
  await sheet.getByRole('button', { name: '前往' }).click();
  await expect(sheet.getByTestId('action-sheet-title')).toHaveText('选择导航应用');
  // An array demands exactly these rows in this order, so an additional or missing app fails as
  // well.
  await expect(sheet.getByTestId('action-sheet-row')).toHaveText(['高德地图', '百度地图', '腾讯地图']);
  await sheet.getByTestId('action-sheet-row').filter({ hasText: '百度地图' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __mapNavigationStandIn?: NavStandIn }).__mapNavigationStandIn?.requests,
      ),
    )
    .toEqual([expect.objectContaining({ app: 1, name: title })]);

  await detail.getByTestId('spot-detail-back').click();
  await expect(visiblePage(page).getByTestId('spot-map-page')).toBeVisible();
});

test('a heart taken off on the detail page is off on the map card after coming back', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch);
  const first = map.getByTestId('spot-card').first();
  await first.getByTestId('spot-card-favourite').click();
  await expect(first.getByTestId('spot-card-favourite')).toHaveAttribute('aria-pressed', 'true');
  await first.getByTestId('spot-card-title').click();
  const detail = visiblePage(page).getByTestId('spot-detail-page');
  const favourite = detail.getByTestId('spot-detail-favourite');
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await detail.getByTestId('spot-detail-back').click();
  // `first` is resolved again here and reads the card after the return; it must show the change
  // made on the other page without the map being opened anew.
  await expect(first.getByTestId('spot-card-favourite')).toHaveAttribute('aria-pressed', 'false');
  // The heart now adds the spot, as its look says.
  await first.getByTestId('spot-card-favourite').click();
  // Had the card only changed its look and kept the old state behind it, this tap would have
  // removed the spot again. The filter below confirms that the spot really is among the
  // favourites.
  await expect(first.getByTestId('spot-card-favourite')).toHaveAttribute('aria-pressed', 'true');
  await map.getByTestId('spot-filter-3').click();
  await expect(map.getByTestId('spot-card')).toHaveCount(1);
});

test('without a map app, navigation from a card ends with the install hint; cancelling the consent asks nothing', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch, { mapApps: 'none' });
  const sheet = page.locator('[data-testid="action-sheet-modal"][data-open="true"]');
  await map.getByTestId('spot-card-navigate').first().click();
  await sheet.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave nothing open; the next tap on the same button then starts again with the
  // consent question.
  await expect(sheet).toHaveCount(0);
  await map.getByTestId('spot-card-navigate').first().click();
  await sheet.getByRole('button', { name: '前往' }).click();
  await expect(page.getByText('请安装高德、百度或腾讯地图后再操作')).toBeVisible();
});

test('a map page that reports an error shows the banner, lifts the veil and keeps the list usable', async ({
  launch,
  page,
}) => {
  // A map page that starts and then fails as a provider's would when it cannot draw the markers.
  await page.route('**/map/fishing_spot_map.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><script>
        parent.postMessage({ channel: 'fishing-spot-map', handler: 'onHtmlReady', args: [] }, location.origin);
        window.addEventListener('message', function (e) {
          var fn = e.data && e.data.fn;
          if (fn === 'initMap')
            parent.postMessage({ channel: 'fishing-spot-map', handler: 'onMapReady', args: [] }, location.origin);
          if (fn === 'updateMarkers' && e.data.args[0].length > 0)
            parent.postMessage({ channel: 'fishing-spot-map', handler: 'onMapError', args: ['地图服务不可用'] }, location.origin);
        });
      </script>`,
    }),
  );
  // The route above must be registered before the map is opened, because the iframe loads its page
  // then. The served page reports ready at once, answers initMap with onMapReady, and sends its
  // error only when updateMarkers brings a list that isn't empty. The failure therefore comes
  // after the map counted as ready, with spots already loaded.
  const app = await launch();
  await app.push('/spots/map');
  const map = visiblePage(page).getByTestId('spot-map-page');
  await expect(map.getByTestId('spot-map-error')).toHaveText('地图加载异常：地图服务不可用', {
    timeout: 20_000,
  });
  await expect(map.getByTestId('spot-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(map.getByTestId('spot-map-loading')).toHaveCount(0);
});

test('the "地图" tab shows the spot map with its spots', async ({ launch, page }) => {
  await launch();
  await page.getByTestId('tab-map').click();
  const map = page.getByTestId('tab-page-map').getByTestId('spot-map-page');
  await expect(map).toHaveAttribute('data-map-ready', 'true', { timeout: 20_000 });
  await expect(map.getByTestId('spot-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(map.getByTestId('spot-map-search-bar')).toBeInViewport();
  await expect(map.getByTestId('spot-list-sheet')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('map-tab.png') });
});

/** Everything the page's policy blocked: the policy must allow all that the map page loads. */
function blockedByPolicy(page: Page): string[] {
  // A load refused by the policy is reported as a console message that names it, and messages from
  // the iframe reach the page's listener too. Call this before the map opens; the returned array
  // keeps filling, and the tests compare it with an empty one at their end.
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) blocked.push(m.text());
  });
  return blocked;
}

/**
 * Running code inside the map needs the frame itself, which a frame locator can't give. It is
 * looked up at each call and throws when the iframe hasn't loaded its page, so the map must be
 * open first.
 */
function mapFrame(page: Page) {
  const frame = page.frames().find((f) => f.url().includes('/map/fishing_spot_map.html'));
  if (!frame) throw new Error('no map frame');
  return frame;
}

/** Whether the drawn land covers the map's centre, after centring on a GCJ-02 point. */
async function landAtCentre(page: Page, lng: number, lat: number) {
  return mapFrame(page).evaluate(
    ({ x, y }) => {
      const w = window as unknown as { setCenter(lng: number, lat: number, zoom: number): void };
      // This moves the map for real, so each call leaves it at the new centre with zoom 11.
      w.setCenter(x, y, 11);
      const r = document.getElementById('surface')!.getBoundingClientRect();
      const at = new DOMPoint(r.left + r.width / 2, r.top + r.height / 2);
      // isPointInFill expects the path's own coordinates, while the centre is in screen pixels;
      // the inverse of the path's screen matrix converts it. One path that contains the point is
      // enough for land.
      return [...document.querySelectorAll<SVGPathElement>('path.land')].some((p) =>
        p.isPointInFill(at.matrixTransform(p.getScreenCTM()!.inverse())),
      );
    },
    { x: lng, y: lat },
  );
}

test('the offline basemap draws real land around 厦门, says what it is, and draws spots converted onto it', async ({
  launch,
  page,
}) => {
  const blocked = blockedByPolicy(page);
  await openSpotMap(launch);
  const frame = page.frameLocator('[data-testid="spot-map-frame"]');
  await expect(frame.locator('#offline-note')).toBeVisible();
  await expect(frame.locator('#offline-note')).toContainText('离线简略地图');
  await expect(frame.locator('.leaflet-control-attribution')).toContainText('Natural Earth');
  await expect(frame.locator('path.land').first()).toBeAttached();

  // Out in the strait south-east of 厦门 is sea; 同安's hills inland are land. The piers on 厦门's
  // 鹭江道 waterfront and 旺角 in Kowloon are land too: a coarser coast puts both in the sea.
  const cases: [string, number, number, boolean][] = [
    ['the strait off 厦门', 118.6, 24.2, false],
    ['the sea east of 金门', 118.75, 24.45, false],
    ['the middle of the Taiwan Strait', 119.5, 24.3, false],
    ['inland 同安', 118.05, 24.8, true],
    ['inland 漳州', 117.6, 24.55, true],
    ['a pier on 鹭江道, 厦门', 118.08, 24.455, true],
    ['旺角, Kowloon', 114.17, 22.32, true],
  ];
  // The land may be redrawn a little after the map was centred, so each place is polled, and every
  // attempt centres the map again. The message names the place, since a bare true or false
  // wouldn't tell which one failed.
  for (const [where, lng, lat, land] of cases) {
    await expect.poll(() => landAtCentre(page, lng, lat), { message: where }).toBe(land);
  }

  // A spot given in GCJ-02 at a coastline vertex of the bundled (WGS-84) data must be drawn on that
  // coast: unconverted it would sit about 500 m off it, some 200 px at this zoom.
  const result = await mapFrame(page).evaluate(() => {
    const w = window as unknown as {
      spotMapLand: unknown;
      spotMapDecodeLand(encoded: unknown): { land: [number, number][][][] };
      spotMapDatum: { wgsToGcj(lng: number, lat: number): { lng: number; lat: number } };
      updateMarkers(list: unknown[]): void;
      setCenter(lng: number, lat: number, zoom: number): void;
    };
    // Looks for the coastline vertex nearest to a point in 厦门. Starting from Infinity lets the
    // first vertex win against nothing. Distances are in plain degrees, which is enough here
    // because any vertex nearby will do.
    let best: [number, number] = [0, 0];
    let bestD = Infinity;
    for (const polygon of w.spotMapDecodeLand(w.spotMapLand).land)
      for (const ring of polygon)
        for (const p of ring) {
          const d = Math.hypot(p[0] - 118.0894, p[1] - 24.4798);
          if (d < bestD) [best, bestD] = [p, d];
        }
    // The vertex is in WGS-84 but the page takes spots in GCJ-02, so it is shifted first. The page
    // has to undo this shift for the marker to land on the coast again.
    const gcj = w.spotMapDatum.wgsToGcj(best[0], best[1]);
    w.updateMarkers([
      { id: 'coast', name: '岸边', lng: gcj.lng, lat: gcj.lat, color: 'green', index: 0, selected: false },
    ]);
    w.setCenter(gcj.lng, gcj.lat, 16);
    const r = document.getElementById('surface')!.getBoundingClientRect();
    const centre = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    // Takes the first marker in the document, so it is the coast spot only if the list of one has
    // replaced the markers drawn before.
    const icon = document.querySelector('.marker')!.getBoundingClientRect();
    // The marker's place on the map is the point 14 px right of and 28 px below the icon's top
    // left corner, not its middle. A marker of another size or anchor needs other numbers here.
    const anchor = { x: icon.left + 14, y: icon.top + 28 };
    let onCoast = false;
    for (const p of document.querySelectorAll<SVGPathElement>('path.land')) {
      const m = p.getScreenCTM()!.inverse();
      // The coast is a thin line and positions are rounded to pixels, so a square of 7 by 7 points
      // around the anchor is tried, up to 3 px each way. That is far less than the shift of an
      // unconverted spot, so the tolerance can't hide one. Both loops end at the first hit.
      for (let dx = -3; dx <= 3 && !onCoast; dx++)
        for (let dy = -3; dy <= 3 && !onCoast; dy++)
          onCoast = p.isPointInStroke(new DOMPoint(anchor.x + dx, anchor.y + dy).matrixTransform(m));
    }
    return { anchorOffCentre: Math.hypot(anchor.x - centre.x, anchor.y - centre.y), onCoast };
  });
  // This alone doesn't prove the conversion: if marker and centre were both left unconverted, they
  // would still meet. It shows that they are treated alike; the coast check below shows that the
  // place is right.
  expect(result.anchorOffCentre).toBeLessThan(2);
  expect(result.onCoast).toBe(true);
  expect(blocked).toEqual([]);
});

test('with a tile source configured the map asks for its tiles and credits it', async ({ launch, page }) => {
  const tiles = {
    url: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
    attribution: '© 示例图源',
    datum: 'wgs84' as const,
    subdomains: 'ab',
  };
  // The page as a build with these settings makes it. Its files come from the built ones on disk:
  // a page the test serves is not on the loopback address, and the browser keeps it from there.
  const html = renderMapPage(tiles);
  await page.route('**/map/*', (route) => {
    // Takes the last part of the path, without any query, so a file is found by its bare name in
    // the built map folder.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === 'fishing_spot_map.html')
      return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    return route.fulfill({ path: join(process.env.STATIC_DIR ?? 'dist', 'map', name) });
  });
  const requested: string[] = [];
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqP9fDwAE/wH+2Sjw2gAAAABJRU5ErkJggg==',
    'base64',
  );
  const blocked = blockedByPolicy(page);
  // Answers each tile request itself after noting its address, so the test needs no network. The
  // placeholder {s} becomes a or b, from the subdomains 'ab', which is why the pattern below
  // starts with [ab].
  await page.route('https://*.tiles.example.test/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: png });
  });
  // At zoom 11 the world is 2048 tiles wide, so 118.09°E gives (118.09 + 180) / 360 × 2048 ≈
  // 1695.8, that is column 1695. The pattern below accepts columns 1694 to 1697 and rows 878 to
  // 882, so a view that is slightly off still passes.
  await openSpotMap(launch);
  // Zoom 11 around 厦门 (118.09°E, 24.48°N) lies in tile column 1695, row 880 or its neighbours.
  await expect
    .poll(() =>
      requested.some((u) =>
        /^https:\/\/[ab]\.tiles\.example\.test\/11\/169[4-7]\/8(7[89]|8[0-2])\.png$/.test(u),
      ),
    )
    .toBe(true);
  const frame = page.frameLocator('[data-testid="spot-map-frame"]');
  await expect(frame.locator('.leaflet-control-attribution')).toContainText('© 示例图源');
  await expect(frame.locator('#offline-note')).toBeHidden();
  await expect(frame.locator('path.land')).toHaveCount(0);
  // Zooming cancels tiles under way, which the map library blanks with a data image.
  await mapFrame(page).evaluate(() => {
    const w = window as unknown as { setCenter(lng: number, lat: number, zoom: number): void };
    w.setCenter(118.0894, 24.4798, 14);
    // Follows without a wait, so that tiles of zoom 14 can still be loading when the map leaves
    // for zoom 9. The tile request polled below shows that the last view won, and the final check
    // that the policy let the blanked images through.
    w.setCenter(118.0894, 24.4798, 9);
  });
  await expect.poll(() => requested.some((u) => /\/9\/\d+\/\d+\.png$/.test(u))).toBe(true);
  expect(blocked).toEqual([]);
});

/** The markers' places on the map's screen: they move with every zoom and pan. */
async function markerPlaces(page: Page) {
  // Whole pixels as text make the lists easy to compare and ignore shifts of a fraction of a
  // pixel.
  return mapFrame(page).evaluate(() =>
    [...document.querySelectorAll('.marker')].map((m) => {
      const r = m.getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)}`;
    }),
  );
}

/** The markers' places once the map stands still (no zoom or pan under way for a few frames). */
async function settledPlaces(page: Page, unlike?: string[]) {
  // Set by each polling attempt, so the value returned belongs to the attempt that passed.
  let places: string[] = [];
  await expect
    .poll(async () => {
      // Still means that the exact boxes are the same three frames later and that the map library
      // shows no zoom or drag under way. Either sign alone could miss a movement that is about to
      // start or is just running out.
      const still = await mapFrame(page).evaluate(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const read = () =>
          [...document.querySelectorAll('.marker')].map((m) => JSON.stringify(m.getBoundingClientRect()));
        const before = read().join();
        for (let i = 0; i < 3; i++) await frame();
        return !document.querySelector('.leaflet-zoom-anim, .leaflet-dragging') && read().join() === before;
      });
      places = await markerPlaces(page);
      // Right after an input the map may not have begun to move and would count as still. Passing
      // the earlier places as `unlike` makes the poll wait until the markers are somewhere else
      // and at rest.
      return still && (unlike === undefined || places.join() !== unlike.join());
    })
    .toBe(true);
  return places;
}

/** From now on the map page notes each call it receives, in order. */
async function recordMapCalls(page: Page) {
  // Call it once the map is open: the list sits on the iframe's window and would be gone if the
  // frame loaded its page again. The probe of mapCallsSoFar has no fn and is therefore noted as
  // 'probe'.
  await mapFrame(page).evaluate(() => {
    const w = window as unknown as { receivedCalls: string[] };
    w.receivedCalls = [];
    window.addEventListener('message', (e: MessageEvent<{ channel?: string; fn?: string }>) => {
      if (e.data?.channel === 'fishing-spot-map' || e.data?.channel === 'probe')
        w.receivedCalls.push(e.data.fn ?? 'probe');
    });
  });
}

/** The calls received so far, once every message the app posted before has arrived. */
async function mapCallsSoFar(page: Page) {
  // Messages from one window to another arrive in the order they were posted. Once this probe is
  // in the list, every call the app had posted before it is there too, so a missing setCenter
  // really wasn't sent.
  await page.evaluate(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-testid="spot-map-frame"]')!
      .contentWindow!.postMessage({ channel: 'probe' }, '*'),
  );
  const calls = () =>
    mapFrame(page).evaluate(() => [...(window as unknown as { receivedCalls: string[] }).receivedCalls]);
  await expect.poll(async () => (await calls()).includes('probe')).toBe(true);
  return mapFrame(page).evaluate(() => {
    const w = window as unknown as { receivedCalls: string[] };
    // splice(0) empties the list while reading it, so each use returns only the calls since the
    // previous one.
    return w.receivedCalls.splice(0).filter((c) => c !== 'probe');
  });
}

test('the map keeps the zoom and pan the user left it at through a spot detail page and the app going to the background', async ({
  launch,
  page,
}) => {
  const map = await openSpotMap(launch);
  await expect(markers(page).first()).toBeAttached();
  const start = await settledPlaces(page);

  // A point of the map's free part, between the filters and the sheet, with no marker under it.
  const frameBox = (await page.getByTestId('spot-map-frame').boundingBox())!;
  const spot = await mapFrame(page).evaluate(() => {
    for (let y = 0.3; y < 0.5; y += 0.02)
      for (let x = 0.2; x < 0.6; x += 0.04) {
        // The whole ancestry is checked, since the topmost element can be a part inside a marker.
        // Pressing on a marker could select its spot instead of moving the map.
        const at = document.elementFromPoint(innerWidth * x, innerHeight * y);
        if (at && !at.closest('.marker')) return { x: innerWidth * x, y: innerHeight * y };
      }
    throw new Error('no free point on the map');
  });
  // The point was found in the iframe's own coordinates, whereas the mouse works in those of the
  // page, so the frame's offset is added.
  const x = frameBox.x + spot.x;
  const y = frameBox.y + spot.y;
  await page.mouse.move(x, y);
  // A negative delta scrolls up, which zooms the map in around the pointer.
  await page.mouse.wheel(0, -240);
  const zoomed = await settledPlaces(page, start);
  await page.mouse.down();
  // The drag is made of many small moves, 12 in all, so that the map follows it as a pan.
  await page.mouse.move(x + 60, y + 30, { steps: 6 });
  await page.mouse.move(x + 90, y + 45, { steps: 6 });
  await page.mouse.up();
  const moved = await settledPlaces(page, zoomed);
  // Started only after the user's zoom and pan, so the calls that set up the map aren't counted
  // below.
  await recordMapCalls(page);

  // Through the detail page, where the heart changes: back on the map the card shows it at once.
  const hearts = page
    .getByTestId('spot-map-page')
    .getByTestId('spot-card')
    .first()
    .getByTestId('spot-card-favourite');
  await map.getByTestId('spot-card').first().getByTestId('spot-card-title').click();
  const detail = visiblePage(page).getByTestId('spot-detail-page');
  await expect(detail.getByTestId('spot-detail-favourite')).toBeEnabled();
  await detail.getByTestId('spot-detail-favourite').click();
  await expect(detail.getByTestId('spot-detail-favourite')).toHaveAttribute('aria-pressed', 'true');
  await detail.getByTestId('spot-detail-back').click();
  await expect(hearts).toHaveAttribute('aria-pressed', 'true');
  // Other calls, such as new markers for the changed heart, are allowed; only one that moves the
  // view is not. The places compared next confirm the same on screen.
  expect(await mapCallsSoFar(page)).not.toContain('setCenter');
  expect(await settledPlaces(page)).toEqual(moved);

  // The app to the background and back while the detail page is in front: the map re-reads the
  // heart taken off there, and still keeps its view.
  await map.getByTestId('spot-card').first().getByTestId('spot-card-title').click();
  await detail.getByTestId('spot-detail-favourite').click();
  await expect(detail.getByTestId('spot-detail-favourite')).toHaveAttribute('aria-pressed', 'false');
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  // The detail page is still in front here. The card is found through the whole page, not just the
  // visible one, and its attribute can be read while covered, so the map must have updated on the
  // app's return.
  await expect(hearts).toHaveAttribute('aria-pressed', 'false');
  expect(await mapCallsSoFar(page)).not.toContain('setCenter');
  await detail.getByTestId('spot-detail-back').click();
  await expect(map.getByTestId('spot-card').first()).toBeVisible();
  expect(await settledPlaces(page)).toEqual(moved);
  // Covers only the step back to the map, because the check before it has already emptied the
  // list.
  expect(await mapCallsSoFar(page)).not.toContain('setCenter');
});
