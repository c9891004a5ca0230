import * as Contacts from 'expo-contacts/legacy';
import { putShareLink, sendInboxNotificationCustomMessage } from '../../../core/data/dataFunctions';
import { reportError } from '../../../core/reportError';
import { overrideSettings } from '../../../core/settings';
import { showAlert } from '../../../platform/alert';
import { setOSForTest } from '../../../platform/device';
import { findSuggestions } from '../../labels/ContentfullFetcher';
import { hideLoading, showLoading } from '../../navigation/NavigationManager';
import { USER_LOGOUT, sendDreamMessage } from '../effectActions';
import { store } from '../store';
import { fetchAdressBook, setAdressBook } from '../slices/AdressBook';
import { SET_LANGUAGE_LABELS } from '../slices/languagelabels';
import { CREATE_SHARE_LINK } from '../slices/share';
import { FETCH_SUGGESTIONS } from '../slices/suggestions';
import { fetchUnwrappings, setOverlayUnwrappings, setWebUnwrappings } from '../slices/Unwrappings';
import { isAllowedWebUnwrappingUri } from './fetchUnwrappingsEffect';

jest.mock('expo-contacts/legacy', () => ({
  Fields: { FirstName: 'firstName', LastName: 'lastName', PhoneNumbers: 'phoneNumbers', Image: 'image' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
}));
jest.mock('../../../core/reportError');
jest.mock('../../../core/data/dataFunctions', () => ({
  ...jest.requireActual('../../../core/data/dataFunctions'),
  putShareLink: jest.fn(),
  sendInboxNotificationCustomMessage: jest.fn(),
}));
jest.mock('../../labels/ContentfullFetcher', () => ({
  ...jest.requireActual('../../labels/ContentfullFetcher'),
  findSuggestions: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../navigation/NavigationManager', () => ({
  ...jest.requireActual('../../navigation/NavigationManager'),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
}));

const mockReport = reportError as jest.Mock;
const flush = async (): Promise<void> => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
};
const state = () => store.getState();

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch({ type: USER_LOGOUT });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

describe('the address book', () => {
  const KNOWN = {
    recordID: 'c0',
    givenName: 'Old',
    familyName: 'Friend',
    phoneNumbers: [{ number: '06 1' }],
    thumbnailPath: null,
  };

  beforeEach(() => store.dispatch(setAdressBook([KNOWN])));

  it.each([
    ['denied', { status: 'denied', canAskAgain: true }],
    ['blocked', { status: 'denied', canAskAgain: false }],
    ['denied', { status: 'undetermined', canAskAgain: true }],
  ])('without permission (%s): stores the status, keeps the contacts, never asks', async (expected, answer) => {
    (Contacts.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(answer);
    store.dispatch(fetchAdressBook());
    await flush();
    expect(state().AdressBook.status).toBe(expected);
    expect(state().AdressBook.contacts.map((c) => c.id)).toEqual(['c0']);
    expect(Contacts.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Contacts.getContactsAsync).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)('granted on %s: reads every contact into the store', async (os) => {
    setOSForTest(os);
    (Contacts.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted', canAskAgain: true });
    (Contacts.getContactsAsync as jest.Mock).mockResolvedValueOnce({
      data: [
        {
          id: 'c1',
          firstName: 'Bo',
          lastName: 'Ek',
          phoneNumbers: [{ number: '+31 6 12', label: 'mobile' }],
          image: { uri: 'file:///t.jpg' },
        },
      ],
    });
    store.dispatch(fetchAdressBook());
    await flush();
    expect(state().AdressBook).toEqual({
      status: 'granted',
      contacts: [
        {
          id: 'c1',
          type: 'phonecontact',
          firstName: 'Bo',
          lastName: 'Ek',
          phoneNumber: '+31612',
          profileImageUri: 'file:///t.jpg',
        },
      ],
    });
  });

  it('a failed read is reported and the contacts stay', async () => {
    (Contacts.getPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status: 'granted' });
    (Contacts.getContactsAsync as jest.Mock).mockRejectedValueOnce(new Error('address book locked'));
    store.dispatch(fetchAdressBook());
    await flush();
    expect(mockReport).toHaveBeenCalledWith(expect.objectContaining({ message: 'address book locked' }));
    expect(state().AdressBook.contacts.map((c) => c.id)).toEqual(['c0']);
  });
});

describe('the unwrappings list', () => {
  const GAME = { id: 'g1', uri: 'https://games.example/g1/', parameters: {}, position: 1 };
  const OVERLAY = { id: 'o1', topOverlay: 'top.png', bottomOverlay: 'bottom.png' };
  const EARLIER_WEB = [{ id: 'earlier-web', uri: 'https://old.example/' }];
  const EARLIER_OVERLAY = [{ id: 'earlier-overlay' }];
  let fetchMock: jest.Mock;

  function answer(status: number, body: string): void {
    fetchMock.mockResolvedValueOnce({ ok: status >= 200 && status < 300, status, text: async () => body });
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
    store.dispatch(setWebUnwrappings(EARLIER_WEB));
    store.dispatch(setOverlayUnwrappings(EARLIER_OVERLAY));
  });

  it.each([
    ['both lists', { web: [GAME], overlay: [OVERLAY] }, [GAME], [OVERLAY]],
    ['no overlay list', { web: [GAME] }, [GAME], []],
    ['no web list', { overlay: [OVERLAY] }, [], [OVERLAY]],
    [
      'web entries that are not https',
      {
        web: [
          GAME,
          { id: 'plain', uri: 'http://games.example/x' },
          { id: 'none' },
          { id: 'js', uri: 'javascript:alert(1)' },
        ],
        overlay: [],
      },
      [GAME],
      [],
    ],
  ])('a 2xx JSON answer with %s replaces the themes', async (_case, body, web, overlay) => {
    answer(200, JSON.stringify(body));
    store.dispatch(fetchUnwrappings());
    await flush();
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4010/unwrappings/list-1.0.0.json', { method: 'GET' });
    expect(state().Unwrappings).toEqual({ web, overlay });
    expect(mockReport).not.toHaveBeenCalled();
  });

  it.each([
    ['a non-2xx answer', () => answer(503, JSON.stringify({ web: [GAME], overlay: [] }))],
    ['a body that is not JSON', () => answer(200, '<html>maintenance</html>')],
    ['a web field that is not a list', () => answer(200, JSON.stringify({ web: { id: 'g1' }, overlay: [] }))],
    ['an overlay field that is not a list', () => answer(200, JSON.stringify({ web: [GAME], overlay: null }))],
    ['a JSON list instead of a record', () => answer(200, JSON.stringify([GAME]))],
    ['no network', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
  ])('%s is reported and the earlier themes stay', async (_case, arrange) => {
    arrange();
    store.dispatch(fetchUnwrappings());
    await flush();
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(state().Unwrappings).toEqual({ web: EARLIER_WEB, overlay: EARLIER_OVERLAY });
  });

  it.each([
    ['https anywhere', 'https://games.example/a', true, true],
    ['local-cloud by its configured port', 'http://127.0.0.1:4010/games/a', true, false],
    ['local-cloud with an upper-case scheme', 'HTTP://127.0.0.1:4010/games/a', true, false],
    ['another local port', 'http://127.0.0.1:9999/games/a', false, false],
    ['a look-alike host', 'http://127.0.0.1:4010.evil.example/a', false, false],
    ['user info before the host', 'http://127.0.0.1:4010@evil.example/a', false, false],
    ['plain http elsewhere', 'http://games.example/a', false, false],
    ['not a web address', 'file:///etc/passwd', false, false],
  ])('web page address, %s: local profile %p, other profiles %p', (_case, uri, local, deployed) => {
    expect(isAllowedWebUnwrappingUri(uri)).toBe(local);
    overrideSettings({ INSECURE_HTTP: '' });
    try {
      expect(isAllowedWebUnwrappingUri(uri)).toBe(deployed);
    } finally {
      overrideSettings({ INSECURE_HTTP: 'true' });
    }
  });
});

describe('the dream message', () => {
  const send = () => store.dispatch(sendDreamMessage('d1', 'u2', 'Happy birthday'));

  beforeEach(() => {
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'dreamMessage.sent': 'Message sent!' } });
  });

  it('a confirmed message hides the overlay, then shows the label as an alert title alone', async () => {
    (sendInboxNotificationCustomMessage as jest.Mock).mockResolvedValueOnce({ data: { sendInboxMessage: true } });
    send();
    await flush();
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(sendInboxNotificationCustomMessage).toHaveBeenCalledWith({
      dreamId: 'd1',
      userId: 'u2',
      message: 'Happy birthday',
    });
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Message sent!');
    expect((hideLoading as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (showAlert as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it.each([
    [
      'does not confirm it',
      () =>
        (sendInboxNotificationCustomMessage as jest.Mock).mockResolvedValueOnce({ data: { sendInboxMessage: false } }),
      0,
    ],
    [
      'fails',
      () => (sendInboxNotificationCustomMessage as jest.Mock).mockRejectedValueOnce(new Error('GraphQL error')),
      1,
    ],
  ])('a reply that %s: overlay hidden, no alert', async (_case, arrange, reports) => {
    arrange();
    send();
    await flush();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockReport).toHaveBeenCalledTimes(reports);
  });
});

describe('suggestions and share links', () => {
  const ENTRY = {
    sys: { id: 's1' },
    fields: { title: 'Kayak', image: { fields: { file: { url: '//cdn.example/k.jpg' } } } },
  };

  it('a failed suggestions fetch is reported, keeps the list, and the next one still runs', async () => {
    (findSuggestions as jest.Mock)
      .mockRejectedValueOnce(new Error('CMS down'))
      .mockResolvedValueOnce({ items: [ENTRY] });
    store.dispatch({ type: FETCH_SUGGESTIONS, payload: {} });
    await flush();
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(state().suggestions.suggestions).toEqual([]);
    store.dispatch({ type: FETCH_SUGGESTIONS, payload: {} });
    await flush();
    expect(state().suggestions.suggestions).toEqual([expect.objectContaining({ id: 's1', title: 'Kayak' })]);
  });

  it('a created share link goes into the store; a failure is reported', async () => {
    const link = { id: 'l1', dreamId: 'd1', senderId: 'u1' };
    (putShareLink as jest.Mock).mockResolvedValueOnce(link).mockRejectedValueOnce(new Error('denied'));
    store.dispatch({ type: CREATE_SHARE_LINK, dreamId: 'd1', senderId: 'u1' });
    await flush();
    expect(putShareLink).toHaveBeenCalledWith({ input: { dreamId: 'd1', senderId: 'u1' } });
    expect(state().share.shareLink).toEqual(link);
    store.dispatch({ type: CREATE_SHARE_LINK, dreamId: 'd2', senderId: 'u1' });
    await flush();
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(state().share.shareLink).toEqual(link);
  });
});
