#!/usr/bin/env node
// Start-up benchmark: 10 cold loads each of the app and of a bare one-screen Expo web app
// built with the same versions, in headless Chromium; prints the time from navigation start
// to the first root drawn (median and spread), their ratio, and the bundle sizes.
//   npm run bench:startup [-- --runs 10]
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { loadEnv } = require('../config/loadEnv');

const root = path.join(__dirname, '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 10;
const env = loadEnv('test');

// What counts as the first root drawn: the app's navigation root holding a root layout
// (a screen, a placeholder for a screen still to come, or the tab bar); the bare app's view.
const APP_ROOT = '[data-testid="navigation-root"] [data-testid^="unregistered:"], [data-testid="navigation-root"] [data-testid="bottomTabs"], [data-testid="navigation-root"] [data-testid^="screen:"]';
const BARE_ROOT = '[data-testid="bare-root"]';

function build(kind, out) {
  const r = spawnSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), kind, 'test', out], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(1);
}

function bundleSize(dir) {
  const js = path.join(root, dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of fs.readdirSync(js)) {
    const buf = fs.readFileSync(path.join(js, f));
    raw += buf.length;
    gz += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}

async function waitFor(url, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function measure(browser, url, selector) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext(); // cold: no cache, no storage
    const page = await context.newPage();
    await page.addInitScript((sel) => {
      const w = window;
      const check = () => {
        if (w.__firstRoot === undefined && document.querySelector(sel)) w.__firstRoot = performance.now();
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRoot !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__firstRoot));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
  return { median, min: times[0], max: times[times.length - 1] };
}

const { lock, unlock } = require('./e2eLock');

(async () => {
  lock();
  build('app', 'dist-e2e');
  build('bare', 'dist-bench');
  const children = [
    spawn('npx', ['tsx', 'local-cloud/main.ts', '--test'], { cwd: root, stdio: 'ignore', detached: true, env: { ...process.env, APP_PROFILE: 'test' } }),
    spawn('npx', ['tsx', 'scripts/serve.ts', '--profile', 'test', '--dir', 'dist-e2e', '--port', env.WEB_PORT], { cwd: root, stdio: 'ignore', detached: true }),
    spawn('npx', ['tsx', 'scripts/serve.ts', '--profile', 'test', '--dir', 'dist-bench', '--port', env.HARNESS_PORT], { cwd: root, stdio: 'ignore', detached: true }),
  ];
  const appUrl = `http://127.0.0.1:${env.WEB_PORT}/`;
  const bareUrl = `http://127.0.0.1:${env.HARNESS_PORT}/`;
  try {
    await waitFor(`http://127.0.0.1:${env.LOCAL_CLOUD_PORT}/health`, 60000);
    await waitFor(appUrl, 30000);
    await waitFor(bareUrl, 30000);
    const { chromium } = require('@playwright/test');
    const { findChromium } = require('./chromiumPath');
    const browser = await chromium.launch({ executablePath: findChromium() || undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const app = await measure(browser, appUrl, APP_ROOT);
    const bare = await measure(browser, bareUrl, BARE_ROOT);
    await browser.close();
    const a = bundleSize('dist-e2e');
    const b = bundleSize('dist-bench');
    const ms = (v) => v.toFixed(0).padStart(6);
    const kb = (v) => (v / 1024).toFixed(0).padStart(7);
    console.log(`\nstart-up to first root, ${RUNS} cold loads each (ms; bundle KiB)`);
    console.log('| build | median | min | max | bundle raw | bundle gzip |');
    console.log('|---|---|---|---|---|---|');
    console.log(`| app  | ${ms(app.median)} | ${ms(app.min)} | ${ms(app.max)} | ${kb(a.raw)} | ${kb(a.gz)} |`);
    console.log(`| bare | ${ms(bare.median)} | ${ms(bare.min)} | ${ms(bare.max)} | ${kb(b.raw)} | ${kb(b.gz)} |`);
    console.log(`| ratio app/bare | ${(app.median / bare.median).toFixed(2)} | | | ${(a.raw / b.raw).toFixed(2)} | ${(a.gz / b.gz).toFixed(2)} |`);
  } finally {
    // npx starts the servers as grandchildren: end each whole process group.
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    unlock();
  }
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
