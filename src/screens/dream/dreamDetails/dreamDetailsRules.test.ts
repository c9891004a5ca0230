import { detailsRules, toggledStatus } from './dreamDetailsRules';

const paid = (pspAmount: number, refundStatus?: string) => ({ pspAmount, refundStatus });
const dream = (status: string, own: boolean, items: ReturnType<typeof paid>[]) => ({
  status,
  creatorId: 'alice',
  receiverId: own ? 'alice' : 'bob',
  contributions: { items },
});

describe('details rules', () => {
  it.each([
    ['UNSENT gift', dream('UNSENT', false, []), [], 'acceptDecline', false, 0],
    ['NOT_UNWRAPPED gift with money', dream('NOT_UNWRAPPED', false, [paid(2500)]), [], 'acceptDecline', false, 2500],
    ['UNWRAPPED gift with money', dream('UNWRAPPED', false, [paid(2500), paid(1000)]), ['edit'], 'inviteAndCashout', true, 3500],
    ['UNWRAPPED gift, all refunded', dream('UNWRAPPED', false, [paid(2500, 'refunded')]), ['edit', 'delete'], 'inviteAndCashout', true, 0],
    ['PAYOUT_DONE gift', dream('PAYOUT_DONE', false, [paid(2500)]), [], 'none', true, 2500],
    ['own UNWRAPPED wish, nothing given', dream('UNWRAPPED', true, []), ['edit', 'delete'], 'inviteAndToggle', true, 0],
    ['own PAYOUT_IN_PROGRESS wish, nothing raised', dream('PAYOUT_IN_PROGRESS', true, []), [], 'inviteAndToggle', true, 0],
    ['own PAYOUT_DONE wish with money', dream('PAYOUT_DONE', true, [paid(500)]), [], 'none', true, 500],
    ['own PAYOUT_DONE wish, all refunded', dream('PAYOUT_DONE', true, [paid(500, 'refunded')]), [], 'inviteAndToggle', true, 0],
    ["someone else's UNWRAPPED dream, no money", dream('UNWRAPPED', false, []), ['edit', 'delete'], 'none', true, 0],
    ["someone else's DRAFT", dream('DRAFT', false, []), ['edit', 'delete'], 'none', true, 0],
  ])('%s', (_case, input, headerButtons, actionRow, showSuggestions, raised) => {
    expect(detailsRules(input)).toMatchObject({ headerButtons, actionRow, showSuggestions, raised });
  });

  it('a missing dream has nothing raised', () => {
    expect(detailsRules(null).raised).toBe(0);
  });

  it.each([
    ['PAYOUT_DONE', 'UNWRAPPED'],
    ['UNWRAPPED', 'PAYOUT_DONE'],
    ['PAYOUT_IN_PROGRESS', 'PAYOUT_DONE'],
  ])('the fulfilled toggle turns %s into %s', (from, to) => {
    expect(toggledStatus(from)).toBe(to);
  });
});
