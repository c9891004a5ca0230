// The story player's pure rules: a contribution's theme and how long its story runs.
import type { Contribution } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import type { Unwrapping, UnwrappingsState } from '../../../shell/store/slices/Unwrappings';

export type StoryTheme =
  | { kind: 'popcorn' }
  | { kind: 'web'; entry: Unwrapping }
  | { kind: 'overlay'; entry: Unwrapping }
  | { kind: 'none' };

export const THEME_STORY_MS = 17500;
export const PLAIN_STORY_MS = 5000;
export const MESSAGE_EXTRA_MS = 5000;

export function storyTheme(contribution: Contribution, unwrappings: UnwrappingsState): StoryTheme {
  const theme = contribution.selectedTheme;
  if (theme === 'popcorn') return { kind: 'popcorn' };
  if (!theme) return { kind: 'none' };
  const web = unwrappings.web.find((e) => e.id === theme);
  if (web) return { kind: 'web', entry: web };
  const overlay = unwrappings.overlay.find((e) => e.id === theme);
  return overlay ? { kind: 'overlay', entry: overlay } : { kind: 'none' };
}

/** The entry a single view of the contribution shows: the web list first, then the overlays. */
export function unwrappingOf(contribution: Contribution, unwrappings: UnwrappingsState): Unwrapping | null {
  const theme = contribution.selectedTheme;
  if (!theme) return null;
  return unwrappings.web.find((e) => e.id === theme) ?? unwrappings.overlay.find((e) => e.id === theme) ?? null;
}

/** Null while a video story waits for the video's length. */
export function initialStoryDuration(contribution: Contribution, theme: StoryTheme): number | null {
  if (theme.kind === 'popcorn' || theme.kind === 'web') return THEME_STORY_MS;
  if (isVideo(contribution.personalMessageUri)) return null;
  return PLAIN_STORY_MS;
}

export function videoStoryDuration(contribution: Contribution, seconds: number): number {
  return seconds * 1000 + (contribution.personalMessage ? MESSAGE_EXTRA_MS : 0);
}

export function giverName(contribution: Contribution): string {
  return `${contribution.user?.firstName ?? ''} ${contribution.user?.lastName ?? ''}`;
}
