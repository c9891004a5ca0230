#!/usr/bin/env node
// npm start: installs dependencies when needed, builds the web app, starts local-cloud and
// serves the app on 127.0.0.1 (local profile).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const { portProblem, runServers } = require('./servers');

const root = path.join(__dirname, '..');
const { loadEnv, parseEnv } = require('../config/loadEnv');

// The settings that name local-cloud's or the web app's address, moved to the ports the
// environment asks for (LOCAL_CLOUD_PORT, WEB_PORT), so the app and local-cloud still find each
// other. Settings the environment gives itself stay as given.
function movedSettings(fromFile, given) {
  const moves = [
    [fromFile.LOCAL_CLOUD_PORT, given.LOCAL_CLOUD_PORT],
    [fromFile.WEB_PORT, given.WEB_PORT],
  ].filter(([from, to]) => from && to && from !== to);
  const out = {};
  for (const [key, value] of Object.entries(fromFile)) {
    if (given[key] !== undefined) continue;
    let moved = value;
    for (const [from, to] of moves) moved = moved.split(`127.0.0.1:${from}`).join(`127.0.0.1:${to}`);
    if (moved !== value) out[key] = moved;
  }
  return out;
}

function ports(env) {
  return [
    { name: 'local-cloud', port: env.LOCAL_CLOUD_PORT, setting: 'LOCAL_CLOUD_PORT' },
    { name: 'the web app', port: env.WEB_PORT, setting: 'WEB_PORT' },
  ];
}

function install() {
  const modules = path.join(root, 'node_modules');
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(modules, '.package-lock.json');
  const stale = !fs.existsSync(stamp) || fs.statSync(stamp).mtimeMs < fs.statSync(lock).mtimeMs;
  if (!fs.existsSync(modules) || stale) {
    console.log('installing dependencies (npm ci)…');
    const r = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', env: { ...process.env, JOBS: 'max' } });
    if (r.status !== 0) process.exit(r.status || 1);
  }
}

function build() {
  const r = spawnSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), 'app', 'local', 'dist'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status || 1);
}

async function checkPorts(env) {
  const problem = await portProblem(ports(env));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

// Starts both servers on the built app; runs until stopped.
function serve(env) {
  const childEnv = { ...process.env, APP_PROFILE: 'local' };
  const specs = [];
  if (fs.existsSync(path.join(root, 'local-cloud', 'main.ts'))) {
    specs.push({ name: 'local-cloud', command: 'npx', args: ['tsx', 'local-cloud/main.ts'], env: childEnv });
  }
  specs.push({
    name: 'the web server',
    command: 'npx',
    args: ['tsx', 'scripts/serve.ts', '--profile', 'local', '--dir', 'dist', '--port', env.WEB_PORT],
    env: childEnv,
  });
  runServers(specs, { cwd: root });
  console.log(`\nKindora runs at http://127.0.0.1:${env.WEB_PORT} (local-cloud at http://127.0.0.1:${env.LOCAL_CLOUD_PORT})`);
}

async function main() {
  const fromFile = parseEnv(fs.readFileSync(path.join(root, 'config', 'local.env'), 'utf8'));
  Object.assign(process.env, movedSettings(fromFile, process.env));
  const env = loadEnv('local');
  // First, so a second start says so at once instead of after the build.
  await checkPorts(env);
  install();
  build();
  // The build took a while: something may have taken a port meanwhile.
  await checkPorts(env);
  serve(env);
}

if (require.main === module) main();

module.exports = { checkPorts, serve, loadEnv, movedSettings };
