#!/usr/bin/env node
// Start-up benchmark: 10 cold loads each of the app signed out, the app signed in (the session
// already in storage; the first root is the tab layout) and a bare one-screen Expo web app built
// with the same versions, in headless Chromium; prints the time from navigation start to the
// first root drawn (median and spread), the ratios to the bare app, and the JavaScript sizes:
// "first root" is what was fetched before the first root was drawn, "all" the whole build.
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

// What counts as the first root drawn: the app's root layer holding a drawn root layout (a
// screen or the tab bar: anything with a test id) with no screen still waiting for its code;
// the bare app's view.
const APP_ROOT = '[data-testid="root-layer"] [data-testid]';
const STILL_ARRIVING = '[data-testid^="screen-loading:"]';
const JS_PATH = '/_expo/static/js/web/';
const BARE_ROOT = '[data-testid="bare-root"]';

function build(kind, out) {
  const r = spawnSync(process.execPath, [path.join(__dirname, 'buildWeb.js'), kind, 'test', out], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(1);
}

function sizesOf(dir, names) {
  const js = path.join(root, dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of names ?? fs.readdirSync(js)) {
    if (!f.endsWith('.js')) continue;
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

/** A user-pool session for a seeded account, by the custom challenge whose answer the mailbox holds. */
async function sessionFor(cloudUrl, email) {
  const pool = async (operation, body) => {
    const r = await fetch(`${cloudUrl}/cognito-idp/`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-amz-json-1.1',
        'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${operation}: ${r.status} ${await r.text()}`);
    return r.json();
  };
  const clientId = env.USER_POOL_CLIENT_ID;
  const challenge = await pool('InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: clientId,
    AuthParameters: { USERNAME: email },
  });
  const username = challenge.ChallengeParameters.USERNAME;
  const mails = await (await fetch(`${cloudUrl}/mailbox.json?to=${encodeURIComponent(email)}`)).json();
  const answer = new URL(mails[mails.length - 1].link).searchParams.get('id');
  const done = await pool('RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: clientId,
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: username, ANSWER: answer },
  });
  const t = done.AuthenticationResult;
  return { clientId, username, idToken: t.IdToken, accessToken: t.AccessToken, refreshToken: t.RefreshToken };
}

/** Cold loads (no cache, no storage but the given session); times and the chunks fetched before the first root. */
async function measure(browser, url, selector, session) {
  const times = [];
  let firstRootChunks;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext(); // cold: no cache, no storage
    const page = await context.newPage();
    const fetched = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith(JS_PATH)) fetched.push({ name: u.pathname.slice(JS_PATH.length), at: Date.now() });
    });
    if (session) {
      await page.addInitScript((t) => {
        const prefix = `CognitoIdentityServiceProvider.${t.clientId}`;
        localStorage.setItem(`${prefix}.LastAuthUser`, t.username);
        localStorage.setItem(`${prefix}.${t.username}.idToken`, t.idToken);
        localStorage.setItem(`${prefix}.${t.username}.accessToken`, t.accessToken);
        localStorage.setItem(`${prefix}.${t.username}.refreshToken`, t.refreshToken);
        localStorage.setItem(`${prefix}.${t.username}.clockDrift`, '0');
        localStorage.setItem('isUserOnboarded', 'true');
      }, session);
    }
    await page.addInitScript(
      ([sel, arriving]) => {
        const w = window;
        const check = () => {
          if (w.__firstRoot === undefined && document.querySelector(sel) && !document.querySelector(arriving)) {
            w.__firstRoot = performance.now();
            w.__firstRootAt = Date.now();
          }
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
      },
      [selector, STILL_ARRIVING],
    );
    await page.goto(url);
    await page.waitForFunction(() => window.__firstRoot !== undefined, null, { timeout: 30000 });
    const [at, wallAt] = await page.evaluate(() => [window.__firstRoot, window.__firstRootAt]);
    times.push(at);
    if (i === 0) firstRootChunks = [...new Set(fetched.filter((f) => f.at <= wallAt).map((f) => f.name))];
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median =
    times.length % 2 ? times[(times.length - 1) / 2] : (times[times.length / 2 - 1] + times[times.length / 2]) / 2;
  return { median, min: times[0], max: times[times.length - 1], firstRootChunks };
}

const { lock, unlock } = require('./e2eLock');

(async () => {
  lock();
  build('app', 'dist-e2e');
  build('bare', 'dist-bench');
  const children = [
    spawn('npx', ['tsx', 'local-cloud/main.ts', '--test'], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
      env: { ...process.env, APP_PROFILE: 'test' },
    }),
    spawn('npx', ['tsx', 'scripts/serve.ts', '--profile', 'test', '--dir', 'dist-e2e', '--port', env.WEB_PORT], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
    spawn('npx', ['tsx', 'scripts/serve.ts', '--profile', 'test', '--dir', 'dist-bench', '--port', env.HARNESS_PORT], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
  ];
  const appUrl = `http://127.0.0.1:${env.WEB_PORT}/`;
  const bareUrl = `http://127.0.0.1:${env.HARNESS_PORT}/`;
  try {
    await waitFor(`http://127.0.0.1:${env.LOCAL_CLOUD_PORT}/health`, 60000);
    await waitFor(appUrl, 30000);
    await waitFor(bareUrl, 30000);
    const { chromium } = require('@playwright/test');
    const { findChromium } = require('./chromiumPath');
    const browser = await chromium.launch({
      executablePath: findChromium() || undefined,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const cloudUrl = `http://127.0.0.1:${env.LOCAL_CLOUD_PORT}`;
    const session = await sessionFor(cloudUrl, 'alice@kindora.test');
    const app = await measure(browser, appUrl, APP_ROOT);
    const signedIn = await measure(browser, appUrl, APP_ROOT, session);
    const bare = await measure(browser, bareUrl, BARE_ROOT);
    await browser.close();
    const all = sizesOf('dist-e2e');
    const bareAll = sizesOf('dist-bench');
    const ms = (v) => v.toFixed(0).padStart(6);
    const kb = (v) => (v / 1024).toFixed(0).padStart(5);
    const row = (name, t, first) =>
      `| ${name} | ${ms(t.median)} | ${ms(t.min)} | ${ms(t.max)} | ${(t.median / bare.median).toFixed(2)} | ${kb(first.raw)} | ${kb(first.gz)} | ${kb(all.raw)} | ${kb(all.gz)} |`;
    console.log(
      `\nstart-up to first root, ${RUNS} cold loads each (ms; JavaScript KiB, "first root" = fetched before it was drawn)`,
    );
    console.log(
      '| build | median | min | max | median / bare | first root raw | first root gzip | all raw | all gzip |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|');
    console.log(row('app, signed out', app, sizesOf('dist-e2e', app.firstRootChunks)));
    console.log(row('app, signed in', signedIn, sizesOf('dist-e2e', signedIn.firstRootChunks)));
    console.log(
      `| bare | ${ms(bare.median)} | ${ms(bare.min)} | ${ms(bare.max)} | 1.00 | ${kb(bareAll.raw)} | ${kb(bareAll.gz)} | ${kb(bareAll.raw)} | ${kb(bareAll.gz)} |`,
    );
    console.log(`\nchunks before the first root, signed out: ${app.firstRootChunks.join(', ')}`);
    console.log(`chunks before the first root, signed in: ${signedIn.firstRootChunks.join(', ')}`);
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
