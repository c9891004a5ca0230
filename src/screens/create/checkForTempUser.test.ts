/*
 * Checks which receivers become temporary users and what is sent for them, with the upload and the
 * server function mocked. The answers set in beforeEach make both succeed, and a failure case
 * overrides one of them afterwards. Telling a local file from a key or a URL is left to the real
 * media module, so the picture cases cover that decision too.
 */
import { user } from '../../testing/records';
import { uploadFile } from '../../core/media/media';
import { Wsv } from '../../core/Wsv';
import { checkForTempUser } from './checkForTempUser';

// Jest lifts these mocks above the imports, so the imports already receive the fakes.
jest.mock('../../core/Wsv', () => ({ Wsv: { createTempUser: jest.fn() } }));
jest.mock('../../core/media/media', () => ({
  ...jest.requireActual('../../core/media/media'),
  uploadFile: jest.fn(),
}));

const createTempUser = Wsv.createTempUser as jest.Mock;
const upload = uploadFile as jest.Mock;
const temp = user('t9', { firstName: 'Fiona', temporary: true });

beforeEach(() => {
  // Clears recorded calls but keeps implementations; the two lines below are what undo a rejection
  // set by an earlier test.
  jest.clearAllMocks();
  createTempUser.mockResolvedValue({ user: temp });
  upload.mockResolvedValue('public/contacts/fiona.jpg');
});

describe('checkForTempUser', () => {
  it.each([
    ['a User record', user('u2')],
    ['a record of another type', { id: 'x', type: 'friend' }],
  ])('answers %s as the same object and calls nothing', async (_name, record) => {
    await expect(checkForTempUser(record)).resolves.toBe(record);
    expect(createTempUser).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // After the case name come the picture given, the picture sent and the number of uploads. For
  // the local file the sent value is the path the upload answered with, not the one given.
  it.each([
    ['a local picture, uploaded first', 'file:///contacts/fiona.jpg', 'public/contacts/fiona.jpg', 1],
    ['a storage key, sent as it is', 'public/avatars/f.png', 'public/avatars/f.png', 0],
    ['a URL, sent as it is', 'https://cdn.example/f.png', 'https://cdn.example/f.png', 0],
    ['no picture', undefined, '', 0],
    ['an empty picture', '', '', 0],
  ])('a phone contact with %s', async (_name, profileImageUri, sent, uploads) => {
    const contact = { type: 'phonecontact' as const, firstName: 'Fiona', lastName: 'Smit', phoneNumber: '+31611', profileImageUri };
    const answer = await checkForTempUser(contact);
    expect(upload).toHaveBeenCalledTimes(uploads);
    if (uploads) expect(upload).toHaveBeenCalledWith({ filePath: profileImageUri });
    expect(createTempUser).toHaveBeenCalledWith({
      firstName: 'Fiona',
      lastName: 'Smit',
      phoneNumber: '+31611',
      profileImageUri: sent,
    });
    // The server's answer lacks the two friend lists here; the empty ones are added by the
    // function under test.
    expect(answer).toEqual({ ...temp, invitedFriends: { items: [] }, receivedFriends: { items: [] } });
  });

  it('sends a missing name or phone number as an empty text', async () => {
    // Covers null (last name) and a field left out (phone number) in one call.
    await checkForTempUser({ type: 'phonecontact', firstName: 'Fiona', lastName: null });
    expect(createTempUser).toHaveBeenCalledWith({ firstName: 'Fiona', lastName: '', phoneNumber: '', profileImageUri: '' });
  });

  it('creates a new temporary user on every call', async () => {
    const contact = { type: 'phonecontact' as const, firstName: 'Fiona' };
    await checkForTempUser(contact);
    await checkForTempUser(contact);
    expect(createTempUser).toHaveBeenCalledTimes(2);
  });

  // The last column counts server calls: the upload comes first, so its failure leaves 0, while a
  // failing function was called once.
  it.each([
    ['the upload', () => upload.mockRejectedValue(new Error('upload failed')), 'upload failed', 0],
    ['the function', () => createTempUser.mockRejectedValue(new Error('function failed')), 'function failed', 1],
  ])('rejects when %s fails', async (_name, fail, message, calls) => {
    fail();
    await expect(
      checkForTempUser({ type: 'phonecontact', firstName: 'Fiona', profileImageUri: 'file:///f.jpg' }),
    ).rejects.toThrow(message);
    expect(createTempUser).toHaveBeenCalledTimes(calls);
  });
});
