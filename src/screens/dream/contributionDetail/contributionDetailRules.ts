// The single contribution view's pure rules: its theme, how long its bar runs, which giver card
// and whether the message card shows.
import type { Contribution } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { PLAIN_STORY_MS, THEME_STORY_MS, type StoryTheme } from '../contributionsDetails/contributionsDetailsRules';

export const REPLY_MAX_LENGTH = 70;

type Played = Pick<Contribution, 'selectedTheme' | 'personalMessage' | 'personalMessageUri'>;

/** The opener hands the entry over and says whether it is a web one. */
export function detailTheme(contribution: Played, unwrapping: Unwrapping | null | undefined, isWeb: boolean): StoryTheme {
  if (contribution.selectedTheme === 'popcorn') return { kind: 'popcorn' };
  if (!unwrapping) return { kind: 'none' };
  return isWeb ? { kind: 'web', entry: unwrapping } : { kind: 'overlay', entry: unwrapping };
}

/** Fixed at mount; a video's is null until it has loaded. */
export function initialDetailDuration(contribution: Played): number | null {
  if (contribution.selectedTheme === 'popcorn') return THEME_STORY_MS;
  if (isVideo(contribution.personalMessageUri)) return null;
  return PLAIN_STORY_MS;
}

/** The big card stands alone in the middle; with a message or a game it moves to the corner. */
export function giverCardSize(contribution: Played, isWeb: boolean): 'big' | 'small' {
  return !contribution.personalMessage && !isWeb ? 'big' : 'small';
}

export function showsMessageCard(contribution: Played, isWeb: boolean, videoEnded: boolean): boolean {
  return !!contribution.personalMessage && !isWeb && (!isVideo(contribution.personalMessageUri) || videoEnded);
}

/** Cents, from a number or its decimal text; NaN when neither. */
export function amountCents(amount: number | string | null | undefined): number {
  return parseInt(String(amount ?? ''), 10);
}
