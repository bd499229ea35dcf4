// npm run bench: builds the app once into a folder of its own, then runs every benchmark module of
// bench/ in name order. A module exports `run(context)`, prints its figures against their targets
// and returns how many missed. `npm run bench -- startup` runs only the modules whose file name
// contains one of the given words; `--check` exits non-zero when a figure misses its target;
// `--port N` picks the first port the modules may serve on (default 4338).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const portAt = argv.indexOf('--port');
const port = portAt >= 0 ? Number(argv[portAt + 1]) : 4338;
const words = argv.filter((a, i) => !a.startsWith('--') && argv[i - 1] !== '--port');
const check = argv.includes('--check');

const benchDir = join(root, 'bench');
const modules = readdirSync(benchDir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => words.length === 0 || words.some((w) => f.includes(w)))
  .sort();

const outDir = mkdtempSync(join(tmpdir(), 'fishweather-bench-'));
let missed = 0;
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    { stdio: 'inherit', cwd: root },
  );
  if (build.status !== 0) {
    console.error('bench: the build failed');
    process.exit(1);
  }
  for (const [i, file] of modules.entries()) {
    const mod = await import(pathToFileURL(join(benchDir, file)).href);
    if (typeof mod.run !== 'function') continue;
    console.log(`\n== ${file}`);
    // Each module gets ports of its own, so that one left listening cannot disturb the next.
    missed += (await mod.run({ root, dir: outDir, port: port + i * 10, argv })) ?? 0;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
console.log(`\n${missed === 0 ? 'every figure met its target' : `${missed} figure(s) missed their target`}`);
if (check && missed > 0) process.exitCode = 1;
