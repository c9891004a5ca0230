// What the preview plays: the gift as the draft holds it, before anything is saved.
import type { Contribution, Dream } from '../../../core/graphql/records';

type Draft = Partial<Dream>;

/** The currency sign, then the draft's cents as plain euros: "€5", "€12.5". */
export function previewAmountText(currency: string, draftAmount: string | null | undefined): string {
  const cents = parseInt(draftAmount ?? '', 10);
  return `${currency}${String((Number.isNaN(cents) ? 0 : cents) / 100)}`;
}

/** The giver's contribution as the game sees it on a real unwrap; nothing is saved yet, so no ids. */
export function previewContribution(dream: Draft): Partial<Contribution> {
  const cents = parseInt(dream.draftAmount ?? '', 10);
  return {
    id: '',
    userId: '',
    personalMessageUri: dream.draftPersonalMessageUri ?? '',
    personalMessage: dream.draftPersonalMessage ?? '',
    amount: Number.isNaN(cents) ? null : cents,
    user: dream.creator,
  };
}

export function previewDream(dream: Draft): Draft {
  return { ...dream, id: '' };
}
