#!/usr/bin/env node
// npm test: type check, lint, Jest, then the browser tests; ends with one line
// "N passed, N failed" summed over the runners (type check, lint and the phone bundles
// count as one each).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
let passed = 0;
let failed = 0;

function step(name, cmd, args, opts = {}) {
  console.log(`\n=== ${name}`);
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
}

for (const [name, cmd, args] of [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npm', ['run', 'lint']],
  ['phone bundles', process.execPath, [path.join(__dirname, 'bundlePhones.js')]],
]) {
  const r = step(name, cmd, args);
  if (r.status === 0) passed += 1;
  else failed += 1;
}

const jestOut = path.join(root, 'test-results', 'jest-results.json');
fs.mkdirSync(path.dirname(jestOut), { recursive: true });
// An earlier run's results are removed first, so if Jest stops before writing its file, the read
// below throws and counts one failure instead of adding old totals.
fs.rmSync(jestOut, { force: true });
const jest = step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
try {
  const r = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  // A suite that fails to load has no tests in numFailedTests, so it is added here: 2 failed tests
  // and 1 such suite add 3.
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  // Jest can exit non-zero without a failed test; that counts as one failure, or the run would end
  // with exit code 0.
  if (jest.status !== 0 && r.numFailedTests + (r.numRuntimeErrorTestSuites || 0) === 0) failed += 1;
} catch {
  failed += 1;
}

console.log('\n=== browser tests');
const e2e = spawnSync(process.execPath, [path.join(__dirname, 'e2e.js')], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
process.stdout.write(e2e.stdout.replace(/^E2E_RESULT.*$/m, ''));
const m = /^E2E_RESULT (\d+) (\d+)$/m.exec(e2e.stdout || '');
// "E2E_RESULT 12 1" adds 12 passed and 1 failed; a run that ends without that line counts as one
// failure.
if (m) {
  passed += Number(m[1]);
  failed += Number(m[2]);
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
