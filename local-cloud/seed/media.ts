// The seed's photos and videos (media/, made by media/make-media.sh), served by the
// content-delivery host under their keys (mediaKeys.ts).
import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import path from 'path';
import { SEED_MEDIA_FILES } from './mediaKeys';

export { SEED_MEDIA, type SeedMediaName } from './mediaKeys';

let loaded: Map<string, { contentType: string; body: Buffer }> | null = null;

function load(): Map<string, { contentType: string; body: Buffer }> {
  const files = new Map<string, { contentType: string; body: Buffer }>();
  for (const { file, contentType, key } of Object.values(SEED_MEDIA_FILES)) {
    const body = readFileSync(path.join(__dirname, 'media', file));
    const named = `${createHash('sha256').update(body).digest('hex')}${path.extname(file)}`;
    // A remade file needs its new key in mediaKeys.ts.
    if (named !== key) throw new Error(`seed medium ${file} is ${named}, not ${key}`);
    files.set(key, { contentType, body });
  }
  return files;
}

export function seedMedium(key: string): { contentType: string; body: Buffer } | null {
  loaded ??= load();
  return loaded.get(key) ?? null;
}
