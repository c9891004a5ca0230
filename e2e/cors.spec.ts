// One call per service of local-cloud from a page on the web app's origin: the browser lets
// the page send what the app's clients send and read what they read (status, body and the
// exposed headers), so CORS holds where it matters.
import { functionUrl, sessionFor, signedHeaders } from './cloudCalls';
import { appUrl, cloudUrl, testEnv } from './env';
import { expect, test } from './fixtures';
import { expectNoMissingLabels } from './missingLabels';

/**
 * One request for the page to make. It holds plain data only, because it is serialised on its way
 * into the browser; read names the response headers the page should be able to see.
 */
type Call = {
  name: string;
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string;
  read: string[];
};
/**
 * What the page saw of one answer. A header is null when it was not sent or when CORS does not
 * expose it to the page; status 0 means that fetch itself failed.
 */
type Result = { name: string; status: number; headers: Record<string, string | null>; body: string };

test('functions, storage, content delivery, the CMS and the unwrappings list answer the web app', async ({
  page,
  request,
}) => {
  const alice = await sessionFor(request, 'alice@kindora.test');
  // Kept as one string because it is both signed and sent: serialising it a second time could give
  // a body that no longer fits the signature.
  const invocation = JSON.stringify({ payload: { activityGetBankAccounts: {} }, jwtToken: alice.idToken });
  // Ends in the same file name that the content-delivery call asks for, which is how that call
  // finds the object stored here.
  const objectUrl = `${cloudUrl}/s3/${testEnv.STORAGE_BUCKET}/cors-check.mp4`;
  // Plain ASCII, so its length of 22 is also its size in bytes, and the range answer below has to
  // read "bytes 0-4/22".
  const content = 'hello from the web app';

  const calls: Call[] = [
    {
      name: 'functions',
      url: functionUrl('Payment'),
      method: 'POST',
      headers: await signedHeaders(alice, 'POST', functionUrl('Payment'), invocation, 'lambda', {
        'content-type': 'application/json',
      }),
      body: invocation,
      read: ['x-amz-function-error', 'x-amz-executed-version'],
    },
    {
      name: 'storage',
      url: objectUrl,
      method: 'PUT',
      headers: await signedHeaders(alice, 'PUT', objectUrl, content, 's3', { 'content-type': 'video/mp4' }),
      body: content,
      read: ['etag'],
    },
    {
      name: 'cdn',
      url: `${cloudUrl}/cdn/cors-check.mp4`,
      method: 'GET',
      headers: { range: 'bytes=0-4' },
      read: ['content-range', 'accept-ranges', 'content-type'],
    },
    {
      name: 'cms',
      url: `${cloudUrl}/spaces/${testEnv.CMS_SPACE}/environments/master/entries?content_type=languageLabel&include=1&limit=1&locale=en-US`,
      method: 'GET',
      headers: { authorization: `Bearer ${testEnv.CMS_ACCESS_TOKEN}`, 'x-contentful-user-agent': 'sdk contentful.js' },
      read: [],
    },
    { name: 'unwrappings', url: `${cloudUrl}/unwrappings/list-1.0.0.json`, method: 'GET', read: [] },
  ];

  // The page has to be on the app's origin before it calls anything, since that origin is what the
  // browser applies CORS to.
  await page.goto(appUrl);
  // In order: the content-delivery call reads what the storage call wrote.
  const results = await page.evaluate(async (list: Call[]) => {
    const out: Result[] = [];
    for (const c of list) {
      try {
        const res = await fetch(c.url, { method: c.method, headers: c.headers, body: c.body });
        const headers: Record<string, string | null> = {};
        // For a cross-origin answer, get returns null for a header the server does not expose, so
        // a missing expose rule shows up here and not as an exception.
        for (const h of c.read) headers[h] = res.headers.get(h);
        out.push({ name: c.name, status: res.status, headers, body: await res.text() });
      } catch (e) {
        // A call blocked by CORS makes fetch reject. Recording it as status 0 with the error text
        // lets the remaining calls run and leaves the reason in the result.
        out.push({ name: c.name, status: 0, headers: {}, body: String(e) });
      }
    }
    return out;
  }, calls);
  const by = Object.fromEntries(results.map((r) => [r.name, r]));

  // The function is expected to answer with an error of its own. Such a failure still comes as
  // status 200 and is marked only by the x-amz-function-error header, so the page must be able to
  // read that header to tell it from a success.
  expect(by.functions).toMatchObject({
    status: 200,
    headers: { 'x-amz-function-error': 'Unhandled', 'x-amz-executed-version': '$LATEST' },
  });
  expect(JSON.parse(by.functions.body)).toMatchObject({ errorType: 'ERR_NO_PSP_ACCOUNT' });
  expect(by.storage.status).toBe(200);
  expect(by.storage.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
  // Both ends of a byte range are included, so 0-4 is five bytes: "hello". The content type is the
  // one given at upload, carried through to delivery.
  expect(by.cdn).toMatchObject({
    status: 206,
    body: 'hello',
    headers: { 'content-range': `bytes 0-4/${content.length}`, 'accept-ranges': 'bytes', 'content-type': 'video/mp4' },
  });
  expect(by.cms.status).toBe(200);
  expect(JSON.parse(by.cms.body).items).toHaveLength(1);
  expect(by.unwrappings.status).toBe(200);
  expect(JSON.parse(by.unwrappings.body).web.length).toBeGreaterThan(0);
  await expectNoMissingLabels(page);
});
