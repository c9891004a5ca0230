// What the browser tests do about Chromium: run with it; when it is missing, install Debian's
// chromium if this process may (root with apt-get, as .ci/run does), else say what to install.
// Under CI, .ci/run installs it first, so a missing one there is a failure.
const { spawnSync } = require('child_process');

const INSTALL_HINT =
  "install Debian's chromium (as root: apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary";

/** 'run' | 'install' | 'skip' | 'fail' for { found, inCI, isRoot, hasAptGet }. */
function chromiumPlan({ found, inCI, isRoot, hasAptGet }) {
  if (found) return 'run';
  if (inCI) return 'fail';
  return isRoot && hasAptGet ? 'install' : 'skip';
}

function commandExists(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function currentFacts(findChromium) {
  return {
    found: !!findChromium(),
    inCI: process.env.CI === 'true' || process.env.CI === '1',
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: commandExists('apt-get'),
  };
}

/** Installs Debian's chromium non-interactively, as .ci/run does; answers whether it worked. */
function installChromium(run = spawnSync) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    // Its output goes to stderr: npm test reads the browser run's stdout for the result line.
    const r = run('apt-get', args, { stdio: ['ignore', 2, 2], env });
    if (r.status !== 0) return false;
  }
  return true;
}

module.exports = { chromiumPlan, currentFacts, installChromium, INSTALL_HINT };
