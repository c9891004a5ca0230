import { StoreHelper, fetchSuggestionsCall, setBankAccountBound, setDreamInProgress } from './StoreHelper';
import { store } from '../shell/store/store';
import { setCurrentUser } from '../shell/store/slices/user';

jest.mock('./analytics/Analytics', () => ({ Analytics: { setUser: jest.fn(() => Promise.resolve()) } }));

describe('StoreHelper', () => {
  it('gives nothing for a dream that no give link opened', () => {
    expect(StoreHelper.getGiveLinkIdFromMemory('never-opened')).toBeUndefined();
  });

  it('keeps the later of two give links for one dream', () => {
    StoreHelper.saveGiveLinkIdInMemory('d1', 'g1');
    StoreHelper.saveGiveLinkIdInMemory('d1', 'g2');
    StoreHelper.saveGiveLinkIdInMemory('d2', 'g3');
    expect(StoreHelper.getGiveLinkIdFromMemory('d1')).toBe('g2');
    expect(StoreHelper.getGiveLinkIdFromMemory('d2')).toBe('g3');
  });

  it('reads the current user at the moment of the call, and none with an id after sign-out', () => {
    store.dispatch(setCurrentUser({ id: 'u1' }));
    expect(StoreHelper.currentUser().id).toBe('u1');
    store.dispatch({ type: 'USER_LOGOUT' });
    expect(StoreHelper.currentUser()).toEqual({});
    expect(StoreHelper.currentUser().id).toBeUndefined();
  });
});

describe('store bindings', () => {
  it('fetchSuggestionsCall sends FETCH_SUGGESTIONS with an empty payload', () => {
    const dispatch = jest.spyOn(store, 'dispatch');
    fetchSuggestionsCall();
    expect(dispatch).toHaveBeenCalledWith({ type: 'FETCH_SUGGESTIONS', payload: {} });
    dispatch.mockRestore();
  });

  it('setDreamInProgress puts the whole record under dreamId, and the empty record clears it', () => {
    const payment = { dream: { id: 'd1' }, contributionId: 'c1', contributionMode: false };
    setDreamInProgress(payment);
    expect(store.getState().dreams.dreamInProgress).toEqual(payment);
    setDreamInProgress({});
    expect(store.getState().dreams.dreamInProgress).toEqual({});
  });

  it('setBankAccountBound stores the account on the current user', () => {
    store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Ann' }));
    setBankAccountBound({ iban: 'NL91', name: 'Ann', id: 'acc1' });
    expect(store.getState().user.currentUser).toEqual({
      id: 'u1',
      firstName: 'Ann',
      bankAccount: { iban: 'NL91', name: 'Ann', id: 'acc1' },
    });
  });
});
