// The web build has three entries: the app, the browser-test harness and a bare one-screen
// app for the start-up benchmark. KINDORA_ENTRY picks one at export time, in the resolver,
// so the app's bundle never contains the other two.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const entries = {
  test: path.join(__dirname, 'e2e/harness/entry.tsx'),
  bare: path.join(__dirname, 'e2e/bench/bareEntry.tsx'),
};
// KINDORA_ENTRY_FILE names any other entry, for trying a bundle out by hand.
const chosen = process.env.KINDORA_ENTRY_FILE ? path.resolve(process.env.KINDORA_ENTRY_FILE) : entries[process.env.KINDORA_ENTRY || ''];
const appEntry = path.join(__dirname, 'src/entry.tsx');

const upstream = config.resolver.resolveRequest;
// The AWS SDK's CommonJS build wires in Node's HTTP handler. On phones resolve its ES build
// instead, whose "react-native" field swaps in the runtime configuration built on fetch.
const awsEsBuild = /^@(aws-sdk|smithy)\/[^/]+$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream || context.resolveRequest;
  if (platform !== 'web' && awsEsBuild.test(moduleName)) {
    const pkgDir = path.dirname(require.resolve(`${moduleName}/package.json`, { paths: [__dirname] }));
    const pkg = require(path.join(pkgDir, 'package.json'));
    if (typeof pkg.module === 'string') return resolve(context, path.join(pkgDir, pkg.module), platform);
  }
  const result = resolve(context, moduleName, platform);
  if (chosen && result && result.type === 'sourceFile' && result.filePath === appEntry) {
    return { type: 'sourceFile', filePath: chosen };
  }
  return result;
};

module.exports = config;
