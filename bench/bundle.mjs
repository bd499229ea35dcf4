// Bundle sizes of the built app, raw and gzip, each against its target: (a) the initial JS (what
// the first page load must fetch: the entry and its static imports, and whatever index.html
// preloads beside it); (b) the app's code: every script of the build with its workers and the
// service worker (sw.js, workbox-*.js), but without (c) the spot map page, which runs in its own
// frame: Leaflet, the page's scripts and its land data (every file under map/ but pictures).
// Node's own modules only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

const KB = 1024;
const TARGET_INITIAL_GZIP = 100 * KB;
const TARGET_APP_GZIP = 500 * KB;
const TARGET_MAP_GZIP = 200 * KB;
const SMALL_CHUNK = 2 * KB;
const MAP_DIR = 'map/';
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i;
/** The service worker and its Workbox runtime, wherever the PWA build puts them. */
const SERVICE_WORKER = /(^|\/)(sw|sw-claim|service-worker|workbox-[\w-]+)\.js$/;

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
  const rel = (f) =>
    f
      .slice(dir.length + 1)
      .split('\\')
      .join('/');
  const initial = initialChunks(dir);
  const files = allFiles(dir).map((f) => ({ file: rel(f), path: f }));
  const mapPage = files
    .filter((f) => f.file.startsWith(MAP_DIR) && !PICTURE.test(f.file))
    .map((f) => ({ file: f.file, ...sizes(f.path) }));
  const js = files
    .filter((f) => f.file.endsWith('.js') && !f.file.startsWith(MAP_DIR))
    .map((f) => ({ file: f.file, ...sizes(f.path) }));
  const first = js.filter((f) => initial.has(f.file));
  const worker = js.filter((f) => SERVICE_WORKER.test(f.file));
  const line = (label, s) =>
    `  ${label.padEnd(52)} raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`;

  console.log('Initial JS (the entry, its static imports and the preloads):');
  for (const f of first) console.log(line(f.file, f));
  console.log('Largest lazily loaded JS of the app:');
  for (const f of js
    .filter((x) => !initial.has(x.file))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 6))
    console.log(line(f.file, f));
  console.log('Service worker:');
  if (worker.length === 0) console.log('  none in this build');
  for (const f of worker) console.log(line(f.file, f));
  console.log('The spot map page (its own frame):');
  for (const f of mapPage) console.log(line(f.file, f));

  const rows = [
    ['(a) initial JS', sum(first), TARGET_INITIAL_GZIP],
    [`(b) the app's JS with its workers (${js.length} files)`, sum(js), TARGET_APP_GZIP],
    [`(c) the map page, Leaflet and land data (${mapPage.length} files)`, sum(mapPage), TARGET_MAP_GZIP],
  ];
  const small = js.filter((f) => f.raw < SMALL_CHUNK).length;
  console.log('');
  let missed = 0;
  for (const [label, size, target] of rows) {
    console.log(line(label, size) + `   target ≤ ${kb(target)} gzip: ${verdict(size.gzip, target)}`);
    if (size.gzip > target) missed++;
  }
  console.log(
    line(
      `all of it (${js.length + mapPage.length} files; ${small} of the app's under 2 KB)`,
      sum([...js, ...mapPage]),
    ),
  );
  return missed;
}
