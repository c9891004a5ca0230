/*
 * Covers two helpers: the handler that swaps the whole app for the fatal page, and the read of the
 * app's user by a user-pool attribute. The handler is checked through the resulting navigation
 * state and the props of the page. Reloading, error reporting and the user read are mocked, so the
 * tests see only whether and how they are called.
 */
import { reloadAppAsync } from 'expo';
import { getUser } from '../../../core/data/dataFunctions';
import { reportError } from '../../../core/reportError';
import {
  getNavigationState,
  resetNavigationForTest,
  whenNavigationIdle,
} from '../../../testing/navigation';
import type { StackNode } from '../../../platform/navigation/types';
import { GIVING_UP } from '../../navigation/Screens';
import { fetchUserByAttribute } from './fetchUserByAttribute';
import { FATAL_ERROR_BUTTON, FATAL_ERROR_TITLE, handleFatalError } from './handleFatalError';

// The reload is replaced, so that pressing the button can be counted without restarting anything.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('../../../core/reportError');
jest.mock('../../../core/data/dataFunctions', () => ({
  ...jest.requireActual('../../../core/data/dataFunctions'),
  getUser: jest.fn(),
}));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetNavigationForTest();
});

/**
 * Waits for the root to be replaced and returns its only page. Exactly one child is required: with
 * a second one on the stack there would be a screen to go back to.
 */
async function fatalPage(): Promise<StackNode['children'][number]> {
  await whenNavigationIdle();
  const root = getNavigationState().root as StackNode;
  expect(root).toMatchObject({ type: 'Stack', id: 'givingup' });
  expect(root.children).toHaveLength(1);
  return root.children[0];
}

describe('handleFatalError', () => {
  // The last column is the expected number of reports: 1 with an error and 0 without, while the
  // page must appear in both cases.
  it.each([
    ['with an error', new Error('boom'), 1],
    ['without an error', undefined, 0],
  ])('%s: reports only what it is given and replaces the root all the same', async (_case, error, reports) => {
    handleFatalError(error);
    const page = await fatalPage();
    expect(page.name).toBe(GIVING_UP);
    expect(page.props).toMatchObject({ title: FATAL_ERROR_TITLE, buttonText: FATAL_ERROR_BUTTON });
    expect(reportError).toHaveBeenCalledTimes(reports);
    if (error) expect(reportError).toHaveBeenCalledWith(error);
  });

  it('its button reloads the app', async () => {
    handleFatalError();
    const page = await fatalPage();
    // The button's action travels as a prop, so the test calls it directly instead of rendering
    // the page.
    (page.props.buttonAction as () => void)();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});

describe('fetchUserByAttribute', () => {
  it('reads the app user whose id the user-pool attribute holds, and passes failures on', async () => {
    // Primes two reads in order: the first call below gets the user, the second gets the failure.
    (getUser as jest.Mock).mockResolvedValueOnce({ id: 'u1' }).mockRejectedValueOnce(new Error('GraphQL error'));
    const signedIn = { attributes: { 'custom:custom:FBAccessToken': 'u1', email: 'a@example.com' } };
    await expect(fetchUserByAttribute(signedIn)).resolves.toEqual({ id: 'u1' });
    expect(getUser).toHaveBeenCalledWith({ id: 'u1' });
    await expect(fetchUserByAttribute(signedIn)).rejects.toThrow('GraphQL error');
  });

  it('a user without the attribute fails clearly instead of asking for nobody', async () => {
    await expect(fetchUserByAttribute({ attributes: { email: 'a@example.com' } })).rejects.toThrow(
      'The signed-in user has no custom:custom:FBAccessToken',
    );
    // The check on the attribute comes before the read, so no request goes out without an id.
    expect(getUser).not.toHaveBeenCalled();
  });
});
