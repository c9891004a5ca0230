// Pure rules of the My dreams tab: its two sections and a card's contributor line.
import { getUniqueContributions } from '../../../core/dreamRules';
import { completedStates, isStatusIn, showUnwrappingStatuses, uncompletedStates } from '../../../core/dreamStatus';
import type { Contribution, Dream } from '../../../core/graphql/records';

export interface MyDreamSections {
  toFulfill: Dream[];
  fulfilled: Dream[];
}

/** In list order; a status in neither set (a draft, a deletion request) is in no section. */
export function myDreamSections(dreams: readonly Dream[]): MyDreamSections {
  return {
    toFulfill: dreams.filter((d) => isStatusIn(uncompletedStates, d?.status)),
    fulfilled: dreams.filter((d) => isStatusIn(completedStates, d?.status)),
  };
}

/** A gift that waits to be unwrapped shows as an unwrap card. */
export const isUnwrapCard = (dream: Dream): boolean => isStatusIn(showUnwrappingStatuses, dream?.status);

/** The first contributor's first name, then " & N others" for N further people; "" without any. */
export function contributorLine(unique: readonly Contribution[]): string {
  if (unique.length === 0) return '';
  const first = unique[0]?.user?.firstName ?? '';
  return unique.length >= 2 ? `${first} & ${unique.length - 1} others` : first;
}

export function uniqueContributionsOf(contributions: readonly (Contribution | null | undefined)[] | null | undefined): Contribution[] {
  return getUniqueContributions(contributions ?? []);
}
