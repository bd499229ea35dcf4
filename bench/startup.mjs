// Start-up figures of the built app against the stand-in, in a phone-sized Chromium (Pixel 5:
// 360 × 780 at pixel ratio 2.75): the splash's first contentful paint and the moment the home tab
// is on screen with its advice card ("今日建议") and its score, with CDP CPU throttling at 4× (a
// mid-range phone) and without, once with the stand-in's splash ad (its fixed second on screen)
// and once without ("?ads=off"). Every run is a cold start in a fresh browser context with the
// privacy consent already given. The home's moment is taken inside the page, by a
// MutationObserver, at the change that completes it, not by polling from outside. Medians and
// maxima of the runs (nine by default).
//   npm run bench -- startup [--runs N]
import { spawn } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { chromium, devices } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const RATES = [4, 1];
/** The rows: what is measured, in which start, against which target of which figure. */
const ROWS = [
  {
    key: 'paint',
    ads: false,
    label: 'first contentful paint (the splash)',
    target: { 4: 400 },
    of: 'median',
  },
  { key: 'ready', ads: false, label: 'home on screen, stand-in ads off', target: { 4: 1800 }, of: 'median' },
  // With the splash ad every start must make it: the ad's second is the same on each.
  { key: 'ready', ads: true, label: 'home on screen, stand-in splash ad on', target: { 4: 1800 }, of: 'max' },
];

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
async function coldStart(browser, base, rate, ads) {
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
    // On screen: the splash (and any splash ad) has gone and the home tab shows its score and
    // today's advice. Checked at every change of the page, so the moment is the page's own.
    await page.addInitScript(() => {
      const onScreen = () => {
        if (document.querySelector('[data-testid="splash"], [data-testid="stand-in-splash-ad"]'))
          return false;
        const home = document.querySelector('[data-testid="tab-page-home"][data-current="true"]');
        const score = home?.querySelector('[data-testid="home-score"]')?.textContent ?? '';
        const advice = home?.querySelector('section[aria-label="今日建议"]');
        const best = advice?.querySelector('[data-testid="home-best-time"]')?.textContent ?? '';
        return /^\d+$/.test(score) && best !== '' && best !== '加载中';
      };
      const observer = new MutationObserver(() => {
        if (!onScreen()) return;
        window.__homeOnScreenAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await page.goto(`${base}/${ads ? '' : '?ads=off'}`);
    await page.waitForFunction(() => window.__homeOnScreenAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    return await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ready: window.__homeOnScreenAt,
    }));
  } finally {
    await context.close();
  }
}

export async function run({ root, dir, port, argv = [] }) {
  const runsAt = argv.indexOf('--runs');
  const runs = Math.max(5, runsAt >= 0 ? Number(argv[runsAt + 1]) : 9);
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
      await coldStart(browser, base, 1, false);
      // Starts with and without the ad alternate, so that both meet the same load.
      const results = { true: { 4: [], 1: [] }, false: { 4: [], 1: [] } };
      for (const rate of RATES)
        for (let i = 0; i < runs; i++)
          for (const ads of [false, true]) results[ads][rate].push(await coldStart(browser, base, rate, ads));
      console.log(`Start-up, ${runs} cold starts each (Pixel 5 viewport, consent given):`);
      // The figures are wall-clock times: on a machine busy with other work they come out longer.
      console.log(
        `  (machine load over the last minute: ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`,
      );
      for (const row of ROWS) {
        for (const rate of RATES) {
          const values = results[row.ads][rate].map((r) => r[row.key]);
          const figures = { median: median(values), max: Math.max(...values) };
          const target = row.target[rate];
          let verdict = '';
          if (target !== undefined) {
            const over = figures[row.of] - target;
            verdict = `target ${row.of} ≤ ${ms(target)}: ${over > 0 ? `MISSED by ${ms(over)}` : 'met'}`;
            if (over > 0) missed++;
          }
          const throttle = rate === 1 ? 'no throttle' : `${rate}× CPU`;
          console.log(
            `  ${row.label.padEnd(40)} ${throttle.padEnd(12)} median ${ms(figures.median).padStart(8)}` +
              `  max ${ms(figures.max).padStart(8)}  ${verdict}` +
              `\n  ${''.padEnd(40)} ${''.padEnd(12)} runs: ${values.map(ms).join(', ')}`,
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
