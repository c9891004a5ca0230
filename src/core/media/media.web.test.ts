/*
 * Tests the media helpers on their web platform modules, from naming a file to uploading, resizing
 * and merging it. Files live in the web file store, requests end in FakeXMLHttpRequest, and the
 * browser's picture decoder and canvas are replaced by fakes that record draws and give output of
 * chosen lengths. An upload test usually starts the call without awaiting it, waits for the
 * request to appear, answers it, and only then awaits the result. The stores, the recorded
 * requests and the draws are emptied before each test.
 */
import '../../testing/webGlobals';
import { createHash } from 'crypto';
import * as ImagePicker from 'expo-image-picker';
import { bytesToBase64 } from '../../platform/base64';
import { clearCrashReports, getCrashReports } from '../../platform/crashReporting';
import { files } from '../../platform/files';
import { FakeXMLHttpRequest, waitForRequests } from '../../testing/FakeXMLHttpRequest';
import { clearWebFilesForTest, getBlob, putBlob } from '../../platform/webFileStore';
import { overrideSettings } from '../settings';
import {
  getCloudFrontUrl,
  getFileInfo,
  getImageUriFromLibrary,
  getUnwrappingsUrl,
  INVALID_IMAGE,
  isFileExists,
  isLocalFile,
  isVideo,
  mergeTwoFiles,
  mergeTwoImages,
  storeSelfie,
  storeSelfieWithProgress,
  uploadAndGetUrl,
  uploadFile,
  uploadFileWithProgress,
} from './media';

// Neither launcher has a result of its own; a test queues one before it opens the picker.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Fixed credentials, so the upload tests can look for the key id and the session token in the
// signed headers.
jest.mock('../../platform/cloud/session', () => ({
  getEssentialCredentials: jest.fn(async () => ({
    accessKeyId: 'AKID',
    secretAccessKey: 'secret',
    sessionToken: 'token',
  })),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, to steer it per test
const credentialsMock = require('../../platform/cloud/session').getEssentialCredentials as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Hashes with Node's crypto, so the expected names do not depend on the hashing under test.
 */
const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

// Enough of a PNG (signature and IHDR) for the fake decoder to read its size.
function fakePng(width: number, height: number, fill = 0): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(40).fill(fill);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, as PNG does; width lies at byte 16 and height at byte
  // 20, where the fake decoder reads them back.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

interface FakeBitmap {
  width: number;
  height: number;
  close: jest.Mock;
}

/**
 * One entry for each drawImage call, with the canvas size as it was when the context was asked
 * for.
 */
const draws: { canvas: { width: number; height: number }; args: unknown[] }[] = [];
/**
 * Length of the encoded text by quality in percent; a quality without an entry gives 10
 * characters.
 */
let jpegLengths: Record<number, number> = {};

beforeAll(() => {
  // jsdom draws nothing: the browser's decoder and canvas are stood in for at their API.
  (globalThis as { createImageBitmap?: unknown }).createImageBitmap = jest.fn(async (blob: Blob) => {
    const source = await blobBytes(blob);
    // Looks only at the second signature byte, which fakePng sets; other bytes are refused as a
    // decoder would refuse them.
    if (source[1] !== 0x50) throw new Error('not a picture');
    const view = new DataView(source.buffer);
    return { width: view.getUint32(16), height: view.getUint32(20), close: jest.fn() } satisfies FakeBitmap;
  });
  // A plain function and not an arrow, because the canvas arrives as this.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const { width, height } = this;
    return { drawImage: (...args: unknown[]) => draws.push({ canvas: { width, height }, args }) } as never;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((_type?: string, quality?: unknown) => {
    // The canvas takes quality as a fraction, so 0.75 looks up entry 75; rounding absorbs
    // floating-point error in the product.
    const length = jpegLengths[Math.round(Number(quality) * 100)] ?? 10;
    return `data:image/jpeg;base64,${'A'.repeat(length)}`;
  });
  jest.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback,
    type,
  ) {
    // The bytes are a fake PNG of the canvas size whatever type was asked for; only the blob's
    // type follows the request.
    callback(new Blob([fakePng(this.width, this.height)], { type }));
  });
});

function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  clearWebFilesForTest();
  clearCrashReports();
  FakeXMLHttpRequest.reset();
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXMLHttpRequest;
  // Emptied in place, because the fake context pushes into this same array.
  draws.length = 0;
  jpegLengths = {};
  // Clears recorded calls but keeps implementations, so the canvas fakes set up once in beforeAll
  // go on working.
  jest.clearAllMocks();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe('media references', () => {
  // A bare storage key and a web address match none of the local prefixes; the empty and undefined
  // rows stop at the check for a missing address.
  it.each([
    ['file:///x.jpg', true],
    ['/data/x.jpg', true],
    ['content://media/1', true],
    ['0a1b2c.jpg', false],
    ['https://cdn.example/x.jpg', false],
    ['', false],
    [undefined, false],
  ])('isLocalFile(%p) is %p', (uri, expected) => {
    expect(isLocalFile(uri)).toBe(expected);
  });

  // The upper-case extension shows that the type lookup ignores case; a name without an extension
  // has no type and so counts as no video.
  it.each([
    ['0a1b.mp4', true],
    ['file:///dir/clip.MOV', true],
    ['0a1b.jpg', false],
    ['noextension', false],
    ['', false],
  ])('isVideo(%p) is %p', (path, expected) => {
    expect(isVideo(path)).toBe(expected);
  });

  it('getCloudFrontUrl gives the host and key, and nothing for no key', () => {
    expect(getCloudFrontUrl('abc.jpeg')).toBe('http://127.0.0.1:4010/cdn/abc.jpeg');
    expect(getCloudFrontUrl('')).toBeUndefined();
    expect(getCloudFrontUrl(undefined)).toBeUndefined();
  });

  it('getUnwrappingsUrl uses the configured host, else the environment host on the product domain', () => {
    expect(getUnwrappingsUrl()).toBe('http://127.0.0.1:4010/unwrappings/list-1.0.0.json');
    // With an empty UNWRAPPINGS_HOST the host is put together from getEnv() and the product's web
    // domain, stripped of its scheme and trailing slash.
    overrideSettings({
      UNWRAPPINGS_HOST: '',
      INSECURE_HTTP: '',
      STORAGE_BUCKET: 'kindora-media-prod',
      PRODUCT_WEB_ADDRESS: 'https://kindora.example/',
    });
    try {
      expect(getUnwrappingsUrl()).toBe('https://prod-unwrappings.kindora.example/list-1.0.0.json');
    } finally {
      // Overrides outlast the test and beforeEach does not undo them, so they are put back even
      // when the check fails; later tests expect the local addresses.
      overrideSettings({
        UNWRAPPINGS_HOST: '127.0.0.1:4010/unwrappings',
        INSECURE_HTTP: 'true',
        STORAGE_BUCKET: 'kindora-media-local',
        PRODUCT_WEB_ADDRESS: 'http://127.0.0.1:8081',
      });
    }
  });

  it('isFileExists takes content addresses as there and checks the rest', async () => {
    const path = await files.writeFile(bytes(1), 'jpeg');
    expect(await isFileExists(path)).toBe(true);
    // Nothing was stored under this address: the prefix alone gives the answer.
    expect(await isFileExists('content://media/1')).toBe(true);
    expect(await isFileExists('file:///kindora-web/gone.jpeg')).toBe(false);
    expect(await isFileExists('')).toBe(false);
  });
});

describe('getFileInfo', () => {
  it('names a file by the SHA-256 of its bytes and the type extension', async () => {
    const content = bytes(1, 2, 3, 250);
    // Stored as "jpg" but named "jpeg", because the extension is derived from the media type and
    // not copied from the path.
    const path = putBlob(new Blob([content]), 'jpg');
    expect(await getFileInfo(path)).toEqual({
      fileName: `${sha256Hex(content)}.jpeg`,
      filePath: path,
      ext: 'jpeg',
      contentType: 'image/jpeg',
    });
  });

  it('gives the same bytes the same key wherever they lie, and other bytes another', async () => {
    // The paths differ while the bytes agree, so an equal fileName can only come from the content;
    // the third file differs in its last byte.
    const a = await getFileInfo(await files.writeFile(bytes(9, 9, 9), 'mp4'));
    const b = await getFileInfo(await files.writeFile(bytes(9, 9, 9), 'mp4'));
    const c = await getFileInfo(await files.writeFile(bytes(9, 9, 8), 'mp4'));
    expect(a.filePath).not.toBe(b.filePath);
    expect(a.fileName).toBe(b.fileName);
    expect(c.fileName).not.toBe(a.fileName);
    expect(a.contentType).toBe('video/mp4');
  });

  it('gives a content address of unknown type a UUID name with ".png"', async () => {
    const info = await getFileInfo('content://media/external/images/1234');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b. The name is random, so only its form can be checked.
    expect(info.fileName).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/);
    expect(info).toMatchObject({
      ext: 'png',
      contentType: 'image/png',
      filePath: 'content://media/external/images/1234',
    });
  });

  it('gives another file of unknown type ".unknown" and octet-stream', async () => {
    // No type is known for "xyz", yet the file is still named by its hash; only the extension and
    // content type fall back.
    const path = putBlob(new Blob([bytes(7)]), 'xyz');
    expect(await getFileInfo(path)).toMatchObject({
      fileName: `${sha256Hex(bytes(7))}.unknown`,
      ext: 'unknown',
      contentType: 'application/octet-stream',
    });
  });

  // The first two rows stop at the missing path; the third has a path but fails the existence
  // check.
  it.each([[''], [null], ['file:///kindora-web/gone.jpeg']])('gives the empty FileInfo for %p', async (path) => {
    expect(await getFileInfo(path)).toEqual({ fileName: '', filePath: null });
  });
});

describe('uploads', () => {
  it('uploadFile puts the file under its content name at the bucket address and answers the key', async () => {
    const content = bytes(5, 6, 7);
    const path = await files.writeFile(content, 'png');
    // Not awaited here, since the upload cannot finish until the test answers the request below.
    const done = uploadFile({ filePath: path });
    const [sent] = await waitForRequests(1);
    const key = `${sha256Hex(content)}.png`;
    expect(sent.url).toBe(`http://127.0.0.1:4010/s3/kindora-media-local/${key}`);
    expect(sent.headers['content-type']).toBe('image/png');
    // The date in the credential scope changes from day to day, so it is matched as eight digits,
    // while key id, region and service are fixed.
    expect(sent.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKID\/\d{8}\/eu-west-1\/s3\/aws4_request, /,
    );
    expect(sent.headers['x-amz-security-token']).toBe('token');
    expect(Array.from(sent.body as Uint8Array)).toEqual([5, 6, 7]);
    // The upload limit of the local profile, longer than any other request's.
    expect(sent.timeout).toBe(120_000);
    sent.respond(200);
    await expect(done).resolves.toBe(key);
  });

  it('two uploads of identical content use the same key', async () => {
    // Each request is answered by itself, so the uploads can simply be awaited.
    FakeXMLHttpRequest.autoRespond = 200;
    const first = await uploadFile({ filePath: await files.writeFile(bytes(4, 4), 'jpeg') });
    const second = await uploadFile({ filePath: await files.writeFile(bytes(4, 4), 'jpeg') });
    expect(second).toBe(first);
    // Two entries, so the second upload is really sent again; it just goes to the same address as
    // the first.
    expect(FakeXMLHttpRequest.sent.map((s) => s.url)).toEqual([
      FakeXMLHttpRequest.sent[0].url,
      FakeXMLHttpRequest.sent[0].url,
    ]);
  });

  it('reports progress as 100 × sent / total, unrounded', async () => {
    const path = await files.writeFile(new Uint8Array(300), 'mp4');
    const fileInfo = await getFileInfo(path);
    const callback = jest.fn();
    const done = uploadFileWithProgress({ fileInfo, uploadStatusUpdateCallback: callback });
    const [sent] = await waitForRequests(1);
    // Progress events are made by hand: 100 of 300 gives 33.33…, passed on without rounding, then
    // 150 gives 50 and 300 gives 100.
    sent.progress(100, 300);
    sent.progress(150, 300);
    sent.progress(300, 300);
    sent.respond(200);
    await expect(done).resolves.toBe(fileInfo.fileName);
    expect(callback.mock.calls.map(([p]) => p)).toEqual([100 / 3, 50, 100]);
  });

  it('reports 100, not NaN, for a file of no bytes', async () => {
    const fileInfo = await getFileInfo(await files.writeFile(new Uint8Array(0), 'jpeg'));
    const callback = jest.fn();
    const done = uploadFileWithProgress({ fileInfo, uploadStatusUpdateCallback: callback });
    const [sent] = await waitForRequests(1);
    // Zero divided by zero would be NaN; progressPercent answers 100 whenever the total is not
    // above zero.
    sent.progress(0, 0);
    sent.respond(200);
    await done;
    expect(callback).toHaveBeenCalledWith(100);
  });

  // The answers are functions because the request they act on does not exist until the upload has
  // started.
  it.each([
    [
      'a storage refusal',
      () => FakeXMLHttpRequest.sent[0].respond(403, '<Error><Code>AccessDenied</Code></Error>'),
      /status 403 \(AccessDenied\)/,
    ],
    ['a network failure', () => FakeXMLHttpRequest.sent[0].failNetwork(), /network error/],
  ])('reports %s and passes it on', async (_name, answer, message) => {
    const done = uploadFile({ filePath: await files.writeFile(bytes(1), 'jpeg') });
    await waitForRequests(1);
    answer();
    await expect(done).rejects.toThrow(message);
    // Exactly one entry: uploadFile reports the error once and then throws it on to the caller.
    expect(getCrashReports().errors.map((e) => e.message)).toEqual([expect.stringMatching(message)]);
  });

  it('reports missing credentials and a missing file, and sends nothing', async () => {
    // Fails one call only. Credentials are fetched while the arguments of upload.putObject are
    // being built, so a rejection here comes before any request.
    credentialsMock.mockRejectedValueOnce(new Error('No identity-pool credentials'));
    await expect(uploadFile({ filePath: await files.writeFile(bytes(1), 'jpeg') })).rejects.toThrow(
      'No identity-pool credentials',
    );
    await expect(uploadFile({ filePath: 'file:///kindora-web/gone.jpeg' })).rejects.toThrow('No file at');
    // With a null path the read is tried on an empty path and fails, so the check for an empty
    // storage key is not reached.
    await expect(uploadFileWithProgress({ fileInfo: { fileName: '', filePath: null } })).rejects.toThrow('No file at');
    // One report for each of the three failed uploads above.
    expect(getCrashReports().errors).toHaveLength(3);
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
  });

  it('the selfie helpers answer the empty text without a file and send nothing', async () => {
    expect(await storeSelfie('')).toBe('');
    expect(await storeSelfie('file:///kindora-web/gone.mp4')).toBe('');
    // The name given in the FileInfo does not matter; the path is checked first, so the upload
    // that would fail and report is not started.
    expect(
      await storeSelfieWithProgress({ fileName: 'x.mp4', filePath: 'file:///kindora-web/gone.mp4' }, jest.fn()),
    ).toBe('');
    expect(FakeXMLHttpRequest.sent).toHaveLength(0);
    expect(getCrashReports().errors).toHaveLength(0);
  });

  it('uploadAndGetUrl answers the content-delivery address of the key', async () => {
    FakeXMLHttpRequest.autoRespond = 200;
    const content = bytes(3, 1, 4);
    const url = await uploadAndGetUrl(await files.writeFile(content, 'jpeg'));
    expect(url).toBe(`http://127.0.0.1:4010/cdn/${sha256Hex(content)}.jpeg`);
  });
});

describe('taking a picture', () => {
  function picked(asset: Partial<ImagePicker.ImagePickerAsset> & { file?: File }) {
    // The given asset fields come last, so they override the default address and size.
    return { canceled: false, assets: [{ uri: 'blob:x', width: 1200, height: 800, ...asset }] };
  }

  it('resizes a picked JPEG into the compression box and answers the new file', async () => {
    const file = new File([fakePng(1200, 800)], 'photo.jpg', { type: 'image/jpeg' });
    launchLibrary.mockResolvedValueOnce(picked({ mimeType: 'image/jpeg', file }));
    const uri = await getImageUriFromLibrary({ compression: 300 });
    expect(uri).toMatch(/^file:\/\/\/.+\.jpeg$/);
    expect(getBlob(uri)?.type).toBe('image/jpeg');
    // The longer side sets the scale: 300 / 1200 = 0.25, so 1200 × 800 becomes 300 × 200 and keeps
    // its proportions.
    expect(draws).toEqual([{ canvas: { width: 300, height: 200 }, args: [expect.anything(), 0, 0, 300, 200] }]);
    // The resize quality of 80 reaches the canvas as 0.8.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8);
  });

  // Only JPEG and PNG have a resize format; for other types the error is thrown before the resizer
  // is called, so nothing is decoded.
  it.each([
    ['HEIC', { mimeType: 'image/heic', file: new File([fakePng(10, 10)], 'p.heic', { type: 'image/heic' }) }],
    ['an unknown type', { mimeType: 'application/octet-stream', file: new File([fakePng(10, 10)], 'p', { type: '' }) }],
  ])('refuses %s with INVALID_IMAGE before any resize', async (_name, asset) => {
    launchLibrary.mockResolvedValueOnce(picked(asset));
    await expect(getImageUriFromLibrary()).rejects.toBe(INVALID_IMAGE);
    expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('drops the picker’s own copy once resized, and when the resize refuses it; the resized file stays', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object, to watch what it stores
    const store = require('../../platform/webFileStore') as typeof import('../../platform/webFileStore');
    // The spy still stores the blobs; it is there to learn the address of the picker's copy, which
    // the caller is not given.
    const put = jest.spyOn(store, 'putBlob');
    launchLibrary.mockResolvedValueOnce(picked({ mimeType: 'image/jpeg', file: new File([fakePng(1200, 800)], 'a.jpg', { type: 'image/jpeg' }) }));
    const uri = await getImageUriFromLibrary({ compression: 300 });
    // The picker stores its copy before the resizer stores the result, so the first recorded
    // address is the copy.
    const [pickedCopy] = put.mock.results.map((r) => r.value as string);
    expect(pickedCopy).not.toBe(uri);
    expect(getBlob(pickedCopy)).toBeUndefined();
    expect(getBlob(uri)).toBeDefined();

    // Forgets the addresses of the first pick, so that entry 0 below belongs to the refused
    // picture.
    put.mockClear();
    launchLibrary.mockResolvedValueOnce(picked({ mimeType: 'image/heic', file: new File([fakePng(10, 10)], 'p.heic', { type: 'image/heic' }) }));
    await expect(getImageUriFromLibrary()).rejects.toBe(INVALID_IMAGE);
    // The clean-up sits in a finally block, so the copy goes even though no resized file was made.
    expect(getBlob(put.mock.results[0].value as string)).toBeUndefined();
  });

  it('files.remove forgets a stored file and is idempotent', async () => {
    const address = putBlob(new Blob([bytes(1, 2)]), 'jpeg');
    await files.remove(address);
    // Removing an address that is already gone must not throw.
    await files.remove(address);
    expect(await files.exists(address)).toBe(false);
  });

  it('fails a cancelled picker with the cancellation code', async () => {
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    // The rejection comes from the picker itself, before resizePicked runs, so callers recognise a
    // cancel by its code.
    await expect(getImageUriFromLibrary()).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });
});

describe('merging two pictures', () => {
  const a = bytesToBase64(fakePng(100, 50));
  const b = bytesToBase64(fakePng(80, 30));

  it('draws A at the top left and B below it on a canvas as wide as the wider', async () => {
    // Ten characters are well under the default maximum, so the first quality tried is accepted.
    expect(await mergeTwoImages(a, b)).toBe('A'.repeat(10));
    // The canvas is as wide as the wider picture (100) and as high as both together (50 + 30 =
    // 80), so B starts at y = 50.
    expect(draws).toEqual([
      { canvas: { width: 100, height: 80 }, args: [expect.objectContaining({ width: 100, height: 50 }), 0, 0] },
      { canvas: { width: 100, height: 80 }, args: [expect.objectContaining({ width: 80, height: 30 }), 0, 50] },
    ]);
  });

  it('lowers the quality until the text is shorter than the maximum', async () => {
    // With a maximum of 200, quality 75 gives 500 and 50 gives exactly 200, which is not shorter;
    // 25 gives 100 and is taken, so 0 is not tried.
    jpegLengths = { 75: 500, 50: 200, 25: 100 };
    expect(await mergeTwoImages(a, b, 200)).toHaveLength(100);
    expect(jest.mocked(HTMLCanvasElement.prototype.toDataURL).mock.calls.map(([, q]) => q)).toEqual([0.75, 0.5, 0.25]);
  });

  it('fails when even quality 0 does not fit', async () => {
    // Quality 0 gives exactly the maximum, which still counts as too long, and no quality is left
    // after it.
    jpegLengths = { 75: 500, 50: 400, 25: 300, 0: 200 };
    await expect(mergeTwoImages(a, b, 200)).rejects.toThrow('Can not fit image into desired size');
    expect(jest.mocked(HTMLCanvasElement.prototype.toDataURL).mock.calls.map(([, q]) => q)).toEqual([
      0.75, 0.5, 0.25, 0,
    ]);
  });

  it('fails when the encoder gives no JPEG data address', async () => {
    // The missing JPEG prefix ends the merge at the first quality; lower ones are not tried.
    jest.mocked(HTMLCanvasElement.prototype.toDataURL).mockReturnValueOnce('data:,');
    await expect(mergeTwoImages(a, b)).rejects.toThrow('Invalid Image Encoding');
  });

  it('mergeTwoFiles merges two stored files and answers the empty text when one is missing', async () => {
    const first = await files.writeFile(fakePng(100, 50), 'png');
    const second = await files.writeFile(fakePng(80, 30), 'png');
    expect(await mergeTwoFiles(first, second)).toBe('A'.repeat(10));
    // Both files are checked before either is read, so one missing file gives the empty text and
    // not a read error.
    expect(await mergeTwoFiles(first, 'file:///kindora-web/gone.png')).toBe('');
  });
});
