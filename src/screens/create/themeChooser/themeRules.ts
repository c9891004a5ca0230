// Which wrapping themes the chooser offers, in which order, and what lies over the card.
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';

export const POPCORN = 'popcorn';

/** The overlay pictures' shape: 2604 wide by 818 high. */
export const OVERLAY_RATIO = 818 / 2604;
export const TILE_STRIP_WIDTH = 95;
export const CARD_SIDE_MARGINS = 40;

export type ThemeList = 'web' | 'overlay' | 'builtin';

export interface ThemeEntry {
  list: ThemeList;
  id: string;
  position: number;
  previewOverlay?: unknown;
  fullOverlay?: unknown;
  /** The list entry itself (the web page of a game theme). */
  entry?: Unwrapping;
}

export interface UnwrappingLists {
  web?: readonly Unwrapping[] | null;
  overlay?: readonly Unwrapping[] | null;
}

function fromList(list: ThemeList, entries: readonly Unwrapping[] | null | undefined): ThemeEntry[] {
  return (entries ?? []).map((entry) => ({
    list,
    id: entry.id,
    position: typeof entry.position === 'number' ? entry.position : 0,
    previewOverlay: entry.previewOverlay,
    fullOverlay: entry.fullOverlay,
    entry,
  }));
}

/** Web entries, overlay entries, then popcorn, sorted by position; equal positions keep that order. */
export function themeOrder(unwrappings: UnwrappingLists, popcornPreview?: unknown): ThemeEntry[] {
  const popcorn: ThemeEntry = { list: 'builtin', id: POPCORN, position: 0, previewOverlay: popcornPreview };
  const all = [...fromList('web', unwrappings.web), ...fromList('overlay', unwrappings.overlay), popcorn];
  // Array.prototype.sort is stable.
  return all.sort((a, b) => a.position - b.position);
}

/** One tile per entry: an id may stand in both lists. */
export function themeTileKey(theme: Pick<ThemeEntry, 'list' | 'id'>): string {
  return `${theme.list}:${theme.id}`;
}

export type CardOverlay =
  { kind: 'popcorn' } | { kind: 'web'; entry: Unwrapping } | { kind: 'overlay'; entry: Unwrapping } | { kind: 'none' };

/** What lies over the large preview for the selected theme; a web entry wins over an overlay of the same id. */
export function cardOverlay(selectedTheme: string | null | undefined, unwrappings: UnwrappingLists): CardOverlay {
  if (!selectedTheme) return { kind: 'none' };
  if (selectedTheme === POPCORN) return { kind: 'popcorn' };
  const web = (unwrappings.web ?? []).find((e) => e.id === selectedTheme);
  if (web) return { kind: 'web', entry: web };
  const overlay = (unwrappings.overlay ?? []).find((e) => e.id === selectedTheme);
  if (overlay) return { kind: 'overlay', entry: overlay };
  return { kind: 'none' };
}

/** The message video is muted under a web game's wrapping. */
export function isWebTheme(selectedTheme: string | null | undefined, unwrappings: UnwrappingLists): boolean {
  return !!selectedTheme && (unwrappings.web ?? []).some((e) => e.id === selectedTheme);
}

/** The height of an overlay strip of the given width. */
export function stripHeight(width: number): number {
  return width * OVERLAY_RATIO;
}

/** The card's strip spans the window less the side margins; never negative. */
export function cardStripSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - CARD_SIDE_MARGINS);
  return { width, height: stripHeight(width) };
}

/** A picture of the list: an address, a {uri} record or a bundled asset; null when there is none. */
export function pictureSource(value: unknown): { uri?: string; asset?: number } | null {
  if (typeof value === 'number') return { asset: value };
  if (typeof value === 'string') return value ? { uri: value } : null;
  const uri = (value as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri ? { uri } : null;
}

export interface PreviewDreamInput {
  createDreamData: Record<string, unknown>;
  personalMessage: string;
  imageSource?: string;
  videoSource?: string;
}

/** The dream the gift preview plays: the draft with the message and its media. */
export function previewDream({
  createDreamData,
  personalMessage,
  imageSource,
  videoSource,
}: PreviewDreamInput): Record<string, unknown> {
  return {
    ...createDreamData,
    draftPersonalMessage: personalMessage,
    draftPersonalMessageUri: imageSource || videoSource || '',
  };
}
