/*
 * Checks how the address-book reducer turns raw contacts into phone contacts and keeps them next
 * to the permission status. Actions go through the reducer as plain calls; no store is involved.
 */
import {
  AdressBookReducer,
  InitialState,
  setAdressBook,
  setAdressBookPermission,
  type AddressBookContact,
} from './AdressBook';

describe('SET_ADRESS_BOOK', () => {
  // Each row names the case, the raw contact and the fields expected; fields left out of the third
  // entry are not checked.
  it.each<[string, AddressBookContact, Record<string, unknown>]>([
    [
      'first number in space-separated groups, second ignored',
      {
        recordID: '1',
        givenName: 'Ann',
        familyName: 'Bakker',
        phoneNumbers: [{ number: '+31 6 12 34 56 78' }, { number: '020 123' }],
        thumbnailPath: 'file:///t.jpg',
      },
      {
        id: '1',
        type: 'phonecontact',
        firstName: 'Ann',
        lastName: 'Bakker',
        phoneNumber: '+31612345678',
        profileImageUri: 'file:///t.jpg',
      },
    ],
    ['no numbers', { recordID: '2', givenName: 'Bo', familyName: 'C', phoneNumbers: [] }, { phoneNumber: null }],
    ['numbers list absent', { recordID: '3', givenName: 'Bo' }, { phoneNumber: null }],
    ['a number of spaces only', { recordID: '4', phoneNumbers: [{ number: '   ' }] }, { phoneNumber: null }],
    [
      'other separators stay',
      { recordID: '5', phoneNumbers: [{ number: '(06) 12-34' }] },
      { phoneNumber: '(06)12-34' },
    ],
    [
      'no given or family name',
      { recordID: '6', givenName: null, phoneNumbers: [{ number: '06' }] },
      { firstName: '', lastName: '' },
    ],
  ])('maps a contact with %s', (_case, contact, expected) => {
    const state = AdressBookReducer(InitialState, setAdressBook([contact]));
    // A contact without a usable number is kept with a null number, not filtered out.
    expect(state.contacts).toHaveLength(1);
    expect(state.contacts[0]).toMatchObject(expected);
  });

  it('keeps the order and the permission status', () => {
    let state = AdressBookReducer(InitialState, setAdressBookPermission('granted'));
    // With 'b' before 'a', any sorting in the reducer would show; the status set first must
    // survive the contacts update.
    state = AdressBookReducer(state, setAdressBook([{ recordID: 'b' }, { recordID: 'a' }]));
    expect(state.contacts.map((c) => c.id)).toEqual(['b', 'a']);
    expect(state.status).toBe('granted');
  });
});
