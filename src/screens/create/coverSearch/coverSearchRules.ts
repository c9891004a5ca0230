import type { SearchImageItem } from '../../../core/graphql/records';

export const SELECT_EVERY = 7;
export const LOADING_TILES = 7;
export const TILE_HEIGHT = 120;
export const TILE_GAP = 16;

export type GridEntry =
  | { kind: 'select'; id: string }
  | { kind: 'loading'; id: string }
  | { kind: 'photo'; id: string; image: SearchImageItem };

/**
 * The grid in order: a select-from-phone tile before every seventh photo (one alone when there
 * are none), then seven loading tiles while the search is loading.
 */
export function gridEntries(images: readonly SearchImageItem[], loading: boolean): GridEntry[] {
  const entries: GridEntry[] = [];
  if (images.length === 0) entries.push({ kind: 'select', id: 'select' });
  images.forEach((image, i) => {
    if (i % SELECT_EVERY === 0) entries.push({ kind: 'select', id: `select-${i}` });
    entries.push({ kind: 'photo', id: `photo-${image.id ?? i}`, image });
  });
  if (loading) {
    for (let n = 1; n <= LOADING_TILES; n++) entries.push({ kind: 'loading', id: `loading-${n}` });
  }
  return entries;
}

/** Half of the window width less five gaps: the page's and the window's sides and the middle. */
export function tileWidth(windowWidth: number): number {
  return (windowWidth - 5 * TILE_GAP) / 2;
}

/** The photographer's page with the referral of our app. */
export function photographerLink(userLink: string, appLabel: string): string {
  return `${userLink}?utm_source=${encodeURIComponent(appLabel)}&utm_medium=referral`;
}
