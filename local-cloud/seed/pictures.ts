// Draws the seeded pictures (search hits, covers, avatars, message photos) as small PNGs,
// so the content-delivery host can serve them without any file from elsewhere.
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';
import { deflateSync } from 'zlib';
import { SEED_IMAGES } from './images';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A diagonal two-tone picture, so covers are told apart at a glance.
export function drawPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const light = (x + y) % 64 < 32 ? 0 : 30;
      row[1 + x * 3] = Math.min(255, r + light);
      row[2 + x * 3] = Math.min(255, g + light);
      row[3 + x * 3] = Math.min(255, b + light);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const AVATAR_COLOURS: Record<string, [number, number, number]> = {
  alice: [240, 120, 150],
  bob: [90, 140, 230],
  carol: [250, 190, 80],
};

// The app's built-in default profile picture, which the app names by its content's SHA-256 as
// an upload would; a typed receiver's picture points at it.
export const DEFAULT_PROFILE_PICTURE_FILE = path.join(
  __dirname,
  '..',
  '..',
  'src',
  'resources',
  'images',
  'defaultProfilePicture.png',
);
let defaultPicture: { key: string; body: Buffer } | null = null;

export function defaultProfilePicture(): { key: string; body: Buffer } {
  if (!defaultPicture) {
    const body = fs.readFileSync(DEFAULT_PROFILE_PICTURE_FILE);
    defaultPicture = { key: `${createHash('sha256').update(body).digest('hex')}.png`, body };
  }
  return defaultPicture;
}

// The bytes behind a seeded storage key, or null when the key is not a seeded picture.
export function seedPicture(key: string): { contentType: string; body: Buffer } | null {
  const fallback = defaultProfilePicture();
  if (key === fallback.key) return { contentType: 'image/png', body: fallback.body };
  let m = /^seed\/pictures\/([a-z]+-\d{2})(-thumb)?\.png$/.exec(key);
  if (m) {
    const image = SEED_IMAGES.find((i) => i.id === m![1]);
    if (!image) return null;
    const [w, h] = m[2] ? [200, 134] : [1080, 720];
    return { contentType: 'image/png', body: drawPng(w, h, image.colour) };
  }
  m = /^seed\/avatars\/([a-z]+)\.png$/.exec(key);
  if (m && AVATAR_COLOURS[m[1]]) return { contentType: 'image/png', body: drawPng(256, 256, AVATAR_COLOURS[m[1]]) };
  // The Discover people's pictures: a colour of their own from their number.
  m = /^seed\/avatars\/discover(\d{2})\.png$/.exec(key);
  if (m) {
    const n = Number(m[1]);
    return { contentType: 'image/png', body: drawPng(256, 256, [60 + ((n * 37) % 180), 60 + ((n * 73) % 180), 60 + ((n * 19) % 180)]) };
  }
  if (key === 'seed/messages/carol-photo.png')
    return { contentType: 'image/png', body: drawPng(720, 1280, [250, 190, 80]) };
  return null;
}
