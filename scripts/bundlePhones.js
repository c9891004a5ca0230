#!/usr/bin/env node
// Bundles the app's JavaScript for iOS and Android (no native SDK needed), so that code
// which only phones load is checked to resolve and compile. Output goes to a temp folder.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kindora-phone-'));
let failed = false;
for (const platform of ['ios', 'android']) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', KINDORA_ENTRY: '' },
    encoding: 'utf8',
  });
  if (r.status === 0) {
    console.log(`${platform} bundle: ok`);
  } else {
    failed = true;
    console.error(`${platform} bundle failed:\n${r.stdout}\n${r.stderr}`);
  }
}
fs.rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
