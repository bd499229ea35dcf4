import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// Each worker starts its own stand-in backend (e2e/fixtures/standIn.ts) on E2E_PORT + its index,
// so the files run side by side without sharing the stand-in's control state. E2E_WORKERS
// overrides the worker count (at most 100, the width of one run's port range).
const workers = process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 360, height: 780 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    // The build's service worker precaches the whole app on the first start, which only the offline
    // roads need (e2e/offline.spec.ts allows it); elsewhere it would only slow the starts.
    serviceWorkers: 'block',
  },
});
