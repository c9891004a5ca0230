/*
 * Checks where a cash-out request leads: to the cash out when an account with an id is known,
 * otherwise to the preferences. The real store runs both the routing saga and the account lookup
 * it dispatches, while the backend call and the screen openers are mocked. An account already in
 * the store skips the lookup; without one, the lookup's callback does the routing.
 */
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import { goToCashOut, goToCashOutPreferences, showLoading } from '../../navigation/NavigationManager';
import { deferred } from '../../../testing/deferred';
import { USER_LOGOUT } from '../effectActions';
import { store } from '../store';
import { goToCashout } from '../slices/navigation';
import { setCurrentUser } from '../slices/user';

jest.mock('../../../core/reportError');
// Only the functions these tests count or inspect are replaced; the others keep their real
// behaviour.
jest.mock('../../navigation/NavigationManager', () => ({
  ...jest.requireActual('../../navigation/NavigationManager'),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
  goToCashOut: jest.fn(() => Promise.resolve('cashout')),
  goToCashOutPreferences: jest.fn(() => Promise.resolve('prefs')),
}));

const ACCOUNT = { iban: 'NL91ABNA0417164300', name: 'D. Vos', id: 'psp-1' };
const DREAM = { id: 'd1', title: 'Spa day' };
/**
 * The route may cross two sagas, the routing one and the lookup, so this allows eight microtask
 * turns for the mocked promises to work through.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};

let getBankAccounts: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch({ type: USER_LOGOUT });
  // No account here, so a test takes the lookup path unless it stores one itself.
  store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Dave' }));
  getBankAccounts = jest.spyOn(Wsv, 'getBankAccounts');
});

afterEach(() => jest.restoreAllMocks());

it('a stored account with an id opens the cash out at once: no lookup, no loading modal', async () => {
  store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Dave', bankAccount: ACCOUNT }));
  store.dispatch(goToCashout({ amount: 2500, dream: DREAM }, 'details-1'));
  await flush();
  // The amount arrives exactly as it was dispatched, 2500, next to the stored account.
  expect(goToCashOut).toHaveBeenCalledWith('details-1', { dream: DREAM, pspData: ACCOUNT, amount: 2500 });
  expect(getBankAccounts).not.toHaveBeenCalled();
  expect(showLoading).not.toHaveBeenCalled();
  expect(goToCashOutPreferences).not.toHaveBeenCalled();
});

it('a lookup listing two accounts stores the first and cashes out with it', async () => {
  // Both accounts are usable, so the result shows that position decides: "psp-1" is taken and
  // "psp-2" ignored.
  getBankAccounts.mockResolvedValueOnce({ status: 'OK', accounts: [ACCOUNT, { ...ACCOUNT, id: 'psp-2' }] });
  store.dispatch(goToCashout({ amount: 1250, dream: DREAM }, 'details-1'));
  await flush();
  expect(showLoading).toHaveBeenCalledTimes(1);
  expect(store.getState().user.currentUser.bankAccount).toEqual(ACCOUNT);
  expect(goToCashOut).toHaveBeenCalledWith('details-1', { dream: DREAM, pspData: ACCOUNT, amount: 1250 });
});

// Each row holds a function because the table is built while the file loads, before beforeEach has
// created the spy. The last row rejects with a plain object, which is enough as the saga only
// reads the error's fields.
it.each([
  ['OK without accounts', () => getBankAccounts.mockResolvedValueOnce({ status: 'OK', accounts: [] })],
  ['a status other than OK', () => getBankAccounts.mockResolvedValueOnce({ status: 'PENDING', accounts: [ACCOUNT] })],
  ['the no-account function error', () => getBankAccounts.mockRejectedValueOnce({ errorMessage: 'ERR_NO_PSP_ACCOUNT' })],
])('%s opens the preferences on the sender\'s stack and stores no account', async (_case, arrange) => {
  arrange();
  store.dispatch(goToCashout({ amount: 1250, dream: DREAM }, 'details-1'));
  await flush();
  expect(store.getState().user.currentUser.bankAccount).toBeNull();
  // The sender's id is used twice: as the component to open from, and in the props as the parent
  // for the screen that opens.
  expect(goToCashOutPreferences).toHaveBeenCalledWith('details-1', { dream: DREAM, parentComponentId: 'details-1' });
  expect(goToCashOut).not.toHaveBeenCalled();
});

it('a failed lookup is reported and opens nothing', async () => {
  const failure = new Error('network');
  getBankAccounts.mockRejectedValueOnce(failure);
  store.dispatch(goToCashout({ amount: 1250, dream: DREAM }, 'details-1'));
  await flush();
  // The callback does not run after a failure, so neither the cash out nor the preferences can
  // open.
  expect(reportError).toHaveBeenCalledWith(failure);
  expect(goToCashOut).not.toHaveBeenCalled();
  expect(goToCashOutPreferences).not.toHaveBeenCalled();
});

// Deferred promises keep both lookups open at the same time. The older one is answered first and
// still must not route: handling both would open the cash out twice, and letting the first answer
// win would open it with "psp-old" on "details-old".
it('two actions in a row: of two lookups in flight only the later routes', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  getBankAccounts.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  store.dispatch(goToCashout({ amount: 100, dream: { id: 'old' } }, 'details-old'));
  store.dispatch(goToCashout({ amount: 1250, dream: DREAM }, 'details-1'));
  first.resolve({ status: 'OK', accounts: [{ ...ACCOUNT, id: 'psp-old' }] });
  second.resolve({ status: 'OK', accounts: [ACCOUNT] });
  await flush();
  expect(goToCashOut).toHaveBeenCalledTimes(1);
  expect(goToCashOut).toHaveBeenCalledWith('details-1', { dream: DREAM, pspData: ACCOUNT, amount: 1250 });
});
