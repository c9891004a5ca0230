/*
 * Runs links through the router with the real store, parser and navigation, while the platform's
 * link, browser and sign-in modules are mocked. A link enters through handleLink, which routes it
 * or stores it as the pending link, or directly through Router.routeLink. The tests then read four
 * outcomes: the handler spies that ran, the root stack id, the addresses passed to openURL and the
 * pending link. Store, navigation singleton and mock call lists are shared by the tests, so
 * beforeEach resets navigation and mocks, and a test that depends on the user or the pending link
 * sets them itself. Some router work is not awaited, so settled() comes before reading its
 * results.
 */
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { reportError, reportMessage } from '../../core/reportError';
import { getNavigationState, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import type { StackNode } from '../../platform/navigation/types';
import { Analytics } from '../../core/analytics/Analytics';
import { NavigationStoreSingleton } from '../navigation/NavigationStoreSingleton';
import { store } from '../store/store';
import { setCurrentUser } from '../store/slices/user';
import { USER_LOGOUT } from '../store/effectActions';
import { hostedSignIn } from '../../platform/cloud/hostedSignIn';
import { setOSForTest } from '../../platform/device';
import { linking } from '../../platform/linking';
import { handleSocialSignIn } from '../signIn/socialSignIn';
import { DeepLinkHandlers } from './DeepLinkHandlers';
import { PaymentResponseHandler } from './PaymentResponseHandler';
import { handleLink, registerDeepLinkListener, Router } from './Router';

// Jest lifts these mock calls above the imports, so Router.ts already receives the mocked modules
// when it loads. A null initial URL stands for an app start without a link; one listener test
// overrides it for a single call.
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
  openURL: jest.fn(async () => true),
}));
jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened' },
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })),
  dismissAuthSession: jest.fn(),
}));
// Automocked, so both report functions only record their calls. The router's `.catch(reportError)`
// then swallows a failure, and the tests find it in the mock's calls.
jest.mock('../../core/reportError');
// Router.ts reads WEB_CALLBACK_PATH from this module to recognise the web redirect, so the factory
// has to supply it next to the two state checks.
jest.mock('../../platform/cloud/hostedSignIn', () => ({
  WEB_CALLBACK_PATH: '/auth/callback',
  hostedSignIn: { isPending: jest.fn(() => false), wasTaken: jest.fn(() => false) },
}));
jest.mock('../signIn/socialSignIn', () => ({ handleSocialSignIn: jest.fn(async () => undefined) }));

const isPending = hostedSignIn.isPending as jest.Mock;
const wasTaken = hostedSignIn.wasTaken as jest.Mock;
const mockHandleSocialSignIn = handleSocialSignIn as jest.Mock;

/** A hosted sign-in of this app waits for its redirect. */
function markHostedSignInStarted(): void {
  // Stays in force until the next beforeEach sets it back to false.
  isPending.mockReturnValue(true);
}

const WEB = 'http://127.0.0.1:8081';
/**
 * No test routes this address, so afterwards "kept" (still this value), "cleared" (null) and
 * "overwritten" (another URL) can be told apart.
 */
const PENDING = `${WEB}/give?gid=waiting`;
const openURL = ExpoLinking.openURL as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;
const mockReportMessage = reportMessage as jest.Mock;
const mockReportError = reportError as jest.Mock;

type HandlerName = keyof typeof DeepLinkHandlers;
/**
 * Filled anew in beforeEach, because afterEach restores the spies and the old instances no longer
 * observe anything.
 */
let handlers: Record<HandlerName, jest.SpyInstance>;
let logDeepLink: jest.SpyInstance;

const pendingUrl = () => store.getState().share.initialUrl;
/**
 * Undefined means that no route has set a root since beforeEach cleared the id.
 */
const rootStackId = () => NavigationStoreSingleton.currentStackId;

/**
 * Logging out first drops the user of an earlier test, so signIn(false) is a real signed-out
 * state. The router's check only looks for an id on the current user, hence the bare object with a
 * cast.
 */
function signIn(signedIn: boolean): void {
  store.dispatch({ type: USER_LOGOUT });
  if (signedIn) store.dispatch(setCurrentUser({ id: 'me' } as never));
}

function setPending(url: string | null): void {
  store.dispatch({ type: 'SET_INITIAL_URL', payload: { initialUrl: url } });
}

/**
 * Repeats because one finished navigation or promise can start the next. Opening an address, the
 * pay-done root and everything behind handleLink run without the caller being able to await them.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenNavigationIdle();
    await Promise.resolve();
  }
}

/** Which handlers ran, with their arguments. */
function handlerCalls(): [HandlerName, unknown[]][] {
  // Entries follow the key order of `handlers`, not the order of the calls. A handler called twice
  // gives two entries, and no call at all gives an empty list, so comparing the whole list also
  // proves that no other handler ran.
  return (Object.keys(handlers) as HandlerName[]).flatMap((name) =>
    handlers[name].mock.calls.map((args): [HandlerName, unknown[]] => [name, args]),
  );
}

/**
 * Keeps the first argument of each report only; a check on further arguments has to read the
 * mock's calls.
 */
function reportedMessages(): string[] {
  return mockReportMessage.mock.calls.map(([message]) => String(message));
}

// Navigation is reset first and the mocks are cleared after it, so calls made during the reset do
// not count towards a test.
beforeEach(async () => {
  await resetNavigationForTest();
  NavigationStoreSingleton.currentStackId = undefined;
  jest.clearAllMocks();
  // clearAllMocks empties the call lists but keeps return values, so a pending sign-in from the
  // previous test would otherwise leak into this one.
  isPending.mockReturnValue(false);
  wasTaken.mockReturnValue(false);
  setOSForTest(null);
  logDeepLink = jest.spyOn(Analytics, 'logDeepLink').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logNavigation').mockResolvedValue(undefined);
  // The stubs keep the handlers' own effects out, so a root seen by a test was set by the router.
  // Their return kinds matter: the router calls `.catch` on the give, share, contribute and
  // upgrade results, which would throw on undefined, while profile, home and my dreams are plain
  // calls.
  handlers = {
    handleGiveLink: jest.spyOn(DeepLinkHandlers, 'handleGiveLink').mockResolvedValue(undefined),
    handleShareLink: jest.spyOn(DeepLinkHandlers, 'handleShareLink').mockResolvedValue(undefined),
    handleContributeResponseLink: jest.spyOn(DeepLinkHandlers, 'handleContributeResponseLink').mockResolvedValue(undefined),
    handleProfileLink: jest.spyOn(DeepLinkHandlers, 'handleProfileLink').mockReturnValue(undefined),
    handleHomeLink: jest.spyOn(DeepLinkHandlers, 'handleHomeLink').mockReturnValue(undefined),
    handleMyDreams: jest.spyOn(DeepLinkHandlers, 'handleMyDreams').mockReturnValue(undefined),
    handleUpgradeAccount: jest.spyOn(DeepLinkHandlers, 'handleUpgradeAccount').mockResolvedValue(undefined),
    handleLoginLink: jest.spyOn(DeepLinkHandlers, 'handleLoginLink').mockResolvedValue(undefined),
  };
});
// Also undoes spies that a test made for itself, such as those on Router.routeLink and
// leadsBackIntoApp, even when the test failed halfway.
afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

describe('routeLink', () => {
  // A field left out is an expectation too: no `handler` means none ran, no `root` means the id is
  // still undefined, no `opened` means openURL was not called.
  type Row = {
    url: string;
    signedIn: boolean;
    handler?: [HandlerName, ...unknown[]];
    /** The root stack set by the route itself. */
    root?: string;
    /**
     * The address as openURL must receive it, unchanged from the link.
     */
    opened?: string;
    /** What the pending link holds afterwards: it starts as PENDING. */
    pending: string | null;
  };

  // `pending` is null just where the route passed the sign-in check, since the router clears the
  // link right after it; onboarding, pay-done and the sign-in root return earlier and keep it. In
  // `a%2Bb+c` the escaped plus stays a plus and the bare one becomes a space, giving "a+b c". Two
  // pd_id values yield no single text, so that link falls through to home. "/home/" differs from
  // the path "/home" that onboarding requires, yet its route is still home.
  const rows: [string, Row][] = [
    ['give link, signed in', { url: `${WEB}/give?gid=g1`, signedIn: true, handler: ['handleGiveLink', 'g1'], pending: null }],
    ['give link, signed out: sign-in root', { url: `${WEB}/give?gid=g1`, signedIn: false, root: 'authentication', pending: PENDING }],
    ['share link', { url: `${WEB}/share?sid=s1`, signedIn: true, handler: ['handleShareLink', 's1'], pending: null }],
    ['profile link', { url: `${WEB}/profile?id=u2`, signedIn: true, handler: ['handleProfileLink', 'u2'], pending: null }],
    [
      'contribute response',
      { url: `${WEB}/contributeresponse?payload=a%2Bb+c`, signedIn: true, handler: ['handleContributeResponseLink', 'a+b c'], pending: null },
    ],
    ['home', { url: `${WEB}/home`, signedIn: true, handler: ['handleHomeLink'], pending: null }],
    ['"/home/" is not the onboarding route', { url: `${WEB}/home/?onboarding`, signedIn: true, handler: ['handleHomeLink'], pending: null }],
    ['my dreams', { url: `${WEB}/mydreams`, signedIn: true, handler: ['handleMyDreams'], pending: null }],
    ['upgrade account', { url: `${WEB}/upgrade-account`, signedIn: true, handler: ['handleUpgradeAccount'], pending: null }],
    ['home with onboarding, signed out', { url: `${WEB}/home?onboarding`, signedIn: false, root: 'Onboarding', pending: PENDING }],
    ['home with onboarding=1, signed in', { url: `${WEB}/home?onboarding=1`, signedIn: true, root: 'Onboarding', pending: PENDING }],
    ['pay done, signed out', { url: `${WEB}/home?pd_id=d1`, signedIn: false, root: 'PayDone', pending: PENDING }],
    ['pd_id twice is no pay-done link', { url: `${WEB}/home?pd_id=a&pd_id=b`, signedIn: true, handler: ['handleHomeLink'], pending: null }],
    ['unknown web route, signed in: opened outside', { url: 'https://example.org/blog/1', signedIn: true, opened: 'https://example.org/blog/1', pending: null }],
    ['unknown web route, signed out: sign-in root', { url: 'https://example.org/blog/1', signedIn: false, root: 'authentication', pending: PENDING }],
    ['unknown route without host: nothing', { url: 'app-settings:', signedIn: true, pending: null }],
    ['own scheme with a host and linking=1: never opened', { url: 'kindora://elsewhere/blog?linking=1', signedIn: true, pending: null }],
    ['own scheme with a host routes by its path', { url: 'kindora://elsewhere/share?sid=s2', signedIn: true, handler: ['handleShareLink', 's2'], pending: null }],
    ['a script address is never opened', { url: 'javascript://example.org/%0Aalert(1)', signedIn: true, pending: null }],
    [
      'linking=1 on a route: opened and routed',
      { url: 'https://example.org/give?gid=g3&linking=1', signedIn: true, opened: 'https://example.org/give?gid=g3&linking=1', handler: ['handleGiveLink', 'g3'], pending: null },
    ],
  ];

  // The first element of a row is the test name, the second its input and expected outcome.
  it.each(rows)('%s', async (_name, row) => {
    signIn(row.signedIn);
    setPending(PENDING);

    await Router.routeLink({ url: row.url });
    // goToAuthentication and goToPayDone are started without being awaited, so routeLink may
    // resolve before their root is in place.
    await settled();

    // Splits the row's tuple into name and arguments: ['handleGiveLink', 'g1'] is compared as
    // [['handleGiveLink', ['g1']]], and a lone name expects an empty argument list.
    expect(handlerCalls()).toEqual(row.handler ? [[row.handler[0], row.handler.slice(1)]] : []);
    expect(rootStackId()).toBe(row.root);
    expect(openURL.mock.calls).toEqual(row.opened ? [[row.opened]] : []);
    expect(pendingUrl()).toBe(row.pending);
    // Holds for every row because routeLink logs before it parses or decides anything.
    expect(logDeepLink).toHaveBeenCalledTimes(1);
  });

  // The address is opened before the sign-in check because it contains "linking=1". The route then
  // matches no case, and the default branch would open it again if it ignored that first opening.
  it('opens an unknown route with linking=1 once, not twice', async () => {
    signIn(true);
    await Router.routeLink({ url: 'https://example.org/blog?linking=1' });
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  // The table compares root ids only; this reads the stack itself to see that the id from the link
  // reaches the screen's props.
  it('opens the pay-done root with the dream id of a single pd_id', async () => {
    signIn(true);
    await Router.routeLink({ url: `${WEB}/home?pd_id=d1` });
    await settled();
    const stack = getNavigationState().root as StackNode;
    expect(stack.children.map((c) => [c.name, c.props.dreamId])).toEqual([['PayDone', 'd1']]);
  });

  // Columns are name, path, signed in, pending link afterwards, and the expected query and status.
  // For "/paymentresponse/failure" the second path segment "failure" is the status; the bare path
  // has none, so undefined is passed. Signed out, routeLink shows the sign-in root and does not
  // store the payment link itself, so the earlier pending link survives.
  it.each([
    ['with its status, signed in', '/paymentresponse/failure?contributionId=c1', true, null, [{ contributionId: 'c1' }, 'failure']],
    ['bare, signed in', '/paymentresponse', true, null, [{}, undefined]],
    ['signed out', '/paymentresponse/success', false, PENDING, null],
  ])('a payment link %s goes to the result handler only', async (_name, path, signedIn, pending, processed) => {
    const process = jest.spyOn(PaymentResponseHandler, 'process').mockResolvedValue(undefined);
    signIn(signedIn);
    setPending(PENDING);
    await Router.routeLink({ url: `${WEB}${path}` });
    await settled();
    expect(openURL).not.toHaveBeenCalled();
    expect(handlerCalls()).toEqual([]);
    expect(pendingUrl()).toBe(pending);
    if (processed) expect(process.mock.calls.map(([query, status]) => [{ ...(query as object) }, status])).toEqual([processed]);
    else expect(process).not.toHaveBeenCalled();
    expect(rootStackId()).toBe(signedIn ? undefined : 'authentication');
    process.mockRestore();
  });

  // The rejection is caught inside the route's dispatch, so routeLink resolves and the failure
  // shows up only as a report.
  it('a failing result handler is reported', async () => {
    const failure = new Error('no storage');
    const process = jest.spyOn(PaymentResponseHandler, 'process').mockRejectedValue(failure);
    signIn(true);
    await Router.routeLink({ url: `${WEB}/paymentresponse/success` });
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
    process.mockRestore();
  });

  // A link in the app's own scheme with an empty host counts as the redirect on every platform.
  // The pending check comes first; whether the redirect was already taken is asked only when
  // nothing is pending.
  describe('the sign-in redirect', () => {
    it('is handed on while a hosted sign-in of this app is pending: browser closed, pending link kept', async () => {
      signIn(false);
      setPending(PENDING);
      markHostedSignInStarted();

      await Router.routeLink({ url: 'kindora://?code=secret-code&state=st' });

      expect(dismissBrowser).toHaveBeenCalledTimes(1);
      // The last argument is the query's error, undefined here because the link carries none.
      expect(mockHandleSocialSignIn).toHaveBeenCalledWith('secret-code', 'st', undefined);
      expect(pendingUrl()).toBe(PENDING);
      // The user is signed out, yet no sign-in root appears: the redirect returns before the
      // signed-in check.
      expect(rootStackId()).toBeUndefined();
      expect(reportedMessages()).toEqual([]);
    });

    // The missing code is passed as undefined so that the sign-in can end with the error. The
    // description in the query is not handed on.
    it('hands on a refusal with its error and no code', async () => {
      markHostedSignInStarted();
      await Router.routeLink({ url: 'kindora://?error=access_denied&error_description=no&state=st' });
      expect(mockHandleSocialSignIn).toHaveBeenCalledWith(undefined, 'st', 'access_denied');
    });

    // Three slashes also leave the host empty, so this form is recognised as the redirect too.
    it('is dropped and reported, without its code, when no sign-in is pending', async () => {
      signIn(false);
      setPending(PENDING);

      await Router.routeLink({ url: 'kindora:///?code=secret-code&state=st' });

      expect(dismissBrowser).not.toHaveBeenCalled();
      expect(mockHandleSocialSignIn).not.toHaveBeenCalled();
      expect(reportedMessages()).toEqual(['Sign-in redirect dropped: no hosted sign-in started by this app is pending']);
      // Searches every argument of every report, not just the message, so the code cannot slip
      // into a log as extra data.
      expect(JSON.stringify(mockReportMessage.mock.calls)).not.toContain('secret-code');
      expect(pendingUrl()).toBe(PENDING);
      expect(rootStackId()).toBeUndefined();
    });

    // Answers true for this one state only, which shows that the state from the link is what gets
    // looked up. No sign-in is pending here, otherwise the lookup would not be reached.
    it('drops a second delivery of a taken redirect silently', async () => {
      wasTaken.mockImplementation((state: string) => state === 'st');
      await Router.routeLink({ url: 'kindora://?code=secret-code&state=st' });
      expect(mockHandleSocialSignIn).not.toHaveBeenCalled();
      expect(reportedMessages()).toEqual([]);
    });

    // A sign-in is pending on purpose: if the check searched the address for the app's name, this
    // link would be handed on. It goes the way of an ordinary signed-out link instead.
    it('is told from the scheme: a web address holding "kindora" is no redirect', async () => {
      signIn(false);
      markHostedSignInStarted();
      await Router.routeLink({ url: 'https://kindora.example/?code=x' });
      expect(dismissBrowser).not.toHaveBeenCalled();
      expect(mockHandleSocialSignIn).not.toHaveBeenCalled();
      expect(rootStackId()).toBe('authentication');
    });

    describe('on the web', () => {
      // Runs after the outer beforeEach, which resets the platform. The stub makes "leads back
      // into the app" mean "starts with WEB", so the tests decide which origin is the app's own.
      beforeEach(() => {
        setOSForTest('web');
        jest.spyOn(linking, 'leadsBackIntoApp').mockImplementation((url) => url.startsWith(WEB));
      });

      it('is also this origin at /auth/callback', async () => {
        markHostedSignInStarted();
        await Router.routeLink({ url: `${WEB}/auth/callback?code=c&state=st` });
        expect(mockHandleSocialSignIn).toHaveBeenCalledWith('c', 'st', undefined);
      });

      // Same path and origin as in the test before, but with nothing pending; the link is still
      // treated as a redirect, so it does not lead to the sign-in root either.
      it('a page load that brings /auth/callback unasked is forged or stale: dropped and reported', async () => {
        signIn(false);
        await Router.routeLink({ url: `${WEB}/auth/callback?code=x&state=y` });
        expect(mockHandleSocialSignIn).not.toHaveBeenCalled();
        expect(reportedMessages()).toEqual(['Sign-in redirect dropped: no hosted sign-in started by this app is pending']);
        expect(rootStackId()).toBeUndefined();
      });

      // The path matches but the origin does not, so even a pending sign-in does not turn the link
      // into a redirect.
      it('another origin\'s /auth/callback is an ordinary link', async () => {
        signIn(false);
        markHostedSignInStarted();
        await Router.routeLink({ url: 'https://elsewhere.example/auth/callback?code=x&state=y' });
        expect(mockHandleSocialSignIn).not.toHaveBeenCalled();
        expect(rootStackId()).toBe('authentication');
      });
    });
  });

  // The "ln" route returns before the signed-in check and before the pending link is cleared, so
  // the waiting link can still be routed once the login is done.
  describe('the login link', () => {
    it('awaits the login handler with its id and keeps the pending link', async () => {
      signIn(false);
      setPending(PENDING);
      await Router.routeLink({ url: `${WEB}/ln?id=login-code` });
      expect(handlerCalls()).toEqual([['handleLoginLink', ['login-code']]]);
      expect(pendingUrl()).toBe(PENDING);
      expect(rootStackId()).toBeUndefined();
      expect(reportedMessages()).toEqual([]);
    });

    // Unlike the signed-in routes, this one has no catch of its own. The caller receives the
    // error, and handleLink is the place that reports it.
    it('rejects with the handler\'s failure', async () => {
      handlers.handleLoginLink.mockRejectedValueOnce(new Error('No login session started'));
      await expect(Router.routeLink({ url: `${WEB}/ln?id=c` })).rejects.toThrow('No login session started');
    });
  });

  // The router does not wait for the opening, so the failure arrives after routeLink has resolved
  // and needs settled() to be seen.
  it('reports a failed open-outside call', async () => {
    signIn(true);
    const failure = new Error('no app for it');
    openURL.mockRejectedValueOnce(failure);
    await Router.routeLink({ url: 'https://example.org/blog' });
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });

  it('reports a failing handler without rejecting itself', async () => {
    signIn(true);
    const failure = new Error('lookup failed');
    handlers.handleGiveLink.mockRejectedValueOnce(failure);
    await expect(Router.routeLink({ url: `${WEB}/give?gid=g1` })).resolves.toBeUndefined();
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });
});

// Signed out, handleLink routes only links that serve the sign-in itself: the app's own scheme,
// the web redirect and addresses containing "/ln?id". Any other link goes into the single pending
// slot.
describe('handleLink', () => {
  it.each([
    ['signed in: routed at once', `${WEB}/give?gid=g1`, true, 'routed'],
    ['signed out: kept for after sign-in', `${WEB}/give?gid=g1`, false, 'pending'],
    ['signed out, address holding "kindora": kept', 'https://kindora.example/give?gid=g1', false, 'pending'],
    ['signed out, own scheme: routed at once', 'kindora://?code=c', false, 'routed'],
    ['signed out, login link: routed at once', `${WEB}/ln?id=c`, false, 'routed'],
    ['signed out, web sign-in redirect: routed at once', `${WEB}/auth/callback?code=c&state=s`, false, 'routed'],
  ])('%s', async (_name, url, signedIn, outcome) => {
    setOSForTest('web');
    jest.spyOn(linking, 'leadsBackIntoApp').mockImplementation((u) => u.startsWith(WEB));
    signIn(signedIn);
    setPending(null);
    // A spy without a stub still runs the real router, which adds the second log entry. It sees
    // the call because handleLink goes through the Router object rather than the local function.
    const routeLink = jest.spyOn(Router, 'routeLink');

    // Returns nothing to await, so settled() is the only way to wait for the routing behind it.
    handleLink({ url });
    await settled();

    expect(routeLink).toHaveBeenCalledTimes(outcome === 'routed' ? 1 : 0);
    expect(pendingUrl()).toBe(outcome === 'pending' ? url : null);
    // Logged here, and once more by the router when routed.
    expect(logDeepLink).toHaveBeenCalledTimes(outcome === 'routed' ? 2 : 1);
  });

  // There is one pending slot and no queue, so the first link is lost.
  it('a later waiting link replaces an earlier one', () => {
    signIn(false);
    handleLink({ url: `${WEB}/give?gid=first` });
    handleLink({ url: `${WEB}/share?sid=second` });
    expect(pendingUrl()).toBe(`${WEB}/share?sid=second`);
  });

  // A missing URL is logged as undefined and then ends the call, so the link already waiting is
  // not overwritten.
  it('without a URL only logs', () => {
    signIn(false);
    setPending(PENDING);
    const routeLink = jest.spyOn(Router, 'routeLink');
    handleLink({});
    expect(logDeepLink).toHaveBeenCalledTimes(1);
    expect(routeLink).not.toHaveBeenCalled();
    expect(pendingUrl()).toBe(PENDING);
  });

  it('reports a rejected route', async () => {
    signIn(true);
    const failure = new Error('boom');
    jest.spyOn(Router, 'routeLink').mockRejectedValueOnce(failure);
    handleLink({ url: `${WEB}/home` });
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });
});

// The subscription lives in a module variable that beforeEach does not touch. Each test has to
// remove it, or the next registration would return the old one and neither add a listener nor read
// the start URL.
describe('registerDeepLinkListener', () => {
  it('keeps the start URL as the pending link without logging or routing it, and routes later URL events', async () => {
    signIn(false);
    setPending(null);
    // Applies to this registration only; later ones get the default again.
    (ExpoLinking.getInitialURL as jest.Mock).mockResolvedValueOnce(`${WEB}/give?gid=cold`);
    const routeLink = jest.spyOn(Router, 'routeLink');

    const subscription = registerDeepLinkListener();
    await settled();

    expect(pendingUrl()).toBe(`${WEB}/give?gid=cold`);
    expect(logDeepLink).not.toHaveBeenCalled();
    expect(routeLink).not.toHaveBeenCalled();

    // A cold-start link yields one event, when the first root routes it.
    signIn(true);
    await Router.routeLink({ url: `${WEB}/give?gid=cold` });
    expect(logDeepLink).toHaveBeenCalledTimes(1);

    // The second argument of the first addEventListener call is the router's callback; calling it
    // by hand plays the part of a platform event.
    const listener = (ExpoLinking.addEventListener as jest.Mock).mock.calls[0][1] as (event: { url: string }) => void;
    listener({ url: `${WEB}/share?sid=warm` });
    await settled();
    expect(routeLink).toHaveBeenLastCalledWith({ url: `${WEB}/share?sid=warm` });
    subscription.remove();
  });

  // Both calls return the same object, so removing it once ends the registration for both callers.
  it('registers once however often it is called', () => {
    const first = registerDeepLinkListener();
    const second = registerDeepLinkListener();
    expect(second).toBe(first);
    expect(ExpoLinking.addEventListener).toHaveBeenCalledTimes(1);
    first.remove();
  });

  // The start URL resolves to null here, and storing that would wipe a link that still waits for
  // sign-in.
  it('leaves the pending link alone when the app started without one', async () => {
    setPending(PENDING);
    const subscription = registerDeepLinkListener();
    await settled();
    expect(pendingUrl()).toBe(PENDING);
    subscription.remove();
  });
});
