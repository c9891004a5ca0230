#!/usr/bin/env node
// Exports one entry of the web build: `app` (dist/), `test` (the browser-test harness,
// dist-test/) or `bare` (the benchmark's bare app, dist-bench/), for a settings profile.
//   node scripts/buildWeb.js <app|test|bare> [profile] [outDir]
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const [kind = 'app', profile = process.env.APP_PROFILE || 'local', outArg] = process.argv.slice(2);
const defaults = { app: 'dist', test: 'dist-test', bare: 'dist-bench' };
if (!(kind in defaults)) {
  console.error(`unknown build kind ${kind}`);
  process.exit(2);
}
const outDir = outArg || defaults[kind];
const root = path.join(__dirname, '..');
const env = {
  ...process.env,
  APP_PROFILE: profile,
  KINDORA_ENTRY: kind === 'app' ? '' : kind,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// --clear: the entry and the profile's settings must never come from another build's cache.
const result = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
if (result.status !== 0) {
  process.stderr.write(result.stdout + result.stderr);
  process.exit(result.status || 1);
}

// The app's own bundle must never carry the harness or the bare entry.
if (kind === 'app') {
  const marker = '__KINDORA_TEST_HARNESS__';
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  const leaked = walk(path.resolve(root, outDir)).filter((f) => f.endsWith('.js') && fs.readFileSync(f, 'utf8').includes(marker));
  if (leaked.length) {
    console.error(`the app build contains the test harness: ${leaked.join(', ')}`);
    process.exit(1);
  }
}
// The font faces are asked for as the page starts, so they arrive while the script is still
// evaluated instead of after it (the app waits for them before its first root).
function preloadFonts(dir) {
  const walk = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]));
  const assets = path.join(dir, 'assets');
  if (!fs.existsSync(assets)) return 0;
  const fonts = walk(assets).filter((f) => /\.(ttf|otf|woff2?)$/.test(f));
  const links = fonts.map((f) => {
    const href = '/' + path.relative(dir, f).split(path.sep).join('/');
    const type = `font/${path.extname(f).slice(1)}`;
    // Fonts are always fetched in CORS mode: without crossorigin the preload would not be used.
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
  });
  const indexFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!links.length || html.includes('rel="preload" href="/assets/')) return 0;
  fs.writeFileSync(indexFile, html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`));
  return links.length;
}
preloadFonts(path.resolve(root, outDir));
// The vector-animation player's engine is served from our own origin, beside the app: the
// player would otherwise fetch it from a public CDN.
function copyAnimationEngine(dir) {
  const wasm = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', { paths: [root] });
  fs.copyFileSync(wasm, path.join(dir, 'dotlottie-player.wasm'));
}
copyAnimationEngine(path.resolve(root, outDir));

console.log(`web build (${kind}, ${profile}) in ${outDir}`);
