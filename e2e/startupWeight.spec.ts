// What the web build loads and when: a signed-out cold start fetches neither the function
// client nor the GraphQL client before its first root; a screen registered by a loader draws
// once its code arrives, and a chunk the server answers 404 ends on the error page.
import fs from 'fs';
import path from 'path';
import type { Page } from '@playwright/test';
import { appUrl, repoRoot } from './env';
import { expect, openScene, test } from './fixtures';

const JS_PATH = '/_expo/static/js/web/';
// Texts only these libraries carry: the function-invocation path, Apollo's client key, graphql's parser.
const MARKERS = {
  'function client': '2015-03-31/functions',
  'Apollo Client': '__APOLLO_CLIENT__',
  graphql: 'Syntax Error',
};

function builtChunks(dir: string): Map<string, string> {
  const js = path.join(repoRoot, dir, '_expo', 'static', 'js', 'web');
  return new Map(fs.readdirSync(js).map((f) => [f, fs.readFileSync(path.join(js, f), 'utf8')]));
}

async function crashReportMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const reports = (window as unknown as { __kindoraCrashReports?: { errors: { message: string }[] } })
      .__kindoraCrashReports;
    return (reports?.errors ?? []).map((e) => e.message);
  });
}

test('a signed-out cold start loads no function-client or GraphQL chunk before its first root', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith(JS_PATH)) fetched.push(pathname.slice(JS_PATH.length));
  });
  await page.goto(appUrl);
  await expect(page.getByTestId('Onboarding_1.page')).toBeVisible();
  const beforeRoot = [...fetched];

  const chunks = builtChunks('dist-e2e');
  for (const [library, marker] of Object.entries(MARKERS)) {
    const holders = [...chunks].filter(([, code]) => code.includes(marker)).map(([name]) => name);
    expect(holders, `${library} is in the build`).not.toEqual([]);
    expect(
      beforeRoot.filter((name) => holders.includes(name)),
      `${library} before the first root`,
    ).toEqual([]);
  }
  expect(beforeRoot.every((name) => chunks.has(name))).toBe(true);
});

test('a pushed screen draws when its chunk arrives; a chunk answered 404 ends on the error page', async ({
  page,
  pageErrors,
}) => {
  await page.route('**/_expo/static/js/web/OnDemandBroken-*.js', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await openScene(page, 'OnDemandScene');
  await expect(page.getByTestId('scene.opener')).toBeVisible();

  const laterChunk = page.waitForRequest((r) => /\/OnDemandLater-[^/]+\.js$/.test(r.url()));
  await page.getByTestId('scene.pushLater').click();
  await laterChunk;
  await expect(page.getByTestId('scene.later')).toBeVisible();

  await page.getByTestId('scene.later.pushBroken').click();
  await expect(page.getByTestId('giving_up.title')).toHaveText('Oops! Something went wrong!');
  await expect(page.getByText('Restart the app')).toBeVisible();
  await expect(page.getByTestId('scene.broken')).toHaveCount(0);
  expect((await crashReportMessages(page)).some((m) => m.includes('OnDemandBroken'))).toBe(true);
  expect(pageErrors).toEqual([]);
});
