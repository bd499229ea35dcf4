import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutOpfsAsyncProxy } from './sqliteOpfsProxy.ts';

const require = createRequire(import.meta.url);
const dist = dirname(require.resolve('@sqlite.org/sqlite-wasm/package.json'));

/** The sqlite-wasm module the browser build bundles (its name carries a hash). */
function bundledSqlite(): string {
  const name = readdirSync(join(dist, 'dist')).find((f) => /^sqlite3-bundler-friendly.*\.mjs$/.test(f));
  if (!name) throw new Error('no bundler-friendly sqlite3 module');
  return readFileSync(join(dist, 'dist', name), 'utf8');
}

describe('the SQLite worker without the "opfs" VFS', () => {
  it('leaves no address of the helper worker and cuts the switched-off set-up short in the installed sqlite-wasm', () => {
    const code = bundledSqlite();
    expect(code).toContain('sqlite3-opfs-async-proxy.js", import.meta.url');
    const out = withoutOpfsAsyncProxy(code);
    expect(out).not.toMatch(/new URL\(\s*"sqlite3-opfs-async-proxy\.js"/);
    // Each of the three guards became an unconditional return, so what follows them is dead.
    expect(out).not.toContain('sqlite3.config.disable.vfs["opfs-vfs"]) return;');
    expect(out).not.toContain('if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.opfs) return;');
    expect(out).not.toContain('if (!sqlite3.opfs || sqlite3.config.disable?.vfs?.["opfs-wl"]) return;');
    // The pool the app stores in is left alone.
    expect(out).toContain('if (sqlite3.config.disable?.vfs?.["opfs-sahpool"]) return;');
  });

  it('leaves other code as it is', () => {
    const code = 'const url = new URL("other.js", import.meta.url);';
    expect(withoutOpfsAsyncProxy(code)).toBe(code);
  });
});
