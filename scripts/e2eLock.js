// One browser run at a time on a machine: runs share the test ports and build folders.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');

let held = false;
const lockDir = path.join(os.tmpdir(), 'kindora-e2e.lock');
function lock() {
  const deadline = Date.now() + 20 * 60 * 1000;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      held = true;
      return;
    } catch {
      let holder = 0;
      try {
        holder = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8'));
        process.kill(holder, 0);
      } catch {
        // holder gone (or not yet written): take the lock over when it is stale
        if (holder) fs.rmSync(lockDir, { recursive: true, force: true });
      }
      if (Date.now() > deadline) throw new Error('another browser run holds the lock too long');
      spawnSync('sleep', ['2']);
    }
  }
}
function unlock() {
  if (held) fs.rmSync(lockDir, { recursive: true, force: true });
  held = false;
}


module.exports = { lock, unlock };
