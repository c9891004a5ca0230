/*
 * Checks the phone hashing and random functions with expo-crypto replaced by Node's crypto. What
 * is tested is therefore the arguments passed to the library and the conversion of its output, not
 * the library's own digest.
 */
import { createHash } from 'crypto';
import { digestStringAsync } from 'expo-crypto';
import { randomBytes, randomUUID, sha256Base64Url, sha256Hex } from './crypto';

// expo-crypto's own Jest mock digests to ""; hash and draw for real with Node's implementation.
jest.mock('expo-crypto', () => {
  // `jest.mock` is hoisted above the imports, so the factory loads Node's module itself instead of
  // using `createHash`.
  const node = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: jest.fn(async (_algorithm: string, data: string, options: { encoding: 'hex' | 'base64' }) =>
      node.createHash('sha256').update(data, 'utf8').digest(options.encoding),
    ),
    getRandomBytes: jest.fn((count: number) => new Uint8Array(node.randomBytes(count))),
    randomUUID: jest.fn(() => node.randomUUID()),
  };
});

describe('crypto on phones', () => {
  // "Zoë" takes four bytes in UTF-8, so another text encoding would give a different hash.
  it.each(['', 'abc', 'jan@example.com', 'Zoë'])('hashes %j as SHA-256 hex', async (text) => {
    await expect(sha256Hex(text)).resolves.toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('asks the platform for SHA-256 in hex', async () => {
    await sha256Hex('x');
    expect(digestStringAsync).toHaveBeenCalledWith('SHA-256', 'x', { encoding: 'hex' });
  });

  it('gives the PKCE challenge of RFC 7636 appendix B in base64url', async () => {
    // 32 bytes make 44 base64 characters, the last a "=". The expected text has 43, and a "-"
    // where base64 writes "+".
    await expect(sha256Base64Url('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('draws the bytes and UUIDs asked for', () => {
    expect(randomBytes(32)).toHaveLength(32);
    expect(randomUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
