/*
 * Checks the profile's pure rules with tables and hand-built dreams: the counters, the label and
 * behaviour per account status, and the tab that back leads to. No screen or store is involved.
 */
import type { AccountStatusType } from '../../../core/graphql/enums';
import { connection, contribution, dream } from '../../../testing/records';
import { accountStatusLabel, backTabIndex, dreamCounters } from './profileRules';

/**
 * Leaves refundStatus off the record altogether when none is given.
 */
const paid = (id: string, pspAmount: string, refundStatus?: string) =>
  contribution(id, { pspAmount, ...(refundStatus ? { refundStatus } : {}) });
const withGifts = (id: string, status: string, gifts: ReturnType<typeof paid>[]) =>
  dream(id, { status, receiverId: 'u-me', contributions: connection('ModelContributionConnection', gifts) });

describe('dreamCounters', () => {
  it('counts nothing without dreams', () => {
    expect(dreamCounters([])).toEqual({ inProgress: 0, fulfilled: 0, totalReceived: 0 });
  });

  it('sorts by status, sums in-progress and fulfilled, and leaves refunded gifts and other statuses out', () => {
    // Six of the eight dreams are counted, 4 + 2. The sum is 500 + 300 + 250 = 1050: the refunded
    // 9999 and the two gifts of 7000 stay out.
    const dreams = [
      withGifts('a', 'UNSENT', [paid('1', '500')]),
      withGifts('b', 'NOT_UNWRAPPED', []),
      withGifts('c', 'UNWRAPPED', [paid('2', '300'), paid('3', '9999', 'refunded')]),
      withGifts('d', 'PAYOUT_FAILED', []),
      withGifts('e', 'PAYOUT_DONE', [paid('4', '250')]),
      withGifts('f', 'PAYOUT_IN_PROGRESS', []),
      withGifts('g', 'DRAFT', [paid('5', '7000')]),
      withGifts('h', 'REQUESTED_DELETION', [paid('6', '7000')]),
    ];
    expect(dreamCounters(dreams)).toEqual({ inProgress: 4, fulfilled: 2, totalReceived: 1050 });
  });
});

describe('accountStatusLabel', () => {
  // A missing status and NEW_VERIFICATION_REQUIRED share label and press behaviour; only the
  // latter asks for attention.
  it.each<[AccountStatusType | null | undefined, string, boolean, boolean]>([
    [undefined, 'profile.verifyAccount', false, true],
    [null, 'profile.verifyAccount', false, true],
    ['NEW_VERIFICATION_REQUIRED', 'profile.verifyAccount', true, true],
    ['VERIFICATION_IN_PROGRESS', 'profile.verifyAccountInProgress', false, false],
    ['VERIFIED', 'profile.accountVerified', false, false],
  ])('%p → %s, attention %p, opens verify account %p', (status, labelKey, attention, opensVerifyAccount) => {
    expect(accountStatusLabel(status)).toEqual({ labelKey, attention, opensVerifyAccount });
  });
});

describe('backTabIndex', () => {
  // In these rows only tab 3 returns to the last tab; from 2 and 0 the current index comes back.
  it.each([
    [3, 1, 1],
    [3, 0, 0],
    [2, 1, 2],
    [0, 3, 0],
  ])('current %i, last %i → %i', (current, last, expected) => {
    expect(backTabIndex(current, last)).toBe(expected);
  });
});
