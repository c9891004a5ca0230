#!/usr/bin/env node
// Browser tests: builds the app and the test harness with the test profile, then runs
// Playwright against them and a fresh local-cloud (started by the Playwright config).
// Prints "E2E_RESULT passed failed" for scripts/test.js; extra arguments go to Playwright.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const { findChromium } = require('./chromiumPath');
const inCI = process.env.CI === 'true' || process.env.CI === '1';


/**
 * Ends the process, so nothing after a call to it runs. It is also called before lock(); unlock()
 * then removes nothing, since this process does not hold the lock, and another run's lock stays.
 */
function report(passed, failed, code) {
  unlock();
  console.log(`E2E_RESULT ${passed} ${failed}`);
  process.exit(code);
}

const { lock, unlock } = require('./e2eLock');

const { chromiumPlan, currentFacts, installChromium, INSTALL_HINT } = require('./chromiumSetup');
const plan = chromiumPlan(currentFacts(findChromium));
if (plan === 'fail') {
  console.error(`No Chromium found (PATH or CHROMIUM_PATH): the browser tests cannot run; ${INSTALL_HINT}.`);
  report(0, 1, 1);
}
if (plan === 'skip') {
  console.log(`No Chromium found (PATH or CHROMIUM_PATH): skipping the browser tests. To run them, ${INSTALL_HINT}.`);
  report(0, 0, 0);
}
if (plan === 'install') {
  console.log("No Chromium found: installing Debian's chromium for the browser tests (apt-get install -y chromium)…");
  // The search is repeated because installChromium only tells that apt-get succeeded, not that a
  // browser can be found.
  if (!installChromium() || !findChromium()) {
    console.error(`Installing chromium did not give a Chromium on PATH: the browser tests cannot run; ${INSTALL_HINT}.`);
    report(0, 1, 1);
  }
}

// Taken before the builds, since they write the folders that runs share, and held until report().
lock();
for (const [kind, out] of [
  ['app', 'dist-e2e'],
  ['test', 'dist-test'],
]) {
  const b = spawnSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), kind, 'test', out], { cwd: root, stdio: 'inherit' });
  if (b.status !== 0) {
    console.error(`web build ${kind} failed`);
    report(0, 1, 1);
  }
}

const resultsFile = path.join(root, 'test-results', 'e2e-results.json');
// Without this, a Playwright run that dies before writing its results would be counted with the
// previous run's numbers; now the read fails and counts as one failure.
fs.rmSync(resultsFile, { force: true });
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env,
});

let passed = 0;
let failed = 0;
try {
  const stats = JSON.parse(fs.readFileSync(resultsFile, 'utf8')).stats;
  // Flaky tests failed at first and passed on a retry, so they count as passed. Skipped tests are
  // in neither number.
  passed = stats.expected + stats.flaky;
  failed = stats.unexpected;
} catch {
  failed = 1;
}
// Playwright can exit with an error though no test is counted as unexpected; that still has to
// show as a failure.
if (run.status !== 0 && failed === 0) failed = 1;
// Outside CI a run of no tests may pass as 0 0; under CI it is a failure.
if (inCI && passed + failed === 0) {
  console.error('The browser run ran no test.');
  failed = 1;
}
report(passed, failed, failed ? 1 : 0);
