/** Hashing that phones and browsers offer natively. */
export interface CryptoLayer {
  /** SHA-256 of the text's UTF-8 bytes, as lower-case hexadecimal. */
  sha256Hex(text: string): Promise<string>;
}

// Metro and Jest pick crypto.native.ts or crypto.web.ts; this file gives TypeScript the shape.
export declare function sha256Hex(text: string): Promise<string>;
