/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Dream } from '../../../core/graphql/records';
import * as media from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { pickerCancelledError } from '../../../platform/pickerErrors';
import { BackButton } from '../../../components/UI/Buttons';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { ScreenEnum } from '../../../shell/navigation/Screens';
import { setCurrentTab } from '../../../shell/store/slices/navigation';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser, setUserLoading, UPDATE_USER, type CurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { connection, contribution, dream } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Profile } from './Profile';

// Automocked, so the picture tests can count the reported errors.
jest.mock('../../../core/reportError');
jest.mock('../../../shell/share/ShareHelper', () => ({ shareProfile: jest.fn() }));
// The picker as props the test can drive: visible or not, its start day, confirm and cancel.
jest.mock('../../../platform/datePicker', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use the React imported by this
  // file and requires the real modules itself.
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    // Spreading the props onto a View lets a test read value and call onConfirm or onCancel
    // directly. Rendering null while not visible lets a query by testID prove that the picker
    // closed.
    DatePickerModal: (props: { visible: boolean; testID: string }) =>
      props.visible ? ReactActual.createElement(View, { ...props, testID: props.testID }) : null,
  };
});

const ME = 'u-me';
/**
 * Fixed texts for the labels that the tests compare or use in a testID: the counters are found by
 * their title, as in "counter.In progress".
 */
const LABELS = {
  'profile.nameNotSpecified': 'No name',
  'profile.dreamsInProgressLabel': 'In progress',
  'profile.dreamsFulfilledLabel': 'Fulfilled',
  'profile.totalReceivedLabel': 'Received',
  'profile.verifyAccount': 'Verify',
  'profile.verifyAccountInProgress': 'Verifying',
  'profile.accountVerified': 'Verified',
  'global.currency': '€',
};

let api: SchemaClient;
/**
 * The fieldsToUpdate of each UPDATE_USER action, in dispatch order; beforeEach starts a new list.
 */
let sent: Array<Record<string, unknown> | undefined>;

/**
 * Mounts the screen for one user. The user and the dreams answer must be in place before
 * rendering, because Profile copies name, birthday and picture into its state at mount and the
 * dreams hook is called on the first render. The empty async act then lets pending promises settle
 * before the test looks at the screen.
 */
async function open(me: CurrentUser, dreams: Dream[] = []): Promise<void> {
  store.dispatch(setCurrentUser({ id: ME, ...me }));
  api.answers.listDreamsByReceiverId = () => connection('ModelDreamConnection', dreams);
  renderWithProviders(<Profile componentId="Profile.1" />, { store, schemaClient: api, componentId: 'Profile.1' });
  await act(async () => undefined);
}

/**
 * A whole edit as the user makes it. The blur at the end matters: typing alone only changes local
 * state, and leaving the field is what dispatches the update.
 */
const typeName = (text: string) => {
  const field = screen.getByTestId('profile.name');
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
};

beforeEach(() => {
  api = createSchemaClient();
  sent = [];
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  // The store lives on between tests, so the flag is put back before Profile mounts and its
  // loading effect reads it.
  store.dispatch(setUserLoading(false));
  // Taken before the spy is installed. Calling store.dispatch inside the replacement would call
  // the replacement again, without end.
  const dispatch = store.dispatch;
  // UPDATE_USER is recorded, not handled: its side-effect handler has tests of its own.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string; fieldsToUpdate?: Record<string, unknown> }) => {
    if (action.type === UPDATE_USER) {
      sent.push(action.fieldsToUpdate);
      return action;
    }
    return dispatch(action);
  }) as typeof store.dispatch);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The picture tests read its call count, so each test starts from zero.
  jest.mocked(reportError).mockReset();
  jest.spyOn(NavigationManager, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'hideLoading').mockResolvedValue(undefined);
  jest.spyOn(NavigationManager, 'goToSettings').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToVerifyAccount').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'switchTab').mockImplementation(() => undefined);
  // Profile switches tabs through the NavUtill object, so the expectations look at this spy and
  // not at the module function above.
  jest.spyOn(NavigationManager.NavUtill, 'switchTab').mockImplementation(() => undefined);
  // Resolves at once by default; the counter test below swaps in a promise that it holds open.
  jest.spyOn(NavigationManager, 'popToRoot').mockResolvedValue('');
});
// Also gives store.dispatch back, so the next beforeEach captures the real function and not the
// previous spy.
afterEach(() => jest.restoreAllMocks());

describe('Profile: name', () => {
  // Each row holds the stored user, the typed text (null for focus and blur without typing) and
  // the fields that must be sent. The first word becomes firstName and the rest lastName; a
  // cleared name is sent as the "No name" label.
  it.each<[string, CurrentUser, string | null, Record<string, string>]>([
    ['no last name, unchanged', { firstName: 'Alice', lastName: null }, null, { firstName: 'Alice', lastName: '' }],
    ['cleared', { firstName: 'Alice', lastName: 'Smith' }, '', { firstName: 'No name', lastName: '' }],
    ['three words', { firstName: 'A' }, 'Zazu Ridir de Duziz', { firstName: 'Zazu', lastName: 'Ridir de Duziz' }],
    ['unchanged', { firstName: 'Alice', lastName: 'Smith' }, null, { firstName: 'Alice', lastName: 'Smith' }],
  ])('%s', async (_case, me, typed, fields) => {
    await open(me);
    const field = screen.getByTestId('profile.name');
    // The shown name is the non-empty parts joined by one blank, so "Alice" with an empty last
    // name reads "Alice" without a trailing blank.
    if (typed === null) expect(field.props.value).toBe(Object.values(fields).filter(Boolean).join(' '));
    fireEvent(field, 'focus');
    if (typed !== null) fireEvent.changeText(field, typed);
    fireEvent(field, 'blur');
    // Exactly one update goes out, also when the name was left unchanged.
    expect(sent).toEqual([fields]);
  });

  it('takes at most 30 characters', async () => {
    await open({ firstName: 'Alice' });
    expect(screen.getByTestId('profile.name').props.maxLength).toBe(30);
  });

  it('keeps the typed text when the store user changes later', async () => {
    await open({ firstName: 'Alice' });
    typeName('Alicia Keys');
    // The store user is replaced after the edit. The field shows local state taken at mount, so
    // the new first name must not overwrite the typed text.
    await act(async () => {
      store.dispatch(setCurrentUser({ id: ME, firstName: 'Someone' }));
    });
    expect(screen.getByTestId('profile.name').props.value).toBe('Alicia Keys');
  });
});

describe('Profile: birthday (America/Los_Angeles)', () => {
  // Los Angeles is behind UTC, so midnight UTC on 17 May is still 16 May there in local time. Both
  // stored forms must nevertheless show the 17th and open the picker on it.
  it.each([['1990-05-17'], ['1990-05-17T00:00:00.000Z']])('shows %s as 17 May 1990; an unchanged confirm stores it again', async (stored) => {
    await open({ firstName: 'Bob', birthday: stored });
    expect(screen.getByTestId('profile.birthday.value')).toHaveTextContent('17 May 1990');
    fireEvent.press(screen.getByTestId('profile.birthday'));
    const picker = screen.getByTestId('profile.datePicker');
    expect(picker.props.value).toBe('1990-05-17');
    // Hands the picker's own start day back, which is what confirming without a change amounts to.
    await act(async () => picker.props.onConfirm(picker.props.value));
    expect(sent).toEqual([{ birthday: '1990-05-17T00:00:00.000Z' }]);
    expect(screen.queryByTestId('profile.datePicker')).toBeNull();
  });

  it('without a birthday shows nothing; a picked day is stored and shown; cancel sends nothing', async () => {
    await open({ firstName: 'Bob' });
    expect(screen.getByTestId('profile.birthday.value')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('profile.birthday'));
    // The highlighted icon goes together with the open picker; after the cancel the plain icon
    // must be back.
    expect(screen.getByTestId('icon.calendar-selected')).toBeTruthy();
    await act(async () => screen.getByTestId('profile.datePicker').props.onCancel());
    expect(screen.queryByTestId('profile.datePicker')).toBeNull();
    expect(screen.getByTestId('icon.calendar')).toBeTruthy();
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByTestId('profile.birthday'));
    await act(async () => screen.getByTestId('profile.datePicker').props.onConfirm('1990-05-18'));
    expect(sent).toEqual([{ birthday: '1990-05-18T00:00:00.000Z' }]);
    expect(screen.getByTestId('profile.birthday.value')).toHaveTextContent('18 May 1990');
  });
});

describe('Profile: counters and status', () => {
  it('reads 0, 0 and "€ 0" without dreams', async () => {
    await open({ firstName: 'Bob' });
    expect(screen.getByTestId('counter.In progress')).toHaveTextContent(/0/);
    expect(screen.getByTestId('counter.Fulfilled')).toHaveTextContent(/0/);
    expect(screen.getByTestId('counter.Received')).toHaveTextContent('€ 0Received');
  });

  it('shows 1050 raised cents as "€ 11", the refunded gift left out', async () => {
    // Only c1 counts: 1050 / 100 = 10.5, shown without decimals as 11. With the refunded 5000
    // included the amount would be 60.5.
    const gifts = connection('ModelContributionConnection', [
      contribution('c1', { pspAmount: '1050' }),
      contribution('c2', { pspAmount: '5000', refundStatus: 'refunded' }),
    ]);
    await open({ firstName: 'Bob' }, [dream('d1', { status: 'UNWRAPPED', receiverId: ME, contributions: gifts })]);
    expect(screen.getByTestId('counter.Received')).toHaveTextContent('€ 11Received');
  });

  it('a counter pops My dreams to its root, then switches to tab 1', async () => {
    const order: string[] = [];
    // Holds the resolve function of the pending popToRoot promise, so the test decides when the
    // pop is finished.
    let popped: () => void = () => undefined;
    jest.spyOn(NavigationManager, 'popToRoot').mockImplementation((place) => {
      order.push(`popToRoot ${place}`);
      return new Promise((resolve) => (popped = () => resolve('')));
    });
    jest.mocked(NavigationManager.NavUtill.switchTab).mockImplementation((id, index) => void order.push(`switchTab ${id} ${index}`));
    await open({ firstName: 'Bob' });
    fireEvent.press(screen.getByTestId('counter.Fulfilled'));
    // The pop is still pending here, so a tab switch in the list would mean that the screen did
    // not wait for it.
    expect(order).toEqual([`popToRoot ${ScreenEnum[1]}`]);
    await act(async () => popped());
    expect(order).toEqual([`popToRoot ${ScreenEnum[1]}`, 'switchTab Profile.1 1']);
  });

  it.each([
    [undefined, 'Verify', true],
    ['NEW_VERIFICATION_REQUIRED', 'Verify', true],
    ['VERIFICATION_IN_PROGRESS', 'Verifying', false],
    ['VERIFIED', 'Verified', false],
  ] as const)('status %p reads %s and opens verify account: %p', async (accountStatus, text, opens) => {
    // Without a status the field is left off the user altogether, rather than passed as undefined.
    await open({ firstName: 'Bob', ...(accountStatus ? { accountStatus } : {}) });
    expect(screen.getByTestId('profile.status')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('profile.status'));
    expect(NavigationManager.goToVerifyAccount).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(NavigationManager.goToVerifyAccount).toHaveBeenCalledWith('Profile.1');
  });

  it.each([
    [3, 1, 1],
    [2, 0, 2],
  ])('back on tab %i after %i switches to %i', async (current, last, expected) => {
    await open({ firstName: 'Bob' });
    await act(async () => {
      // The order sets up the row: the tab dispatched first becomes the last tab once the second
      // one is current.
      store.dispatch(setCurrentTab(last));
      store.dispatch(setCurrentTab(current));
    });
    // Finds the button by its component type, which throws unless exactly one BackButton is
    // rendered, and calls its handler directly.
    screen.UNSAFE_getByType(BackButton).props.onPress();
    expect(NavigationManager.NavUtill.switchTab).toHaveBeenCalledWith('Profile.1', expected);
  });
});

describe('Profile: picture and loading', () => {
  // Each row holds the picker's outcome, the updates that must be sent and whether the error is
  // reported. A cancel is a rejection too, but the screen recognises its code and stays quiet.
  it.each<[string, () => Promise<string>, Array<Record<string, string>>, boolean]>([
    ['a picked picture', async () => '/tmp/me.jpg', [{ profileImageUri: '/tmp/me.jpg' }], false],
    ['a cancel', async () => Promise.reject(pickerCancelledError()), [], false],
    ['a failure', async () => Promise.reject(new Error('disk full')), [], true],
  ])('%s: loading shown and hidden, reported only on failure', async (_case, pick, fields, reported) => {
    jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(true);
    const picker = jest.spyOn(media, 'getImageUriFromLibrary').mockImplementation(pick);
    await open({ firstName: 'Bob' });
    // Mounting with loading off already calls hideLoading once from the effect. Clearing that call
    // makes the count below cover only the picture change.
    jest.mocked(NavigationManager.hideLoading).mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('profile.picture')));
    expect(picker).toHaveBeenCalledWith({ circle: true, cropping: true, compression: 200 });
    // Called without a text here, unlike the store loading flag, which passes "Updating
    // profile...".
    expect(NavigationManager.showLoading).toHaveBeenCalledWith();
    expect(NavigationManager.hideLoading).toHaveBeenCalledTimes(1);
    expect(sent).toEqual(fields);
    expect(jest.mocked(reportError).mock.calls.length).toBe(reported ? 1 : 0);
  });

  it('does nothing without photo-library permission', async () => {
    jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(false);
    const picker = jest.spyOn(media, 'getImageUriFromLibrary');
    await open({ firstName: 'Bob' });
    await act(async () => fireEvent.press(screen.getByTestId('profile.picture')));
    expect(picker).not.toHaveBeenCalled();
    // The permission check comes before showLoading, so a refusal must leave no loading indicator
    // behind.
    expect(NavigationManager.showLoading).not.toHaveBeenCalled();
  });

  it('follows the store loading flag with "Updating profile..." and its hiding, also at mount', async () => {
    // Raised before the screen mounts, so the effect has to act on its first run and not just on a
    // later change.
    store.dispatch(setUserLoading(true));
    await open({ firstName: 'Bob' });
    expect(NavigationManager.showLoading).toHaveBeenCalledWith('Updating profile...');
    await act(async () => {
      store.dispatch(setUserLoading(false));
    });
    // With the flag up at mount the effect took its other branch, so this call comes from the flag
    // going down.
    expect(NavigationManager.hideLoading).toHaveBeenCalled();
  });
});
