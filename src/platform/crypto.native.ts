/*
 * Hashes text and draws random values through expo-crypto. Both hashes ask for the same SHA-256
 * digest and differ in the encoding requested and the clean-up after it.
 */
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync, getRandomBytes, randomUUID as expoRandomUUID } from 'expo-crypto';
import { base64ToBase64Url } from './base64';
import type { CryptoLayer } from './crypto';

export async function sha256Hex(text: string): Promise<string> {
  const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
  // Callers compare hex as text, so the case is fixed here.
  return hex.toLowerCase();
}

export async function sha256Base64Url(text: string): Promise<string> {
  // Ordinary base64 may hold "+", "/" and "=", which base64url without padding does not allow.
  return base64ToBase64Url(await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.BASE64 }));
}

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

export function randomUUID(): string {
  return expoRandomUUID();
}

export const cryptoLayer = { sha256Hex, sha256Base64Url, randomBytes, randomUUID } satisfies CryptoLayer;
