// The records database rows of `npm run bench`: the app's records store on browser SQLite (its
// worker with the opfs-sahpool VFS, in headless Chromium) against the same store code on native
// SQLite on a file (better-sqlite3), on the same schema. Median of a few runs, each in a fresh
// browser context (empty storage) and a fresh native file. Prints figures and ratios against the
// targets; asserts nothing. `npm run bench` runs it through bench/database.mjs; alone:
//   node bench/db/run.mjs [--runs N] [--journal wal|rollback|both]
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..', '..');
// The app's choice: the figures the targets are judged on.
const APP_JOURNAL = 'wal';

const TARGETS = [
  { key: 'oneByOneMs', label: '500 inserts one by one', max: 3, unit: 'ms' },
  { key: 'oneTransactionMs', label: '500 inserts in one transaction', max: 3, unit: 'ms' },
  { key: 'newest200Ms', label: 'the 200 newest of all records', max: 2, unit: 'ms' },
  { key: 'roundTripUs', label: 'one round trip (worker vs native call)', max: undefined, unit: 'µs' },
];

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const medians = (runs) => Object.fromEntries(TARGETS.map((t) => [t.key, median(runs.map((r) => r[t.key]))]));

async function buildPage(outDir) {
  await build({
    configFile: false,
    root: join(here, 'page'),
    base: './',
    logLevel: 'error',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error('not found');
      res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// A persistent profile per run, in a fresh folder: an incognito context keeps OPFS in memory behind
// the browser process, which is neither what a user has nor as fast.
async function browserRun(base, journal) {
  const profile = mkdtempSync(join(tmpdir(), 'fishweather-db-profile-'));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await page.waitForFunction(() => typeof window.dbBench === 'function');
    return await page.evaluate((j) => window.dbBench(j), journal);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function nativeRun(settings) {
  const r = spawnSync('node', ['--import', 'tsx', join(here, 'native.ts'), settings], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`native bench failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1));
}

/**
 * Browser and native runs alternate, so that each pair meets the same load on a shared machine;
 * the ratios printed are the medians of the pairs' ratios.
 */
async function pairedRuns(base, journal, count) {
  const runs = { web: [], native: [], same: [] };
  for (let i = 0; i < count; i++) {
    runs.web.push(await browserRun(base, journal));
    runs.native.push(nativeRun('default'));
    runs.same.push(nativeRun(journal));
  }
  const ratios = (against) =>
    Object.fromEntries(
      TARGETS.map((t) => [t.key, median(runs.web.map((w, i) => w[t.key] / against[i][t.key]))]),
    );
  return {
    web: medians(runs.web),
    native: medians(runs.native),
    same: medians(runs.same),
    ratioNative: ratios(runs.native),
    ratioSame: ratios(runs.same),
  };
}

const fmt = (v, unit) => (unit === 'µs' ? `${v.toFixed(1)} µs` : `${v.toFixed(v < 100 ? 1 : 0)} ms`);

function printRows(title, web, native, ratios, judged) {
  console.log(title);
  let missed = 0;
  for (const t of TARGETS) {
    const ratio = ratios[t.key];
    const verdict =
      !judged || t.max === undefined
        ? ''
        : ratio <= t.max
          ? `  target ≤ ${t.max}× met`
          : `  target ≤ ${t.max}× MISSED by ${(ratio / t.max).toFixed(1)}×`;
    if (judged && t.max !== undefined && ratio > t.max) missed++;
    console.log(
      `  ${t.label.padEnd(40)} ${fmt(web[t.key], t.unit).padStart(10)} vs ${fmt(native[t.key], t.unit).padStart(10)}` +
        `  ${ratio.toFixed(1).padStart(6)}×${verdict}`,
    );
  }
  return missed;
}

/** Prints the figures; gives how many of the app's figures missed their target. */
export async function run({ argv = [], port = 0 } = {}) {
  const arg = (name, fallback) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
  };
  const runs = Number(arg('--runs', '3'));
  const choice = arg('--journal', 'both');
  const journals = choice === 'both' ? ['wal', 'rollback'] : [choice];
  const outDir = mkdtempSync(join(tmpdir(), 'fishweather-db-bench-'));
  let server;
  let missed = 0;
  try {
    await buildPage(outDir);
    server = await serve(outDir, port);
    const base = `http://127.0.0.1:${server.address().port}/`;
    console.log(
      `Records database (browser OPFS in headless Chromium vs native SQLite on a file; median of ${runs} runs, each in a fresh profile, ratios the median of paired runs):`,
    );
    for (const journal of journals) {
      const r = await pairedRuns(base, journal, runs);
      const judged = journal === APP_JOURNAL;
      missed += printRows(
        `browser ${journal}${judged ? ' (the app’s journal)' : ''} vs native SQLite with its defaults (rollback journal, full sync):`,
        r.web,
        r.native,
        r.ratioNative,
        judged,
      );
      printRows(
        `browser ${journal} vs native SQLite with the same journal settings:`,
        r.web,
        r.same,
        r.ratioSame,
        false,
      );
    }
  } finally {
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  return missed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await run({ argv: process.argv.slice(2) });
}
