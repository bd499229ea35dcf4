// Start-up figures of the built app against the stand-in, in a phone-sized Chromium (Pixel 5:
// 360 × 780 at pixel ratio 2.75): the splash's first contentful paint and the moment the home tab
// is on screen with its advice card ("今日建议") and its score, with CDP CPU throttling at 4× (a
// mid-range phone) and without. Every run is a cold start in a fresh browser context with the
// privacy consent already given; the figure is the median of the runs. The stand-in's splash ad
// is switched off ("?ads=off"): its fixed second on screen is the stand-in's, not the app's.
//   npm run bench -- startup [--runs N]
import { spawn } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const TARGETS = { paint: { 4: 400 }, ready: { 4: 1800 } };
const RATES = [4, 1];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;

async function waitForServer(base, server) {
  for (let i = 0; i < 200; i++) {
    if (server.exitCode !== null) throw new Error('the stand-in exited');
    try {
      if ((await fetch(`${base}/__health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the stand-in did not start');
}

/** One cold start; the times are the page's own clock from the start of the navigation. */
async function coldStart(browser, base, rate) {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, userAgent } = devices['Pixel 5'];
  const context = await browser.newContext({
    viewport: { ...viewport, width: 360, height: 780 },
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 24.4798, longitude: 118.0894 },
    permissions: ['geolocation'],
  });
  try {
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreed', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${base}/?ads=off`);
    // On screen: the splash has gone and the home tab shows its score and today's advice.
    await page.waitForFunction(
      () => {
        if (document.querySelector('[data-testid="splash"]')) return false;
        const home = document.querySelector('[data-testid="tab-page-home"][data-current="true"]');
        const score = home?.querySelector('[data-testid="home-score"]')?.textContent ?? '';
        const advice = home?.querySelector('section[aria-label="今日建议"]');
        const best = advice?.querySelector('[data-testid="home-best-time"]')?.textContent ?? '';
        return /^\d+$/.test(score) && best !== '' && best !== '加载中';
      },
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: performance.now(),
    }));
  } finally {
    await context.close();
  }
}

export async function run({ root, dir, port, argv = [] }) {
  const runsAt = argv.indexOf('--runs');
  const runs = Math.max(5, runsAt >= 0 ? Number(argv[runsAt + 1]) : 5);
  const server = spawn('node', ['--import', 'tsx', 'server/main.ts', '--test-mode', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, STATIC_DIR: dir },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  let missed = 0;
  try {
    await waitForServer(base, server);
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      // One start before measuring: the stand-in's first answers warm its own caches.
      await coldStart(browser, base, 1);
      const results = {};
      for (const rate of RATES) {
        const all = [];
        for (let i = 0; i < runs; i++) all.push(await coldStart(browser, base, rate));
        results[rate] = all;
      }
      console.log(
        `Start-up, median of ${runs} cold starts (Pixel 5 viewport, consent given, stand-in ads off):`,
      );
      // The figures are wall-clock times: on a machine busy with other work they come out longer.
      console.log(
        `  (machine load over the last minute: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`,
      );
      const rows = [
        ['paint', 'first contentful paint (the splash)'],
        ['ready', 'home tab on screen (advice card and score)'],
      ];
      for (const [key, label] of rows) {
        for (const rate of RATES) {
          const values = results[rate].map((r) => r[key]);
          const m = median(values);
          const target = TARGETS[key][rate];
          let verdict = '';
          if (target !== undefined) {
            const over = m - target;
            verdict =
              over > 0 ? `target ≤ ${ms(target)}: MISSED by ${ms(over)}` : `target ≤ ${ms(target)}: met`;
            if (over > 0) missed++;
          }
          const throttle = rate === 1 ? 'no throttle' : `${rate}× CPU`;
          console.log(
            `  ${label.padEnd(46)} ${throttle.padEnd(12)} ${ms(m).padStart(8)}  ${verdict}` +
              `\n  ${''.padEnd(46)} ${''.padEnd(12)} runs: ${values.map(ms).join(', ')}`,
          );
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
  return missed;
}
