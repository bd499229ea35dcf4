// The records database rows of `npm run bench`: the app's records store on browser SQLite (its
// worker with the opfs-sahpool VFS, in headless Chromium) against the same store code on native
// SQLite on a file (better-sqlite3), on the same schema. Median of a few runs, each in a fresh
// browser context (empty storage) and a fresh native file. Prints figures and ratios against the
// targets; asserts nothing. `npm run bench` runs it through bench/database.mjs; alone:
//   node bench/db/run.mjs [--runs N] [--journal wal|rollback|both]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inFreshProfile, median, withPage } from '../lib/page.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..', '..');
// The app's choice: the figures the targets are judged on, against native SQLite with the same
// settings (bench/db/nativeDriver.ts).
const APP_JOURNAL = 'wal';

/** What each side runs with, as the output states it. */
const SETTINGS = {
  wal: 'locking_mode=EXCLUSIVE, journal_mode=WAL, synchronous=NORMAL',
  rollback: 'locking_mode=EXCLUSIVE, journal_mode=DELETE, synchronous=FULL',
  default: 'SQLite defaults: locking_mode=NORMAL, journal_mode=DELETE, synchronous=FULL (a sync per commit)',
};

const TARGETS = [
  // No target: each insert is a worker round trip and its own commit, about 0.2 ms, which nobody
  // saving a photo feels. Printed so that the cost stays in sight.
  { key: 'oneByOneMs', label: '500 inserts one by one', max: undefined, unit: 'ms' },
  { key: 'oneTransactionMs', label: '500 inserts in one transaction', max: 3, unit: 'ms' },
  { key: 'newest200Ms', label: 'the 200 newest of all records', max: 2, unit: 'ms' },
  { key: 'roundTripUs', label: 'one round trip (worker vs native call)', max: undefined, unit: 'µs' },
];

const medians = (runs) => Object.fromEntries(TARGETS.map((t) => [t.key, median(runs.map((r) => r[t.key]))]));

const browserRun = (base, journal) => inFreshProfile(base, 'dbBench', (j) => window.dbBench(j), journal);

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
  console.log(`${title}${judged ? '' : ' (context, not judged)'}:`);
  let missed = 0;
  for (const t of TARGETS) {
    const ratio = ratios[t.key];
    const verdict = !judged
      ? ''
      : t.max === undefined
        ? '  no target'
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
  // Five: with three, the transaction row's median moved by a tenth of its ratio from run to run.
  const runs = Number(arg('--runs', '5'));
  const choice = arg('--journal', 'both');
  const journals = choice === 'both' ? ['wal', 'rollback'] : [choice];
  let missed = 0;
  await withPage(join(here, 'page'), port, async (base) => {
    console.log(
      `Records database (browser OPFS in headless Chromium vs native SQLite on a file; median of ${runs} runs, each in a fresh profile, ratios the median of paired runs):`,
    );
    for (const journal of journals) {
      const r = await pairedRuns(base, journal, runs);
      const judged = journal === APP_JOURNAL;
      console.log(`browser: opfs-sahpool in a worker, ${SETTINGS[journal]}`);
      missed += printRows(
        `browser ${journal}${judged ? ' (the app’s settings)' : ''} vs native SQLite on a file with the same settings`,
        r.web,
        r.same,
        r.ratioSame,
        judged,
      );
      printRows(
        `browser ${journal} vs native SQLite on a file with ${SETTINGS.default}`,
        r.web,
        r.native,
        r.ratioNative,
        false,
      );
    }
  });
  return missed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await run({ argv: process.argv.slice(2) });
}
