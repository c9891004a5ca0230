// Identity-document submissions: only JPEGs are taken, and only figures about them are kept.
import fs from 'fs';
import { ALICE } from '../seed/users';
import { frameOnlyJpeg } from '../testing/jpegFixture';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { jpegFrameSize } from './jpegSize';

/**
 * Only the document is a variable; the other arguments are fixed here and come back as literals in
 * the row expected further down.
 */
const MUTATION =
  'mutation ($doc: String!) { initiateUpgradeAccountProcess(documentType: NATIONAL_ID, documentInBase64: $doc, birthday: "1990-04-12", firstName: "Alice", lastName: "Jansen") { id accountStatus accountVerificationProcessId } }';

// 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('the JPEG frame header', () => {
  // Turns the baseline frame marker FF C0 into the progressive FF C2 and leaves other C0 bytes
  // alone. The size fields stay where they were, so the same 600 x 756 must come out.
  const progressive = Buffer.from(frameOnlyJpeg(600, 756)).map((b, i, all) => (all[i - 1] === 0xff && b === 0xc0 ? 0xc2 : b));
  // The 70000 filler bytes are more than the 65535 a two-byte segment length can state, so one
  // segment cannot hold them and the reader has to step over several to reach the frame.
  it.each([
    ['a baseline JPEG after its APP0 and comment segments', frameOnlyJpeg(600, 756, new Uint8Array(70000).fill(7)), { width: 600, height: 756 }],
    ['a progressive JPEG', progressive, { width: 600, height: 756 }],
    ['a PNG', PNG, null],
    ['the start marker alone', Buffer.from([0xff, 0xd8]), null],
    ['a JPEG cut off before its frame', frameOnlyJpeg(600, 756).subarray(0, 22), null],
    ['a JPEG whose scan comes before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0xff, 0xd9]), null],
    ['a frame of width 0', frameOnlyJpeg(0, 10), null],
  ])('%s', (_case, bytes, size) => expect(jpegFrameSize(bytes)).toEqual(size));
});

describe('InitiateUpgradeAccountProcess', () => {
  let cloud: TestCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());
  // The server is shared by the block, so each test begins with a reset, and the token is fetched
  // after it.
  beforeEach(async () => {
    cloud.reset();
    token = (await cloud.tokensFor(ALICE)).idToken;
  });

  // Reads the stored records themselves, so a test can check what was kept and not just what the
  // mutation answered.
  const rows = async () => (await (await fetch(`${cloud.url}/__test/records/kycRequests`)).json()) as Record<string, unknown>[];

  it('refuses a PNG with a GraphQL error and keeps nothing', async () => {
    const { body } = await cloud.graphql(MUTATION, { doc: PNG.toString('base64') }, token);
    // A refused mutation may answer with no data at all or with a null field; both count as null
    // here.
    expect(body.data?.initiateUpgradeAccountProcess ?? null).toBeNull();
    expect(body.errors).toEqual([expect.objectContaining({ errorType: 'BadRequestException', message: 'documentInBase64 must be a JPEG picture' })]);
    expect(await rows()).toEqual([]);
  });

  it('keeps the length, width and height and a fingerprint of a JPEG, never a slice of it', async () => {
    // A document whose every 64-character slice is its own.
    const filler = Buffer.from(Array.from({ length: 40000 }, (_, i) => `${i.toString(36)}.`).join('').slice(0, 60000));
    const doc = frameOnlyJpeg(600, 756, filler).toString('base64');
    const { body } = await cloud.graphql(MUTATION, { doc }, token);
    expect(body.errors).toBeUndefined();
    const answer = body.data?.initiateUpgradeAccountProcess as Record<string, unknown>;
    expect(answer).toMatchObject({ id: ALICE.id, accountStatus: 'VERIFICATION_IN_PROGRESS' });
    // Exactly one row may exist, but it may hold more fields than those listed. documentLength is
    // the length of the base64 text, not of the decoded picture.
    expect(await rows()).toEqual([
      expect.objectContaining({
        id: answer.accountVerificationProcessId,
        userId: ALICE.id,
        documentType: 'NATIONAL_ID',
        documentLength: doc.length,
        width: 600,
        height: 756,
        birthday: '1990-04-12',
        firstName: 'Alice',
        lastName: 'Jansen',
      }),
    ]);
    const file = cloud.ctx.db.name;
    // With SQLite's write-ahead log, fresh rows can still sit in the -wal file, so the main file
    // alone could miss them.
    const stored = [file, `${file}-wal`].filter((f) => fs.existsSync(f)).map((f) => fs.readFileSync(f));
    // latin1 maps each byte to one character, so base64 text can be searched for in a binary file.
    const text = Buffer.concat(stored).toString('latin1');
    const raw = Buffer.concat(stored);
    // The slices lie end to end, so any stored run of 127 characters from the part they cover
    // would contain a whole one and fail here.
    for (let at = 0; at + 64 <= doc.length; at += 64) expect(text.includes(doc.slice(at, at + 64))).toBe(false);
    // Nor the bytes themselves.
    for (let at = 0; at + 64 <= filler.length; at += 4096) expect(raw.includes(filler.subarray(at, at + 64))).toBe(false);
  });
});
