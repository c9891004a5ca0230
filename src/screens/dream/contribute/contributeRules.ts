// The contribute screen's rules: the suggested amount, the amount kept in the draft, the
// average line and which statuses close a dream to contributions.
import { getAverageAmount, getSuggestedAmount } from '../../../core/dreamRules';
import { formatValuta } from '../../../core/formatters';
import type { Dream } from '../../../core/graphql/records';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { UNAVAILABLE_LABEL_KEYS, type UnavailableLabelKeys } from './dreamContributeLabels';

export const MIN_AMOUNT = 5;
export const MAX_AMOUNT = 150;
/** The buttons need more than this many euros. */
const LOWEST_REFUSED = 4;

type ContributionsOf = Pick<Dream, 'contributions'>;

/** Whole euros: the average of the paid contributions capped at 80; 5 before the dream is loaded. */
export function suggestedAmountOf(dream: ContributionsOf | null | undefined): number {
  const items = dream?.contributions?.items;
  if (!dream || !items) return MIN_AMOUNT;
  return getSuggestedAmount(getAverageAmount(items) / 100);
}

/** The draft holds an amount worth reading: a text that is not empty. */
export function hasDraftAmount(draft: DraftDream | null | undefined): boolean {
  return !!draft?.amount;
}

/** Euros from the draft's cents text (NaN for an unreadable one), or the suggestion's amount. */
export function initialAmount(draft: DraftDream | null | undefined, suggestedAmount: number): number {
  if (hasDraftAmount(draft)) return parseInt(draft?.amount ?? '', 10) / 100;
  return getSuggestedAmount(suggestedAmount);
}

/** Nothing for an amount that is not a number, 150 above 150, else the amount itself. */
export function clampAmount(amount: number | undefined): number | undefined {
  if (typeof amount !== 'number' || Number.isNaN(amount)) return undefined;
  return amount > MAX_AMOUNT ? MAX_AMOUNT : amount;
}

/**
 * The draft's text for an amount in euros: whole cents, rounded, so 19.99 stays "1999" and is
 * not stored as 1998.9999…; nothing (or a non-number) is "0".
 */
export function amountText(amount: number | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0';
  return String(Math.round(amount * 100));
}

export function canContinueWith(clamped: number | undefined): boolean {
  return clamped !== undefined && clamped > LOWEST_REFUSED;
}

/**
 * The label with its first amount placeholder replaced by the whole euros of the suggested
 * amount, then its first currency placeholder by the currency sign.
 */
export function averageLine(label: string, suggestedAmount: number, currency: string): string {
  const euros = formatValuta(suggestedAmount, 2).split('.')[0];
  // Replacer functions, so a "$" in a text is never read as a pattern.
  return label.replace('@@average_contribution@@', () => euros).replace('@@currency@@', () => currency);
}

/** The average line shows once the dream has any contribution item, paid or not. */
export function showsAverageLine(dream: ContributionsOf | null | undefined): boolean {
  return (dream?.contributions?.items ?? []).some((item) => !!item);
}

/** The giving-up texts for a dream that can take no more money; none for any other. */
export function unavailableLabelsFor(dream: Pick<Dream, 'status' | 'receiver'> | null | undefined): UnavailableLabelKeys | null {
  if (!dream?.receiver || !dream.status) return null;
  return Object.hasOwn(UNAVAILABLE_LABEL_KEYS, dream.status) ? UNAVAILABLE_LABEL_KEYS[dream.status] : null;
}
