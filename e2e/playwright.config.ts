/*
 * Runs the specs one after another on a single worker, without retries, in a headless phone-sized
 * browser with a fake camera and microphone. Playwright starts the listed servers first, waits for
 * their urls to answer and stops them at the end; the last mapping gives each the same test
 * environment.
 */
import { defineConfig } from '@playwright/test';
import { appUrl, cloudUrl, findChromium, harnessUrl, hasCloud, testEnv } from './env';

const chromium = findChromium() ?? undefined;
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

const servers = [
  {
    command: `npx tsx scripts/serve.ts --profile test --dir dist-e2e --port ${testEnv.WEB_PORT}`,
    url: appUrl,
    reuseExistingServer: false,
    cwd: '..',
    timeout: 60_000,
  },
  {
    command: `npx tsx scripts/serve.ts --profile test --dir dist-test --port ${testEnv.HARNESS_PORT}`,
    url: harnessUrl,
    reuseExistingServer: false,
    cwd: '..',
    timeout: 60_000,
  },
];
// Has to run before the export below maps the array: an entry added later would be neither started
// nor given the environment.
if (hasCloud) {
  servers.unshift({
    command: 'npx tsx local-cloud/main.ts --test',
    url: `${cloudUrl}/health`,
    reuseExistingServer: false,
    cwd: '..',
    timeout: 120_000,
  });
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  outputDir: '../test-results',
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e-results.json' }]],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromium, args },
    trace: 'off',
  },
  webServer: servers.map((s) => ({ ...s, env: { APP_PROFILE: 'test', LOCAL_CLOUD_TEST: '1' } })),
});
