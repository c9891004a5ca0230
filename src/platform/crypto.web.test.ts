/*
 * Checks the browser hashing and random functions by swapping `globalThis.crypto` for Node's Web
 * Crypto, for a cut-down object, or for nothing. The swaps take effect because the code under test
 * looks the global up at each call.
 */
import { createHash, webcrypto } from 'crypto';
import { TextEncoder as NodeTextEncoder } from 'util';
import { randomBytes, randomUUID, sha256Base64Url, sha256Hex } from './crypto';

const hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('crypto in the browser', () => {
  const original = globalThis.crypto;
  // Every swap is defined as configurable; otherwise the next `defineProperty` on the same global
  // would throw.
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  describe('with the Web Crypto API', () => {
    // jsdom lacks SubtleCrypto; Chromium has it. Node's is the same standard interface.
    beforeEach(() => {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
      // The hash encodes its text with TextEncoder, so one is supplied if the test environment has
      // none. It stays in place after the test.
      if (typeof globalThis.TextEncoder === 'undefined') {
        Object.defineProperty(globalThis, 'TextEncoder', { value: NodeTextEncoder, configurable: true });
      }
    });

    // The first two digests are written out, so they do not depend on Node's hash agreeing with
    // itself.
    it.each([
      ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
      ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
      ['Zoë', hex('Zoë')],
    ])('hashes %j as UTF-8', async (text, expected) => {
      await expect(sha256Hex(text)).resolves.toBe(expected);
    });

    it('gives the PKCE challenge of RFC 7636 appendix B in base64url', async () => {
      await expect(sha256Base64Url('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
    });

    it('draws fresh random bytes and version-4 UUIDs', () => {
      const a = randomBytes(32);
      expect(a).toHaveLength(32);
      expect(Buffer.from(a).equals(Buffer.from(randomBytes(32)))).toBe(false);
      expect(randomUUID()).toMatch(UUID_V4);
    });

    it('builds a version-4 UUID by hand where the browser has no randomUUID', () => {
      const { getRandomValues } = webcrypto;
      // With `randomUUID` absent, the fallback branch runs. `getRandomValues` is bound because it
      // refuses to run on a receiver other than its own crypto object.
      Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: getRandomValues.bind(webcrypto) }, configurable: true });
      const ids = new Set(Array.from({ length: 20 }, () => randomUUID()));
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID_V4);
    });
  });

  it('rejects clearly where the page has no Web Crypto API', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    await expect(sha256Hex('abc')).rejects.toThrow('SubtleCrypto');
    // `randomBytes` throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function.
    expect(() => randomBytes(8)).toThrow('Web Crypto');
  });
});
