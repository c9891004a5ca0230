/*
 * Applies an edit of the current user to the store first and to the backend second, and undoes it
 * when the backend save fails. The fields that differ are worked out, a local picture is uploaded,
 * the merged user is stored, and then the changed fields are sent. A failure is reported, the
 * written fields are rolled back and, after a short wait, the error screen appears.
 */
import { call, delay, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { updateUserHandler } from '../../../core/data/dataFunctions';
import { isLocalFile, uploadFile } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import type { UserUpdateFields } from '../../../core/Wsv';
import { Analytics } from '../../../core/analytics/Analytics';
import { showWhoops } from '../../navigation/NavigationManager';
import { setCurrentUser, setUserLoading, type CurrentUser, type UpdateUserAction } from '../slices/user';
import { getChangedProperties } from './properties';
import { selectCurrentUser, selectLabel } from '../selectors';

export const SAVING_ERROR_DELAY_MS = 200;

function logProfileComplete(user: CurrentUser): void {
  // Not awaited: usage reporting never holds up the save.
  void Analytics.logProfileComplete(user);
}

/**
 * After a failed save, the keys this run wrote go back to what they held before, unless
 * something else has changed them since; other fields (a bank account, a refresh) stay.
 */
export function restoreUnsavedChanges(
  current: CurrentUser,
  written: Partial<CurrentUser>,
  before: CurrentUser,
): CurrentUser | null {
  const restored: Record<string, unknown> = { ...current };
  const now = current as Record<string, unknown>;
  const previous = before as Record<string, unknown>;
  let changed = false;
  for (const [key, value] of Object.entries(written)) {
    if (!Object.is(now[key], value)) continue;
    // A key the earlier record lacked is deleted, not set to undefined, so the record gets its old
    // shape back.
    if (Object.prototype.hasOwnProperty.call(previous, key)) restored[key] = previous[key];
    else delete restored[key];
    changed = true;
  }
  return changed ? (restored as CurrentUser) : null;
}

export function* updateUserEffect(action: UpdateUserAction): SagaIterator {
  const current: CurrentUser = yield select(selectCurrentUser);
  const changes: Partial<CurrentUser> = { ...getChangedProperties(action.fieldsToUpdate ?? {}, current) };
  if (Object.keys(changes).length === 0) return;

  yield put(setUserLoading(true));
  let before: CurrentUser | null = null;
  // Stays null until the store write, which lets the catch branch tell a failed upload (nothing to
  // undo) from a failed save.
  let written: Partial<CurrentUser> | null = null;
  try {
    try {
      if (isLocalFile(changes.profileImageUri)) {
        const key: string = yield call(uploadFile, { filePath: changes.profileImageUri });
        changes.profileImageUri = key;
      }
      // Read again: a bank account or a refresh may have landed during the upload.
      before = (yield select(selectCurrentUser)) as CurrentUser;
      // Another user, or none, is current after the upload: the edit is dropped, and the finally
      // block still lowers the flag.
      if (before.id !== current.id) return;
      const newUser: CurrentUser = { ...before, ...changes };
      yield put(setCurrentUser(newUser));
      written = changes;
      // The flag covers the upload, not the backend save, which runs on with the new values
      // already visible.
      yield put(setUserLoading(false));
      logProfileComplete(newUser);
      if (!action.localUpdate) {
        yield call(updateUserHandler, { payload: { newUser: changes as UserUpdateFields } });
      }
    } catch (error) {
      reportError(error);
      if (written && before) {
        const now: CurrentUser = yield select(selectCurrentUser);
        const restored = restoreUnsavedChanges(now, written, before);
        if (restored) yield put(setCurrentUser(restored));
      }
      const title: string = yield* selectLabel('profile.savingError.title');
      const body: string = yield* selectLabel('profile.savingError.body');
      yield delay(SAVING_ERROR_DELAY_MS);
      yield call(showWhoops, title, body);
    }
  } finally {
    // Also reached by the early return and after a failed upload, where the flag is still up.
    yield put(setUserLoading(false));
  }
}
