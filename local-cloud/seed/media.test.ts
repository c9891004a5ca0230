// The seed's photos and videos as the content-delivery host serves them.
import { createHash } from 'crypto';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { SEED_MEDIA } from './media';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

describe('seeded media', () => {
  // The test title takes the first two values of a row; the extension is only used to rebuild the
  // key.
  it.each<[keyof typeof SEED_MEDIA, string, string]>([
    ['redPhoto', 'image/jpeg', '.jpg'],
    ['bluePhoto', 'image/jpeg', '.jpg'],
    ['video7s', 'video/mp4', '.mp4'],
    ['video10s', 'video/mp4', '.mp4'],
  ])('%s is served as %s under the SHA-256 of its bytes', async (name, type, extension) => {
    const key = SEED_MEDIA[name];
    const res = await fetch(`${cloud.url}/cdn/${key}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    const body = Buffer.from(await res.arrayBuffer());
    // The key holds the hash of the file, so hashing the served body shows that the bytes arrived
    // unchanged.
    expect(key).toBe(`${createHash('sha256').update(body).digest('hex')}${extension}`);
    // An MP4 opens with a four-byte box size and then "ftyp", hence bytes 4 to 7; a JPEG opens
    // with FF D8 FF.
    if (type === 'video/mp4') expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
    else expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers a byte range of a video, as players ask', async () => {
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes.
    const res = await fetch(`${cloud.url}/cdn/${SEED_MEDIA.video7s}`, { headers: { range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });
});
