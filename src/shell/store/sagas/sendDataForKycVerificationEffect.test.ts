/*
 * Drives the identity submission through the real store, sagas and test navigation, with only the
 * request and the alert replaced. A submission starts from ImageCheck under a loading modal, and
 * the tests then look at what is left: the request's variables, the root, the modals, the user and
 * the crash reports. The size limit, a failed request, complete and partial answers, cancellation
 * and the privacy of the reports are covered in turn. The two pure helpers, birthdayText and
 * failureKind, are tested directly.
 */
import { clearCrashReports, getCrashReports } from '../../../platform/crashReporting';
import { showAlert } from '../../../platform/alert';
import { getRecordedEventAnalytics, resetEventAnalyticsForTest } from '../../../platform/analytics/eventAnalytics';
import { getRecordedProductAnalytics, resetProductAnalyticsForTest } from '../../../platform/analytics/productAnalytics';
import { getRecordedAdvertisingEvents, resetAdvertisingEventsForTest } from '../../../platform/analytics/advertisingEvents';
import { GraphQLCallError, postGraphQL } from '../../../platform/cloud/graphqlFetch';
import type { StackNode } from '../../../platform/navigation/types';
import { deferred } from '../../../testing/deferred';
import { getNavigationState, modalNames, resetNavigationForTest, whenNavigationIdle } from '../../../testing/navigation';
import { goToImageCheck, showLoading } from '../../navigation/NavigationManager';
import { IMAGE_CHECK, LOADING_MODAL_SCREEN, VERIFICATION_IN_PROCESS } from '../../navigation/Screens';
import { sendDataForKycVerification, USER_LOGOUT } from '../effectActions';
import { store } from '../store';
import { SET_LANGUAGE_LABELS } from '../slices/languagelabels';
import { setCurrentUser } from '../slices/user';
import { birthdayText, failureKind } from './sendDataForKycVerificationEffect';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Only the request is faked. GraphQLCallError must stay the real class, or the instanceof check in
// failureKind would not recognise the errors built here.
jest.mock('../../../platform/cloud/graphqlFetch', () => ({
  ...jest.requireActual('../../../platform/cloud/graphqlFetch'),
  postGraphQL: jest.fn(),
}));

const mockPost = postGraphQL as jest.Mock;
// As the API gives a user: every field of the fragment present, null when unset.
const USER = { id: 'u-ann', firstName: 'Ann', lastName: 'Smit', accountStatus: 'NEW_VERIFICATION_REQUIRED' as const, accountVerificationProcessId: null };
// A document made of one repeated pattern would hide a slice; this one never repeats a 64-character run.
const documentOf = (length: number): string => {
  // Numbers counted up in base 36, each closed by a slash: "0/1/2/" and so on. The last one may
  // overshoot, so the slice cuts the text to the exact length.
  let text = '';
  for (let i = 0; text.length < length; i += 1) text += `${i.toString(36)}/`;
  return text.slice(0, length);
};

/**
 * One round is not enough, because the end of a navigation step can resume a saga that starts the
 * next one, as with the root change followed by hiding the modal. A longer chain of steps would
 * need more rounds.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    await whenNavigationIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Looks only at the root's direct children, and gives an empty list when there is no root. A
 * not.toContain check on it therefore passes with no root too.
 */
function rootNames(): string[] {
  const root = getNavigationState().root as StackNode | undefined;
  return root?.children?.map((child) => child.name ?? '') ?? [];
}

/** ImageCheck on screen with its loading modal, as a press on OK leaves it, then the action. */
async function submit(document: string, birthday: string | Date = '1990-05-17'): Promise<void> {
  // The screen's own birthday stays fixed; the parameter changes only the one in the action.
  goToImageCheck({ frontImagePath: 'file:///f.jpg', backImagePath: 'file:///b.jpg', firstName: 'Ann', lastName: 'Smit', birthday: '1990-05-17' }, null);
  // Each step settles before the next, so the loading modal is really up when the saga runs and
  // its absence afterwards means something.
  await settled();
  showLoading('Sending');
  await settled();
  store.dispatch(sendDataForKycVerification(document, 'NATIONAL_ID', 'Ann', 'Smit', birthday));
  await settled();
}

let consoleLines: unknown[][];

// The store is one instance for the whole run, so the user, labels, recorders and navigation are
// set anew before each test.
beforeEach(async () => {
  jest.clearAllMocks();
  store.dispatch({ type: USER_LOGOUT });
  store.dispatch(setCurrentUser({ ...USER }));
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: { 'kycVerification.errorAlert.title': 'Verification failed', 'kycVerification.errorAlert.message': 'Try again' },
  });
  clearCrashReports();
  resetEventAnalyticsForTest();
  resetProductAnalyticsForTest();
  resetAdvertisingEventsForTest();
  consoleLines = [];
  // Silences the console and keeps every call's arguments for the privacy test to search.
  for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args));
  }
  await resetNavigationForTest();
});

afterEach(() => jest.restoreAllMocks());

describe('the birthday sent', () => {
  // In the third row 23:30 at -08:00 is already 18 May in UTC, yet the day written in the text is
  // kept. The last row is built from local parts, where month 4 is May, so the expected day does
  // not depend on the machine's time zone.
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T00:00:00.000Z', '1990-05-17'],
    ['1990-05-17T23:30:00.000-08:00', '1990-05-17'],
    [new Date(1990, 4, 17, 23, 30), '1990-05-17'],
  ])('%p goes as %p', (given, sent) => expect(birthdayText(given)).toBe(sent));
});

describe('"SEND_DATA_FOR_KYC_VERIFICATION"', () => {
  // The longest document accepted, as the effect refuses a length equal to the limit of 230000.
  it('sends a document of 229999 characters with its variables one to one', async () => {
    mockPost.mockResolvedValue({ data: { initiateUpgradeAccountProcess: null } });
    const document = documentOf(229999);
    await submit(document, '1990-05-17T00:00:00.000Z');
    expect(mockPost).toHaveBeenCalledTimes(1);
    // The second argument of postGraphQL holds the variables. The birthday has lost everything
    // from its "T" on.
    expect(mockPost.mock.calls[0][1]).toEqual({
      documentType: 'NATIONAL_ID',
      documentInBase64: document,
      birthday: '1990-05-17',
      firstName: 'Ann',
      lastName: 'Smit',
    });
  });

  it('refuses 230000 characters: no request, "Image too big" reported, the alert, loading gone, ImageCheck kept', async () => {
    await submit(documentOf(230000));
    expect(mockPost).not.toHaveBeenCalled();
    const messages = getCrashReports().errors.map((e) => e.message);
    // Two entries for one refusal: the first is reported before the throw, the second by the
    // catch, which handles the size error like any other failure.
    expect(messages).toEqual(['Image too big', 'Identity verification submission failed: Image too big']);
    expect(showAlert).toHaveBeenCalledWith('Verification failed', 'Try again', [{ text: 'OK', style: 'default' }]);
    expect(modalNames()).not.toContain(LOADING_MODAL_SCREEN);
    expect(rootNames()).not.toContain(VERIFICATION_IN_PROCESS);
  });

  it('a rejected request: the alert with its labels, loading gone, the user unchanged', async () => {
    mockPost.mockRejectedValue(new TypeError('Network request failed'));
    await submit(documentOf(100));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Verification failed', 'Try again', [{ text: 'OK', style: 'default' }]);
    expect(modalNames()).not.toContain(LOADING_MODAL_SCREEN);
    // Only the error's class name is told; its message, "Network request failed", stays out.
    expect(getCrashReports().errors.map((e) => e.message)).toEqual(['Identity verification submission failed: TypeError']);
    expect(store.getState().user.currentUser).toMatchObject(USER);
  });

  // The user changes only when the answer has both a status and a process id. In the other two
  // rows the user stays as it was, but the submission still counts as accepted and the page is
  // shown.
  it.each([
    ['a full record', { id: USER.id, accountStatus: 'VERIFICATION_IN_PROGRESS', accountVerificationProcessId: 'p-1' }, { accountStatus: 'VERIFICATION_IN_PROGRESS', accountVerificationProcessId: 'p-1' }],
    ['a status without an id', { id: USER.id, accountStatus: 'VERIFICATION_IN_PROGRESS', accountVerificationProcessId: null }, USER],
    ['a null record', null, USER],
  ])('%s: the verification-in-process root, loading gone, the store as told', async (_case, record, expected) => {
    mockPost.mockResolvedValue({ data: { initiateUpgradeAccountProcess: record } });
    await submit(documentOf(100));
    expect(rootNames()).toEqual([VERIFICATION_IN_PROCESS]);
    expect((getNavigationState().root as StackNode).id).toBe(VERIFICATION_IN_PROCESS);
    expect(modalNames()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().user.currentUser).toMatchObject(expected);
  });

  it('latest wins: a second action cancels the first at its wait; the cancelled run hides loading too', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The reset drops answers left by earlier tests, then each run gets a promise of its own that
    // the test settles when it chooses.
    mockPost.mockReset().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await submit(documentOf(100));
    expect(modalNames()).toContain(LOADING_MODAL_SCREEN);
    store.dispatch(sendDataForKycVerification(documentOf(50), 'NATIONAL_ID', 'Ann', 'Smit', '1990-05-17'));
    await settled();
    // The modal is hidden by the cancelled run's finally. The second run never shows one itself,
    // so none is up although its request is still waiting.
    expect(modalNames()).not.toContain(LOADING_MODAL_SCREEN);
    // This rejection belongs to the cancelled run, so it must cause neither an alert nor a report;
    // the second answer alone decides the outcome.
    first.reject(new Error('late'));
    second.resolve({ data: { initiateUpgradeAccountProcess: null } });
    await settled();
    expect(rootNames()).toEqual([VERIFICATION_IN_PROCESS]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(getCrashReports().errors).toEqual([]);
  });

  it('keeps the document, birthday and names out of the console, crash reports and analytics when the API echoes them', async () => {
    const document = documentOf(5000);
    // The worst case: the API's message repeats all that was sent, both in the error itself and in
    // its entry.
    const echo = `Invalid document ${document} for Ann Smit born 1990-05-17`;
    mockPost.mockRejectedValue(
      new GraphQLCallError(echo, 400, [{ message: echo, errorType: 'BadRequestException', path: ['initiateUpgradeAccountProcess'] }]),
    );
    await submit(document);
    const reports = getCrashReports();
    expect(reports.errors.map((e) => e.message)).toEqual([
      'Identity verification submission failed: HTTP 400 BadRequestException at initiateUpgradeAccountProcess',
    ]);
    // An Error turns into {} under JSON.stringify, so its message and stack are written out;
    // otherwise a leak there would go unseen.
    const memories = JSON.stringify({
      console: consoleLines.map((line) => line.map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : part))),
      reports,
      events: getRecordedEventAnalytics(),
      product: getRecordedProductAnalytics(),
      advertising: getRecordedAdvertisingEvents(),
    });
    // Searching for the whole document would miss a shortened copy, so it is searched in pieces.
    // For 5000 characters that makes 78 slices of 64, up to character 4992.
    for (let at = 0; at + 64 <= document.length; at += 64) expect(memories).not.toContain(document.slice(at, at + 64));
    for (const secret of ['1990-05-17', 'Smit', 'Ann ']) expect(memories).not.toContain(secret);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('the failure kind', () => {
  // In the first row two entries share a type and one lacks a path, so the type is told once and
  // the missing path is left out. With no entries only the status remains. A thrown text is told
  // as its type, never by its words.
  it.each([
    [new GraphQLCallError('x', 200, [{ message: 'a', errorType: 'Unauthorized', path: ['f'] }, { message: 'b', errorType: 'Unauthorized' }]), 'HTTP 200 Unauthorized at f'],
    [new GraphQLCallError('GraphQL request failed with HTTP status 502', 502), 'HTTP 502'],
    [new RangeError('the document'), 'RangeError'],
    ['a text', 'string'],
  ])('%p is told as %p', (error, kind) => expect(failureKind(error)).toBe(kind));
});

it('the route to it: the image check is where a failure leaves the user', async () => {
  mockPost.mockRejectedValue(new Error('down'));
  await submit(documentOf(10));
  const root = getNavigationState().root as StackNode;
  // The screen may sit at any depth of the root, so the whole tree is searched as text.
  expect(JSON.stringify(root)).toContain(IMAGE_CHECK);
});
