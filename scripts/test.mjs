// npm test: install what is missing, then typecheck, lint, unit (Node and browser) and e2e.
// Ends with one line "N passed, N failed[, N skipped]" covering every runner.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureNodeModules, ensureSystemPackages, run } from './ensure.mjs';

ensureNodeModules();
const haveChromium = ensureSystemPackages();

let passed = 0;
let failed = 0;
let skipped = 0;

function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const code = run(cmd, args);
  if (code !== 0) console.error(`=== ${name} failed (exit ${code}) ===`);
  return code === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// Whole-tree checks count as one test each.
for (const [name, script] of [
  ['typecheck', 'typecheck'],
  ['lint', 'lint'],
]) {
  if (step(name, 'npm', ['run', '--silent', script])) passed++;
  else failed++;
}

const projects = haveChromium ? [] : ['--project', 'node'];
const unitOk = step('unit', 'npx', [
  'vitest',
  'run',
  ...projects,
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
const unit = readJson('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A suite that fails to load has no tests to count but is still a failure.
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) failed++;
} else if (!unitOk) failed++;

if (!haveChromium) {
  console.error('chromium is missing: browser-mode and e2e tests cannot run');
  failed++;
} else if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  const e2eOk = step('e2e', 'npx', ['playwright', 'test']);
  const e2e = readJson('reports/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    skipped += e2e.stats.skipped ?? 0;
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) failed++;
  } else if (!e2eOk || !existsSync('reports/e2e.json')) failed++;
} else failed++;

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
