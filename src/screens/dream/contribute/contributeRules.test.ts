/*
 * Checks the contribute screen's rules as plain functions, without rendering anything. Small
 * builders make a dream from a list of paid cents and a draft from an amount text, and tables of
 * cases run them through the rules. The cases follow an amount along its path: from the average to
 * the suggestion, into the draft's cents text and back, through the cap and to the buttons. The
 * rest covers the text of the average line and the statuses that close a dream.
 */
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { contribution, dream, user } from '../../../testing/records';
import {
  amountText,
  averageLine,
  canContinueWith,
  clampAmount,
  initialAmount,
  suggestedAmountOf,
  unavailableLabelsFor,
} from './contributeRules';

/**
 * Amounts are texts in cents, and null stands for a contribution that is not paid. It is left out
 * of the average: 2500, 1000 and null give 3500 / 2 = 1750 cents, so 17 whole euros, where
 * dividing by three would give 11.
 */
const paid = (...cents: (string | null)[]) =>
  dream('d1', {
    contributions: {
      __typename: 'ModelContributionConnection',
      items: cents.map((pspAmount, i) => contribution(`c${i}`, { dreamId: 'd1', pspAmount })),
    },
  });
const draft = (amount: string): DraftDream => ({ amount, title: '', imageUri: '', personalMessage: '', personalMessageUri: '', selectedTheme: '' });

describe('the suggested amount', () => {
  it.each([
    ['paid 10, 20 and 30 €', paid('1000', '2000', '3000'), 20],
    ['an average of 100 €', paid('10000'), 80],
    ['no contributions', paid(), 5],
    ['only unpaid contributions', paid(null, null), 5],
    // 0.5 € on average floors to 0, which the amount rule then lifts to 5.
    ['an average below 1 €', paid('50', '60'), 0],
    ['17.50 € on average', paid('2500', '1000', null), 17],
    ['a dream still loading', null, 5],
  ])('%s: %d', (_, record, suggested) => {
    expect(suggestedAmountOf(record)).toBe(suggested);
  });
});

describe('the amount and its draft text', () => {
  it.each([
    ['no draft, suggested 20', null, 20, 20],
    ['no draft, suggested 0', null, 0, 5],
    ['an empty draft amount follows the suggestion', draft(''), 17, 17],
    ['"2500" cents', draft('2500'), 17, 25],
    ['"1999" cents', draft('1999'), 17, 19.99],
    ['"300" cents', draft('300'), 17, 3],
  ])('%s: %s €', (_, d, suggested, amount) => {
    expect(initialAmount(d, suggested)).toBe(amount);
  });

  // parseInt gives NaN for such a text, and it is passed on rather than replaced by the
  // suggestion; clampAmount later turns it into undefined.
  it('reads an unreadable draft amount as not a number', () => {
    expect(initialAmount(draft('abc'), 17)).toBeNaN();
  });

  // 19.99 * 100 and 0.07 * 100 are not exact in floating point, so these two rows fail if the
  // rounding is dropped.
  it.each([
    [25, '2500'],
    [19.99, '1999'],
    [150, '15000'],
    [0.07, '7'],
    [undefined, '0'],
    [NaN, '0'],
  ])('%s € is stored as "%s"', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // Only the top is capped, so 3 stays 3. toBe tells NaN from undefined, which makes the NaN row
  // prove the conversion.
  it.each([
    [200, 150],
    [150, 150],
    [3, 3],
    [NaN, undefined],
    [undefined, undefined],
  ])('%s € is clamped to %s', (amount, clamped) => {
    expect(clampAmount(amount)).toBe(clamped);
  });

  // The limit itself is refused: 4 is off, anything above it is on.
  it.each([
    [undefined, false],
    [4, false],
    [4.5, true],
    [5, true],
  ])('the buttons with %s €: %s', (clamped, on) => {
    expect(canContinueWith(clamped)).toBe(on);
  });
});

describe('the average line', () => {
  it.each([
    ['the whole euros of the suggestion', 'Usually @@average_contribution@@ @@currency@@', 17, 'Usually 17 €'],
    ['0 for a suggestion of 0', '@@average_contribution@@@@currency@@', 0, '0€'],
    [
      'only the first of each placeholder',
      '@@average_contribution@@ @@currency@@, not @@average_contribution@@ @@currency@@',
      20,
      '20 €, not @@average_contribution@@ @@currency@@',
    ],
  ])('%s', (_, label, suggested, line) => {
    expect(averageLine(label, suggested, '€')).toBe(line);
  });

  it('puts a "$" of the currency in as it stands', () => {
    expect(averageLine('@@average_contribution@@ @@currency@@', 5, '$&')).toBe('5 $&');
  });
});

describe('the unavailable statuses', () => {
  // Present in the status cases, so that the status alone decides the outcome.
  const receiver = user('u-friend');
  it.each([
    ['DECLINED', 'global.dreamUnavailableHeaderDeclined'],
    ['DELETED', 'global.dreamUnavailableHeaderDeleted'],
    ['PAYOUT_DONE', 'global.dreamUnavailableHeaderFulfilled'],
    ['PAYOUT_IN_PROGRESS', 'global.dreamUnavailableHeaderFulfilled'],
  ])('%s closes the dream with %s', (status, header) => {
    expect(unavailableLabelsFor({ status, receiver })?.header).toBe(header);
  });

  // "constructor" is a name that objects inherit, so a bare lookup in the label table would find
  // something; the own-property check is what turns it away. Null stops earlier, at the check for
  // a status.
  it.each(['PAYOUT_FAILED', 'DRAFT', 'REQUESTED_DELETION', 'UNWRAPPED', 'constructor', null])('%s does not', (status) => {
    expect(unavailableLabelsFor({ status, receiver })).toBeNull();
  });

  // DELETED does close a dream that has a receiver, so the missing receiver is the only reason for
  // null here.
  it('a dream without a receiver is never closed', () => {
    expect(unavailableLabelsFor({ status: 'DELETED', receiver: null })).toBeNull();
  });
});
