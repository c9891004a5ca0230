/*
 * Drives the user-update effect through the real store: the tests set a current user, dispatch
 * updateUser and then look at the store and the mocked edges. Upload, backend save, error screen
 * and error report are mocked; the field comparison, the reducers and the label lookup run for
 * real. Promises the test settles itself hold the effect at the upload or the save, so other
 * dispatches can land in between. The last group calls the restore function directly, with plain
 * records.
 */
import { updateUserHandler } from '../../../core/data/dataFunctions';
import { uploadFile } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { deferred } from '../../../testing/deferred';
import { Analytics } from '../../../core/analytics/Analytics';
import { showWhoops } from '../../navigation/NavigationManager';
import { USER_LOGOUT } from '../effectActions';
import { store } from '../store';
import { SET_LANGUAGE_LABELS } from '../slices/languagelabels';
import { setBankAccount, setCurrentUser, updateUser, type CurrentUser } from '../slices/user';
import { SAVING_ERROR_DELAY_MS, restoreUnsavedChanges } from './updateUserEffect';

jest.mock('../../../core/reportError');
// Only the upload is replaced; the rest stays real, so the effect's own local-file check judges
// the addresses in these tests.
jest.mock('../../../core/media/media', () => ({
  ...jest.requireActual('../../../core/media/media'),
  uploadFile: jest.fn(),
}));
jest.mock('../../../core/data/dataFunctions', () => ({
  ...jest.requireActual('../../../core/data/dataFunctions'),
  updateUserHandler: jest.fn(),
}));
jest.mock('../../navigation/NavigationManager', () => ({
  ...jest.requireActual('../../navigation/NavigationManager'),
  showWhoops: jest.fn(),
}));

const mockSave = updateUserHandler as jest.Mock;
const mockUpload = uploadFile as jest.Mock;
const mockWhoops = showWhoops as jest.Mock;
const mockReport = reportError as jest.Mock;

const ANN: CurrentUser = { id: 'u1', firstName: 'Ann', lastName: 'Lee', profileImageUri: 'old.jpg' };
const ACCOUNT = { iban: 'NL00BANK0123456789', name: 'A. Lee', id: 'psp-1' };

/**
 * Five microtask turns let the effect go on past promises that have already settled. No timer
 * moves, so the 200 ms wait before the error screen does not pass here.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
const user = (): CurrentUser => store.getState().user.currentUser;

beforeEach(() => {
  jest.clearAllMocks();
  mockSave.mockResolvedValue({});
  store.dispatch({ type: USER_LOGOUT });
  // The error branch looks up its title and body in the store, so the labels must be there before
  // a save or an upload fails.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: { 'profile.savingError.title': 'Not saved', 'profile.savingError.body': 'Please try again' },
  });
  jest.spyOn(Analytics, 'logProfileComplete').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('updates that change nothing', () => {
  // The third case passes a key the record does not hold: such a key counts as no change, even
  // with a new value.
  it.each([
    ['every field equals the current one', ANN, { firstName: 'Ann', lastName: 'Lee' }],
    ['nobody is signed in', {}, { firstName: 'Ann' }],
    ['the field is one the user record lacks', { id: 'u1', firstName: 'Ann' }, { firstName: 'Ann', nickname: 'A' }],
  ])('%s: no store change, no backend call', async (_case, current, fields) => {
    store.dispatch(setCurrentUser(current as CurrentUser));
    const before = store.getState().user;
    store.dispatch(updateUser(fields as Partial<CurrentUser>));
    await flush();
    // The same object, not just an equal one: the effect returned before raising the loading flag.
    expect(store.getState().user).toBe(before);
    expect(mockSave).not.toHaveBeenCalled();
  });
});

describe('a change', () => {
  it('shows in the store before the backend answers and sends only the changed fields', async () => {
    store.dispatch(setCurrentUser(ANN));
    const save = deferred<unknown>();
    // The save stays open, so the checks right after the dispatch see the store before the backend
    // answers.
    mockSave.mockReturnValueOnce(save.promise);
    store.dispatch(updateUser({ firstName: 'Anna', lastName: 'Lee' }));
    expect(user()).toEqual({ ...ANN, firstName: 'Anna' });
    expect(mockSave).toHaveBeenCalledWith({ payload: { newUser: { firstName: 'Anna' } } });
    expect(Analytics.logProfileComplete).toHaveBeenCalledWith({ ...ANN, firstName: 'Anna' });
    save.resolve({});
    await flush();
    expect(store.getState().user.loading).toBe(false);
    expect(mockWhoops).not.toHaveBeenCalled();
  });

  it('uploads a local profile picture: store and backend get the storage key, never the local address', async () => {
    store.dispatch(setCurrentUser(ANN));
    mockUpload.mockResolvedValueOnce('3f2a.jpg');
    store.dispatch(updateUser({ profileImageUri: 'file:///data/pick.jpg' }));
    expect(store.getState().user.loading).toBe(true);
    await flush();
    expect(mockUpload).toHaveBeenCalledWith({ filePath: 'file:///data/pick.jpg' });
    expect(user().profileImageUri).toBe('3f2a.jpg');
    expect(mockSave).toHaveBeenCalledWith({ payload: { newUser: { profileImageUri: '3f2a.jpg' } } });
  });

  it('keeps a bank account that lands during the upload', async () => {
    store.dispatch(setCurrentUser(ANN));
    const upload = deferred<string>();
    mockUpload.mockReturnValueOnce(upload.promise);
    store.dispatch(updateUser({ profileImageUri: 'file:///data/pick.jpg' }));
    // The account lands while the upload is open. Merging the key into the user read at the start
    // would drop it, so the effect has to read the user again.
    store.dispatch(setBankAccount(ACCOUNT));
    upload.resolve('3f2a.jpg');
    await flush();
    expect(user()).toEqual({ ...ANN, profileImageUri: '3f2a.jpg', bankAccount: ACCOUNT });
  });

  it('with localUpdate changes the store and logs the profile, without a backend call', async () => {
    // The account status is set first because a field absent from the record would not count as a
    // change.
    store.dispatch(setCurrentUser({ ...ANN, accountStatus: 'NEW_VERIFICATION_REQUIRED' }));
    store.dispatch(updateUser({ accountStatus: 'VERIFICATION_IN_PROGRESS' }, true));
    await flush();
    expect(user().accountStatus).toBe('VERIFICATION_IN_PROGRESS');
    expect(Analytics.logProfileComplete).toHaveBeenCalledTimes(1);
    expect(mockSave).not.toHaveBeenCalled();
  });
});

describe('a failed backend save', () => {
  it('puts back the keys it wrote, keeps what landed meanwhile, and shows the error 200 ms later', async () => {
    // Fake timers must be on before the effect reaches its delay, otherwise the test could not
    // step through the wait.
    jest.useFakeTimers();
    store.dispatch(setCurrentUser(ANN));
    const save = deferred<unknown>();
    mockSave.mockReturnValueOnce(save.promise);
    store.dispatch(updateUser({ firstName: 'Anna', lastName: 'Li' }));
    expect(user()).toMatchObject({ firstName: 'Anna', lastName: 'Li' });

    // Meanwhile a bank account lands, and a refresh brings another last name.
    store.dispatch(setBankAccount(ACCOUNT));
    // The first name still holds the written 'Anna' and goes back to 'Ann'; the last name no
    // longer holds the written 'Li', so 'Lee-Smith' stays.
    store.dispatch(setCurrentUser({ ...user(), lastName: 'Lee-Smith' }));
    const failure = new Error('Function error');
    save.reject(failure);
    // Advancing by 0 lets the rejection be handled while the delay is still pending.
    await jest.advanceTimersByTimeAsync(0);

    expect(mockReport).toHaveBeenCalledWith(failure);
    expect(user()).toEqual({ ...ANN, lastName: 'Lee-Smith', bankAccount: ACCOUNT });
    expect(store.getState().user.loading).toBe(false);
    expect(mockWhoops).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(SAVING_ERROR_DELAY_MS);
    expect(mockWhoops).toHaveBeenCalledWith('Not saved', 'Please try again');
  });

  it('lets a retry send the change again', async () => {
    store.dispatch(setCurrentUser(ANN));
    mockSave.mockRejectedValueOnce(new Error('offline'));
    store.dispatch(updateUser({ firstName: 'Anna' }));
    await flush();
    // Without the rollback 'Anna' would already be in the store, the second dispatch would find no
    // difference and nothing would be sent.
    expect(user().firstName).toBe('Ann');

    store.dispatch(updateUser({ firstName: 'Anna' }));
    await flush();
    expect(mockSave).toHaveBeenCalledTimes(2);
    expect(mockSave).toHaveBeenLastCalledWith({ payload: { newUser: { firstName: 'Anna' } } });
    expect(user().firstName).toBe('Anna');
  });

  it('a failed upload writes nothing, reports, and ends with the loading flag down', async () => {
    jest.useFakeTimers();
    store.dispatch(setCurrentUser(ANN));
    mockUpload.mockRejectedValueOnce(new Error('upload failed'));
    store.dispatch(updateUser({ profileImageUri: 'file:///data/pick.jpg' }));
    await jest.advanceTimersByTimeAsync(SAVING_ERROR_DELAY_MS);
    expect(user()).toEqual(ANN);
    expect(mockSave).not.toHaveBeenCalled();
    expect(mockReport).toHaveBeenCalledWith(expect.objectContaining({ message: 'upload failed' }));
    expect(mockWhoops).toHaveBeenCalledWith('Not saved', 'Please try again');
    // After a failed upload the early lowering of the flag is skipped; the effect's last step
    // brings it down once the wait is over.
    expect(store.getState().user.loading).toBe(false);
  });
});

describe('restoreUnsavedChanges', () => {
  it('restores only keys still holding the written values; a key new to the record is removed', () => {
    // Key a still holds the written 10 and returns to 1; b is 99 instead of 20 and stays; c was
    // not written; d holds its written 4 but was absent before, so it goes.
    const before = { id: 'u1', a: 1, b: 2 } as CurrentUser;
    const current = { id: 'u1', a: 10, b: 99, c: 3, d: 4 } as CurrentUser;
    const written = { a: 10, b: 20, d: 4 } as Partial<CurrentUser>;
    expect(restoreUnsavedChanges(current, written, before)).toEqual({ id: 'u1', a: 1, b: 99, c: 3 });
    // The only written key has moved on, so null tells the caller to store nothing.
    expect(restoreUnsavedChanges(current, { b: 20 } as Partial<CurrentUser>, before)).toBeNull();
  });
});
