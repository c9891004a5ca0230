/*
 * Checks the status rules, two label getters and the name shortening without rendering anything.
 * Tables run one status per row against the expected result. Labels come from the shared store,
 * filled once with three keys; for the others the expected text is the bracketed key, which shows
 * exactly which label a status asks for.
 */
import { colors } from '../../../components/UI/theme/colors';
import { DREAM_STATUS } from '../../../core/dreamStatus';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { store } from '../../../shell/store/store';
import { receiver, sendToLabel } from './cardLabels';
import { dreamOfOtherStatusView, nextDisplayStatus, organizerStatusView, sendButtonKind } from './cardRules';
import { shortenName } from './shortenName';

// Keys left out of the dictionary show as "[[key]]", with a warning each.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Gives console.warn back after each test, so the silencing does not outlive it.
afterEach(() => jest.restoreAllMocks());

beforeAll(() => {
  // The sendTo label holds the placeholder twice, to show that the second one is left alone.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'cardFriendDream.sendTo': 'Send to @@name@@ (@@name@@)',
      'cardDream.for': 'For @@name@@',
      'dream_of_other.status.payout_done': 'Fulfilled',
    },
  });
});

// PAYOUT_FAILED, DELETED and REQUESTED_DELETION have no label of their own: they show the raw
// status and get the default yellow pill with invite.
describe('the organiser card by display status', () => {
  const Y = colors.yellow;
  const G = colors.darkgray;
  it.each([
    // status, pill text, pill, text colour, invite, continue, delete, band
    ['UNWRAPPED', '[[status.unwrapped]]', colors.turquoise, G, true, false, false, false],
    ['UNSENT', '[[status.unsent]]', Y, G, true, false, false, false],
    ['NOT_UNWRAPPED', '[[status.notunwrapped]]', Y, G, true, false, false, false],
    ['DRAFT', '[[status.draft]]', Y, G, false, true, true, false],
    ['DECLINED', '[[status.declined]]', Y, G, false, false, false, false],
    ['PAYOUT_IN_PROGRESS', '[[stauts.payoutInProgress]]', colors.pink, colors.white, false, false, false, true],
    ['PAYOUT_DONE', '[[status.fulfilled]]', colors.pink, colors.white, false, false, false, true],
    ['PAYOUT_FAILED', 'PAYOUT_FAILED', Y, G, true, false, false, false],
    ['DELETED', 'DELETED', Y, G, true, false, false, false],
    ['REQUESTED_DELETION', 'REQUESTED_DELETION', Y, G, true, false, false, false],
  ])(
    '%s: pill %j on %s in %s; invite %s, continue %s, delete %s, band %s',
    (status, pillText, pillColor, pillTextColor, invite, continueDraft, deleteDraft, band) => {
      // Compares the whole view, so a field added to it with a value needs a column in the table
      // too.
      expect(organizerStatusView(status)).toEqual({
        pillText,
        pillColor,
        pillTextColor,
        invite,
        continueDraft,
        deleteDraft,
        band,
      });
    },
  );

  it('covers every dream status', () => {
    for (const status of Object.values(DREAM_STATUS)) expect(organizerStatusView(status).pillText).not.toBe('');
  });

  it.each([
    ['', 'UNWRAPPED'],
    [null, 'UNWRAPPED'],
    [undefined, 'UNWRAPPED'],
    ['DRAFT', 'DRAFT'],
  ])('a changed status %p shows as %s', (status, shown) => {
    expect(nextDisplayStatus(status)).toBe(shown);
  });

  // The empty status gives no button, although the card displays it as unwrapped.
  it.each([
    ['UNSENT', 'sendTo'],
    ['NOT_UNWRAPPED', 'reminder'],
    ['', null],
    ['UNWRAPPED', null],
    ['DRAFT', null],
  ])('the send button of status %j: %s', (status, kind) => {
    expect(sendButtonKind(status)).toBe(kind);
  });
});

describe('the dream-of-other card by status', () => {
  // 'toString' is a name that plain objects inherit. The rules look for own keys only, so it gets
  // no colour and no text instead of the inherited function.
  it.each([
    ['PAYOUT_DONE', colors.turquoise, 'Fulfilled'],
    ['PAYOUT_IN_PROGRESS', colors.turquoise, '[[dream_of_other.status.payout_in_progress]]'],
    ['NOT_UNWRAPPED', colors.pink, '[[dream_of_other.status.not_unwrapped]]'],
    ['DELETED', colors.pink, '[[dream_of_other.status.deleted]]'],
    ['UNSENT', colors.yellow, '[[dream_of_other.status.unsent]]'],
    ['UNWRAPPED', colors.yellow, '[[dream_of_other.status.unwrapped]]'],
    ['DRAFT', colors.yellow, '[[dream_of_other.status.draft]]'],
    ['DECLINED', undefined, ''],
    ['PAYOUT_FAILED', undefined, ''],
    ['REQUESTED_DELETION', undefined, ''],
    ['', undefined, ''],
    ['toString', undefined, ''],
  ])('%j: colour %s, text %j', (status, color, text) => {
    expect(dreamOfOtherStatusView(status)).toEqual({ color, text });
  });
});

describe('names on cards and tiles', () => {
  // Eleven characters still fit; twelve are cut to the first seven plus three dots, ten in all.
  it.each([
    ['Abcdefghijk', 'Abcdefghijk'],
    ['Abcdefghijkl', 'Abcdefg...'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(shortenName(name)).toBe(shown);
  });

  it('fills only the first "@@name@@", literally', () => {
    expect(sendToLabel('Bob')).toBe('Send to Bob (@@name@@)');
    // In String.replace, "$&" inserts the matched text, which would put the placeholder back; here
    // it must come out as typed.
    expect(sendToLabel('$&')).toBe('Send to $& (@@name@@)');
    // An empty name still replaces the placeholder and leaves the space before it.
    expect(receiver('')).toBe('For ');
  });
});
