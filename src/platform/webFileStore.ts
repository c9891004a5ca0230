import { v4 as uuidv4 } from 'uuid';

// The web has no app file system: picked and captured files live in this map, under
// "file:///…" addresses of our own, so the rest of the app treats them as on a phone.
// The map is lost on reload; a draft whose file has gone then reads as having no media.
const PREFIX = 'file:///kindora-web/';
const blobs = new Map<string, Blob>();

/** Keeps a blob as a new file; answers its address. */
export function putBlob(blob: Blob, extension: string): string {
  const address = `${PREFIX}${uuidv4()}.${extension}`;
  blobs.set(address, blob);
  return address;
}

export function getBlob(address: string): Blob | undefined {
  return blobs.get(address);
}

/** Forgets a file; an address that holds none is left alone. */
export function removeBlob(address: string): void {
  blobs.delete(address);
}

export function hasBlob(address: string): boolean {
  return blobs.has(address);
}

/** Test hook: forget every file, as a reload does. */
export function clearWebFilesForTest(): void {
  blobs.clear();
}

/** A blob's bytes (FileReader where the environment's Blob lacks arrayBuffer). */
export function blobToBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the file'));
    reader.readAsArrayBuffer(blob);
  });
}
