const MAX_WHOLE = 11;
const KEPT = 7;

/**
 * A name for a tile: up to 11 characters whole, a longer one as its first 7 and "...";
 * a missing name gives nothing. Characters are counted whole, so an emoji is never split.
 */
export function shortenName(name: string | null | undefined): string {
  if (!name) return '';
  const characters = Array.from(name);
  return characters.length <= MAX_WHOLE ? name : `${characters.slice(0, KEPT).join('')}...`;
}
