/*
 * Checks how the watcher roots behave together: what a failing root does to the others and to the
 * screen, which run survives when actions overlap, and which watchers each root holds. The first
 * two groups run on the real store and middleware, with throwaway roots or with the ones already
 * started with the store. Uploads, saves and fetches are replaced, some by promises held open so
 * that a second action arrives in mid-run. The last group steps through the root generators by
 * hand and runs no effect.
 */
import { put, take, takeLatest, takeLeading } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { uploadFile } from '../../../core/media/media';
import { updateUserHandler } from '../../../core/data/dataFunctions';
import { deferred } from '../../../testing/deferred';
import { clearCrashReports, getCrashReports } from '../../../platform/crashReporting';
import {
  getNavigationState,
  resetNavigationForTest,
  whenNavigationIdle,
} from '../../../testing/navigation';
import type { StackNode } from '../../../platform/navigation/types';
import { GIVING_UP } from '../../navigation/Screens';
import { sagaMiddleware, store } from '../store';
import { fetchUnwrappings } from '../slices/Unwrappings';
import { setCurrentUser, updateUser } from '../slices/user';
import { FATAL_ERROR_BUTTON, FATAL_ERROR_TITLE } from './handleFatalError';
import { runRoots, sagaRoots } from './startSagas';
import { GET_MAGIC_LINK, SEND_DATA_FOR_KYC_VERIFICATION, SEND_DREAM_MESSAGE } from '../effectActions';
import { FETCH_ADRESS_BOOK } from '../slices/AdressBook';
import { CREATE_SHARE_LINK } from '../slices/share';
import { FETCH_SUGGESTIONS } from '../slices/suggestions';
import { GO_TO_CASHOUT } from '../slices/navigation';
import { FETCH_UNWRAPPINGS } from '../slices/Unwrappings';
import { GET_BANK_ACCOUNT, UPDATE_USER } from '../slices/user';
import { createShareLinkEffect } from './createShareLinkEffect';
import { fetchAdressBookEffect } from './fetchAdressBookEffect';
import { fetchSuggestionsEffect } from './fetchSuggestionsEffect';
import { fetchUnwrappingsEffect } from './fetchUnwrappingsEffect';
import { getMagicLinkEffect } from './getMagicLinkEffect';
import { goToCashoutEffect } from './goToCashoutEffect';
import { getUserBankAccount } from './getUserBankAccount';
import { sendDataForKycVerificationEffect } from './sendDataForKycVerificationEffect';
import { sendDreamMessageEffect } from './sendDreamMessageEffect';
import { updateUserEffect } from './updateUserEffect';

// Only the upload and the save are faked; the rest of both modules stays real for the other sagas.
jest.mock('../../../core/media/media', () => ({
  ...jest.requireActual('../../../core/media/media'),
  uploadFile: jest.fn(),
}));
jest.mock('../../../core/data/dataFunctions', () => ({
  ...jest.requireActual('../../../core/data/dataFunctions'),
  updateUserHandler: jest.fn(),
}));

const mockUpload = uploadFile as jest.Mock;
const mockSave = updateUserHandler as jest.Mock;

/**
 * A timer fires after the pending promise callbacks, so sagas resumed by a settled promise have
 * moved on by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await resetNavigationForTest();
  clearCrashReports();
  // Keeps expected failures out of the output, and lets the first test check what the root failure
  // logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockUpload.mockReset();
  mockSave.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a root that a failure reaches', () => {
  it('ends only that root, is reported and replaces the app with the GivingUp root', async () => {
    const served: string[] = [];
    // takeLatest forks its watcher attached to the root, and the watcher forks boom in the same
    // way. The throw therefore climbs from boom through the watcher and ends the root.
    function* failingRoot(): SagaIterator {
      yield takeLatest('TEST_BOOM', function* boom() {
        served.push('boom');
        throw new Error('let through');
      });
    }
    function* healthyRoot(): SagaIterator {
      yield takeLatest('TEST_PING', function* ping() {
        served.push('ping');
        yield put({ type: 'TEST_PONG' });
      });
    }
    // These roots join the ones already running on the shared middleware and outlive the test, so
    // they listen for action types of their own.
    runRoots(sagaMiddleware, [failingRoot, healthyRoot]);

    store.dispatch({ type: 'TEST_BOOM' });
    await settle();
    // The root change is asynchronous and may still be under way once the saga has failed.
    await whenNavigationIdle();

    const root = getNavigationState().root as StackNode;
    expect(root.type).toBe('Stack');
    expect(root.id).toBe('givingup');
    expect(root.children.map((c) => c.name)).toEqual([GIVING_UP]);
    const page = root.children[0];
    expect(page.props).toMatchObject({ title: FATAL_ERROR_TITLE, buttonText: FATAL_ERROR_BUTTON });
    expect(typeof page.props.buttonAction).toBe('function');
    expect(page.options).toMatchObject({ topBar: { visible: false }, bottomTabs: { visible: false } });
    expect(getCrashReports().errors.map((e) => e.message)).toContain('let through');
    expect(console.error).toHaveBeenCalledWith('startSagas-error', expect.objectContaining({ message: 'let through' }));

    // Nobody listens for this any more, so "boom" is served once only, while the healthy root
    // still answers its ping.
    store.dispatch({ type: 'TEST_BOOM' });
    store.dispatch({ type: 'TEST_PING' });
    await settle();
    expect(served).toEqual(['boom', 'ping']);
  });

  it('a root waiting on take keeps serving after another root failed', async () => {
    const seen: string[] = [];
    function* listener(): SagaIterator {
      for (;;) {
        const action: { type: string } = yield take('TEST_LISTEN');
        seen.push(action.type);
      }
    }
    function* failing(): SagaIterator {
      // Here the root's own body throws, not a task it forked.
      yield take('TEST_FAIL_NOW');
      throw new Error('root failure');
    }
    runRoots(sagaMiddleware, [listener, failing]);
    store.dispatch({ type: 'TEST_FAIL_NOW' });
    await settle();
    store.dispatch({ type: 'TEST_LISTEN' });
    // No wait is needed: dispatch resumes a saga blocked on take before it returns.
    expect(seen).toEqual(['TEST_LISTEN']);
  });
});

describe('the started roots', () => {
  it('latest wins: a new UPDATE_USER cancels the run in progress, whose closing step still runs', async () => {
    store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Ann', profileImageUri: 'old.jpg' }));
    // Held open so that the first run is still waiting for its upload when the second action
    // arrives.
    const upload = deferred<string>();
    mockUpload.mockReturnValueOnce(upload.promise);

    store.dispatch(updateUser({ profileImageUri: 'file:///tmp/new.jpg' }));
    expect(store.getState().user.loading).toBe(true);

    // Nothing changes: the new run ends at once, so only the cancelled run's closing step
    // can have put the flag down.
    store.dispatch(updateUser({ firstName: 'Ann' }));
    expect(store.getState().user.loading).toBe(false);

    // The upload ends after its run was cancelled, so the key must reach neither the store nor the
    // save.
    upload.resolve('stored-key.jpg');
    await settle();
    expect(store.getState().user.currentUser.profileImageUri).toBe('old.jpg');
    expect(mockSave).not.toHaveBeenCalled();
  });

  it('first wins: FETCH_UNWRAPPINGS while one is running is dropped', async () => {
    // One answer for the first fetch, kept pending so that the second action falls inside the run.
    const answer = deferred<Response>();
    const fetchMock = jest.fn(() => answer.promise);
    global.fetch = fetchMock as unknown as typeof fetch;

    store.dispatch(fetchUnwrappings());
    store.dispatch(fetchUnwrappings());
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The body is given as text, and only the members a caller is expected to read are present.
    answer.resolve({ ok: true, status: 200, text: async () => '{"web":[],"overlay":[{"id":"o1"}]}' } as Response);
    await settle();
    expect(store.getState().Unwrappings.overlay).toEqual([{ id: 'o1' }]);

    // From here fetch answers at once. The count goes on from 1, so 2 below means one new request:
    // after its run ended, the watcher accepts actions again.
    fetchMock.mockImplementation(() => Promise.resolve({ ok: true, status: 200, text: async () => '{}' } as Response));
    store.dispatch(fetchUnwrappings());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('the roots', () => {
  // Root by root, in start order: the watchers each one holds, with their policy.
  const expected = [
    [takeLatest(GO_TO_CASHOUT, goToCashoutEffect)],
    [takeLeading(FETCH_UNWRAPPINGS, fetchUnwrappingsEffect)],
    [takeLeading(FETCH_ADRESS_BOOK, fetchAdressBookEffect)],
    [takeLatest(FETCH_SUGGESTIONS, fetchSuggestionsEffect)],
    [takeLatest(UPDATE_USER, updateUserEffect), takeLatest(GET_BANK_ACCOUNT, getUserBankAccount)],
    [takeLatest(CREATE_SHARE_LINK, createShareLinkEffect)],
    [takeLatest(GET_MAGIC_LINK, getMagicLinkEffect)],
    [takeLatest(SEND_DREAM_MESSAGE, sendDreamMessageEffect)],
    [takeLatest(SEND_DATA_FOR_KYC_VERIFICATION, sendDataForKycVerificationEffect)],
  ];

  it('are nine, started in order, each with its watchers and their policies', () => {
    const watchers = sagaRoots.map((root) => {
      // Calls the generator without the middleware. takeLatest and takeLeading return plain
      // descriptions, so policy, action type and worker can be compared without starting anything.
      const steps = (root as () => Generator<unknown>)();
      const seen: unknown[] = [];
      // Each yield gets undefined back, which suits roots that ignore what their watchers return.
      for (let step = steps.next(); !step.done; step = steps.next()) seen.push(step.value);
      return seen;
    });
    // Comparing the nested arrays fixes the number of roots, their order and the order of watchers
    // inside each. A root added, moved or given another policy must be changed in the table too.
    expect(watchers).toEqual(expected);
  });
});
