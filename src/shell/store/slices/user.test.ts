/*
 * Tests the user reducer and its action builders with analytics mocked. The reducer calls
 * analytics while handling SET_CURRENT_USER, so the tests check both the returned state and that
 * call, including when it fails. Actions the reducer has no case for must return the very same
 * state object.
 */
import {
  userReducer,
  InitialState,
  setCurrentUser,
  setBankAccount,
  setUserLoading,
  updateUser,
  getBankAccount,
} from './user';
import { Analytics } from '../../../core/analytics/Analytics';

// The mock has to return a promise because the reducer chains .catch on the result; a bare
// jest.fn() would return undefined and send every call down the error path.
jest.mock('../../../core/analytics/Analytics', () => ({ Analytics: { setUser: jest.fn(() => Promise.resolve()) } }));
const setUser = Analytics.setUser as jest.Mock;

describe('user slice', () => {
  // Clears the recorded calls but keeps the implementation that returns a promise.
  beforeEach(() => setUser.mockClear());

  it('SET_CURRENT_USER stores the user and hands it to analytics', () => {
    const user = { id: 'u1', firstName: 'Ann' };
    expect(userReducer(InitialState, setCurrentUser(user)).currentUser).toBe(user);
    expect(setUser).toHaveBeenCalledWith(user);
  });

  it('SET_CURRENT_USER without a user hands null to analytics and keeps a record', () => {
    const state = userReducer(InitialState, { type: 'SET_CURRENT_USER' });
    expect(setUser).toHaveBeenCalledWith(null);
    expect(state.currentUser).toEqual({});
  });

  // The two rows reach different handlers: a rejection ends in the promise's .catch, a throw in
  // the surrounding try/catch.
  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
  ])('a state change goes through when analytics %s', async (_how, impl) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Applies to one call, after which the resolving default is back for later tests.
    setUser.mockImplementationOnce(impl);
    const state = userReducer(InitialState, setCurrentUser({ id: 'u2' }));
    expect(state.currentUser).toEqual({ id: 'u2' });
    // A rejection is logged in a microtask, after the reducer has returned, so the test yields
    // once before looking. The throwing case has already logged by then.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Non-Critical error ', expect.any(Error));
    log.mockRestore();
  });

  it('SET_BANK_ACCOUNT with null keeps every other field of the user', () => {
    const withUser = userReducer(
      InitialState,
      setCurrentUser({ id: 'u1', firstName: 'Ann', bankAccount: { iban: 'NL1', name: 'A', id: 'b' } }),
    );
    const next = userReducer(withUser, setBankAccount(null));
    expect(next.currentUser).toEqual({ id: 'u1', firstName: 'Ann', bankAccount: null });
    // The earlier state must keep its account, which shows that the reducer copied the user
    // instead of editing it.
    expect(withUser.currentUser.bankAccount).toEqual({ iban: 'NL1', name: 'A', id: 'b' });
  });

  it('SET_USER_LOADING sets the saving flag', () => {
    expect(userReducer(InitialState, setUserLoading(true)).loading).toBe(true);
  });

  it.each([
    ['UPDATE_USER', updateUser({ firstName: 'B' })],
    ['GET_BANK_ACCOUNT', getBankAccount(() => undefined)],
  ])('%s leaves the slice itself', (_t, action) => {
    expect(userReducer(InitialState, action)).toBe(InitialState);
  });

  it('builders put the fields where the effects read them', () => {
    const callback = jest.fn();
    expect(updateUser({ firstName: 'B' })).toEqual({
      type: 'UPDATE_USER',
      fieldsToUpdate: { firstName: 'B' },
      localUpdate: false,
    });
    expect(getBankAccount(callback)).toEqual({ type: 'GET_BANK_ACCOUNT', payload: { callback } });
  });
});
