// npm test: install what is missing, then typecheck, lint, unit (Node and browser) and e2e.
// Ends with one line "N passed, N failed[, N skipped]" covering every runner.
//
// The runners start together and share the machine: the whole-tree checks, the two unit
// projects, and the build followed by the end-to-end tests. Each one's output is kept and
// printed whole when it ends, so the log reads one runner at a time.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureNodeModules, ensureSystemPackages } from './ensure.mjs';

ensureNodeModules();
const haveChromium = ensureSystemPackages();

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports/logs', { recursive: true });

/** Runs one command with its output in reports/logs/<name>.log; resolves with its exit code. */
function step(name, cmd, args) {
  const logPath = `reports/logs/${name}.log`;
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', (e) => log.write(`could not start ${cmd}: ${e.message}\n`));
    child.on('close', (code) => {
      log.end(() => {
        const seconds = ((Date.now() - started) / 1000).toFixed(0);
        console.log(`\n=== ${name} (${seconds} s) ===`);
        process.stdout.write(readFileSync(logPath, 'utf8'));
        if (code !== 0) console.error(`=== ${name} failed (exit ${code ?? 'signal'}) ===`);
        resolve(code ?? 1);
      });
    });
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const vitest = (project) =>
  step(`unit-${project}`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=reports/unit-${project}.json`,
  ]);

async function buildAndE2e() {
  if ((await step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) !== 0) return { built: false };
  return { built: true, code: await step('e2e', 'npx', ['playwright', 'test']) };
}

const [typecheck, lint, unitNode, unitBrowser, e2e] = await Promise.all([
  step('typecheck', 'npm', ['run', '--silent', 'typecheck']),
  step('lint', 'npm', ['run', '--silent', 'lint']),
  vitest('node'),
  haveChromium ? vitest('browser') : Promise.resolve(undefined),
  haveChromium ? buildAndE2e() : Promise.resolve(undefined),
]);

let passed = 0;
let failed = 0;
let skipped = 0;

// Whole-tree checks count as one test each.
for (const code of [typecheck, lint]) {
  if (code === 0) passed++;
  else failed++;
}

for (const [project, code] of [
  ['node', unitNode],
  ['browser', unitBrowser],
]) {
  if (code === undefined) continue;
  const unit = readJson(`reports/unit-${project}.json`);
  passed += unit?.numPassedTests ?? 0;
  failed += unit?.numFailedTests ?? 0;
  skipped += (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0);
  // A suite that fails to load has no tests to count but is still a failure.
  if (code !== 0 && (unit?.numFailedTests ?? 0) === 0) failed++;
}

if (!haveChromium) {
  console.error('chromium is missing: browser-mode and e2e tests cannot run');
  failed++;
} else if (!e2e?.built) {
  failed++;
} else {
  const report = readJson('reports/e2e.json');
  const stats = report?.stats;
  passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  failed += stats?.unexpected ?? 0;
  skipped += stats?.skipped ?? 0;
  if (e2e.code !== 0 && (stats?.unexpected ?? 0) === 0) failed++;
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
