// Runs every check: type-check, lint, unit tests and browser tests, then one summary line.
import { spawnSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh directory for each run, so a report found in it can't be left over from an earlier one.
 */
const out = mkdtempSync(join(tmpdir(), 'kuverto-test-'));
/**
 * Type-check and lint add one each, the test runners their own test counts: 2 checks and 40
 * passing tests print 42 passed.
 */
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  // The status is null when the command could not start or was ended by a signal, so both count as
  // failure.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  if (hasCommand('chromium') || hasCommand('chromium-browser')) return true;
  const root = process.getuid?.() === 0;
  // With `-n` sudo fails instead of waiting for a password nobody may be there to type.
  const sudo = !root && hasCommand('sudo') ? ['sudo', '-n'] : [];
  if (!hasCommand('apt-get') || (!root && sudo.length === 0)) {
    console.error(
      'Chromium is missing and cannot be installed here: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
    );
    return false;
  }
  console.log('Installing Debian chromium ...');
  const pre = sudo.length ? sudo : [];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // As root this runs `apt-get update`, otherwise `sudo -n apt-get update`: the first word is the
  // command and the rest become its arguments.
  const a = spawnSync(pre[0] ?? 'apt-get', [...pre.slice(1), ...(pre.length ? ['apt-get'] : []), 'update'], {
    stdio: 'inherit',
    env,
  });
  const b = spawnSync(
    pre[0] ?? 'apt-get',
    [...pre.slice(1), ...(pre.length ? ['apt-get'] : []), 'install', '-y', 'chromium'],
    { stdio: 'inherit', env },
  );
  return a.status === 0 && b.status === 0 && hasCommand('chromium');
}

check('type-check', run('type-check', 'npx', ['tsc', '-b']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));

const unitJson = join(out, 'vitest.json');
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitJson}`,
]);
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  // A failing exit without failed tests, such as an error outside any test, still adds 1. With 3
  // failed tests it adds just those 3.
  failed += (r.numFailedTests ?? 0) + (unitOk || r.numFailedTests ? 0 : 1);
  if (!unitOk) failures.push('unit tests');
} else check('unit tests', false);

if (ensureChromium()) {
  const e2eJson = join(out, 'playwright.json');
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], {
    PW_REPORTERS: JSON.stringify([['list'], ['json', { outputFile: e2eJson }]]),
  });
  if (existsSync(e2eJson)) {
    const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
    // Flaky tests failed at first and passed on a retry, so they count as passed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    const bad = s.unexpected ?? 0;
    // The same rule as for the unit tests: a failing exit with no unexpected result counts as one
    // failure.
    failed += bad + (e2eOk || bad ? 0 : 1);
    if (!e2eOk) failures.push('browser tests');
  } else check('browser tests', false);
} else check('chromium', false);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
