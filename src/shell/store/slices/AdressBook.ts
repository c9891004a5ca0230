/**
 * Holds the phone's contacts and the answer to the permission request. The contacts action carries
 * raw contacts, which the reducer converts with toPhoneContact; the permission action changes the
 * status alone. FETCH_ADRESS_BOOK has no case in this reducer, so it leaves the state as it is.
 */
export const FETCH_ADRESS_BOOK = 'FETCH_ADRESS_BOOK';
export const SET_ADRESS_BOOK = 'SET_ADRESS_BOOK';
export const SET_ADRESS_BOOK_PERMISSION = 'SET_ADRESS_BOOK_PERMISSION';

/** The permission service's answers. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';
export const UNAVAILABLE: PermissionStatus = 'unavailable';

/** A contact as the address-book reader gives it. */
export interface AddressBookContact {
  recordID: string;
  givenName?: string | null;
  familyName?: string | null;
  /**
   * The list, an entry's number or both may be absent; the reducer reads the first entry only.
   */
  phoneNumbers?: { number?: string | null; label?: string }[] | null;
  thumbnailPath?: string | null;
}

export interface PhoneContact {
  id: string;
  type: 'phonecontact';
  lastName: string;
  firstName: string;
  /**
   * Null when the first number is missing or consists of spaces only, not an empty text.
   */
  phoneNumber: string | null;
  profileImageUri: string | null | undefined;
}

export interface FetchAdressBookAction {
  type: typeof FETCH_ADRESS_BOOK;
}
export interface SetAdressBookAction {
  type: typeof SET_ADRESS_BOOK;
  contacts: AddressBookContact[];
}
export interface SetAdressBookPermissionAction {
  type: typeof SET_ADRESS_BOOK_PERMISSION;
  status: PermissionStatus;
}

export function fetchAdressBook(): FetchAdressBookAction {
  return { type: FETCH_ADRESS_BOOK };
}

export function setAdressBook(contacts: AddressBookContact[]): SetAdressBookAction {
  return { type: SET_ADRESS_BOOK, contacts };
}

export function setAdressBookPermission(status: PermissionStatus): SetAdressBookPermissionAction {
  return { type: SET_ADRESS_BOOK_PERMISSION, status };
}

export interface AdressBookState {
  contacts: PhoneContact[];
  status: PermissionStatus;
}

/**
 * The status is 'unavailable' until a permission action arrives, so an empty list alone does not
 * say that the book has no contacts.
 */
export const InitialState: AdressBookState = { contacts: [], status: UNAVAILABLE };

export function toPhoneContact(contact: AddressBookContact): PhoneContact {
  // Only the space character is removed; other separators stay as the user wrote them.
  const phoneNumber = (contact.phoneNumbers?.[0]?.number ?? '').split(' ').join('');
  // By now '+31 6 12 34 56 78' has become '+31612345678', and '(06) 12-34' has become '(06)12-34'.
  return {
    id: contact.recordID,
    type: 'phonecontact',
    lastName: contact.familyName ?? '',
    firstName: contact.givenName ?? '',
    phoneNumber: phoneNumber === '' ? null : phoneNumber,
    profileImageUri: contact.thumbnailPath,
  };
}

export function AdressBookReducer(state: AdressBookState = InitialState, action: { type: string }): AdressBookState {
  switch (action.type) {
    case SET_ADRESS_BOOK:
      // The new list replaces the old one in the same order; absent contacts give an empty list.
      return { ...state, contacts: ((action as SetAdressBookAction).contacts ?? []).map(toPhoneContact) };
    case SET_ADRESS_BOOK_PERMISSION:
      return { ...state, status: (action as SetAdressBookPermissionAction).status };
    default:
      return state;
  }
}
