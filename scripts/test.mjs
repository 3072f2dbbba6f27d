// Every test: format and lint checks, unit tests (Vitest through `ng test`), then the production
// build and the end-to-end tests on the local channel. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (!existsSync('node_modules')) run('npm', ['ci']);
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

let passed = 0;
let failed = 0;

// Formatting is part of the build: a file off the project's style fails the run.
const formatStatus = run('npx', ['prettier', '--check', '--log-level=warn', '.']);
if (formatStatus !== 0) failed += 1;

// So is lint: the Angular rules for code and templates.
const lintStatus = run('npx', ['eslint', '.']);
if (lintStatus !== 0) failed += 1;

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  '--output-file=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (unitStatus !== 0 && !(unit && unit.numFailedTests > 0)) failed += 1;

const buildStatus = run('node', ['scripts/build.mjs']);
let e2eStatus = 1;
if (buildStatus === 0) {
  e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  }
  if (e2eStatus !== 0 && !(e2e?.stats?.unexpected > 0)) failed += 1;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(
  formatStatus === 0 &&
    lintStatus === 0 &&
    unitStatus === 0 &&
    buildStatus === 0 &&
    e2eStatus === 0 &&
    failed === 0
    ? 0
    : 1,
);

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}
