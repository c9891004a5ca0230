// Checks AWS Signature Version 4 (header or query-string form) against the identity
// credentials local-cloud issued. Used by the GraphQL guest mode, functions and storage.
import { createHash, createHmac, timingSafeEqual } from 'crypto';
import type { IncomingHttpHeaders } from 'http';
import { region, type CloudContext } from '../context';
import type { CloudRequest } from '../http';
import { findCredentials, secretFor, type CredentialRecord } from './credentials';
import { sha256 } from './tokens';

/**
 * Rebuilds the signature a client should have produced and compares it with the one received.
 * verifySigV4 drives the work: parseParts reduces the header or query form to one shape, scope and
 * time are checked, the credential record is looked up, and then the canonical request is hashed
 * and signed with a key derived from that credential's secret. The canonical helpers must
 * reproduce the client's text byte for byte, since one differing character changes the whole
 * signature. A refused request ends in SigV4Error.
 */
const ALGORITHM = 'AWS4-HMAC-SHA256';
/**
 * 900,000 ms of tolerated difference between the client's clock and ctx.clock; for presigned
 * requests it limits only timestamps in the future.
 */
const MAX_SKEW_MS = 15 * 60 * 1000;
const MAX_PRESIGNED_SECONDS = 7 * 24 * 3600;
const EMPTY_HASH = createHash('sha256').update('').digest('hex');

export class SigV4Error extends Error {}

export interface SignedRequest {
  method: string;
  /**
   * Keeps its percent-escapes, because services that do not escape the path again sign this very
   * text.
   */
  rawPath: string;
  // The query string as sent, without "?".
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

// The parts of an incoming request that its signature covers.
export function signedPartsOf(req: CloudRequest): SignedRequest {
  const rawQuery = req.url.search.startsWith('?') ? req.url.search.slice(1) : req.url.search;
  return { method: req.method, rawPath: req.rawPath, rawQuery, headers: req.headers, body: req.body };
}

export interface SigV4Options {
  service: string;
  // S3 signs the path as it is; every other service escapes it once more.
  uriEscapePath: boolean;
}

/**
 * encodeURIComponent leaves ! ' ( ) * alone, but SigV4 wants them escaped with upper-case hex, so
 * "a(1)" becomes "a%281%29".
 */
export function escapeUri(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * Node lower-cases incoming header names, so `name` must be lower-case to be found.
 */
function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v.join(',') : v;
}

function canonicalPath(path: string, uriEscapePath: boolean): string {
  if (!uriEscapePath) return path;
  const segments: string[] = [];
  // Empty and "." segments vanish and ".." drops the one before it, so "/a/./b/../c/" ends as
  // "/a/c/"; a ".." at the root removes nothing.
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  const normalized = `${path.startsWith('/') ? '/' : ''}${segments.join('/')}${segments.length > 0 && path.endsWith('/') ? '/' : ''}`;
  // An existing escape is escaped again, "%20" becoming "%2520", and then the separators are
  // restored. A "%2F" in the input is "%252F" by now, so it is not mistaken for a separator.
  return escapeUri(normalized).replace(/%2F/g, '/');
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the text then stands for
    // itself.
    return value;
  }
}

function canonicalQuery(rawQuery: string, presigned: boolean): string {
  if (!rawQuery) return '';
  const pairs: [string, string][] = [];
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
    // The signature cannot cover itself, so the presigned form leaves it out.
    if (presigned && key.toLowerCase() === 'x-amz-signature') continue;
    pairs.push([escapeUri(key), escapeUri(value)]);
  }
  // Orders by escaped key, then escaped value: "b=2&a=x+y&a" becomes "a=&a=x%2By&b=2". A plus
  // stays a literal plus and is not read as a space.
  pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

function hmac(key: Buffer | string, data: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

function signingKey(secret: string, date: string, reg: string, service: string): Buffer {
  // The innermost call runs first, each result keying the next: date, region, service, then the
  // fixed ending. Another order gives another key.
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, date), reg), service), 'aws4_request');
}

// "20240102T030405Z" → milliseconds.
function parseAmzDate(value: string): number {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(value);
  if (!m) throw new SigV4Error('Bad X-Amz-Date');
  // Date.UTC counts months from 0, so "01" must be passed as 0.
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
}

interface Parts {
  keyId: string;
  date: string;
  region: string;
  service: string;
  signedHeaders: string[];
  signature: string;
  amzDate: string;
  securityToken: string | undefined;
  presigned: boolean;
  /**
   * Set only for the presigned form, and NaN when X-Amz-Expires is missing or no number;
   * verifySigV4 refuses NaN.
   */
  expiresSeconds?: number;
}

function parseParts(req: SignedRequest): Parts {
  const query = new URLSearchParams(req.rawQuery);
  const auth = headerValue(req.headers, 'authorization');
  let credential: string;
  let signedHeaders: string;
  let signature: string;
  let amzDate: string | undefined;
  let securityToken: string | undefined;
  let presigned = false;
  let expiresSeconds: number | undefined;
  if (auth && auth.startsWith(`${ALGORITHM} `)) {
    const fields: Record<string, string> = {};
    for (const piece of auth.slice(ALGORITHM.length + 1).split(',')) {
      const eq = piece.indexOf('=');
      if (eq > 0) fields[piece.slice(0, eq).trim()] = piece.slice(eq + 1).trim();
    }
    // A missing field becomes an empty string here and is refused by the shared checks further
    // down.
    credential = fields.Credential ?? '';
    signedHeaders = fields.SignedHeaders ?? '';
    signature = fields.Signature ?? '';
    amzDate = headerValue(req.headers, 'x-amz-date');
    securityToken = headerValue(req.headers, 'x-amz-security-token');
  } else if (query.get('X-Amz-Algorithm') === ALGORITHM) {
    presigned = true;
    credential = query.get('X-Amz-Credential') ?? '';
    signedHeaders = query.get('X-Amz-SignedHeaders') ?? '';
    signature = query.get('X-Amz-Signature') ?? '';
    amzDate = query.get('X-Amz-Date') ?? undefined;
    securityToken = query.get('X-Amz-Security-Token') ?? undefined;
    expiresSeconds = Number(query.get('X-Amz-Expires') ?? 'NaN');
  } else {
    throw new SigV4Error('Missing SigV4 authorization');
  }
  const scope = credential.split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request') throw new SigV4Error('Bad credential scope');
  if (!amzDate) throw new SigV4Error('Missing X-Amz-Date');
  // Exactly 64 lower-case hex digits, so decoding gives the 32 bytes of an HMAC-SHA256 result.
  if (!/^[0-9a-f]{64}$/.test(signature)) throw new SigV4Error('Bad signature');
  return {
    keyId: scope[0],
    date: scope[1],
    region: scope[2],
    service: scope[3],
    signedHeaders: signedHeaders.split(';').filter(Boolean),
    signature,
    amzDate,
    securityToken,
    presigned,
    expiresSeconds,
  };
}

// Answers the credentials that signed the request, or throws SigV4Error saying why not.
export function verifySigV4(ctx: CloudContext, req: SignedRequest, options: SigV4Options): CredentialRecord {
  const p = parseParts(req);
  if (p.service !== options.service) throw new SigV4Error('Credential should be scoped to correct service');
  if (p.region !== region(ctx)) throw new SigV4Error('Credential should be scoped to a valid region');
  // The signing key is derived from the scope date, so "20240102" goes with "20240102T030405Z" but
  // not with a timestamp of the next day.
  if (!p.amzDate.startsWith(p.date)) throw new SigV4Error('Date in credential scope does not match X-Amz-Date');
  const signedAt = parseAmzDate(p.amzDate);
  const now = ctx.clock.now();
  if (p.presigned) {
    const ttl = p.expiresSeconds ?? NaN;
    if (!Number.isInteger(ttl) || ttl <= 0 || ttl > MAX_PRESIGNED_SECONDS) throw new SigV4Error('Bad X-Amz-Expires');
    // With X-Amz-Expires=60 the request still passes 60,000 ms after signing and is refused one
    // millisecond later.
    if (now > signedAt + ttl * 1000 || signedAt - now > MAX_SKEW_MS) throw new SigV4Error('Request has expired');
  } else if (Math.abs(now - signedAt) > MAX_SKEW_MS) {
    throw new SigV4Error('Signature expired');
  }
  if (!p.signedHeaders.includes('host')) throw new SigV4Error('Host must be signed');

  const record = findCredentials(ctx, p.keyId);
  if (!record) throw new SigV4Error('The security token included in the request is invalid.');
  if (record.expiresAt <= now) throw new SigV4Error('The security token included in the request is expired');
  // The record holds only a hash of the session token, so the received token is hashed before the
  // comparison.
  if (!p.securityToken || sha256(p.securityToken) !== record.sessionTokenHash) {
    throw new SigV4Error('The security token included in the request is invalid.');
  }

  const headerLines: string[] = [];
  for (const name of [...p.signedHeaders].sort()) {
    const value = headerValue(req.headers, name);
    if (value === undefined) throw new SigV4Error(`Signed header ${name} is missing`);
    // Whitespace runs shrink to one space, as the client did before signing: "  a   b " becomes "a
    // b".
    headerLines.push(`${name}:${value.replace(/[\r\n]/g, ' ').replace(/[ \t]+/g, ' ').trim()}`);
  }
  const declaredHash = headerValue(req.headers, 'x-amz-content-sha256');
  let payloadHash: string;
  if (p.presigned) payloadHash = 'UNSIGNED-PAYLOAD';
  else if (declaredHash) {
    payloadHash = declaredHash;
    const actual = req.body.length ? createHash('sha256').update(req.body).digest('hex') : EMPTY_HASH;
    // A declared hash is checked against the real body, since the signature alone proves only what
    // the client declared. UNSIGNED-PAYLOAD skips that comparison.
    if (declaredHash !== 'UNSIGNED-PAYLOAD' && declaredHash !== actual) throw new SigV4Error('The provided x-amz-content-sha256 does not match');
  } else {
    payloadHash = req.body.length ? createHash('sha256').update(req.body).digest('hex') : EMPTY_HASH;
  }

  const key = signingKey(secretFor(ctx, p.keyId), p.date, p.region, p.service);
  const scope = `${p.date}/${p.region}/${p.service}/aws4_request`;
  const query = canonicalQuery(p.presigned ? req.rawQuery : req.rawQuery, p.presigned);
  // A client may sign the path before or after percent-encoding it; both name the same resource.
  const paths = new Set([canonicalPath(req.rawPath, options.uriEscapePath), canonicalPath(safeDecode(req.rawPath), options.uriEscapePath)]);
  const want = Buffer.from(p.signature, 'hex');
  for (const path of paths) {
    // The empty entry produces the blank line that ends the header block; the order of the parts
    // is fixed by SigV4.
    const canonical = [req.method, path, query, ...headerLines, '', p.signedHeaders.join(';'), payloadHash].join('\n');
    const toSign = [ALGORITHM, p.amzDate, scope, createHash('sha256').update(canonical).digest('hex')].join('\n');
    const got = createHmac('sha256', key).update(toSign).digest();
    // timingSafeEqual throws on buffers of different length, hence the length test first.
    if (got.length === want.length && timingSafeEqual(got, want)) return record;
  }
  throw new SigV4Error('The request signature we calculated does not match the signature you provided.');
}
