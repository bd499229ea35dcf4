// A benchmark page of its own: a small Vite build of a folder with an index.html, served from a
// temporary folder on 127.0.0.1, opened in a fresh persistent Chromium profile per run.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';

const MIME = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function buildPage(pageRoot, outDir) {
  await build({
    configFile: false,
    root: pageRoot,
    base: './',
    logLevel: 'error',
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

export function serve(dir, port) {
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

/**
 * Builds the page, serves it and hands `use` the address; everything is cleaned up afterwards.
 */
export async function withPage(pageRoot, port, use) {
  const outDir = mkdtempSync(join(tmpdir(), 'fishweather-bench-page-'));
  let server;
  try {
    await buildPage(pageRoot, outDir);
    server = await serve(outDir, port);
    return await use(`http://127.0.0.1:${server.address().port}/`);
  } finally {
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Runs `evaluate` on the page in a fresh persistent profile (an incognito context keeps OPFS in
 * memory behind the browser process, which is neither what a user has nor as fast), once `ready`
 * names a global function.
 */
export async function inFreshProfile(base, ready, evaluate, arg) {
  const profile = mkdtempSync(join(tmpdir(), 'fishweather-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await page.waitForFunction((name) => typeof window[name] === 'function', ready);
    return await page.evaluate(evaluate, arg);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
