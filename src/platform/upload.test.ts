/*
 * Runs the upload layer against a fake XMLHttpRequest, so no network is used. A test starts an
 * upload, waits until the signed request appears in the fake, then plays the server's part by
 * answering, reporting progress, failing or timing out. The signature is recomputed with Node's
 * crypto from the headers that were sent, so the signing library is not checked against itself.
 * The fake keeps its requests in shared static state, which is reset before each test.
 */
import { createHash, createHmac } from 'crypto';
import { FakeXMLHttpRequest, waitForRequests, type SentRequest } from '../testing/FakeXMLHttpRequest';
import { objectUrl, upload, type PutObjectRequest } from './upload';

const credentials = {
  accessKeyId: 'AKIDEXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
  sessionToken: 'session-token',
};

function request(overrides: Partial<PutObjectRequest> = {}): PutObjectRequest {
  return {
    endpoint: 'http://127.0.0.1:4010/s3',
    bucket: 'kindora-media-local',
    region: 'eu-west-1',
    key: 'abc123.jpeg',
    body: new Uint8Array([1, 2, 3, 4]),
    contentType: 'image/jpeg',
    credentials,
    ...overrides,
  };
}

const sha256Hex = (data: Uint8Array | string) => createHash('sha256').update(data).digest('hex');
const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data).digest();

// An independent SigV4 check, as the storage service does it, over the headers that were sent.
function expectValidSignature(sent: SentRequest, body: Uint8Array, host: string): void {
  // The day, region and header list are taken from the header itself, because the signature can
  // only be rebuilt from the values the signer used.
  const auth =
    /^AWS4-HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/s3\/aws4_request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(
      sent.headers.authorization,
    );
  expect(auth).not.toBeNull();
  const [, accessKey, day, region, signedHeaderList, signature] = auth!;
  expect(accessKey).toBe(credentials.accessKeyId);
  expect(region).toBe('eu-west-1');
  // The upload code never sets Host, since the client does that itself, yet the signature covers
  // it. The caller therefore passes the expected host.
  const headers: Record<string, string> = { ...sent.headers, host };
  const names = signedHeaderList.split(';');
  expect(names).toEqual(
    expect.arrayContaining(['host', 'content-type', 'x-amz-date', 'x-amz-content-sha256', 'x-amz-security-token']),
  );
  // Canonical request: method, path, empty query, one line per signed header in the listed order,
  // a blank line, the header list and the body hash. Taking the path from the sent URL catches a
  // path that was signed with different escaping.
  const canonical = [
    'PUT',
    new URL(sent.url).pathname,
    '',
    ...names.map((name) => `${name}:${headers[name].trim()}`),
    '',
    signedHeaderList,
    sha256Hex(body),
  ].join('\n');
  const scope = `${day}/${region}/s3/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', sent.headers['x-amz-date'], scope, sha256Hex(canonical)].join('\n');
  // The signing key is a chain of HMACs: the prefixed secret signs the day, that result signs the
  // region, then the service, then the closing word. Changing the order gives another key.
  let key = hmac(`AWS4${credentials.secretAccessKey}`, day);
  for (const part of [region, 's3', 'aws4_request']) key = hmac(key, part);
  expect(signature).toBe(createHmac('sha256', key).update(toSign).digest('hex'));
}

beforeEach(() => {
  FakeXMLHttpRequest.reset();
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
});

describe('putObject', () => {
  it('sends one signed path-style PUT of the body to endpoint/bucket/key and answers the key', async () => {
    const req = request();
    const done = upload.putObject(req);
    // Signing is asynchronous, so the request does not exist yet when putObject returns its
    // promise.
    const [sent] = await waitForRequests(1);
    expect(sent.method).toBe('PUT');
    expect(sent.url).toBe('http://127.0.0.1:4010/s3/kindora-media-local/abc123.jpeg');
    expect(sent.headers['content-type']).toBe('image/jpeg');
    expect(sent.headers['x-amz-security-token']).toBe('session-token');
    expect(sent.headers['x-amz-content-sha256']).toBe(sha256Hex(req.body));
    expect(sent.body).toBe(req.body);
    expectValidSignature(sent, req.body, '127.0.0.1:4010');
    sent.respond(200);
    await expect(done).resolves.toBe('abc123.jpeg');
  });

  it('signs for the default port without one in the host', async () => {
    // The endpoint's trailing slash must not double in the URL, and an empty body still needs its
    // hash signed.
    const req = request({ endpoint: 'https://s3.eu-west-1.amazonaws.com/', body: new Uint8Array() });
    void upload.putObject(req).catch(() => undefined);
    const [sent] = await waitForRequests(1);
    expect(sent.url).toBe('https://s3.eu-west-1.amazonaws.com/kindora-media-local/abc123.jpeg');
    expectValidSignature(sent, req.body, 's3.eu-west-1.amazonaws.com');
  });

  it('passes on the bytes sent and the total, also when the length is not computable', async () => {
    const onProgress = jest.fn();
    void upload.putObject(request({ onProgress })).catch(() => undefined);
    const [sent] = await waitForRequests(1);
    sent.progress(1, 4);
    // Here the event's total of 0 is not computable, so the body's own 4 bytes are reported: [3,
    // 4].
    sent.progress(3, 0, false);
    expect(onProgress.mock.calls).toEqual([
      [1, 4],
      [3, 4],
    ]);
  });

  // The 500 pattern ends with $, which proves that no code in brackets is added when the reply
  // carries none.
  it.each([
    [
      'a refusal with its storage code',
      (s: SentRequest) => s.respond(403, '<Error><Code>SignatureDoesNotMatch</Code></Error>'),
      /status 403 \(SignatureDoesNotMatch\)/,
    ],
    ['a server failure', (s: SentRequest) => s.respond(500), /status 500$/],
    ['a network failure', (s: SentRequest) => s.failNetwork(), /network error/],
  ])('rejects on %s', async (_name, answer, message) => {
    const done = upload.putObject(request());
    const [sent] = await waitForRequests(1);
    answer(sent);
    await expect(done).rejects.toThrow(message);
  });

  // The message gives seconds: 90000 ms reads as 90 s.
  it('gives the request its time limit and fails once it has passed', async () => {
    const done = upload.putObject(request({ timeoutMs: 90_000 }));
    const [sent] = await waitForRequests(1);
    expect(sent.timeout).toBe(90_000);
    sent.timeOut();
    await expect(done).rejects.toThrow('Upload of abc123.jpeg timed out after 90 s');
  });

  // The address is parsed before signing and sending, so a scheme other than http or https leaves
  // the fake's request list empty.
  it('rejects an endpoint that is no http address before sending', async () => {
    await expect(upload.putObject(request({ endpoint: 'ftp://host/s3' }))).rejects.toThrow('Invalid storage address');
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
  });
});

describe('objectUrl', () => {
  // Slashes in the key stay as separators. encodeURIComponent turns the space into %20 and the
  // plus into %2B but leaves brackets alone; the extra replacement makes them %28 and %29.
  it.each([
    ['abc.jpeg', 'http://h/s3/b/abc.jpeg'],
    ['dir/a b+(1).png', 'http://h/s3/b/dir/a%20b%2B%281%29.png'],
  ])('escapes each segment of %s', (key, url) => {
    expect(objectUrl('http://h/s3/', 'b', key)).toBe(url);
  });
});
