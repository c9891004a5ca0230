// Base64 without Node's Buffer: phones (Hermes) and browsers both have atob/btoa.

const CHUNK = 0x8000;

/** Bytes to standard base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunked so large files do not overflow the argument list of fromCharCode.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** Standard base64 text (line breaks and blanks ignored) to bytes; throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Standard base64 to the URL-safe alphabet without padding (RFC 4648, section 5). */
export function base64ToBase64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function bytesToBase64Url(bytes: Uint8Array): string {
  return base64ToBase64Url(bytesToBase64(bytes));
}
