// The photo stamp of `npm run bench`: the app's renderWatermark on a 12 MP shot (4000 × 3000) in
// headless Chromium on its CPU rasteriser, against a plain decode and JPEG re-encode of the same
// shot — the least any stamp costs. The ratio is the median of the alternating pairs' ratios.
//   npm run bench -- stamp [--runs N]
import { fileURLToPath } from 'node:url';
import { inFreshProfile, median, withPage } from './lib/page.mjs';

const TARGET_RATIO = 1.15;
const here = fileURLToPath(new URL('.', import.meta.url));

export async function run({ argv = [], port = 0 } = {}) {
  const runsAt = argv.indexOf('--runs');
  const runs = Math.max(5, runsAt >= 0 ? Number(argv[runsAt + 1]) : 9);
  const f = await withPage(`${here}stamp/page`, port, (base) =>
    inFreshProfile(base, 'stampBench', (n) => window.stampBench(n), runs),
  );
  const ratio = median(f.stampMs.map((s, i) => s / f.plainMs[i]));
  const ms = (x) => `${x.toFixed(0)} ms`;
  console.log(
    `Photo stamp (${f.width} × ${f.height} JPEG of ${(f.bytes / 1024 / 1024).toFixed(1)} MB, headless Chromium without GPU; median of ${runs} alternating runs):`,
  );
  console.log(`  ${'plain decode + JPEG 92 re-encode'.padEnd(44)} ${ms(median(f.plainMs)).padStart(8)}`);
  console.log(`  ${'stamp (decode, card, shadow, JPEG 92)'.padEnd(44)} ${ms(median(f.stampMs)).padStart(8)}`);
  console.log(`  ${'  of it the card’s shadow alone'.padEnd(44)} ${ms(median(f.shadowMs)).padStart(8)}`);
  const missed = ratio > TARGET_RATIO;
  console.log(
    `  ${'stamp ÷ plain'.padEnd(44)} ${`${ratio.toFixed(2)}×`.padStart(8)}  target ≤ ${TARGET_RATIO}×: ${missed ? 'MISSED' : 'met'}`,
  );
  return Number(missed);
}
