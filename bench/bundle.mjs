// Bundle sizes of the built app: the initial JS (what the first page load must fetch: the entry and
// its static imports, and whatever index.html preloads beside it) and all JS, raw and gzip, each
// against its target. Node's own modules only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const KB = 1024;
const TARGET_INITIAL_GZIP = 150 * KB;
const TARGET_TOTAL_GZIP = 450 * KB;

function sizes(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length };
}

const kb = (n) => `${(n / KB).toFixed(1)} KB`;

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? allFiles(p) : [p];
  });
}

const sum = (list) =>
  list.reduce((acc, s) => ({ raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip }), { raw: 0, gzip: 0 });

function verdict(value, target) {
  const over = value - target;
  return over > 0 ? `MISSED by ${kb(over)}` : `met, ${kb(-over)} to spare`;
}

/** The chunks the first page load fetches: the entries, their static imports, and the preloads. */
export function initialChunks(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)) initial.add(m[1]);
  return initial;
}

export async function run({ dir }) {
  const rel = (f) => f.slice(dir.length + 1);
  const initial = initialChunks(dir);
  const js = allFiles(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: rel(f), ...sizes(f) }));
  const first = js.filter((f) => initial.has(f.file));
  const line = (label, s) =>
    `  ${label.padEnd(48)} raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`;

  console.log('Initial JS (the entry, its static imports and the preloads):');
  for (const f of first) console.log(line(f.file, f));
  console.log('Largest lazily loaded JS:');
  for (const f of js
    .filter((x) => !initial.has(x.file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 6))
    console.log(line(f.file, f));

  // The offline build's service worker and its Workbox runtime, at the top of the build.
  const serviceWorker = js.filter((f) => /^(sw|sw-claim|workbox-[\w-]+)\.js$/.test(f.file));
  console.log('Service worker (in all JS, not in the initial JS):');
  console.log(line('service worker', sum(serviceWorker)));

  const firstSize = sum(first);
  const totalSize = sum(js);
  console.log('');
  console.log(
    line('initial JS', firstSize) +
      `   target ≤ ${kb(TARGET_INITIAL_GZIP)} gzip: ${verdict(firstSize.gzip, TARGET_INITIAL_GZIP)}`,
  );
  console.log(
    line(`all JS (${js.length} files, workers included)`, totalSize) +
      `   target ≤ ${kb(TARGET_TOTAL_GZIP)} gzip: ${verdict(totalSize.gzip, TARGET_TOTAL_GZIP)}`,
  );
  return Number(firstSize.gzip > TARGET_INITIAL_GZIP) + Number(totalSize.gzip > TARGET_TOTAL_GZIP);
}
