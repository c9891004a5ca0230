/*
 * Keeps the app's files as blobs in the web file store and finds them by address. Reading and
 * hashing look the blob up first, fail when there is none, and then work on its bytes; writing
 * wraps the bytes in a typed blob and answers the address the store gives.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { bytesToBase64 } from './base64';
import type { FilesLayer } from './files';
import { lookupMediaType } from './mediaTypes';
import { blobToBytes, getBlob, putBlob, removeBlob } from './webFileStore';

function existingBlob(path: string): Blob {
  const blob = getBlob(path);
  if (!blob) throw new Error(`No file at ${path}`);
  return blob;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  // Each byte must take two digits: 10 gives "a", padded to "0a". Unpadded, a digest could come
  // out shorter than 64 digits.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  // SubtleCrypto exists only in secure contexts; plain-http test hosts may lack it.
  const hash = new Sha256();
  hash.update(bytes);
  return hash.digest();
}

export const files = {
  async exists(path: string): Promise<boolean> {
    return !!path && getBlob(path) !== undefined;
  },

  async readAsBase64(path: string): Promise<string> {
    return bytesToBase64(await blobToBytes(existingBlob(path)));
  },

  async sha256Hex(path: string): Promise<string> {
    return toHex(await sha256(await blobToBytes(existingBlob(path))));
  },

  async writeFile(bytes: Uint8Array, extension: string): Promise<string> {
    const type = lookupMediaType(extension) ?? 'application/octet-stream';
    return putBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), extension);
  },

  async remove(path: string): Promise<void> {
    removeBlob(path);
  },
} satisfies FilesLayer;
