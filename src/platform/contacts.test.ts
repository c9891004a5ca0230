/*
 * Tests the phone's contact picker with the Expo module mocked: how a picked entry becomes a name
 * or null, and that one picker shows at a time. The guard keeps its state for the life of the
 * module, so each pick must settle before the next test.
 */
import * as Contacts from 'expo-contacts/legacy';
import { contacts } from './contacts';
import { PICKER_ALREADY_OPEN } from './contactPickerGuard';
import { deferred } from '../testing/deferred';

jest.mock('expo-contacts/legacy', () => ({ presentContactPickerAsync: jest.fn(), getContactsAsync: jest.fn(), Fields: {} }));

const present = jest.mocked(Contacts.presentContactPickerAsync);

describe("the phone's contact picker", () => {
  it.each([
    ['a contact with a name', { name: 'Zazu Smith', firstName: 'Zazu' }, { name: 'Zazu Smith' }],
    ['a contact with first and last name only', { firstName: 'Zazu', lastName: 'Smith' }, { name: 'Zazu Smith' }],
    ['a contact without a name', { name: '  ' }, null],
    ['a closed picker', null, null],
  ])('answers %s', async (_case, picked, answer) => {
    present.mockResolvedValueOnce(picked as never);
    await expect(contacts.pickContact()).resolves.toEqual(answer);
  });

  it('fails a second open while one shows, and opens again once it has closed', async () => {
    // Drops the calls counted by the cases above, so the count at the end covers this test alone.
    present.mockClear();
    const first = deferred<never>();
    present.mockReturnValueOnce(first.promise);
    const showing = contacts.pickContact();
    // Refused by the guard before the system picker is asked.
    await expect(contacts.pickContact()).rejects.toThrow(PICKER_ALREADY_OPEN);
    first.resolve(null as never);
    await expect(showing).resolves.toBeNull();
    // A picker that fails must reach the caller as its own error, not as PICKER_ALREADY_OPEN,
    // which shows that the first close freed the guard.
    present.mockRejectedValueOnce(new Error('picker broke'));
    await expect(contacts.pickContact()).rejects.toThrow('picker broke');
    // The first open and the failing one; the refused open never got here.
    expect(present).toHaveBeenCalledTimes(2);
  });
});
