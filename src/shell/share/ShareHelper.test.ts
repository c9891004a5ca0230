/*
 * The tests run the real share functions against a mocked share library, give-link client, GraphQL
 * call and error reporter. What a share did is read from three places: the options that reach the
 * share library, the analytics spies, and the id left in AsyncStorage. Storage, labels and
 * navigation are shared by all tests, so they are set up again before each one. Opening a share is
 * not awaited by the code under test, so most tests call settled() before they look at the
 * results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Share from 'react-native-share';
import { callGraphQL } from '../../core/graphql/callGraphQL';
import { createShareLink } from '../../core/graphql/mutations';
import { reportError } from '../../core/reportError';
import { Wsv } from '../../core/Wsv';
import { setOSForTest } from '../../platform/device';
import { modalNames, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { Analytics } from '../../core/analytics/Analytics';
import { LOADING_MODAL_SCREEN } from '../navigation/Screens';
import { store } from '../store/store';
import { SET_LANGUAGE_LABELS } from '../store/slices/languagelabels';
import { ShareHelper, shareGiveLink, shareProfile, sharePublicProfile, shareShareLink } from './ShareHelper';

// Jest hoists this call above the imports, so the factory builds its own object and cannot use the
// constants declared further down.
jest.mock('react-native-share', () => {
  const Share = {
    open: jest.fn(async () => ({ success: true, message: 'shared' })),
    shareSingle: jest.fn(async () => ({ success: true, message: 'shared' })),
    Social: { WHATSAPP: 'whatsapp', FACEBOOK: 'facebook', EMAIL: 'email' },
  };
  // With __esModule set, the default import is the Share object itself, so the code under test and
  // the tests hold the same two mock functions.
  return { __esModule: true, default: Share, Social: { Whatsapp: 'whatsapp', Facebook: 'facebook', Email: 'email' } };
});
jest.mock('../../core/Wsv', () => ({ Wsv: { getGiveLinkId: jest.fn() } }));
jest.mock('../../core/graphql/callGraphQL', () => ({ callGraphQL: jest.fn() }));
jest.mock('../../core/reportError');

/**
 * Expected links start with this text, so it has to equal the configured product web address once
 * its trailing slashes are cut off.
 */
const WEB = 'http://127.0.0.1:8081';
const open = Share.open as jest.Mock;
const shareSingle = Share.shareSingle as jest.Mock;
const getGiveLinkId = Wsv.getGiveLinkId as jest.Mock;
const mockCallGraphQL = callGraphQL as jest.Mock;
const mockReportError = reportError as jest.Mock;

let logShareResult: jest.SpyInstance;
let logShareError: jest.SpyInstance;
let logShare: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

/**
 * openShareDialog returns before its promise chain has run: open the share, log the outcome, catch
 * a failing log. Several rounds of idle navigation plus one microtask turn give that chain and the
 * overlay time to finish; with a single turn an expectation could run before the log call.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await whenNavigationIdle();
    await Promise.resolve();
  }
}

beforeEach(async () => {
  await resetNavigationForTest();
  // Give-link ids are kept for good under the dream id, and nearly every test uses 'd1', so an id
  // left by one test would spare the next one its lookup.
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // or mockRejectedValue can outlive its test. A test that needs a lookup therefore sets its own
  // answer.
  jest.clearAllMocks();
  setOSForTest(null);
  logShareResult = jest.spyOn(Analytics, 'logShareResult').mockResolvedValue(undefined);
  logShareError = jest.spyOn(Analytics, 'logShareError').mockResolvedValue(undefined);
  logShare = jest.spyOn(Analytics, 'logShare').mockResolvedValue(undefined);
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The titles and messages expected in the share options below are these label texts.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'share.header': 'Invite',
      'share.Text': 'Chip in for this dream',
      'shareGiveLink.header': 'Your gift',
      'shareGiveLink.text': 'Open your gift',
      'shareProfile.header': 'My profile',
      'shareProfile.text': 'Find me here',
      'sharePublicProfile.hedaer': 'A profile',
    },
  });
});

afterAll(() => setOSForTest(null));

describe('callWithRetry', () => {
  type Step = 'fail' | unknown;
  const FAIL = 'fail';

  // Builds a call that plays the steps in order, one per try. A rejection carries its position in
  // the list, so 'failure 4' proves that the fourth try decided the outcome.
  function scripted(steps: Step[]): jest.Mock {
    const call = jest.fn();
    steps.forEach((step, index) => {
      if (step === FAIL) call.mockRejectedValueOnce(new Error(`failure ${index + 1}`));
      else call.mockResolvedValueOnce(step);
    });
    return call;
  }

  // The longest row pauses 500 + 1000 + 1500 = 3000 ms, which fake timers skip.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the steps, the expected pauses and the outcome. A pause depends on the number
  // of the try, not on how many failures came before. In the mixed row, try 1 fails and waits 500
  // ms, try 2 is empty and is repeated at once, and try 3 gives 'id-1'.
  it.each<[string, Step[], number[], { value: unknown } | { error: string }]>([
    ['an answer at once', ['id-1'], [], { value: 'id-1' }],
    ['one failure, then an answer', [FAIL, 'id-1'], [500], { value: 'id-1' }],
    ['three failures: the fourth answer decides', [FAIL, FAIL, FAIL, 'id-1'], [500, 1000, 1500], { value: 'id-1' }],
    ['three empty answers: no pause before the fourth', ['', null, 0, 'id-1'], [], { value: 'id-1' }],
    ['false and undefined are empty too', [false, undefined, 'id-1'], [], { value: 'id-1' }],
    ['a failure and an empty answer', [FAIL, '', 'id-1'], [500], { value: 'id-1' }],
    ['four failures: the fourth failure is the failure', [FAIL, FAIL, FAIL, FAIL], [500, 1000, 1500], { error: 'failure 4' }],
    ['four empty answers: the fourth is the result', ['', '', '', ''], [], { value: '' }],
  ])('%s', async (_name, steps, pauses, outcome) => {
    const call = scripted(steps);
    // The spy still calls the real sleep. It sees the calls because callWithRetry reaches sleep
    // through the ShareHelper object.
    const sleep = jest.spyOn(ShareHelper, 'sleep');

    // Both handlers are attached before the timers run, so a rejection during the run is never
    // unhandled, and success and failure can be compared as plain objects.
    const result = ShareHelper.callWithRetry(call).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // Each pause starts only after a try has failed, so the timers have to be run with promise
    // steps in between.
    await jest.runAllTimersAsync();

    expect(await result).toEqual(outcome);
    expect(call).toHaveBeenCalledTimes(steps.length);
    expect(sleep.mock.calls.map(([ms]) => ms)).toEqual(pauses);
    // One line is logged per pause. A failing fourth try logs nothing here, because it is passed
    // straight to the caller.
    expect(consoleError.mock.calls.map(([text]) => text)).toEqual(pauses.map((ms) => `Call failed. Sleeping ${ms}ms before retry`));
  });

  it('really waits: the second try starts 500 ms after the first failure', async () => {
    const call = scripted([FAIL, 'id-1']);
    const result = ShareHelper.callWithRetry(call);

    // One millisecond short of the pause the second try must not have started; the next
    // millisecond brings it to 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(call).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBe('id-1');
  });

  it('getGiveLinkWithRetry asks the function client for the dream', async () => {
    getGiveLinkId.mockResolvedValueOnce('gl-9');
    await expect(ShareHelper.getGiveLinkWithRetry('d1')).resolves.toBe('gl-9');
    expect(getGiveLinkId).toHaveBeenCalledWith('d1');
  });
});

describe('getCachedGiveLink', () => {
  it('answers a kept id at once, without overlay or backend call', async () => {
    await AsyncStorage.setItem('d1', 'gl-kept');
    await expect(ShareHelper.getCachedGiveLink('d1')).resolves.toBe('gl-kept');
    await settled();
    expect(getGiveLinkId).not.toHaveBeenCalled();
    expect(modalNames()).toEqual([]);
  });

  it('looks the id up behind the loading overlay and keeps it under the dream id', async () => {
    let modalsDuringLookup: string[] = [];
    // The overlay is up only while the lookup runs, so the open modals are recorded from inside
    // the mocked lookup.
    getGiveLinkId.mockImplementationOnce(async () => {
      await settled();
      modalsDuringLookup = modalNames();
      return 'gl-new';
    });

    await expect(ShareHelper.getCachedGiveLink('d1')).resolves.toBe('gl-new');
    await settled();

    expect(modalsDuringLookup).toEqual([LOADING_MODAL_SCREEN]);
    expect(modalNames()).toEqual([]);
    expect(await AsyncStorage.getItem('d1')).toBe('gl-new');
  });

  // The answers are set for every call, since all four tries have to go wrong. An empty id passes
  // through callWithRetry as the fourth try's result, and getCachedGiveLink then turns it into an
  // error.
  it.each<[string, () => void, string]>([
    ['a failing lookup', () => getGiveLinkId.mockRejectedValue(new Error('backend down')), 'backend down'],
    ['an empty id after every try', () => getGiveLinkId.mockResolvedValue(''), 'No give-link id for dream d1'],
  ])('%s rejects, keeps nothing and hides the overlay', async (_name, arrange, message) => {
    arrange();
    // Without this stub the failing row would wait three real seconds.
    jest.spyOn(ShareHelper, 'sleep').mockResolvedValue(undefined);

    await expect(ShareHelper.getCachedGiveLink('d1')).rejects.toThrow(message);
    await settled();

    expect(await AsyncStorage.getItem('d1')).toBeNull();
    expect(modalNames()).toEqual([]);
  });
});

describe('shareGiveLink', () => {
  it('shares the kept give link through the sheet, and logs the outcome as "give"', async () => {
    await AsyncStorage.setItem('d1', 'gl-kept');
    await shareGiveLink({ id: 'd1' });
    await settled();

    expect(getGiveLinkId).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith({ title: 'Your gift', message: 'Open your gift', url: `${WEB}/give?gid=gl-kept`, failOnCancel: false });
    expect(logShareResult).toHaveBeenCalledWith('give', { shared: true, method: 'sheet' });
  });

  // The first share stores 'gl-1' under 'd1' before it opens the sheet, so the second reads it
  // from storage; the sheet still opens each time.
  it('a second share of the dream needs no second lookup', async () => {
    getGiveLinkId.mockResolvedValue('gl-1');
    await shareGiveLink({ id: 'd1' });
    await shareGiveLink({ id: 'd1' });
    await settled();
    expect(getGiveLinkId).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // A target leads to shareSingle instead of the sheet. The exact options matter here: a phone
  // number among them would address the share to that number.
  it.each(['ios', 'android'] as const)('to one app on %s: no phone number of anybody in the options', async (os) => {
    setOSForTest(os);
    await AsyncStorage.setItem('d1', 'gl-kept');
    await shareGiveLink({ id: 'd1' }, 'whatsapp');
    await settled();

    expect(open).not.toHaveBeenCalled();
    expect(shareSingle).toHaveBeenCalledWith({ title: 'Your gift', message: 'Open your gift', url: `${WEB}/give?gid=gl-kept`, social: 'whatsapp' });
    expect(shareSingle.mock.calls[0][0]).not.toHaveProperty('whatsAppNumber');
  });

  it('keeps the give-link id out of the console', async () => {
    await AsyncStorage.setItem('d1', 'gl-secret');
    await shareGiveLink({ id: 'd1' });
    // The link is logged before the share opens, within the awaited call, so no settling is
    // needed. The id needs no URL encoding, so it would show up literally if the link were logged
    // unredacted.
    expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('gl-secret');
  });

  it('a dream without id shares nothing', async () => {
    await shareGiveLink({}, 'email');
    await settled();
    expect(consoleError).toHaveBeenCalledWith('no dream.id', {}, 'email');
    expect(open).not.toHaveBeenCalled();
    expect(getGiveLinkId).not.toHaveBeenCalled();
  });

  it('a failing lookup is reported and nothing is shared', async () => {
    const failure = new Error('backend down');
    getGiveLinkId.mockRejectedValue(failure);
    jest.spyOn(ShareHelper, 'sleep').mockResolvedValue(undefined);
    // shareGiveLink catches the failure and reports it, so its caller sees a normal end. The
    // reported error is the one from the fourth try.
    await expect(shareGiveLink({ id: 'd1' })).resolves.toBeUndefined();
    expect(mockReportError).toHaveBeenCalledWith(failure);
    expect(open).not.toHaveBeenCalled();
  });

  // shareGiveLink does not wait for the share itself, so this failure cannot reach its catch
  // block; openShareDialog hands it to analytics under the same name.
  it('a share that fails once open is logged as a share error', async () => {
    const failure = new Error('no share extension');
    open.mockRejectedValueOnce(failure);
    await AsyncStorage.setItem('d1', 'gl-kept');
    await shareGiveLink({ id: 'd1' });
    await settled();
    expect(logShareError).toHaveBeenCalledWith('give', failure);
    expect(logShareResult).not.toHaveBeenCalled();
  });
});

describe('shareShareLink', () => {
  it('creates a share link and shares it as "invite_buddy"', async () => {
    mockCallGraphQL.mockResolvedValueOnce({ data: { createShareLink: { id: 'sl-1' } } });
    await shareShareLink('d1', 'me');
    await settled();

    expect(mockCallGraphQL).toHaveBeenCalledWith(createShareLink, { input: { dreamId: 'd1', senderId: 'me' } });
    expect(open).toHaveBeenCalledWith({ title: 'Invite', message: 'Chip in for this dream', url: `${WEB}/share?sid=sl-1`, failOnCancel: false });
    expect(logShareResult).toHaveBeenCalledWith('invite_buddy', { shared: true, method: 'sheet' });
  });

  // An empty string counts as missing, and the function returns before it creates a link on the
  // backend.
  it.each([
    ['no sender', 'd1', ''],
    ['no dream', '', 'me'],
  ])('%s: sends and opens nothing', async (_name, dreamId, senderId) => {
    await shareShareLink(dreamId, senderId);
    expect(mockCallGraphQL).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // Unlike shareGiveLink, this function leaves failures to its caller. An answer of null has no id
  // and becomes an error of its own.
  it.each<[string, () => void]>([
    ['a failed mutation', () => mockCallGraphQL.mockRejectedValueOnce(new Error('offline'))],
    ['an answer without a share link', () => mockCallGraphQL.mockResolvedValueOnce({ data: { createShareLink: null } })],
  ])('%s rejects and shares nothing', async (_name, arrange) => {
    arrange();
    await expect(shareShareLink('d1', 'me')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('profile shares', () => {
  it('my profile: a share event, then the sheet with the profile labels', async () => {
    shareProfile('me');
    await settled();
    expect(logShare).toHaveBeenCalledWith('profile');
    expect(open).toHaveBeenCalledWith({ title: 'My profile', message: 'Find me here', url: `${WEB}/profile?id=me`, failOnCancel: false });
    expect(logShareResult).toHaveBeenCalledWith('profile', { shared: true, method: 'sheet' });
  });

  // Only the title comes from the labels; the message is the caller's text, passed on unchanged.
  it('another user’s profile: the screen’s text, and no share event', async () => {
    sharePublicProfile('u2', 'Look who is here');
    await settled();
    expect(logShare).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith({ title: 'A profile', message: 'Look who is here', url: `${WEB}/profile?id=u2`, failOnCancel: false });
  });

  it('without a user id there is no link and nothing to share', async () => {
    shareProfile('');
    sharePublicProfile(undefined, 'text');
    // Waiting first gives a sheet opened by mistake the time to show up in the mock.
    await settled();
    expect(open).not.toHaveBeenCalled();
    expect(logShare).not.toHaveBeenCalled();
  });
});
