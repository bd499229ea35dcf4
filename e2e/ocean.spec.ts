// The ocean forecast page as the stand-in reports it for the place the app loads for: the grid
// cell, tiles and trend charts of the current hour, the 24-hour table with the current row, and
// the empty state with "重试" when the forecast request fails.
import { expect, test, visiblePage, XIAMEN } from './fixtures/index.ts';

test.use({ position: XIAMEN });

test('shows the forecast of the place with tiles, charts and the current row', async ({ app, page }) => {
  await app.push('/ocean/forecast');
  const ocean = visiblePage(page);
  await expect(ocean.getByTestId('ocean-forecast')).toBeVisible({ timeout: 20_000 });
  await expect(ocean.getByTestId('ocean-grid')).toHaveText(/^网格坐标 {2}\S+/);
  await expect(ocean.getByTestId('ocean-report-date')).toHaveText(/^发布时间 {2}\d{4}-\d{2}-\d{2}/);
  await expect(ocean.getByTestId('ocean-tile')).toHaveCount(4);
  await expect(ocean.getByTestId('ocean-tile-value').first()).toHaveText(/^\d+(\.\d+)?°C$/);
  await expect(ocean.getByTestId('ocean-trend-card')).toHaveCount(4);
  await expect(ocean.getByTestId('ocean-trend-chart')).toHaveCount(4);
  await expect(ocean.getByTestId('ocean-card-hint').first()).toHaveText(/^周期 \S+s · 浪向 \S+风$/);
  const rows = ocean.getByTestId('ocean-row');
  await expect(rows).toHaveCount(24);
  const now = ocean.locator('[data-testid="ocean-row"][data-now="true"]');
  await expect(now).toHaveCount(1);
  await expect(now.locator('td').first()).toHaveText('现在');
  await expect(now).toHaveCSS('color', 'rgb(37, 224, 214)');
  // The chart draws something: its canvas is not blank.
  const painted = await ocean
    .getByTestId('ocean-trend-chart')
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      return Array.prototype.some.call(d, (v: number) => v !== 0);
    });
  expect(painted).toBe(true);
});

test('a failed forecast request shows the place and "重试", which loads again', async ({
  launch,
  page,
  control,
}) => {
  await control.fault('commonresource/ocean/hourly24hUniversal', { kind: 'dataNull' });
  const app = await launch();
  await app.push('/ocean/forecast');
  const ocean = visiblePage(page);
  await expect(ocean.getByTestId('ocean-empty')).toContainText('暂无海洋预报数据', { timeout: 20_000 });
  await expect(ocean.getByTestId('ocean-empty')).toContainText(/\S+ 暂无海洋预报数据/);
  await control.reset();
  await ocean.getByTestId('ocean-retry').click();
  await expect(ocean.getByTestId('ocean-forecast')).toBeVisible({ timeout: 20_000 });
});
