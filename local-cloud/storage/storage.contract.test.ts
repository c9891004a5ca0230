// Uploads through the app's own upload layer (SigV4 path-style PUT with identity
// credentials) come back byte-identical from the content-delivery host, with their type and
// byte ranges; what the storage refuses, it answers as the real service does.
import { createHash, randomBytes, randomUUID } from 'crypto';
import { upload } from '../../src/platform/upload';
import { ALICE, BOB, type SeedUser } from '../seed/users';
import { signedFetch } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { parseRange } from './storage';

// Node has no XMLHttpRequest; this one sends with fetch and reports the upload at its end,
// enough for the layer, which needs only open, headers, send and the outcome events.
class FetchXhr {
  status = 0;
  responseText = '';
  /**
   * Kept on a nested object, as in the browser's XMLHttpRequest, where upload progress is reported
   * on xhr.upload and not on the request.
   */
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * This and onabort exist so that the layer can assign them; nothing in this class calls them.
   */
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: Uint8Array): void {
    // Returns at once, and the outcome arrives through the callbacks. fetch also resolves for a
    // 403 or 404, so a refused upload ends in onload with its status, while a failed connection
    // ends in onerror.
    fetch(this.url, { method: this.method, headers: this.headers, body: new Uint8Array(body) })
      .then(async (res) => {
        this.upload.onprogress?.({ loaded: body.byteLength, total: body.byteLength, lengthComputable: true });
        // Status and text are both set before onload is called, because the handler reads them
        // from this object.
        this.status = res.status;
        this.responseText = await res.text();
        this.onload?.();
      })
      .catch(() => this.onerror?.());
  }
}

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  // Installed on the global object, where a browser would have it, and removed in afterAll so that
  // it does not outlast these tests.
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FetchXhr;
});
afterAll(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await cloud.close();
});
// Stored objects must not leak between tests: the checks for 404 after a refused upload rely on
// the key being absent at the start.
beforeEach(() => cloud.reset());

/**
 * Builds the arguments of upload.putObject, signed in as ALICE unless told otherwise. Overriding
 * the secret leaves the key id and session token valid, so only the signature is wrong.
 */
function request(
  key: string,
  body: Uint8Array,
  contentType: string,
  overrides: { bucket?: string; secret?: string; as?: SeedUser | 'guest' } = {},
) {
  // 'guest' asks for credentials without naming a user, which gives an identity that is not signed
  // in.
  const c = overrides.as === 'guest' ? cloud.credentialsFor() : cloud.credentialsFor(overrides.as ?? ALICE);
  return {
    endpoint: `${cloud.url}/s3`,
    bucket: overrides.bucket ?? cloud.ctx.settings.STORAGE_BUCKET,
    region: 'eu-west-1',
    key,
    body,
    contentType,
    credentials: {
      accessKeyId: c.AccessKeyId,
      secretAccessKey: overrides.secret ?? c.SecretKey,
      sessionToken: c.SessionToken,
    },
  };
}

/**
 * Each part of the key is encoded on its own so that the slashes stay separators: "ids/front
 * side+1 (copy).png" becomes "ids/front%20side%2B1%20(copy).png".
 */
const cdn = (key: string, headers: Record<string, string> = {}) =>
  fetch(`${cloud.url}/cdn/${key.split('/').map(encodeURIComponent).join('/')}`, { headers });

describe('upload and content delivery', () => {
  it.each([
    ['a photo', 'f1d2d2f924e986ac86fdf7b36c94bcdf32beec15ab1c5a2e1d8c1f5e0f3b2a10.jpg', 'image/jpeg', 40_000],
    [
      'a ten-second video in one PUT',
      '9a0364b9e99bb480dd25e1f0284c8555e7e0e2c1b2f9fbd1d6e3f7c8a9b0c1d2.mp4',
      'video/mp4',
      12 * 1024 * 1024,
    ],
    ['a key with spaces and signs', 'ids/front side+1 (copy).png', 'image/png', 2_000],
  ])(
    'stores %s under exactly its key and serves it back byte-identical with its type',
    async (_case, key, type, size) => {
      // Random bytes make any change in transit visible. The 12 MiB case is far above the server's
      // default limit of 1 MiB, so it passes only while the storage route sets a larger maxBody.
      const bytes = randomBytes(size);
      const progress: number[] = [];
      await expect(
        upload.putObject({
          ...request(key, bytes, type),
          // Turned into percentages. FetchXhr reports once, with sent equal to total, so the last
          // value is 100; if no progress came through, the check below would find undefined and
          // fail.
          onProgress: (sent, total) => progress.push((100 * sent) / total),
        }),
      ).resolves.toBe(key);
      expect(progress[progress.length - 1]).toBe(100);
      const res = await cdn(key);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('accept-ranges')).toBe('bytes');
      // Compared to a single boolean, so a mismatch does not print megabytes of differing bytes.
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('serves byte ranges of a video for the player', async () => {
    const bytes = randomBytes(100_000);
    await upload.putObject(request('clip.mp4', bytes, 'video/mp4'));
    // Both ends of a range are inclusive, so 0-1 asks for two bytes, while the end of subarray(0,
    // 2) is exclusive.
    const first = await cdn('clip.mp4', { range: 'bytes=0-1' });
    expect(first.status).toBe(206);
    expect(first.headers.get('content-range')).toBe('bytes 0-1/100000');
    expect(Buffer.from(await first.arrayBuffer()).equals(bytes.subarray(0, 2))).toBe(true);
    // Without an end the range runs to the last byte, here the final ten of 100,000.
    const tail = await cdn('clip.mp4', { range: 'bytes=99990-' });
    expect(Buffer.from(await tail.arrayBuffer()).equals(bytes.subarray(99990))).toBe(true);
    // The last valid offset is 99,999, so this is the first start that can no longer be served.
    // The answer then gives the total size in place of a range.
    const beyond = await cdn('clip.mp4', { range: 'bytes=100000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe('bytes */100000');
  });

  it('answers a second read of unchanged bytes with 304', async () => {
    await upload.putObject(request('same.jpg', randomBytes(10), 'image/jpeg'));
    // The tag goes back exactly as it was received, as a browser does when it checks its cached
    // copy.
    const etag = (await cdn('same.jpg')).headers.get('etag') ?? '';
    expect((await cdn('same.jpg', { 'if-none-match': etag })).status).toBe(304);
  });

  it('serves the seeded pictures and answers 404 for a key nobody stored', async () => {
    const seeded = await cdn('seed/pictures/food-01.png');
    expect(seeded.status).toBe(200);
    // A PNG file starts with a non-text byte followed by the letters "PNG", so bytes 1 to 3 show
    // that a real picture is served.
    expect(
      Buffer.from(await seeded.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await cdn('nobody/stored/this.jpg')).status).toBe(404);
  });

  it('reads an object back from storage with a signed GET', async () => {
    const bytes = randomBytes(64);
    await upload.putObject(request('check.bin', bytes, 'application/octet-stream'));
    const url = `${cloud.url}/s3/${cloud.ctx.settings.STORAGE_BUCKET}/check.bin`;
    // S3 signs the path as it is sent, without encoding it a second time as other services do,
    // hence uriEscapePath false.
    const res = await signedFetch(url, {
      method: 'GET',
      service: 's3',
      uriEscapePath: false,
      credentials: cloud.credentialsFor(ALICE),
    });
    expect(res.status).toBe(200);
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe('refused uploads', () => {
  it.each([
    ['a wrong secret', { secret: 'not-the-secret' }, /status 403 \(SignatureDoesNotMatch\)/],
    ['another bucket', { bucket: 'someone-elses-bucket' }, /status 404 \(NoSuchBucket\)/],
  ])('%s', async (_case, overrides, message) => {
    await expect(upload.putObject(request('x.jpg', randomBytes(8), 'image/jpeg', overrides))).rejects.toThrow(message);
    // A refusal must also leave nothing behind: the delivery host still does not know the key.
    expect((await cdn('x.jpg')).status).toBe(404);
  });

  it('an unsigned PUT', async () => {
    const res = await fetch(`${cloud.url}/s3/${cloud.ctx.settings.STORAGE_BUCKET}/y.jpg`, {
      method: 'PUT',
      body: 'abc',
    });
    // With no signature at all the code is AccessDenied, unlike the SignatureDoesNotMatch given
    // for a wrong secret.
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>AccessDenied</Code>');
  });
});

// Named as the app names an upload: the SHA-256 of the bytes, or a UUID where it cannot hash.
const hashed = (bytes: Buffer, ext: string) => `${createHash('sha256').update(bytes).digest('hex')}.${ext}`;

describe('who may write what', () => {
  it.each([
    ['a guest', 'guest', 'jpg', 'image/jpeg'],
    ['a guest', 'guest', 'mp4', 'video/mp4'],
    ['a guest', 'guest', 'png (unhashable content address)', 'image/png'],
    ['a signed-in user', ALICE, 'jpg', 'image/jpeg'],
    ['a signed-in user', ALICE, 'mov', 'video/quicktime'],
    ['a signed-in user', ALICE, 'png (unhashable content address)', 'image/png'],
  ] as const)('%s uploads a .%s as the app names it and gets it back byte-identical', async (_who, as, ext, type) => {
    const bytes = randomBytes(5_000);
    // The label in the case table also picks the name: one starting with "png " gets a UUID, the
    // others get the SHA-256 of the bytes plus their extension.
    const key = ext.startsWith('png ') ? `${randomUUID()}.png` : hashed(bytes, ext);
    await expect(upload.putObject(request(key, bytes, type, { as }))).resolves.toBe(key);
    const res = await cdn(key);
    expect(res.headers.get('content-type')).toBe(type);
    // Tells the browser to keep to the declared type instead of guessing one from the bytes.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['a page over a seeded avatar', 'seed/avatars/alice.png', 'text/html'],
    ['a picture over a seeded avatar', 'seed/avatars/alice.png', 'image/png'],
    ['a page under a content-addressed name', `${'a'.repeat(64)}.html`, 'text/html'],
    ['a picture under a name of its choosing', 'profile/alice.jpg', 'image/jpeg'],
  ])('refuses a guest writing %s', async (_case, key, type) => {
    // The status is taken before the attempt because the cases mix stored keys with keys that
    // nobody stored; either way it must be the same afterwards.
    const before = await cdn(key);
    // Every case sends these same HTML bytes, even under an image type; only the key and the
    // declared type vary.
    const page = Buffer.from('<script>alert(document.domain)</script>');
    await expect(upload.putObject(request(key, page, type, { as: 'guest' }))).rejects.toThrow(/status 403 \(AccessDenied\)/);
    const after = await cdn(key);
    expect(after.status).toBe(before.status);
    expect(after.headers.get('content-type')).not.toBe('text/html');
  });

  it("keeps a name's bytes against another identity, but takes the same bytes again and the writer's own change", async () => {
    const bytes = randomBytes(300);
    const key = hashed(bytes, 'jpg');
    await upload.putObject(request(key, bytes, 'image/jpeg', { as: ALICE }));
    // Other bytes under Alice's name are refused for a signed-in user and for a guest alike, and
    // the read below shows that her bytes are still in place.
    await expect(upload.putObject(request(key, randomBytes(300), 'image/jpeg', { as: BOB }))).rejects.toThrow(/status 403 \(AccessDenied\)/);
    await expect(upload.putObject(request(key, randomBytes(300), 'image/jpeg', { as: 'guest' }))).rejects.toThrow(/status 403 \(AccessDenied\)/);
    expect(Buffer.from(await (await cdn(key)).arrayBuffer()).equals(bytes)).toBe(true);
    // Sending identical bytes succeeds for anyone here, so two people can upload the same photo,
    // which gets the same hashed name, without an error.
    await expect(upload.putObject(request(key, bytes, 'image/jpeg', { as: BOB }))).resolves.toBe(key);
    await expect(upload.putObject(request(key, bytes, 'image/jpeg', { as: 'guest' }))).resolves.toBe(key);
    const changed = randomBytes(300);
    // Alice still counts as the writer after Bob and the guest sent the same bytes. The new bytes
    // no longer match the hash in the name, and that does not stop her.
    await expect(upload.putObject(request(key, changed, 'image/jpeg', { as: ALICE }))).resolves.toBe(key);
    expect(Buffer.from(await (await cdn(key)).arrayBuffer()).equals(changed)).toBe(true);
  });

  it('serves what is not a picture or a video only as a download, never as a page', async () => {
    const page = Buffer.from('<!doctype html><script>alert(1)</script>');
    const cases = [
      ['page.html', 'text/html'],
      ['page2.html', 'text/html; charset=utf-8'],
      ['data.unknown', 'application/octet-stream'],
      ['notes.txt', 'text/plain'],
    ];
    // The list includes a type with a charset parameter, so recognising only the bare "text/html"
    // would not be enough.
    for (const [key, type] of cases) {
      await upload.putObject(request(key, page, type));
      const res = await cdn(key);
      // Compared as one array with the key in front, so a failure names the case and shows all the
      // headers together.
      expect([key, res.status, res.headers.get('content-type'), res.headers.get('content-disposition'), res.headers.get('x-content-type-options')]).toEqual([
        key,
        200,
        'application/octet-stream',
        'attachment',
        'nosniff',
      ]);
      expect(Buffer.from(await res.arrayBuffer()).equals(page)).toBe(true);
    }
    // A drawing may hold a script: shown as a picture, never allowed to run one.
    await upload.putObject(request('drawing.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml'));
    const svg = await cdn('drawing.svg');
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    // A sandbox policy applies when the drawing is opened directly as a document and keeps its
    // scripts from running unless it explicitly allows them.
    expect(svg.headers.get('content-security-policy')).toContain('sandbox');
  });
});

describe('parseRange', () => {
  // Offsets in 100 bytes run from 0 to 99. "-10" means the last ten, 90 to 99; "-500" is cut to
  // start at 0, and "90-500" to end at 99. A range that covers no byte is 'unsatisfiable', while a
  // reversed range, several ranges or another unit give null, the same as no header at all.
  it.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=5-', { start: 5, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-5', null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ])('%p of 100 bytes gives %p', (header, expected) => {
    expect(parseRange(header, 100)).toEqual(expected);
  });
});
