// The whole test run: type check, lint, unit and integration tests, end-to-end tests.
// Ends with the line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';

/**
 * Totals shared by the steps below; they make up the closing line and decide the exit code.
 */
let passed = 0;
let failed = 0;
const tmp = mkdtempSync(join(tmpdir(), 'apptest-'));

/**
 * Entries of `env` win over the inherited environment. A command that cannot start or dies by a
 * signal has a null status, so it counts as not ok.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * Counts come from the JSON report, since the exit status tells only good or bad. With no report
 * at all, a bad exit adds one failure.
 */
function vitest(name, config, extraEnv = {}) {
  const out = join(tmp, `${name}.json`);
  const ok = step(name, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], extraEnv);
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed += j.numPassedTests;
    failed += j.numFailedTests;
    if (!ok && j.numFailedTests === 0) failed++; // a file that failed to load
  } else if (!ok) failed++;
}

// The type check and the lint count as one each, and a failure here does not stop the later steps.
if (step('type check', 'npx', ['tsc', '--noEmit'])) passed++;
else failed++;
if (step('lint', 'npm', ['run', '--silent', 'lint'])) passed++;
else failed++;
vitest('unit and integration', 'vitest.config.ts');

const chromium = findChromium();
if (chromium) {
  vitest('end-to-end', 'vitest.e2e.config.ts', { CHROMIUM_PATH: chromium });
} else if (process.env.E2E_REQUIRED) {
  console.log('\nNo Chromium found (set CHROMIUM_PATH or install chromium): the end-to-end tests are required here.');
  failed++;
} else {
  console.log('\nNo Chromium found (set CHROMIUM_PATH or install chromium): skipping the end-to-end tests.');
}
// Must come before `process.exit`, which ends the run at once.
rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
