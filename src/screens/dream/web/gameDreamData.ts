import type { Contribution, Dream } from '../../../core/graphql/records';
import type { GameDreamData } from './GameInjectionBuilder';

/** The values a game page may ask for, from the gift's records. */
export function gameDreamData(dream: Partial<Dream>, contribution: Partial<Contribution>): GameDreamData {
  return {
    amountContribution: contribution.amount,
    dreamImage: dream.imageUri,
    dreamName: dream.title,
    giverName: contribution.user?.firstName,
    personalMessage: contribution.personalMessage,
    personalMessageUri: contribution.personalMessageUri,
    receiverName: dream.receiver?.firstName,
  };
}

/** The entry's list of names; an entry without one still hears its page (an empty list). */
export function entryParameters(parameters: unknown): string[] {
  return Array.isArray(parameters) ? parameters.filter((p): p is string => typeof p === 'string') : [];
}
