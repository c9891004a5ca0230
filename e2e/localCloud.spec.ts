// local-cloud from a page on the web app's origin (and the harness's): each sign-in and API
// route answers a cross-origin call that the browser lets the page read.
import { appUrl, cloudUrl, harnessUrl, testEnv } from './env';
import { expect, test } from './fixtures';

/**
 * `headers` and `body` are optional because the GET calls carry neither. The fields stay plain
 * strings and records since the list is serialised on its way into `page.evaluate`.
 */
type Call = { path: string; method: string; headers?: Record<string, string>; body?: string };

// One test per origin, because a CORS answer depends on the Origin header the browser sends.
for (const origin of [appUrl, harnessUrl]) {
  test(`local-cloud answers CORS calls from ${origin}`, async ({ page, request }) => {
    // This request goes out from the test runner, not from the page, so CORS plays no part in it.
    // It has to come first: the GraphQL call below carries the returned `idToken`.
    const signIn = await request.post(`${cloudUrl}/__test/sign-in`, { data: { email: 'alice@kindora.test' } });
    expect(signIn.ok()).toBeTruthy();
    const { idToken } = (await signIn.json()) as { idToken: string };
    // The page must stand on this origin before any fetch, as the browser takes the Origin header
    // from the loaded document.
    await page.goto(origin);

    const calls: Call[] = [
      { path: '/health', method: 'GET' },
      {
        path: '/graphql',
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: idToken },
        body: JSON.stringify({ query: '{ getUser(id: "a11ce000-0000-4000-8000-000000000001") { firstName } }' }),
      },
      {
        path: '/cognito-idp/',
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth', 'x-amz-user-agent': 'test' },
        body: JSON.stringify({ AuthFlow: 'CUSTOM_AUTH', ClientId: testEnv.USER_POOL_CLIENT_ID, AuthParameters: { USERNAME: 'bob@kindora.test' } }),
      },
      {
        path: '/cognito-identity/',
        method: 'POST',
        headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityService.GetId' },
        body: JSON.stringify({ IdentityPoolId: testEnv.IDENTITY_POOL_ID }),
      },
      {
        path: '/oauth2/token',
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `grant_type=authorization_code&client_id=${testEnv.USER_POOL_CLIENT_ID}&code=unknown&redirect_uri=kindora://`,
      },
      { path: '/mailbox.json', method: 'GET' },
    ];

    // One after the other: the mailbox is read after the sign-in request that fills it.
    const results = await page.evaluate(
      async ({ base, list }) => {
        const out: { path: string; status: number; body: string }[] = [];
        for (const c of list) {
          try {
            // A custom content type, `authorization` or an `x-amz-` header makes the browser send
            // a preflight first, so these calls need the OPTIONS answer as well as the real one.
            const res = await fetch(base + c.path, { method: c.method, headers: c.headers, body: c.body });
            out.push({ path: c.path, status: res.status, body: await res.text() });
          } catch (e) {
            // `fetch` rejects when the browser withholds the response. Recording status 0 with the
            // error text lets the loop go on, so later routes still get an entry; a blocked
            // `/health` then shows up as 0 against the expected 200.
            out.push({ path: c.path, status: 0, body: String(e) });
          }
        }
        return out;
      },
      { base: cloudUrl, list: calls },
    );
    // Keying by path works because the paths in `calls` are distinct; with a repeated path only
    // the last result would remain.
    const byPath = Object.fromEntries(results.map((r) => [r.path, r]));
    expect(byPath['/health'].status).toBe(200);
    expect(JSON.parse(byPath['/graphql'].body)).toEqual({ data: { getUser: { firstName: 'Alice' } } });
    expect(JSON.parse(byPath['/cognito-idp/'].body)).toMatchObject({ ChallengeName: 'CUSTOM_CHALLENGE' });
    expect(JSON.parse(byPath['/cognito-identity/'].body).IdentityId).toMatch(/^eu-west-1:/);
    // A 400 is the passing result here: the code `unknown` is refused, and the page could read
    // both the status and the error body.
    expect(byPath['/oauth2/token']).toMatchObject({ status: 400, body: '{"error":"invalid_grant"}' });
    // The array must hold exactly one message, the one caused by the `/cognito-idp/` call for Bob,
    // so a leftover mail would fail this too.
    expect(JSON.parse(byPath['/mailbox.json'].body)).toEqual([expect.objectContaining({ to: 'bob@kindora.test' })]);
  });
}

test('the hosted sign-in page signs in as a listed account and returns to the product address', async ({ page }) => {
  const back = `${appUrl}/`;
  // Only the address the page is sent back to matters here, not the app behind it.
  await page.route(`${appUrl}/**`, (route) => route.abort());
  await page.goto(
    `${cloudUrl}/oauth2/authorize?redirect_uri=${encodeURIComponent(back)}&response_type=code&client_id=${testEnv.USER_POOL_CLIENT_ID}&identity_provider=Google&state=xyz`,
  );
  // The wait is set up together with the click, since the redirect could otherwise fire before
  // anyone listens. The aborted route does not matter: the request event is emitted even when the
  // request is then aborted.
  const [sentBack] = await Promise.all([
    page.waitForRequest((r) => r.url().startsWith(appUrl)),
    page.locator('button[data-email="carol@kindora.test"]').click(),
  ]);
  const url = new URL(sentBack.url());
  // `state` must come back unchanged, while `code` only has to be present.
  expect(url.searchParams.get('state')).toBe('xyz');
  expect(url.searchParams.get('code')).toBeTruthy();
});
