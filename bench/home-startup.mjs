// Start-up figures against the stand-in at 4× CPU slow-down: the median over five cold runs of the
// time to the splash's first paint and to the home tab showing its score and best time. Prints
// figures only (targets: 400 ms and 1.8 s); nothing is asserted.
//   node bench/home-startup.mjs [--port N] [--dir BUILT_APP_DIR]
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const args = process.argv.slice(2);
const arg = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(arg('--port') ?? 4338);
const RUNS = 5;
const THROTTLE = 4;

let dir = arg('--dir');
let tempDir;
if (!dir) {
  tempDir = mkdtempSync(join(tmpdir(), 'fishweather-startup-'));
  dir = tempDir;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(1);
}

const server = spawn('node', ['--import', 'tsx', 'server/main.ts', '--test-mode', '--port', String(port)], {
  env: { ...process.env, STATIC_DIR: dir },
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}`;

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/__health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in did not start');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

try {
  await waitForServer();
  const browser = await chromium.launch(chromiumLaunchOptions());
  const firstPaint = [];
  const homeReady = [];
  for (let run = 0; run < RUNS; run++) {
    // A fresh context per run: no cache, no storage, a cold start.
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      geolocation: { latitude: 24.4798, longitude: 118.0894 },
      permissions: ['geolocation'],
    });
    // Consent given on an earlier start, so the run measures the start-up itself.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(base + '/');
    await page.waitForFunction(
      () => {
        const score = document.querySelector('[data-testid="home-score"]')?.textContent ?? '';
        const best = document.querySelector('[data-testid="home-best-time"]')?.textContent ?? '';
        return /^\d+$/.test(score) && best !== '' && best !== '加载中';
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const t = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: performance.now(),
    }));
    firstPaint.push(t.paint);
    homeReady.push(t.ready);
    await context.close();
  }
  await browser.close();
  const ms = (x) => `${Math.round(x)} ms`;
  console.log(`Start-up at ${THROTTLE}× CPU slow-down, median of ${RUNS} cold runs:`);
  console.log(
    `  splash first paint      ${ms(median(firstPaint))}  (target ≤ 400 ms; runs: ${firstPaint.map(ms).join(', ')})`,
  );
  console.log(
    `  home score + best time  ${ms(median(homeReady))}  (target ≤ 1800 ms; runs: ${homeReady.map(ms).join(', ')})`,
  );
} finally {
  server.kill();
  if (tempDir) rmSync(tempDir, { recursive: true, force: true });
}
