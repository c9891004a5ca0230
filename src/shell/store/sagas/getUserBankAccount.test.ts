/*
 * Dispatches the account lookup to the real store and checks its outcomes: the account in the
 * store, the value given to the callback, the loading overlay and what gets reported. The backend
 * call is a spy that each test primes with one reply or failure. The store is shared by all tests,
 * so the user is set up again before each of them.
 */
import { FnUtils } from '../../../core/FnUtils';
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import { hideLoading, showLoading } from '../../navigation/NavigationManager';
import { USER_LOGOUT } from '../effectActions';
import { store } from '../store';
import { getBankAccount, setCurrentUser } from '../slices/user';

jest.mock('../../../core/reportError');
// The rest of the navigation module stays real; hideLoading still returns a promise, as the saga
// waits for it.
jest.mock('../../navigation/NavigationManager', () => ({
  ...jest.requireActual('../../navigation/NavigationManager'),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
}));

const mockReport = reportError as jest.Mock;
const ACCOUNT = { iban: 'NL00BANK0123456789', name: 'A. Lee', id: 'psp-1' };

/**
 * Gives the mocked promises and the saga steps between them five microtask turns, without needing
 * a timer.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/** A function error exactly as the function client raises it. */
function functionError(answer: Record<string, unknown>): unknown {
  try {
    // Going through the real client code keeps the error's shape in step with what the saga
    // receives in the app.
    FnUtils.getPayload({ StatusCode: 200, FunctionError: 'Unhandled', Payload: JSON.stringify(answer) });
  } catch (error) {
    return error;
  }
  throw new Error('expected a function error');
}

let getBankAccounts: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch({ type: USER_LOGOUT });
  // The user starts with an account, so a null found in the store later must have been written by
  // the lookup, and an unchanged account shows that nothing was written.
  store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Ann', bankAccount: ACCOUNT }));
  getBankAccounts = jest.spyOn(Wsv, 'getBankAccounts');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the callback once the lookup has run, so that a test can check whether and with what it
 * was called.
 */
async function lookUp(): Promise<jest.Mock> {
  const callback = jest.fn();
  store.dispatch(getBankAccount(callback));
  await flush();
  return callback;
}

// The first row lists two accounts and expects the first, "psp-1". The second lists one and still
// expects null, because the status decides before the list does.
it.each([
  ['status OK with accounts', { status: 'OK', accounts: [ACCOUNT, { ...ACCOUNT, id: 'psp-2' }] }, ACCOUNT],
  ['a status other than OK', { status: 'PENDING', accounts: [ACCOUNT] }, null],
  ['status OK without accounts', { status: 'OK', accounts: [] }, null],
])('a reply with %s gives the callback and the store %p', async (_case, reply, expected) => {
  getBankAccounts.mockResolvedValueOnce(reply);
  const callback = await lookUp();
  expect(showLoading).toHaveBeenCalledTimes(1);
  expect(store.getState().user.currentUser.bankAccount).toEqual(expected);
  expect(callback).toHaveBeenCalledWith(expected);
  expect(hideLoading).toHaveBeenCalledTimes(1);
  expect(mockReport).not.toHaveBeenCalled();
});

// The same code may arrive in either field, and both must count as "no account" instead of a
// failure.
it.each([
  ['errorMessage', { errorMessage: 'ERR_NO_PSP_ACCOUNT', errorType: 'Error' }],
  ['errorType', { errorMessage: 'No account', errorType: 'ERR_NO_PSP_ACCOUNT' }],
])('no payout account yet (in %s): no account, callback gets null, nothing reported', async (_field, answer) => {
  getBankAccounts.mockRejectedValueOnce(functionError(answer));
  const callback = await lookUp();
  expect(callback).toHaveBeenCalledWith(null);
  expect(store.getState().user.currentUser.bankAccount).toBeNull();
  expect(mockReport).not.toHaveBeenCalled();
  expect(hideLoading).toHaveBeenCalledTimes(1);
});

it('another failure is reported, the callback is not called, the overlay is hidden and the watcher goes on', async () => {
  const failure = functionError({ errorMessage: 'PSP down', errorType: 'Error' });
  getBankAccounts.mockRejectedValueOnce(failure);
  const callback = await lookUp();
  expect(mockReport).toHaveBeenCalledWith(failure);
  expect(callback).not.toHaveBeenCalled();
  // The failure skips the store update, so the account from the setup is still there.
  expect(store.getState().user.currentUser.bankAccount).toEqual(ACCOUNT);
  expect(hideLoading).toHaveBeenCalledTimes(1);

  // A second lookup in the same test can only answer if the first failure did not end the watcher.
  getBankAccounts.mockResolvedValueOnce({ status: 'OK', accounts: [ACCOUNT] });
  expect(await lookUp()).toHaveBeenCalledWith(ACCOUNT);
});

it('a callback whose work fails later has that failure reported', async () => {
  getBankAccounts.mockResolvedValueOnce({ status: 'OK', accounts: [ACCOUNT] });
  const failure = new Error('navigation failed');
  // The callback's type returns nothing, hence the cast; at run time the saga sees the rejected
  // promise and attaches the reporter to it.
  store.dispatch(getBankAccount(() => Promise.reject(failure) as unknown as void));
  await flush();
  expect(mockReport).toHaveBeenCalledWith(failure);
});
