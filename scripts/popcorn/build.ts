// Writes src/resources/animations/popcorn.json and the players' polaroid and sticky-note pictures: `npx tsx scripts/popcorn/build.ts`.
import { writeFileSync } from 'fs';
import path from 'path';
import { playerPictures } from './art';
import { buildPopcornDocument, renderPng } from './popcornDocument';

/**
 * Paths start from this script's folder, so the working directory does not matter.
 */
const out = path.join(__dirname, '..', '..', 'src', 'resources', 'animations', 'popcorn.json');
/**
 * Built in full before the write, so an error while building leaves the existing file as it was.
 */
const text = buildPopcornDocument();
writeFileSync(out, text);
console.log(`${out}: ${text.length} bytes`);
for (const picture of playerPictures()) {
  const file = path.join(__dirname, '..', '..', 'src', 'resources', 'images', picture.name);
  writeFileSync(file, renderPng(picture.svg));
  console.log(file);
}
