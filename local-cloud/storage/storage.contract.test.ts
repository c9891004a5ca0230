// Uploads through the app's own upload layer (SigV4 path-style PUT with identity
// credentials) come back byte-identical from the content-delivery host, with their type and
// byte ranges; what the storage refuses, it answers as the real service does.
import { randomBytes } from 'crypto';
import { upload } from '../../src/platform/upload';
import { ALICE } from '../seed/users';
import { signedFetch } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { parseRange } from './storage';

// Node has no XMLHttpRequest; this one sends with fetch and reports the upload at its end,
// enough for the layer, which needs only open, headers, send and the outcome events.
class FetchXhr {
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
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
    fetch(this.url, { method: this.method, headers: this.headers, body: new Uint8Array(body) })
      .then(async (res) => {
        this.upload.onprogress?.({ loaded: body.byteLength, total: body.byteLength, lengthComputable: true });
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
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FetchXhr;
});
afterAll(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await cloud.close();
});
beforeEach(() => cloud.reset());

function request(
  key: string,
  body: Uint8Array,
  contentType: string,
  overrides: { bucket?: string; secret?: string } = {},
) {
  const c = cloud.credentialsFor(ALICE);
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
      const bytes = randomBytes(size);
      const progress: number[] = [];
      await expect(
        upload.putObject({
          ...request(key, bytes, type),
          onProgress: (sent, total) => progress.push((100 * sent) / total),
        }),
      ).resolves.toBe(key);
      expect(progress[progress.length - 1]).toBe(100);
      const res = await cdn(key);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('accept-ranges')).toBe('bytes');
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('serves byte ranges of a video for the player', async () => {
    const bytes = randomBytes(100_000);
    await upload.putObject(request('clip.mp4', bytes, 'video/mp4'));
    const first = await cdn('clip.mp4', { range: 'bytes=0-1' });
    expect(first.status).toBe(206);
    expect(first.headers.get('content-range')).toBe('bytes 0-1/100000');
    expect(Buffer.from(await first.arrayBuffer()).equals(bytes.subarray(0, 2))).toBe(true);
    const tail = await cdn('clip.mp4', { range: 'bytes=99990-' });
    expect(Buffer.from(await tail.arrayBuffer()).equals(bytes.subarray(99990))).toBe(true);
    const beyond = await cdn('clip.mp4', { range: 'bytes=100000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe('bytes */100000');
  });

  it('answers a second read of unchanged bytes with 304', async () => {
    await upload.putObject(request('same.jpg', randomBytes(10), 'image/jpeg'));
    const etag = (await cdn('same.jpg')).headers.get('etag') ?? '';
    expect((await cdn('same.jpg', { 'if-none-match': etag })).status).toBe(304);
  });

  it('serves the seeded pictures and answers 404 for a key nobody stored', async () => {
    const seeded = await cdn('seed/pictures/food-01.png');
    expect(seeded.status).toBe(200);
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
    expect((await cdn('x.jpg')).status).toBe(404);
  });

  it('an unsigned PUT', async () => {
    const res = await fetch(`${cloud.url}/s3/${cloud.ctx.settings.STORAGE_BUCKET}/y.jpg`, {
      method: 'PUT',
      body: 'abc',
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>AccessDenied</Code>');
  });
});

describe('parseRange', () => {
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
