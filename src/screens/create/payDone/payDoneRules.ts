// The pay-done screen's rules, kept apart from its drawing.
import type { Contribution, Maybe, User } from '../../../core/graphql/records';

/** The title with its first "@@first_name@@" replaced by the receiver's first name. */
export function giveLinkTitle(label: string, firstName: Maybe<string> | undefined): string {
  return label.replace('@@first_name@@', firstName ?? '');
}

/** One avatar record per friend, the receiver left out; none until the dream has loaded. */
export function friendContributions(
  friends: readonly User[],
  receiverId: Maybe<string> | undefined,
  dreamLoaded: boolean,
): Contribution[] {
  if (!dreamLoaded) return [];
  return friends
    .filter((friend) => friend.id !== receiverId)
    .map((friend) => ({ __typename: 'Contribution', userId: friend.id, id: friend.id, user: friend }) as Contribution);
}
