/*
 * Renders the gift idea screen and, separately, the modal it asks for, and checks the order of
 * what happens after a press. Navigation, analytics and sharing are replaced by fakes that append
 * a line to one shared log, so a single array comparison proves both the order and the absence of
 * extra steps. Fake timers control the delay before the modal, and a deferred promise decides when
 * the creation succeeds or fails. Tests that look inside the modal must first let 10 ms pass, then
 * render its children themselves.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { linking } from '../../../platform/linking';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import type { ModalProps } from '../../../shell/navigation/ScreenProps';
import * as ShareHelper from '../../../shell/share/ShareHelper';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import type { Suggestion } from '../../../shell/store/slices/suggestions';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { deferred } from '../../../testing/deferred';
import { dream, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { organizedLabel, SuggestionDetails } from './SuggestionDetails';

jest.mock('../../../core/reportError');
// The factory gives a bare jest.fn, and beforeEach installs the logging behaviour again for each
// test.
jest.mock('../../../shell/share/ShareHelper', () => ({ shareShareLink: jest.fn() }));
jest.mock('../../../platform/linking', () => ({ linking: { openUrl: jest.fn() } }));

const KITE: Suggestion = {
  id: 's1',
  title: 'A kite',
  imageUri: 'https://cdn.example/kite.jpg',
  description: 'Flies high',
  dealer: 'Kites & Co',
  dealLink: 'https://kites.example/deal',
};
const LABELS = {
  'suggestionDetail.dreamCreated': 'Dream added',
  'suggestionDetail.firstFreamCreated': 'First dream added',
  'suggestionDetail.organized': 'By @@dealer@@',
  'global.dreamSavingError.title': 'Not saved',
  'global.dreamSavingError.text': 'Try again',
};

/**
 * These three are replaced before each test. The fakes read the variable log at the moment they
 * run, so a test can assign a new array halfway to drop the earlier entries.
 */
let api: SchemaClient;
let log: string[];
let creation: ReturnType<typeof deferred<Dream>>;

function open(props: Partial<{ hasDreams: boolean; addToDreamsCallback: () => void; suggestion: Suggestion }> = {}) {
  return renderWithProviders(
    <SuggestionDetails componentId="Sugg.1" suggestion={props.suggestion ?? KITE} hasDreams={props.hasDreams ?? true} addToDreamsCallback={props.addToDreamsCallback} />,
    { store, schemaClient: api, componentId: 'Sugg.1' },
  );
}
/**
 * Takes the element given to the first showModal call, since the faked showModal displays nothing.
 * It throws when no modal was requested yet, so the delay must have passed before.
 */
const modalChildren = (): React.ReactElement => {
  const call = jest.mocked(NavigationManager.showModal).mock.calls[0][0] as ModalProps;
  return call.children as React.ReactElement;
};
/**
 * Advancing the clock inside an async act also lets promise callbacks and React updates finish
 * before the next expectation.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  // Left pending here: a test that needs an outcome calls resolve or reject itself, before or
  // after the modal appears.
  creation = deferred<Dream>();
  api = createSchemaClient({ createDreamV2: () => creation.promise });
  store.dispatch(setCurrentUser(user('u-me', { firstName: 'Erin' })));
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  jest.mocked(reportError).mockReset();
  jest.mocked(ShareHelper.shareShareLink).mockReset().mockImplementation(async (id, sender) => {
    log.push(`share ${String(id)} ${String(sender)}`);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'logSuggestionUsed').mockImplementation(async (a, t) => void log.push(`used ${a} ${t}`));
  jest.spyOn(Analytics, 'logShare').mockImplementation(async (n) => void log.push(`logShare ${n}`));
  // The comma expression logs the call and then yields an empty string as the resolved value.
  jest.spyOn(NavigationManager, 'popToRoot').mockImplementation(async (p) => (log.push(`popToRoot ${p}`), ''));
  jest.spyOn(NavigationManager, 'pop').mockImplementation(async (p) => (log.push(`pop ${p}`), ''));
  jest.spyOn(NavigationManager, 'showModal').mockImplementation((p) => void log.push(`modal ${String(p.type)} ${String(p.showCloseIcon)}`));
  jest.spyOn(NavigationManager, 'showLoading').mockImplementation(() => void log.push('showLoading'));
  jest.spyOn(NavigationManager, 'hideLoading').mockImplementation(async () => void log.push('hideLoading'));
  jest.spyOn(NavigationManager, 'dismissAllModals').mockImplementation(async () => void log.push('dismissAll'));
  jest.spyOn(NavigationManager, 'showWhoops').mockImplementation((t, x) => void log.push(`whoops ${t} ${x}`));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const created = () => dream('d-new', { title: 'A kite', creatorId: 'u-me', receiverId: 'u-me', status: 'UNWRAPPED' });

describe('adding a gift idea', () => {
  it.each([
    [true, 'Dream added'],
    [false, 'First dream added'],
  ])('creates one dream for a double press, calls back, pops at 10 ms, then the modal (hasDreams %s)', async (hasDreams, text) => {
    const callback = jest.fn(() => void log.push('callback'));
    open({ hasDreams, addToDreamsCallback: callback });
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    // Lets the pending promise callbacks run so the request has reached the fake client before it
    // is inspected.
    await act(async () => undefined);
    // The single input proves that two presses sent one request. The log below holds one "used"
    // entry as well, so the second press did not even reach the screen's add function, which logs
    // first.
    expect(api.sentNamed('CreateDreamV2').map((s) => s.variables.input)).toEqual([
      { title: 'A kite', imageUri: 'https://cdn.example/kite.jpg', receiverId: 'u-me' },
    ]);
    // At 9 ms nothing has been popped yet; one more millisecond reaches MODAL_DELAY_MS. The
    // creation is still pending throughout, which shows that the pop and the modal do not wait for
    // it.
    await tick(9);
    expect(log).toEqual(['used add A kite', 'callback']);
    await tick(1);
    expect(log).toEqual(['used add A kite', 'callback', 'popToRoot Sugg.1', 'modal TRANSPARENT false']);
    renderWithProviders(modalChildren(), { store });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"Share with friends" while the creation runs: overlay until it resolves, then the share', async () => {
    open();
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    await tick(10);
    renderWithProviders(modalChildren(), { store });
    log = [];
    fireEvent.press(screen.getByTestId('suggestionAddedModal.share'));
    await act(async () => undefined);
    // The creation has not settled, so shareCreatedDream is still waiting and the overlay is the
    // last thing that happened.
    expect(log).toEqual(['showLoading']);
    await act(async () => creation.resolve(created()));
    // Hiding comes before the share entries because shareCreatedDream awaits hideLoading in its
    // finally block.
    expect(log).toEqual(['showLoading', 'hideLoading', 'logShare suggestion_invite_buddy', 'share d-new u-me']);
  });

  it('a creation that fails after the modal: whoops, overlay gone, nothing shared', async () => {
    open();
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    await tick(10);
    renderWithProviders(modalChildren(), { store });
    log = [];
    fireEvent.press(screen.getByTestId('suggestionAddedModal.share'));
    await act(async () => creation.reject(new Error('down')));
    // A second flush gives the longer chain of the failure handler time to get past its awaited
    // hideLoading to the message.
    await act(async () => undefined);
    expect(log).toContain('whoops Not saved Try again');
    // Both the screen's failure handler and shareCreatedDream hide the overlay, so the test asks
    // for at least one entry instead of an exact number.
    expect(log.filter((l) => l === 'hideLoading').length).toBeGreaterThanOrEqual(1);
    // indexOf finds the first hideLoading, which must come before the message.
    expect(log.indexOf('hideLoading')).toBeLessThan(log.indexOf('whoops Not saved Try again'));
    expect(log.some((l) => l.startsWith('share'))).toBe(false);
    expect(reportError).toHaveBeenCalled();
  });

  it('a creation that fails before 10 ms pops but shows no success modal', async () => {
    open();
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    await act(async () => creation.reject(new Error('down')));
    await tick(10);
    // The pop still happens after a failure, but no "modal" entry follows it, because the failure
    // was recorded before the timer fired. No "callback" entry appears since this test passes no
    // callback.
    expect(log).toEqual(['used add A kite', 'hideLoading', 'whoops Not saved Try again', 'popToRoot Sugg.1']);
  });

  it('"later" closes the modals without sharing', async () => {
    open();
    fireEvent.press(screen.getByTestId('suggestionDetails.add'));
    await tick(10);
    renderWithProviders(modalChildren(), { store });
    log = [];
    fireEvent.press(screen.getByTestId('suggestionAddedModal.later'));
    // Resolving after the press shows that a creation finishing later does not trigger a share by
    // itself.
    await act(async () => creation.resolve(created()));
    expect(log).toEqual(['dismissAll']);
  });
});

describe('the dealer', () => {
  it('fills only the first "@@dealer@@"', () => {
    // Two placeholders in one label: the first becomes "Kites" and the second stays as it is.
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'suggestionDetail.organized': '@@dealer@@/@@dealer@@' } });
    expect(organizedLabel('Kites')).toBe('Kites/@@dealer@@');
  });

  it.each([
    ['an https link', 'https://kites.example/deal', true, false],
    ['a refused javascript: link', 'javascript:alert(1)', true, true],
    ['no link', '', false, false],
  ])('%s', async (_name, dealLink, opened, reported) => {
    // Rejects for the javascript: link, so that row checks that the screen passes a rejection to
    // reportError. The row without a link expects no call to openUrl.
    jest.mocked(linking.openUrl).mockReset().mockImplementation(async (url) => {
      if (url.startsWith('javascript:')) throw new Error('refused');
    });
    open({ suggestion: { ...KITE, dealLink } });
    fireEvent.press(screen.getByTestId('suggestionDetails.dealLink'));
    await act(async () => undefined);
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual(opened ? [[dealLink]] : []);
    expect(jest.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it('the back button pops this screen', () => {
    open();
    fireEvent.press(screen.getByTestId('suggestionDetails.back'));
    expect(log).toEqual(['pop Sugg.1']);
  });
});
