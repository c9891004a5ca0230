// The test hooks from a browser journey: a GraphQL fault on the start-up's user read sends
// Alice to the intro pages, the request log shows that read (and none of her tokens), and
// after a reset the same start reaches the tabs.
import { ALICE } from '../local-cloud/seed/users';
import { fault, records, requests } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { crashReports, startSignedIn, unexpectedReports } from './session';

test('a fault on the user read, the log and records, then a reset start', async ({ page, browser }) => {
  const before = await records(page.request, 'users', { email: ALICE.email as string });
  expect(before).toHaveLength(1);
  await fault(page.request, {
    service: 'graphql',
    name: 'GetUser',
    match: ALICE.id,
    kind: 'fail',
    errorType: 'Unauthorized',
    errorMessage: 'Not Authorized to access getUser on type Query',
  });
  const tokens = await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await expect(page.getByTestId('Onboarding_1.page')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // The sign-in check reported the failed read.
  await expect
    .poll(async () => (await crashReports(page)).errors.map((e) => e.message))
    .toEqual(expect.arrayContaining(['Not Authorized to access getUser on type Query', expect.stringMatching(/^checkCognitoSignedIn login error .*Not Authorized/)]));

  const log = await requests(page.request);
  const reads = log.filter((e) => e.service === 'graphql' && e.operation === 'GetUser');
  expect(reads).toEqual([expect.objectContaining({ caller: ALICE.id, fault: 'fail', status: 200 })]);
  const text = JSON.stringify(log);
  expect(text.includes(tokens.idToken) || text.includes(tokens.refreshToken)).toBe(false);
  expect(await records(page.request, 'users', { email: ALICE.email as string })).toEqual(before);

  // A reset ends the old session with everything else; a fresh start works again.
  expect((await page.request.post(`${cloudUrl}/__test/reset`)).ok()).toBe(true);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const second = await context.newPage();
  const errors: Error[] = [];
  second.on('pageerror', (e) => errors.push(e));
  await startSignedIn(second, ALICE.email as string);
  await second.goto(appUrl);
  await expect(second.getByTestId('give')).toBeVisible();
  await expect(second.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
  const again = (await requests(second.request)).filter((e) => e.service === 'graphql' && e.operation === 'GetUser');
  expect(again.length).toBeGreaterThan(0);
  expect(again.every((e) => e.caller === ALICE.id && e.fault === null)).toBe(true);
  expect(await unexpectedReports(second)).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
