// The seed's photos and videos (media/, made by media/make-media.sh), served by the
// content-delivery host under the keys the app gives uploads: SHA-256 hex of the bytes plus
// the extension.
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';

interface MediaFile {
  file: string;
  contentType: string;
}

const FILES = {
  redPhoto: { file: 'red.jpg', contentType: 'image/jpeg' },
  bluePhoto: { file: 'blue.jpg', contentType: 'image/jpeg' },
  video7s: { file: 'video-7s.mp4', contentType: 'video/mp4' },
  video10s: { file: 'video-10s.mp4', contentType: 'video/mp4' },
} satisfies Record<string, MediaFile>;

export type SeedMediaName = keyof typeof FILES;

const loaded = new Map<string, { contentType: string; body: Buffer }>();
const keys = {} as Record<SeedMediaName, string>;
for (const [name, { file, contentType }] of Object.entries(FILES) as [SeedMediaName, MediaFile][]) {
  const body = readFileSync(path.join(__dirname, 'media', file));
  const key = `${createHash('sha256').update(body).digest('hex')}${path.extname(file)}`;
  keys[name] = key;
  loaded.set(key, { contentType, body });
}

/** The storage key of each seeded medium. */
export const SEED_MEDIA: Readonly<Record<SeedMediaName, string>> = keys;

export function seedMedium(key: string): { contentType: string; body: Buffer } | null {
  return loaded.get(key) ?? null;
}
