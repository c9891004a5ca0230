/*
 * Copies the device's contacts into the store, provided that permission to read them has already
 * been given. The permission status is stored first, whatever it is, and the contacts follow only
 * on a granted one. A failure in either step is reported and ends the run without being thrown on.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { reportError } from '../../../core/reportError';
import { contacts, type PlatformContact } from '../../../platform/contacts';
import { isAndroid } from '../../../platform/device';
import {
  PERMISSIONS,
  RESULTS,
  permissions,
  type Permission,
  type PermissionStatus,
} from '../../../platform/permissions';
import { setAdressBook, setAdressBookPermission } from '../slices/AdressBook';

export function contactsPermission(): Permission {
  return isAndroid() ? PERMISSIONS.ANDROID.READ_CONTACTS : PERMISSIONS.IOS.CONTACTS;
}

export function* fetchAdressBookEffect(): SagaIterator {
  try {
    // Only checked: the address book is never the reason the user gets asked.
    const status: PermissionStatus = yield call([permissions, permissions.check], contactsPermission());
    yield put(setAdressBookPermission(status));
    // Any other status ends here, with the status stored and no contacts read.
    if (status !== RESULTS.GRANTED) return;
    const all: PlatformContact[] = yield call([contacts, contacts.getAll]);
    yield put(setAdressBook(all));
  } catch (error) {
    reportError(error);
  }
}
