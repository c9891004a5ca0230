import type { CryptoLayer } from './crypto';

export async function sha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer SubtleCrypto only in secure contexts (https, or 127.0.0.1 during development).
  if (!subtle) throw new Error('SHA-256 needs SubtleCrypto, which this page does not have');
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const cryptoLayer = { sha256Hex } satisfies CryptoLayer;
