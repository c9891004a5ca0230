import { createHash } from 'crypto';
import { digestStringAsync } from 'expo-crypto';
import { sha256Hex } from './crypto';

// expo-crypto's own Jest mock digests to ""; hash for real with Node's implementation.
jest.mock('expo-crypto', () => {
  const { createHash: nodeHash } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: jest.fn(async (_algorithm: string, data: string) =>
      nodeHash('sha256').update(data, 'utf8').digest('hex'),
    ),
  };
});

describe('sha256Hex on phones', () => {
  it.each(['', 'abc', 'jan@example.com', 'Zoë'])('hashes %j as SHA-256 hex', async (text) => {
    await expect(sha256Hex(text)).resolves.toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('asks the platform for SHA-256 in hex', async () => {
    await sha256Hex('x');
    expect(digestStringAsync).toHaveBeenCalledWith('SHA-256', 'x', { encoding: 'hex' });
  });
});
