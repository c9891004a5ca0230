/*
 * Holds the decisions made when a gift link is opened, as pure functions without state. One part
 * tells whether the dream's status has expired and words the report for it; the others pick the
 * contribution to play and map the theme to one of three player kinds. The kind is the
 * discriminant callers switch on, and an overlay may come without a theme.
 */
import { sortByDateCreated } from '../../../core/data/dataFunctions';
import { DREAM_STATUS, isStatusIn } from '../../../core/dreamStatus';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';

const S = DREAM_STATUS;
export const EXPIRED_STATUSES = Object.freeze([S.DELETED, S.PAYOUT_DONE, S.PAYOUT_IN_PROGRESS, S.DECLINED]);

export function isExpired(status: string | null | undefined): boolean {
  return isStatusIn(EXPIRED_STATUSES, status);
}

export function expiryReport(dreamId: string, status: string): string {
  return `This link has expired for dream ${dreamId} with status: ${status}`;
}

/** The earliest contribution: the last of the newest-first order. */
export function playedContribution<T extends { createdAt?: string | null }>(items: readonly (T | null | undefined)[] | null | undefined): T | undefined {
  const present = (items ?? []).filter((item): item is T => !!item);
  // With dates of January, February and March the sort gives March, February, January, and pop
  // takes January; an empty list gives undefined.
  return [...present].sort(sortByDateCreated).pop();
}

export type PlayerChoice = { kind: 'web'; unwrapping: Unwrapping } | { kind: 'popcorn' } | { kind: 'overlay'; unwrapping: Unwrapping | null };

/** A web entry first, then the popcorn theme; anything else plays as an overlay. */
export function choosePlayer(theme: string | null | undefined, web: readonly Unwrapping[], overlay: readonly Unwrapping[]): PlayerChoice {
  const value = theme ?? '';
  const webEntry = value ? web.find((entry) => entry.id === value) : undefined;
  if (webEntry) return { kind: 'web', unwrapping: webEntry };
  if (value === 'popcorn') return { kind: 'popcorn' };
  // An empty or unknown theme both end as null, so the gift still plays, only without a theme's
  // pictures.
  return { kind: 'overlay', unwrapping: (value && overlay.find((entry) => entry.id === value)) || null };
}
