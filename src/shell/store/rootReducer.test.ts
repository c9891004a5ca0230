import { rootReducer, type RootState } from './rootReducer';
import { USER_LOGOUT } from './effectActions';
import { setCurrentUser, setBankAccount, fetchUser } from './slices/user';
import { SET_LANGUAGE_LABELS } from './slices/languagelabels';
import { SET_INITIAL_URL, SET_SHARE_LINK, SET_SHARE_LINK_RESPONSE } from './slices/share';
import { SET_ERROR } from './slices/errorHandling';
import {
  REMOVE_ALL_DRAFT_DREAMS,
  removeAllDraftDreams,
  setDraftDream,
  setDraftDreamTitle,
  removeDraftDream,
} from './slices/draftDreams';
import { setAdressBook, setAdressBookPermission, UNAVAILABLE } from './slices/AdressBook';
import { SET_DREAM_IN_PROGRESS } from './slices/dreams';
import { setWebUnwrappings, setOverlayUnwrappings } from './slices/Unwrappings';
import { updateOnboardingGift, updateOnboardingWish } from './slices/onboarding';
import { setCurrentScreen, setCurrentStack, setCurrentTab, blockNextAction, goToCashout } from './slices/navigation';
import { SET_SUGGESTIONS } from './slices/suggestions';
import { Analytics } from '../../core/analytics/Analytics';

jest.mock('../../core/analytics/Analytics', () => ({ Analytics: { setUser: jest.fn(() => Promise.resolve()) } }));

const init = (): RootState => rootReducer(undefined, { type: '@@init' });

/** A store that has seen a bit of everything. */
function busyState(): RootState {
  const actions = [
    setCurrentUser({ id: 'u1', firstName: 'Ann' }),
    { type: SET_LANGUAGE_LABELS, languageLabels: { 'global.ok': 'OK' } },
    { type: SET_INITIAL_URL, payload: { initialUrl: 'https://example.test/give?gid=g1' } },
    setDraftDream('d1', { title: 'Bike', amount: '1500' }),
    setAdressBook([{ recordID: 'c1', givenName: 'Bo', phoneNumbers: [{ number: '06 12' }] }]),
    setAdressBookPermission('granted'),
    { type: SET_DREAM_IN_PROGRESS, dreamId: { dreamId: 'd1', url: 'https://bank.test' } },
    setWebUnwrappings([{ id: 'w1' }]),
    updateOnboardingGift({ name: 'Cas', create: true }),
    setCurrentTab(2),
    setCurrentScreen('Wishvale.Inbox'),
  ];
  return actions.reduce<RootState>((state, action) => rootReducer(state, action), init());
}

/** Freezes a state tree so that any change in place throws. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

describe('rootReducer', () => {
  it('holds exactly the eleven slices under their keys', () => {
    expect(Object.keys(init()).sort()).toEqual(
      [
        'suggestions',
        'user',
        'languagelabels',
        'share',
        'errorHandling',
        'navigation',
        'draftDreams',
        'AdressBook',
        'dreams',
        'Unwrappings',
        'onboarding',
      ].sort(),
    );
  });

  describe('USER_LOGOUT', () => {
    it('resets every slice to its start but keeps the labels object itself', () => {
      const before = busyState();
      const after = rootReducer(before, { type: USER_LOGOUT });
      const fresh = init();

      expect(after.languagelabels).toBe(before.languagelabels);
      expect(after.languagelabels.labels).toEqual({ 'global.ok': 'OK' });
      expect(after.user.currentUser).toEqual({});
      expect(after.share.initialUrl).toBeNull();
      expect(after.draftDreams).toEqual({});
      expect(after.onboarding.gift).toEqual({});
      expect(after.AdressBook).toEqual({ contacts: [], status: UNAVAILABLE });
      expect(after.dreams.dreamInProgress).toEqual({});
      expect(after.Unwrappings).toEqual({ web: [], overlay: [] });
      expect(after.navigation).toEqual(fresh.navigation);
      const { languagelabels: _kept, ...rest } = after;
      const { languagelabels: _fresh, ...freshRest } = fresh;
      expect(rest).toEqual(freshRest);
    });

    it('on a store that was never filled gives the start state', () => {
      expect(rootReducer(undefined, { type: USER_LOGOUT })).toEqual(init());
    });
  });

  it.each([
    ['FETCH_USER'],
    ['SET_ORIGIN'],
    ['CLEAR_ERROR'],
    ['FETCH_LANGUAGE_LABELS'],
    ['REMOVE_ALL_DRAFT_DREAMS'],
    ['SOMETHING_ELSE'],
  ])('an unhandled %s keeps every slice object itself', (type) => {
    const before = busyState();
    const after = rootReducer(before, type === 'FETCH_USER' ? fetchUser({ id: 'u1' }) : { type });
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('sends and matches "REMOVE_ALL_DRAFT_DREAM" through REMOVE_ALL_DRAFT_DREAMS', () => {
    expect(REMOVE_ALL_DRAFT_DREAMS).toBe('REMOVE_ALL_DRAFT_DREAM');
    expect(removeAllDraftDreams()).toEqual({ type: 'REMOVE_ALL_DRAFT_DREAM' });
    expect(rootReducer(busyState(), removeAllDraftDreams()).draftDreams).toEqual({});
  });

  it.each([
    ['SET_CURRENT_USER', setCurrentUser({ id: 'u2' })],
    ['SET_BANK_ACCOUNT', setBankAccount({ iban: 'NL00', name: 'Ann', id: 'b1' })],
    ['SET_LANGUAGE_LABELS', { type: SET_LANGUAGE_LABELS, languageLabels: {} }],
    ['SET_SUGGESTIONS', { type: SET_SUGGESTIONS, suggestions: [] }],
    ['SET_INITIAL_URL', { type: SET_INITIAL_URL, payload: { initialUrl: null } }],
    ['SET_SHARE_LINK', { type: SET_SHARE_LINK, payload: { data: { createShareLink: { id: 's1' } } } }],
    ['SET_SHARE_LINK_RESPONSE', { type: SET_SHARE_LINK_RESPONSE, payload: { data: {} } }],
    ['SET_ERROR', { type: SET_ERROR, error: new Error('boom') }],
    ['SET_DRAFT_DREAM', setDraftDream('d1', { title: 'Car' })],
    ['SET_DRAFT_DREAM_TITLE', setDraftDreamTitle('new', 'Boat')],
    ['REMOVE_DRAFT_DREAM', removeDraftDream('d1')],
    ['SET_ADRESS_BOOK', setAdressBook([])],
    ['SET_DREAM_IN_PROGRESS', { type: SET_DREAM_IN_PROGRESS, dreamId: {} }],
    ['SET_OVERLAY_UNWRAPPINGS', setOverlayUnwrappings([{ id: 'o1' }])],
    ['UPDATE_ONBOARDING_WISH', updateOnboardingWish({ title: 'Trip' })],
    ['SET_CURRENT_STACK', setCurrentStack('authentication')],
    ['SET_CURRENT_TAB', setCurrentTab(3)],
    ['BLOCK_NEXT_ACTION', blockNextAction()],
    ['USER_LOGOUT', { type: USER_LOGOUT }],
  ])('%s builds a new state without changing the old one in place', (_name, action) => {
    const before = deepFreeze(busyState());
    const snapshot = JSON.stringify(before);
    expect(() => rootReducer(before, action)).not.toThrow();
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('GO_TO_CASHOUT only starts an effect: no slice changes', () => {
    const before = busyState();
    const after = rootReducer(before, goToCashout({ amount: 1500, dream: { id: 'd1' } }, 'comp-1'));
    expect(after).toEqual(before);
    expect(after.navigation).toBe(before.navigation);
  });

  it('hands the user to analytics without waiting', () => {
    rootReducer(init(), setCurrentUser({ id: 'u9' }));
    expect(Analytics.setUser).toHaveBeenCalledWith({ id: 'u9' });
  });
});
