// Installs what a fresh machine lacks before the app is built or tested. Node's own modules only:
// this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return res.status ?? 1;
}

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  const stale = !existsSync(stamp) || statSync(stamp).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (!stale) return;
  console.log('[setup] installing packages (npm ci)');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('[setup] npm ci failed');
    process.exit(1);
  }
}

/**
 * The system packages the tests draw with, by Debian name, and how to tell they are there on a
 * machine without dpkg: Chromium itself, a Latin font, and the CJK font the app's test font stack
 * names first (without it every Chinese character is a box, and boxes differ from glyphs).
 */
export const SYSTEM_PACKAGES = [
  { name: 'chromium', present: () => Boolean(findChromium()) },
  { name: 'fonts-liberation', present: () => hasPackage('fonts-liberation') ?? hasFont('Liberation Sans') },
  { name: 'fonts-noto-cjk', present: () => hasPackage('fonts-noto-cjk') ?? hasFont('Noto Sans CJK SC') },
];

/** Installed per dpkg; undefined where there is no dpkg to ask. */
function hasPackage(name) {
  const res = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  if (res.error) return undefined;
  return res.status === 0 && res.stdout.includes('install ok installed');
}

function hasFont(family) {
  const res = spawnSync('fc-list', [family], { encoding: 'utf8' });
  return res.status === 0 && res.stdout.trim() !== '';
}

/**
 * Installs the missing system packages with apt-get when running as root; otherwise says what to
 * install. Returns whether Chromium is there (without it no browser test can run).
 */
export function ensureSystemPackages() {
  let missing = SYSTEM_PACKAGES.filter((p) => !p.present()).map((p) => p.name);
  if (missing.length > 0 && process.getuid?.() === 0 && hasApt()) {
    console.log(`[setup] installing ${missing.join(', ')} (apt-get)`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    if (run('apt-get', ['install', '-y', '-qq', ...missing], { env }) !== 0) {
      console.error('[setup] apt-get could not install ' + missing.join(', '));
    }
    missing = SYSTEM_PACKAGES.filter((p) => !p.present()).map((p) => p.name);
  }
  if (missing.length > 0) {
    console.error(
      `[setup] missing system packages: ${missing.join(', ')}. Install them with:\n` +
        `        sudo apt-get install -y ${missing.join(' ')}\n` +
        '        (elsewhere: a Chromium or Chrome named by CHROMIUM_PATH, and the Liberation and\n' +
        '        Noto Sans CJK SC fonts; without the CJK font the screenshots of Chinese text differ)',
    );
  }
  return Boolean(findChromium());
}

function hasApt() {
  return !spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).error;
}
