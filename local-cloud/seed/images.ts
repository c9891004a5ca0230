// The picture set behind the image search, and the seeded pictures' addresses. The pictures
// are drawn by local-cloud itself (seed/pictures.ts), never fetched from elsewhere.
import type { CloudContext } from '../context';

export interface SeedImage {
  id: string;
  tags: string[];
  userName: string;
  // RGB colour the picture is drawn in
  colour: [number, number, number];
}

const PHOTOGRAPHERS = ['Noor Hendriks', 'Sam Peeters', 'Lena Vos', 'Milan de Boer'];
const THEMES: [string, string[], [number, number, number]][] = [
  ['beach', ['beach', 'sea', 'summer', 'holiday', 'spa', 'surf'], [70, 160, 220]],
  ['city', ['city', 'travel', 'weekend', 'holiday', 'lisbon'], [200, 120, 90]],
  ['food', ['food', 'dinner', 'cooking', 'wine', 'restaurant'], [220, 170, 60]],
  ['music', ['music', 'concert', 'guitar', 'festival', 'tickets'], [150, 80, 200]],
  ['sport', ['sport', 'running', 'shoes', 'bike', 'fitness'], [60, 180, 120]],
  ['nature', ['nature', 'camping', 'forest', 'yoga', 'outdoor'], [40, 130, 60]],
  ['art', ['art', 'pottery', 'books', 'painting', 'museum'], [230, 90, 140]],
  ['mountain', ['mountain', 'balloon', 'hiking', 'snow', 'view'], [120, 140, 170]],
  ['bike', ['bike', 'bicycle', 'cycling'], [230, 140, 40]],
];
// Pictures per theme; "bike" (with the sport pictures) fills three pages, so paging shows.
const COUNTS: Record<string, number> = { bike: 24 };
const DEFAULT_COUNT = 3;

function buildImages(): SeedImage[] {
  const out: SeedImage[] = [];
  let n = 0;
  for (const [theme, tags, [r, g, b]] of THEMES) {
    const count = COUNTS[theme] ?? DEFAULT_COUNT;
    for (let i = 1; i <= count; i++) {
      // Three shades around the theme's colour.
      const shade = ((i - 1) % 3 - 1) * 25;
      out.push({
        id: `${theme}-${String(i).padStart(2, '0')}`,
        tags,
        userName: PHOTOGRAPHERS[n % PHOTOGRAPHERS.length],
        colour: [clamp(r + shade), clamp(g + shade), clamp(b + shade)],
      });
      n++;
    }
  }
  return out;
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, v));
}

export const SEED_IMAGES: readonly SeedImage[] = buildImages();

export const SEARCH_PAGE_SIZE = 10;

// "https://" plus the content-delivery host; plain http in the local profiles.
export function cdnBase(ctx: CloudContext): string {
  const scheme = ctx.settings.INSECURE_HTTP === 'true' ? 'http' : 'https';
  return `${scheme}://${ctx.settings.CLOUD_FRONT_DOMAIN}`;
}

export function pictureKey(id: string, thumb = false): string {
  return `seed/pictures/${id}${thumb ? '-thumb' : ''}.png`;
}

export function pictureUrl(ctx: CloudContext, id: string, thumb = false): string {
  return `${cdnBase(ctx)}/${pictureKey(id, thumb)}`;
}

export function downloadPath(id: string): string {
  return `/images/${encodeURIComponent(id)}/download`;
}

export function findImages(query: string): SeedImage[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return SEED_IMAGES.filter((img) => words.some((w) => img.tags.some((t) => t.includes(w) || w.includes(t))));
}
