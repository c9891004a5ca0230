#!/usr/bin/env node
// npm start: installs dependencies when needed, builds the web app, starts local-cloud and
// serves the app on 127.0.0.1 (local profile).
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const { loadEnv } = require('../config/loadEnv');
const env = loadEnv('local');

const modules = path.join(root, 'node_modules');
const lock = path.join(root, 'package-lock.json');
const stamp = path.join(modules, '.package-lock.json');
const stale = !fs.existsSync(stamp) || fs.statSync(stamp).mtimeMs < fs.statSync(lock).mtimeMs;
if (!fs.existsSync(modules) || stale) {
  console.log('installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', env: { ...process.env, JOBS: 'max' } });
  if (r.status !== 0) process.exit(r.status || 1);
}

const build = spawnSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), 'app', 'local', 'dist'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status || 1);

const children = [];
const childEnv = { ...process.env, APP_PROFILE: 'local' };
if (fs.existsSync(path.join(root, 'local-cloud', 'main.ts'))) {
  children.push(spawn('npx', ['tsx', 'local-cloud/main.ts'], { cwd: root, stdio: 'inherit', env: childEnv }));
}
children.push(
  spawn('npx', ['tsx', 'scripts/serve.ts', '--profile', 'local', '--dir', 'dist', '--port', env.WEB_PORT], {
    cwd: root,
    stdio: 'inherit',
    env: childEnv,
  }),
);
console.log(`\nKindora runs at http://127.0.0.1:${env.WEB_PORT} (local-cloud at http://127.0.0.1:${env.LOCAL_CLOUD_PORT})`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
