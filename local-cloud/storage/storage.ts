// Object storage at /s3/{bucket}/{key} (path-style, SigV4-signed by identity-pool
// credentials) and the content-delivery host at /cdn/{key}, which serves the stored bytes,
// and the seeded pictures, with their type and byte ranges for video.
import { createHash, randomBytes } from 'crypto';
import { credentialsCaller } from '../auth/caller';
import type { CredentialRecord } from '../auth/credentials';
import { SigV4Error, signedPartsOf, verifySigV4 } from '../auth/sigv4';
import { isoNow, setting, type CloudContext } from '../context';
import { registerTables } from '../db/database';
import { escapeHtml, header, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { seedMedium } from '../seed/media';
import { seedPicture } from '../seed/pictures';

registerTables(`
CREATE TABLE IF NOT EXISTS storage_objects (
  bucket TEXT NOT NULL, key TEXT NOT NULL, contentType TEXT NOT NULL, size INTEGER NOT NULL, etag TEXT NOT NULL,
  body BLOB NOT NULL, createdAt TEXT NOT NULL, PRIMARY KEY (bucket, key));
CREATE TABLE IF NOT EXISTS storage_writers (
  bucket TEXT NOT NULL, key TEXT NOT NULL, identityId TEXT NOT NULL, PRIMARY KEY (bucket, key));
`);

// What an unauthenticated identity may write: what the guest road uploads, a picture or video
// under a content-addressed name (a SHA-256 in hex, or a UUID where the file cannot be hashed).
const GUEST_KEY = /^(?:[0-9a-f]{64}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.[a-z0-9]{1,5}$/;

// The media the app stores; served as themselves, everything else only as a download.
export function isMediaType(contentType: string): boolean {
  return /^(image|video)\/[a-z0-9.+-]+$/.test(baseType(contentType));
}

function baseType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

// A 10-second phone video is a few megabytes; one PUT takes up to this much.
export const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
const MAX_KEY_BYTES = 1024;

export interface StoredObject {
  contentType: string;
  size: number;
  etag: string;
  body: Buffer;
}

function s3Error(status: number, code: string, message: string, extra: Record<string, string> = {}): CloudResponse {
  const requestId = randomBytes(8).toString('hex').toUpperCase();
  const fields = Object.entries(extra)
    .map(([k, v]) => `<${k}>${escapeHtml(v)}</${k}>`)
    .join('');
  return {
    status,
    headers: { 'content-type': 'application/xml', 'x-amz-request-id': requestId },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${escapeHtml(message)}</Message>${fields}<RequestId>${requestId}</RequestId></Error>`,
  };
}

export function getObject(ctx: CloudContext, bucket: string, key: string): StoredObject | null {
  const row = ctx.db
    .prepare('SELECT contentType, size, etag, body FROM storage_objects WHERE bucket = ? AND key = ?')
    .get(bucket, key) as StoredObject | undefined;
  return row ?? null;
}

function putObject(ctx: CloudContext, bucket: string, key: string, contentType: string, body: Buffer, identityId: string): string {
  const etag = `"${createHash('md5').update(body).digest('hex')}"`;
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT OR REPLACE INTO storage_objects (bucket, key, contentType, size, etag, body, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(bucket, key, contentType, body.length, etag, body, isoNow(ctx));
    ctx.db.prepare('INSERT OR IGNORE INTO storage_writers (bucket, key, identityId) VALUES (?, ?, ?)').run(bucket, key, identityId);
  })();
  return etag;
}

function writerOf(ctx: CloudContext, bucket: string, key: string): string | null {
  const row = ctx.db.prepare('SELECT identityId FROM storage_writers WHERE bucket = ? AND key = ?').get(bucket, key) as
    | { identityId: string }
    | undefined;
  return row?.identityId ?? null;
}

function checkSignature(req: CloudRequest, ctx: CloudContext): CredentialRecord | CloudResponse {
  try {
    const signer = verifySigV4(ctx, signedPartsOf(req), { service: 's3', uriEscapePath: false });
    req.trace.caller = credentialsCaller(ctx, signer.sub);
    return signer;
  } catch (error) {
    if (!(error instanceof SigV4Error)) throw error;
    if (error.message === 'Missing SigV4 authorization') return s3Error(403, 'AccessDenied', 'Access Denied');
    if (error.message.includes('security token'))
      return s3Error(403, error.message.includes('expired') ? 'ExpiredToken' : 'InvalidToken', error.message);
    return s3Error(403, 'SignatureDoesNotMatch', error.message);
  }
}

function target(req: CloudRequest, ctx: CloudContext): { bucket: string; key: string } | CloudResponse {
  const { bucket, key } = req.params;
  if (bucket !== setting(ctx, 'STORAGE_BUCKET'))
    return s3Error(404, 'NoSuchBucket', 'The specified bucket does not exist', { BucketName: bucket });
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) return s3Error(400, 'KeyTooLongError', 'Your key is too long');
  return { bucket, key };
}

// The identity pool's policy as the app needs it: a guest writes only the guest road's keys,
// and a name that holds bytes keeps them unless its own writer replaces them (the seeded
// pictures have none). Writing the same bytes again is always fine.
function writeRefusal(ctx: CloudContext, who: CredentialRecord, bucket: string, key: string, contentType: string, body: Buffer): CloudResponse | null {
  const denied = () => s3Error(403, 'AccessDenied', 'Access Denied');
  if (!who.sub && !(GUEST_KEY.test(key) && isMediaType(contentType))) return denied();
  const existing = getObject(ctx, bucket, key) ?? seeded(key);
  if (!existing || existing.body.equals(body)) return null;
  return writerOf(ctx, bucket, key) === who.identityId ? null : denied();
}

function put(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const who = checkSignature(req, ctx);
  if ('status' in who) return who;
  const t = target(req, ctx);
  if ('status' in t) return t;
  const contentType = header(req, 'content-type') || 'application/octet-stream';
  const refused = writeRefusal(ctx, who, t.bucket, t.key, contentType, req.body);
  if (refused) return refused;
  const etag = putObject(ctx, t.bucket, t.key, contentType, req.body, who.identityId);
  return { status: 200, headers: { etag, 'x-amz-request-id': randomBytes(8).toString('hex').toUpperCase() }, body: '' };
}

// Byte range of a "Range: bytes=…" header: null to send the whole object (none, several
// ranges, or one that cannot be read), or 'unsatisfiable'.
export function parseRange(
  value: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = value ? /^bytes=(\d*)-(\d*)$/.exec(value.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  if (m[2] !== '' && Number(m[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) };
}

export function serveBytes(req: CloudRequest, object: StoredObject, cacheControl: string): CloudResponse {
  const common = {
    'content-type': object.contentType,
    'accept-ranges': 'bytes',
    etag: object.etag,
    'cache-control': cacheControl,
  };
  const ifNoneMatch = header(req, 'if-none-match');
  if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === object.etag || t.trim() === '*')) {
    return { status: 304, headers: { etag: object.etag, 'accept-ranges': 'bytes', 'cache-control': cacheControl } };
  }
  const range = parseRange(header(req, 'range'), object.size);
  if (range === 'unsatisfiable') {
    return {
      status: 416,
      headers: { ...common, 'content-range': `bytes */${object.size}`, 'content-length': '0' },
      body: '',
    };
  }
  if (range) {
    const part = object.body.subarray(range.start, range.end + 1);
    return {
      status: 206,
      headers: {
        ...common,
        'content-range': `bytes ${range.start}-${range.end}/${object.size}`,
        'content-length': String(part.length),
      },
      body: part,
    };
  }
  return { status: 200, headers: { ...common, 'content-length': String(object.size) }, body: object.body };
}

function get(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const who = checkSignature(req, ctx);
  if ('status' in who) return who;
  const t = target(req, ctx);
  if ('status' in t) return t;
  const object = getObject(ctx, t.bucket, t.key);
  if (!object) return s3Error(404, 'NoSuchKey', 'The specified key does not exist.', { Key: t.key });
  return serveBytes(req, object, 'no-cache');
}

// Seeded pictures are drawn on first request; drawing a cover takes a while.
const drawn = new Map<string, StoredObject>();

function seeded(key: string): StoredObject | null {
  const cached = drawn.get(key);
  if (cached) return cached;
  const picture = seedPicture(key) ?? seedMedium(key);
  if (!picture) return null;
  const object = {
    contentType: picture.contentType,
    size: picture.body.length,
    etag: `"${createHash('md5').update(picture.body).digest('hex')}"`,
    body: picture.body,
  };
  drawn.set(key, object);
  return object;
}

function cdn(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const key = req.params.key;
  const object = getObject(ctx, setting(ctx, 'STORAGE_BUCKET'), key) ?? seeded(key);
  if (!object) return s3Error(404, 'NoSuchKey', 'The specified key does not exist.', { Key: key });
  // Keys are named by content, so a key's bytes do not change; revalidation stays cheap anyway.
  const res = serveBytes(req, object, 'public, max-age=0, must-revalidate');
  // This host shares local-cloud's origin (the mailbox page): what is not a picture or a video
  // is never shown as a page, and nothing it serves may run scripts (an SVG could).
  const media = isMediaType(object.contentType);
  res.headers = {
    ...res.headers,
    ...(res.headers?.['content-type'] ? { 'content-type': media ? object.contentType : 'application/octet-stream' } : {}),
    ...(media ? {} : { 'content-disposition': 'attachment' }),
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  };
  return res;
}

export const storageModule: RouteModule = {
  name: 'storage',
  routes: [
    { method: 'PUT', path: '/s3/:bucket/*key', handler: put, maxBody: MAX_OBJECT_BYTES },
    { method: 'GET', path: '/s3/:bucket/*key', handler: get },
  ],
};

export const cdnModule: RouteModule = {
  name: 'cdn',
  routes: [{ method: 'GET', path: '/cdn/*key', handler: cdn }],
};
