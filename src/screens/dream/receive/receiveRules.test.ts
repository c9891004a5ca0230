/*
 * Pins the pure rules for receiving a gift: which player a theme gets, which statuses count as
 * expired, and which contribution is played. The cases call the functions directly with small
 * literal lists, so no store, rendering or mocks are involved.
 */
import { choosePlayer, expiryReport, isExpired, playedContribution } from './receiveRules';

const WEB = [{ id: 'confetti', uri: 'https://games/confetti' }];
/**
 * "confetti" is also in the web list, with a different entry here, so the cases can tell which
 * list was searched first.
 */
const OVERLAY = [{ id: 'stars', topOverlay: 'top.png' }, { id: 'confetti', topOverlay: 'other.png' }];

describe('the player', () => {
  it.each([
    ['a web id', 'confetti', { kind: 'web', unwrapping: WEB[0] }],
    ['"popcorn"', 'popcorn', { kind: 'popcorn' }],
    ['an overlay id', 'stars', { kind: 'overlay', unwrapping: OVERLAY[0] }],
    ['an empty theme', '', { kind: 'overlay', unwrapping: null }],
    ['no theme', null, { kind: 'overlay', unwrapping: null }],
    ['an id in neither list', 'rainbow', { kind: 'overlay', unwrapping: null }],
  ])('for %s', (_case, theme, choice) => {
    expect(choosePlayer(theme, WEB, OVERLAY)).toEqual(choice);
  });

  it('an id in both lists plays the game', () => {
    expect(choosePlayer('confetti', WEB, OVERLAY).kind).toBe('web');
  });
});

describe('expiry', () => {
  it.each([
    ['DELETED', true],
    ['PAYOUT_DONE', true],
    ['PAYOUT_IN_PROGRESS', true],
    ['DECLINED', true],
    ['UNWRAPPED', false],
    ['NOT_UNWRAPPED', false],
    ['UNSENT', false],
  ])('%s expired: %s', (status, expired) => {
    expect(isExpired(status)).toBe(expired);
  });

  it('reports the dream and its status', () => {
    expect(expiryReport('d1', 'PAYOUT_IN_PROGRESS')).toBe('This link has expired for dream d1 with status: PAYOUT_IN_PROGRESS');
  });
});

it('plays the oldest contribution', () => {
  // The dates are out of order and a null sits among them, so neither the first nor the last item
  // passes by luck and the gap must be skipped.
  const items = [
    { id: 'middle', createdAt: '2024-02-01' },
    null,
    { id: 'oldest', createdAt: '2024-01-01' },
    { id: 'newest', createdAt: '2024-03-01' },
  ];
  expect(playedContribution(items)?.id).toBe('oldest');
  expect(playedContribution([])).toBeUndefined();
});
