/*
 * Hashes text and draws random values with the browser's Web Crypto API. Both hashes share one
 * digest step and differ in how they write its 32 bytes, while both random functions first pass
 * one check that the API is present.
 */
import { bytesToBase64Url } from './base64';
import type { CryptoLayer } from './crypto';

function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  // `randomUUID` is not checked here, since a browser may have `getRandomValues` without it.
  if (!crypto?.getRandomValues) throw new Error('Secure randomness needs the Web Crypto API, which this page does not have');
  return crypto;
}

async function digest(text: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer SubtleCrypto only in secure contexts (https, or 127.0.0.1 during development).
  if (!subtle) throw new Error('SHA-256 needs SubtleCrypto, which this page does not have');
  return new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

export async function sha256Hex(text: string): Promise<string> {
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", so the result has 64 characters.
  return Array.from(await digest(text), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function sha256Base64Url(text: string): Promise<string> {
  return bytesToBase64Url(await digest(text));
}

export function randomBytes(count: number): Uint8Array {
  // The standard limits one `getRandomValues` call to 65536 bytes; a larger count throws.
  return webCrypto().getRandomValues(new Uint8Array(count));
}

export function randomUUID(): string {
  const crypto = webCrypto();
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Older browsers: RFC 4122 version 4 from 16 random bytes.
  const b = crypto.getRandomValues(new Uint8Array(16));
  // The high half of byte 6 becomes the version: 0xff turns into 0x4f.
  b[6] = (b[6] & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10, so 0xff turns into 0xbf and that group starts with 8, 9,
  // a or b.
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const cryptoLayer = { sha256Hex, sha256Base64Url, randomBytes, randomUUID } satisfies CryptoLayer;
