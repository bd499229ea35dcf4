// npm run bench: builds the app into a folder of its own and prints the initial JS (what the first
// page load must fetch: the entry and its static imports) and the total JS, raw and gzip, against
// the initial-JS target. Node's own modules only. `--check` exits non-zero when over the target.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const TARGET_INITIAL_GZIP = 150 * 1024;

const outDir = mkdtempSync(join(tmpdir(), 'fishweather-bench-'));
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) {
    console.error('bench: the build failed');
    process.exit(1);
  }
  report(outDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length };
}

function kb(n) {
  return `${(n / 1024).toFixed(1)} KB`;
}

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? allFiles(p) : [p];
  });
}

function report(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  // The entry chunk and everything it imports statically: the browser loads these before the
  // first page can render. Dynamic imports (lazy pages, the database worker) are not initial.
  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  const js = allFiles(dir).filter((f) => f.endsWith('.js'));
  const rel = (f) => f.slice(dir.length + 1);
  const sum = (files) =>
    files.reduce(
      (acc, f) => {
        const s = sizes(f);
        return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
      },
      { raw: 0, gzip: 0 },
    );
  const initialFiles = js.filter((f) => initial.has(rel(f)));
  const initialSize = sum(initialFiles);
  const totalSize = sum(js);
  // Chunks that index.html preloads beside the entry: fetched at once, so counted with the first page.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const preloaded = new Set(
    [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]),
  );
  const firstPageFiles = js.filter((f) => initial.has(rel(f)) || preloaded.has(rel(f)));
  const firstPageSize = sum(firstPageFiles);

  console.log('\nInitial JS (entry and its static imports):');
  for (const f of initialFiles) {
    const s = sizes(f);
    console.log(`  ${rel(f).padEnd(44)} raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`);
  }
  for (const f of js.filter((x) => preloaded.has(rel(x)) && !initial.has(rel(x)))) {
    const s = sizes(f);
    console.log(
      `  ${(rel(f) + ' (preloaded)').padEnd(44)} raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`,
    );
  }
  const largest = js
    .filter((f) => !initial.has(rel(f)) && !preloaded.has(rel(f)))
    .map((f) => ({ f, ...sizes(f) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
  if (largest.length) {
    console.log('Largest lazily loaded JS:');
    for (const s of largest) {
      console.log(`  ${rel(s.f).padEnd(44)} raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`);
    }
  }
  const over = initialSize.gzip - TARGET_INITIAL_GZIP;
  console.log('');
  console.log(
    `initial JS  raw ${kb(initialSize.raw).padStart(10)}  gzip ${kb(initialSize.gzip).padStart(10)}`,
  );
  if (firstPageFiles.length > initialFiles.length) {
    console.log(
      `first page  raw ${kb(firstPageSize.raw).padStart(10)}  gzip ${kb(firstPageSize.gzip).padStart(10)}  (with what index.html preloads)`,
    );
  }
  console.log(
    `total JS    raw ${kb(totalSize.raw).padStart(10)}  gzip ${kb(totalSize.gzip).padStart(10)}  (${js.length} files)`,
  );
  console.log(
    `target: initial JS ≤ ${kb(TARGET_INITIAL_GZIP)} gzip — ` +
      (over > 0 ? `OVER by ${kb(over)}` : `met, ${kb(-over)} to spare`),
  );
  if (over > 0 && process.argv.includes('--check')) process.exitCode = 1;
}
