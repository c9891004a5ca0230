/** Hashing and secure randomness that phones and browsers offer natively. */
export interface CryptoLayer {
  /** SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal. */
  sha256Hex(text: string): Promise<string>;
  /** SHA-256 of the text's UTF-8 bytes, as base64url without padding. */
  sha256Base64Url(text: string): Promise<string>;
  /** `count` bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /** A version-4 UUID from the secure random source. */
  randomUUID(): string;
}

// Metro and Jest pick crypto.native.ts or crypto.web.ts; this file gives TypeScript the shape.
export declare function sha256Hex(text: string): Promise<string>;
export declare function sha256Base64Url(text: string): Promise<string>;
export declare function randomBytes(count: number): Uint8Array;
export declare function randomUUID(): string;
