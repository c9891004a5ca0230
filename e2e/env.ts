// Ports and addresses of the browser tests, from the test profile.
import fs from 'fs';
import path from 'path';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../config/loadEnv') as typeof import('../config/loadEnv');

export const testEnv = loadEnv('test');
export const cloudUrl = `http://127.0.0.1:${testEnv.LOCAL_CLOUD_PORT}`;
export const appUrl = `http://127.0.0.1:${testEnv.WEB_PORT}`;
export const harnessUrl = `http://127.0.0.1:${testEnv.HARNESS_PORT}`;
export const repoRoot = path.join(__dirname, '..');
export const hasCloud = fs.existsSync(path.join(repoRoot, 'local-cloud', 'main.ts'));

export { findChromium } from '../scripts/chromiumPath';
