// Outside test mode: data and signing key survive a restart, the /__test/ hooks are absent,
// and the request log never carries a code, a link or a token.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DREAMS } from './seed/dreams';
import { ALICE } from './seed/users';
import { routeModules } from './routes';
import { startCloud } from './server';

/**
 * Both starts in the first test share this directory; that is what makes the second one a restart.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-cloud-persist-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

/**
 * Sends one sign-in operation, named in the x-amz-target header, and returns the parsed body
 * without looking at the status.
 */
async function idp(url: string, op: string, input: Record<string, unknown>) {
  const res = await fetch(`${url}/cognito-idp/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${op}` },
    body: JSON.stringify(input),
  });
  return (await res.json()) as Record<string, unknown>;
}

it('keeps data and sessions across a restart and logs no secrets', async () => {
  const lines: string[] = [];
  // Port 0 lets the system pick a free port, so addresses come from the returned url. Leaving
  // testMode out is what puts the server in its normal mode, and one shared log collects the lines
  // of both runs.
  const options = { profile: 'test', port: 0, dataDir, log: (l: string) => lines.push(l) };
  const first = await startCloud(options);
  const clientId = first.ctx.settings.USER_POOL_CLIENT_ID;
  const secrets: string[] = [];

  expect((await fetch(`${first.url}/__test/reset`, { method: 'POST' })).status).toBe(404);

  const started = await idp(first.url, 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: clientId, AuthParameters: { USERNAME: ALICE.email } });
  const mails = (await (await fetch(`${first.url}/mailbox.json`)).json()) as { link: string }[];
  // The id parameter of the mailed link is the answer to the sign-in challenge.
  const answer = new URL(mails[0].link).searchParams.get('id') ?? '';
  const done = await idp(first.url, 'RespondToAuthChallenge', {
    ClientId: clientId,
    ChallengeName: 'CUSTOM_CHALLENGE',
    Session: started.Session,
    ChallengeResponses: { USERNAME: ALICE.email, ANSWER: answer },
  });
  const tokens = done.AuthenticationResult as Record<string, string>;
  secrets.push(String(started.Session), answer, mails[0].link, tokens.IdToken, tokens.AccessToken, tokens.RefreshToken);

  const state = 'state-secret-value';
  const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
  // Puts the state and challenge into a query string, where a log of full addresses would show
  // them.
  await fetch(`${first.url}/oauth2/authorize?redirect_uri=kindora://&response_type=code&client_id=${clientId}&state=${state}&code_challenge=${challenge}&code_challenge_method=S256`);
  // The redirect leads to an app scheme that fetch cannot open, so it is not followed and the code
  // is read from the location header.
  const chosen = await fetch(`${first.url}/oauth2/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: clientId, redirect_uri: 'kindora://', response_type: 'code', state, sub: ALICE.sub ?? '' }).toString(),
  });
  const code = new URL(chosen.headers.get('location') ?? '').searchParams.get('code') ?? '';
  secrets.push(state, challenge, code);
  // Sends the code in a request body too, so the log check covers that path.
  await fetch(`${first.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', client_id: clientId, code, redirect_uri: 'kindora://' }).toString(),
  });

  const rename = await fetch(`${first.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: tokens.IdToken },
    body: JSON.stringify({ query: `mutation { updateDream(input: {id: "${DREAMS.aliceWish.id}", title: "Kept"}) { id } }` }),
  });
  expect(rename.status).toBe(200);
  await first.close();

  // Same options, same directory. The token issued by the first run is used again below, so the
  // read succeeds only if the signing key was kept along with the title.
  const second = await startCloud(options);
  const read = await fetch(`${second.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: tokens.IdToken },
    body: JSON.stringify({ query: `{ getDream(id: "${DREAMS.aliceWish.id}") { title } }` }),
  });
  expect(await read.json()).toEqual({ data: { getDream: { title: 'Kept' } } });
  await second.close();

  // Proves that requests were logged at all; with an empty log the search for secrets would pass
  // without testing anything.
  expect(lines.some((l) => l.startsWith('POST /cognito-idp/ 200'))).toBe(true);
  for (const secret of secrets) {
    // A value that came back empty or very short would make the search below meaningless.
    expect(secret.length).toBeGreaterThan(8);
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});

it('keeps every test hook under /__test/ and answers none of them outside test mode', async () => {
  const modules = routeModules();
  const hooks = modules.flatMap((m) => m.testRoutes ?? []);
  // Without this, an empty hook list would let the loops below pass unchecked.
  expect(hooks.length).toBeGreaterThan(0);
  for (const hook of hooks) expect(hook.path).toMatch(/^\/__test\//);
  // The reverse rule: an ordinary route under /__test would be served outside test mode as well.
  for (const route of modules.flatMap((m) => m.routes)) expect(route.path).not.toMatch(/^\/__test/);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'local-cloud-hooks-'));
  const cloud = await startCloud({ profile: 'test', port: 0, dataDir: dir, log: () => undefined });
  try {
    for (const hook of hooks) {
      // A hook's method may be one string or a list; flat() turns both into a list.
      for (const method of [hook.method].flat()) {
        // fetch refuses a GET with a body, so only the other methods send one.
        const res = await fetch(`${cloud.url}${hook.path}`, { method, ...(method === 'GET' ? {} : { body: '{}' }) });
        // Method and path are part of the compared text, so a failure names the hook that
        // answered.
        expect(`${method} ${hook.path} ${res.status}`).toBe(`${method} ${hook.path} 404`);
      }
    }
  } finally {
    await cloud.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
