// Build plugin for the SQLite worker: sqlite-wasm starts the helper worker of its "opfs" VFS
// (sqlite3-opfs-async-proxy.js) through `new URL(…, import.meta.url)`, so a bundler ships that
// file whether it runs or not. The app stores its files in the opfs-sahpool VFS, which needs no
// helper, and its worker switches the "opfs" VFSes off (sqlite.worker.ts). The build leaves out
// their set-up, and the helper's address becomes an error, which sqlite-wasm would report as an
// "opfs" VFS that could not be installed, and go on. A newer sqlite-wasm whose text differs only
// ships more code.
import type { Plugin } from 'vite';

const PROXY_URL = /new URL\(\s*["']sqlite3-opfs-async-proxy\.js["']\s*,\s*import\.meta\.url\s*\)/g;
const NOT_SHIPPED = '(() => { throw new Error("the OPFS async proxy is not part of this build"); })()';
/**
 * The guards of the "opfs" VFS's set-up (its shared OPFS helpers, the VFS and its "opfs-wl"
 * variant), each of which returns when the worker's config switches it off: made to return
 * always, so the minifier drops what follows them.
 */
const SWITCHED_OFF_GUARDS = [
  /if \(sqlite3\.config\.disable\?\.vfs\?\.opfs && sqlite3\.config\.disable\.vfs\["opfs-vfs"\]\) return;/,
  /if \(!sqlite3\.opfs \|\| sqlite3\.config\.disable\?\.vfs\?\.opfs\) return;/,
  /if \(!sqlite3\.opfs \|\| sqlite3\.config\.disable\?\.vfs\?\.\["opfs-wl"\]\) return;/,
];

/** The code without the helper's address and with the switched-off set-up cut short. */
export function withoutOpfsAsyncProxy(code: string): string {
  let out = code.replace(PROXY_URL, NOT_SHIPPED);
  for (const guard of SWITCHED_OFF_GUARDS) out = out.replace(guard, 'return;');
  return out;
}

export function sqliteWithoutOpfsProxy(): Plugin {
  return {
    name: 'sqlite-without-opfs-async-proxy',
    enforce: 'pre',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]/ },
      handler(code) {
        const out = withoutOpfsAsyncProxy(code);
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}
