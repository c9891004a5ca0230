import { createHash, webcrypto } from 'crypto';
import { TextEncoder as NodeTextEncoder } from 'util';
import { sha256Hex } from './crypto';

const hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex in the browser', () => {
  const original = globalThis.crypto;
  afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

  describe('with SubtleCrypto', () => {
    // jsdom lacks SubtleCrypto; Chromium has it. Node's is the same standard interface.
    beforeEach(() => {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
      if (typeof globalThis.TextEncoder === 'undefined') {
        Object.defineProperty(globalThis, 'TextEncoder', { value: NodeTextEncoder, configurable: true });
      }
    });

    it.each([
      ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
      ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
      ['Zoë', hex('Zoë')],
    ])('hashes %j as UTF-8', async (text, expected) => {
      await expect(sha256Hex(text)).resolves.toBe(expected);
    });
  });

  it('rejects clearly where the page has no SubtleCrypto', async () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    await expect(sha256Hex('abc')).rejects.toThrow('SubtleCrypto');
  });
});
