// The service shell: health, CORS from the web app's origins on every route, unknown
// routes, and the test-mode reset.
import { DREAMS } from './seed/dreams';
import { ALICE } from './seed/users';
import { startTestCloud, type TestCloud } from './testing/testCloud';

/**
 * The tests here share one running server and its database, started once, so a change made by one
 * test stays for the next unless it resets the data.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

const WEB = 'http://127.0.0.1:8181';
const HARNESS = 'http://127.0.0.1:8182';

it('answers /health with 200 once listening on 127.0.0.1', async () => {
  // The port is matched as any digits and the other tests build on cloud.url, so nothing here
  // depends on a fixed port.
  expect(cloud.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  const res = await fetch(`${cloud.url}/health`);
  expect(res.status).toBe(200);
});

it.each(['/graphql', '/health', '/cognito-idp/', '/cognito-identity/', '/oauth2/token', '/mailbox.json', '/2015-03-31/functions/Payment-test/invocations', '/s3/bucket/key.jpg'])(
  'answers a preflight for %s from the web app and the harness',
  async (path) => {
    // Two origins are tried because the answer must echo the caller's own origin; a constant
    // header value would pass for one and fail for the other.
    for (const origin of [WEB, HARNESS]) {
      const res = await fetch(`${cloud.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,x-amz-date,x-amz-security-token,x-amz-target,x-amz-user-agent' },
      });
      // Preflights are answered before the route table is searched, so a path gets 204 here
      // whatever methods its route accepts.
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = res.headers.get('access-control-allow-headers') ?? '';
      for (const h of ['authorization', 'content-type', 'x-amz-date', 'x-amz-security-token', 'x-amz-target', 'x-amz-user-agent']) expect(allowed).toContain(h);
      expect(res.headers.get('access-control-expose-headers')).toEqual(expect.stringContaining('x-amz-function-error'));
    }
  },
);

it('allows no other origin', async () => {
  // Node's fetch does not enforce CORS itself, so the answer still arrives and the missing header
  // can be checked directly; a browser would withhold such an answer from the page.
  const res = await fetch(`${cloud.url}/health`, { headers: { origin: 'http://evil.example' } });
  expect(res.headers.get('access-control-allow-origin')).toBeNull();
});

it('exposes the headers the SDKs read on ordinary answers', async () => {
  const res = await fetch(`${cloud.url}/health`, { headers: { origin: WEB } });
  expect(res.headers.get('access-control-allow-origin')).toBe(WEB);
  for (const h of ['x-amz-function-error', 'x-amz-request-id', 'etag', 'content-range', 'accept-ranges']) {
    expect(res.headers.get('access-control-expose-headers')).toContain(h);
  }
});

it('answers unknown routes with 404 and wrong methods with 405', async () => {
  expect((await fetch(`${cloud.url}/nothing-here`)).status).toBe(404);
  // A plain fetch is a GET. The path is known but not for that method, which findRoute reports as
  // 'method' and the server turns into 405 instead of 404.
  expect((await fetch(`${cloud.url}/graphql`)).status).toBe(405);
});

it('reseeds on POST /__test/reset', async () => {
  const token = (await cloud.tokensFor(ALICE)).idToken;
  await cloud.graphql(`mutation { updateDream(input: {id: "${DREAMS.aliceWish.id}", title: "Changed"}) { id } }`, {}, token);
  // The reset handler clears and seeds before it answers, so the 200 means that the next query
  // already reads fresh data.
  expect((await fetch(`${cloud.url}/__test/reset`, { method: 'POST' })).status).toBe(200);
  // Signs in again after the reset instead of carrying the earlier token across it.
  const again = (await cloud.tokensFor(ALICE)).idToken;
  const { body } = await cloud.graphql(`{ getDream(id: "${DREAMS.aliceWish.id}") { title } }`, {}, again);
  expect(body.data?.getDream).toEqual({ title: DREAMS.aliceWish.title });
});

describe('a body over the limit', () => {
  // 2 MiB, twice the server's default limit of 1 MiB. A byte array has a known length, so fetch
  // declares it and the server can refuse before reading.
  const big = () => new Uint8Array(2 * 1024 * 1024);

  it('is answered 413, with or without a declared length, and the server keeps serving', async () => {
    const declared = await fetch(`${cloud.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: big() });
    expect(declared.status).toBe(413);

    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(c) {
        // Twelve chunks of 256 KiB make 3 MiB. The first four fill the 1 MiB limit exactly and
        // pass; data beyond them is refused while the stream is still being sent.
        if (sent++ < 12) c.enqueue(new Uint8Array(256 * 1024));
        else c.close();
      },
    });
    // A stream has no length to declare, so this request reaches the counting check instead of the
    // content-length check. Node's fetch demands duplex 'half' for a stream body.
    const streamed = await fetch(`${cloud.url}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: stream, duplex: 'half' } as RequestInit);
    expect(streamed.status).toBe(413);
    expect((await fetch(`${cloud.url}/health`)).status).toBe(200);
  });
});
