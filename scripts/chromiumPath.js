// Chromium from CHROMIUM_PATH or PATH; never a downloaded browser.
const fs = require('fs');
const { spawnSync } = require('child_process');

function findChromium() {
  // A CHROMIUM_PATH that names no existing file is passed over, and PATH is searched instead.
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is a shell builtin, hence sh; if sh cannot start, the status is null and stdout
    // is not read.
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

module.exports = { findChromium };
