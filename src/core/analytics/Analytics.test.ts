/*
 * Runs Analytics, FacebookEvents and redactLink against the recording platform modules and asserts
 * on what those recorded after each call. Only the hashing library and the error reporter are
 * replaced by jest mocks. The recorders, the listeners and the advertising user data outlive a
 * single test, so the top-level hooks reset them. A test that depends on the production switch
 * calls register with a bucket name first, and one that expects advertising events sets a user
 * first. Where a recorder would drop or reshape its input, a spy on the platform method shows the
 * exact arguments instead.
 */
import { createHash } from 'crypto';
import { digestStringAsync } from 'expo-crypto';
import { Analytics, redactLink } from './Analytics';
import { FacebookEvents, resetFacebookEventsForTest } from './FacebookEvents';
import {
  eventAnalytics,
  getRecordedEventAnalytics,
  resetEventAnalyticsForTest,
} from '../../platform/analytics/eventAnalytics';
import {
  productAnalytics,
  getRecordedProductAnalytics,
  resetProductAnalyticsForTest,
} from '../../platform/analytics/productAnalytics';
import {
  advertisingEvents,
  getRecordedAdvertisingEvents,
  resetAdvertisingEventsForTest,
  STANDARD_APP_EVENTS,
  STANDARD_APP_PARAMS,
} from '../../platform/analytics/advertisingEvents';
import { crashReporting, getCrashReports, clearCrashReports } from '../../platform/crashReporting';
import { emit, clearAllListeners } from '../../platform/navigation/events';
import { overrideSettings } from '../settings';
import { setOSForTest } from '../../platform/device';
import { reportError } from '../reportError';

jest.mock('expo-crypto', () => {
  // Jest's Babel plugin moves jest.mock above the imports, so the factory can't rely on the
  // createHash imported at the top and loads its own through requireActual.
  const { createHash: nodeHash } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    digestStringAsync: jest.fn(async (_a: string, data: string) =>
      nodeHash('sha256').update(data, 'utf8').digest('hex'),
    ),
  };
});
// This factory is used in place of the manual mock in __mocks__ and offers reportError alone, the
// one export that the tested modules import.
jest.mock('../reportError', () => ({ reportError: jest.fn() }));

/**
 * The expected hash is worked out with Node's crypto over UTF-8 and written as hex, just as the
 * mocked digest does, so the two can be compared as text.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Only the ending of the name matters: isProd looks for "prod" at the end, which this name has and
 * the "local" one has not.
 */
const PROD_BUCKET = 'kindora-media-prod';
const DEV_BUCKET = 'kindora-media-local';

/**
 * These are functions and not constants, so each assertion reads the recorder at that moment,
 * after the resets and after the calls under test.
 */
const events = () => getRecordedEventAnalytics().events;
const product = () => getRecordedProductAnalytics().events;
const advertising = () => getRecordedAdvertisingEvents().events;

async function register(bucket: string): Promise<void> {
  // The bucket must be set before registering, because doRegisterAnalytics works out production
  // once at its start and hands that answer to both collection switches.
  overrideSettings({ STORAGE_BUCKET: bucket });
  await Analytics.doRegisterAnalytics();
}

// Registering adds navigation listeners, so clearing them here keeps one emitted event from being
// logged by the listeners of an earlier test as well. The FacebookEvents reset also makes any
// hashing still under way count as outdated.
beforeEach(() => {
  resetEventAnalyticsForTest();
  resetProductAnalyticsForTest();
  resetAdvertisingEventsForTest();
  resetFacebookEventsForTest();
  clearCrashReports();
  clearAllListeners();
  // iOS is the default because FacebookEvents.init does nothing on other systems; the platform
  // test overrides it.
  setOSForTest('ios');
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, and the failure tests install
  // a broken digest, so the working one is put back before each test.
  (digestStringAsync as jest.Mock).mockImplementation(async (_a: string, data: string) => sha(data));
});

afterEach(() => {
  // Gives the spied platform methods their own code back, so a method made to fail in one test
  // works again in the next.
  jest.restoreAllMocks();
  setOSForTest(null);
});

describe('doRegisterAnalytics', () => {
  it.each([
    [PROD_BUCKET, true],
    [DEV_BUCKET, false],
    // Any bucket name ending in "prod" counts as production.
    ['kindora-media-preprod', true],
    ['kindora-media-prod-eu', false],
  ])('with bucket %s switches event analytics and crash reports to %p', async (bucket, on) => {
    await register(bucket);
    expect(getRecordedEventAnalytics().collectionEnabled).toBe(on);
    expect(getCrashReports().collectionEnabled).toBe(on);
    // Product analytics starts for each of the buckets, since its init does not depend on the
    // production answer. doRegisterAnalytics does not await that init, but it makes the call
    // before its own first await.
    expect(getRecordedProductAnalytics().initialised).toBe(true);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s sets up advertising: %p', async (os, expected) => {
    setOSForTest(os);
    await register(PROD_BUCKET);
    // Both values follow the system together: init returns before either step when the device is
    // not iOS.
    expect(getRecordedAdvertisingEvents().initialised).toBe(expected);
    expect(getRecordedAdvertisingEvents().advertiserTrackingEnabled).toBe(expected);
  });

  it('logs the app open and screen views of components, not of other kinds', async () => {
    await register(PROD_BUCKET);
    emit.appLaunched();
    emit.componentDidAppear({
      componentId: 'Wishvale.Give',
      componentName: 'Wishvale.Give',
      componentType: 'Component',
    });
    // The listener compares componentType with "Component", so this title appears in no screen
    // view although it is emitted in the same way.
    emit.componentDidAppear({ componentId: 't1', componentName: 'TopBarTitle', componentType: 'TopBarTitle' } as never);
    // The listeners start their logging without anyone awaiting it, so the test yields one
    // microtask turn before it reads the recorder.
    await Promise.resolve();
    expect(events()).toEqual([
      { name: 'app_open', params: {} },
      { name: 'screen_view', params: { screen_name: 'Wishvale.Give', screen_class: 'Wishvale.Give' } },
    ]);
  });
});

describe('logScreenClick', () => {
  it('in production sends the base and the named product events and the named event', async () => {
    await register(PROD_BUCKET);
    await Analytics.logScreenClick('Pay', 'pay', { issuerId: 'ING' });
    // The base event "Pay_click" has the click name merged into its properties, while
    // "Pay_click_pay" carries the caller's params unchanged. Event analytics gets just the second
    // name.
    expect(product()).toEqual([
      { eventType: 'Pay_click', properties: { issuerId: 'ING', clickName: 'pay' } },
      { eventType: 'Pay_click_pay', properties: { issuerId: 'ING' } },
    ]);
    expect(events()).toEqual([{ name: 'Pay_click_pay', params: { issuerId: 'ING' } }]);
  });

  it('outside production prefixes "dev_" and event analytics collects nothing', async () => {
    await register(DEV_BUCKET);
    // The spy still calls through. It shows that the prefixed name was handed over, while the
    // empty recorder shows that switched-off collection kept nothing.
    const logEvent = jest.spyOn(eventAnalytics, 'logEvent');
    await Analytics.logScreenClick('Pay', 'pay', { issuerId: 'ING' });
    expect(product().map((e) => e.eventType)).toEqual(['dev_Pay_click', 'dev_Pay_click_pay']);
    expect(logEvent).toHaveBeenCalledWith('dev_Pay_click_pay', { issuerId: 'ING' });
    expect(events()).toEqual([]);
  });

  it('without params sends only the click name on the base event', async () => {
    await register(PROD_BUCKET);
    // The raw arguments matter here: spreading undefined adds no keys, so the base event has
    // clickName alone, and the named event passes undefined on as it is.
    const track = jest.spyOn(productAnalytics, 'track');
    await Analytics.logScreenClick('BottomBar', 'inbox');
    expect(track.mock.calls).toEqual([
      ['BottomBar_click', { clickName: 'inbox' }],
      ['BottomBar_click_inbox', undefined],
    ]);
    // The recorder shows empty params for the same undefined that the spy saw on the product side.
    expect(events()).toEqual([{ name: 'BottomBar_click_inbox', params: {} }]);
  });
});

describe('amounts', () => {
  beforeEach(async () => {
    await register(PROD_BUCKET);
    // Without a user FacebookEvents drops its events, and the advertising expectations below would
    // find an empty list.
    await Analytics.setUser({ id: 'u1', email: 'a@b.c', firstName: 'A', lastName: 'B' });
  });

  // Callers may hold cents as a number or as text. "99" is parsed to 99 and divided by 100, giving
  // 0.99; 1550 gives 15.5, so a half euro is kept.
  it.each([
    ['1500', 15],
    [1500, 15],
    [1550, 15.5],
    ['99', 0.99],
  ])('begin checkout with %p cents sends %p', async (cents, euros) => {
    await Analytics.logBeginCheckout(cents, 'EUR');
    expect(events()).toEqual([{ name: 'begin_checkout', params: { currency: 'EUR', value: euros } }]);
    expect(advertising()).toEqual([
      expect.objectContaining({ kind: 'event', eventName: STANDARD_APP_EVENTS.initiatedCheckout }),
    ]);
    // Beginning a checkout has no id of its own, and logAsync then leaves the eventId key out
    // altogether instead of setting it to undefined.
    expect(advertising()[0]).not.toHaveProperty('params.eventId');
  });

  it('purchase of 1550 sends 15.5 to both, the advertising one with "-purchased" id', async () => {
    // One conversion feeds both services: 1550 cents become 15.5 once. Event analytics gets the
    // plain transaction id, and FacebookEvents appends the suffix to its own copy.
    await Analytics.logPurchase(1550, 'EUR', 'contribution-1');
    expect(events()).toEqual([
      { name: 'purchase', params: { currency: 'EUR', value: 15.5, transaction_id: 'contribution-1' } },
    ]);
    expect(advertising()).toEqual([
      expect.objectContaining({
        kind: 'purchase',
        amount: 15.5,
        currency: 'EUR',
        params: expect.objectContaining({
          eventId: 'contribution-1-purchased',
          eventName: STANDARD_APP_EVENTS.purchased,
        }),
      }),
    ]);
  });
});

describe('advertising user data', () => {
  beforeEach(() => register(PROD_BUCKET));

  it('sends no advertising event before a user is set', async () => {
    await Analytics.logDreamCreated('d1');
    await Analytics.logPurchase(1000, 'EUR', 'c1');
    expect(advertising()).toEqual([]);
    // Event analytics does not depend on the advertising user data, so the click is logged even
    // though the advertising event is dropped.
    expect(events()).toContainEqual({ name: 'click', params: { name: 'create_dream' } });
  });

  it('carries the SHA-256 of lower-cased email and names, and the user id', async () => {
    await Analytics.setUser({ id: 'u1', email: 'Ann@Example.COM', firstName: 'Ann', lastName: 'de Vries' });
    await Analytics.logMyDreamCreated('d7');
    const [event] = advertising();
    expect(event).toMatchObject({ kind: 'event', eventName: 'MyDreamCreated' });
    // toEqual covers the whole params object, so an added field would fail here too. The id is the
    // one user value that goes out unhashed, and the time is only checked for its ISO form.
    expect(event.params).toEqual({
      email: sha('ann@example.com'),
      fn: sha('ann'),
      ln: sha('de vries'),
      external_id: 'u1',
      eventId: 'd7',
      eventName: 'MyDreamCreated',
      eventTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      [STANDARD_APP_PARAMS.content]: 'MyDreamCreated',
    });
  });

  it('hashes the empty text for a user without email', async () => {
    await Analytics.setUser({ id: 'u2', firstName: 'Bo', lastName: 'C' });
    await Analytics.logDreamCreated('d1');
    // A missing email is hashed as empty text rather than left out, so the email field is a string
    // for this user as well.
    expect(advertising()[0].params.email).toBe(sha(''));
  });

  it('a user set to null while the previous one is still hashing stays null', async () => {
    // Deliberately not awaited. This call takes a generation number and waits for its hashes; the
    // null call then takes the next number and clears the data at once. When the first resumes,
    // its number is outdated and it writes nothing.
    const first = Analytics.setUser({ id: 'u1', email: 'a@b.c' });
    await Analytics.setUser(null);
    await first;
    await Analytics.logDreamCreated('d1');
    expect(advertising()).toEqual([]);
  });

  it('the user id of event analytics and crash reports changes only for a record with an id', async () => {
    await Analytics.setUser({ id: 'u1' });
    // This record has no id, so setUser skips both setUserId calls and the services keep "u1" from
    // the call before.
    await Analytics.setUser({ status: 'not_loggedin' });
    expect(getRecordedEventAnalytics().userId).toBe('u1');
    expect(getCrashReports().userId).toBe('u1');
  });
});

describe('event operations', () => {
  beforeEach(() => register(PROD_BUCKET));

  it.each([
    ['without a picture', { id: 'u1', birthday: '1990-01-01', firstName: 'A', lastName: 'B' }, false],
    ['without a birthday', { id: 'u1', firstName: 'A', lastName: 'B', profileImageUri: 'p.jpg' }, false],
    ['complete', { id: 'u1', birthday: '1990-01-01', firstName: 'A', lastName: 'B', profileImageUri: 'p.jpg' }, true],
  ])('logProfileComplete for a user %s', async (_case, user, sent) => {
    // The user is set so that an empty advertising list can only come from the missing profile
    // field, not from missing user data.
    await Analytics.setUser({ id: 'u1' });
    await Analytics.logProfileComplete(user);
    expect(events()).toEqual(sent ? [{ name: 'profile_complete', params: { userId: 'u1' } }] : []);
    // The recorded list can hold events and purchases. The check on kind narrows the type before
    // eventName is read.
    expect(advertising().map((e) => (e.kind === 'event' ? e.eventName : e.kind))).toEqual(
      sent ? ['ProfileComplete'] : [],
    );
  });

  it('logNavigation keeps the screen name and the keys ending in Id or id', async () => {
    // "dreamId", "componentId" and "uid" pass the ending test. "identity" merely starts with "id"
    // and "title" has neither ending, so both are dropped.
    await Analytics.logNavigation('DreamDetails', {
      dreamId: 'd1',
      componentId: 'c1',
      title: 'Bike',
      uid: 'x',
      identity: 'no',
    });
    expect(events()).toEqual([
      { name: 'navigation', params: { screenName: 'DreamDetails', dreamId: 'd1', componentId: 'c1', uid: 'x' } },
    ]);
  });

  // Each row holds a function, so the call is made inside its test, after registration, and not
  // while the table is being built.
  it.each<[string, () => Promise<void>, string, Record<string, unknown>]>([
    ['logClick', () => Analytics.logClick('terms_of_service'), 'click', { name: 'terms_of_service' }],
    ['logShare', () => Analytics.logShare('dream'), 'share', { name: 'dream' }],
    [
      'logShareResult',
      () => Analytics.logShareResult('dream', 'shared'),
      'shared',
      { name: 'dream', result: 'shared' },
    ],
    [
      'logShareError',
      () => Analytics.logShareError('dream', new Error('cancelled')),
      'share_error',
      { name: 'dream', error: 'cancelled' },
    ],
    ['logSearchFriend', () => Analytics.logSearchFriend('ann'), 'search', { origin: 'friend', search_term: 'ann' }],
    ['logLoggedIn', () => Analytics.logLoggedIn(), 'logged_in', {}],
    [
      'logSuggestionUsed',
      () => Analytics.logSuggestionUsed('buy', 'Bike'),
      'suggestions',
      { title: 'Bike', buttonAction: 'buy', action: 'used' },
    ],
    ['logSuggestionView', () => Analytics.logSuggestionView('Bike'), 'suggestions', { title: 'Bike', action: 'view' }],
    [
      'logPushNotificationPermission',
      () => Analytics.logPushNotificationPermission('granted'),
      'notifications',
      { action: 'permission', status: 'granted' },
    ],
    [
      'logMayByLater',
      () => Analytics.logMayByLater(),
      'notifications',
      { action: 'permission', status: 'may_be_later' },
    ],
    [
      'logPerformance',
      () => Analytics.logPerformance('GetDream', 120, { id: 'd1' }),
      'performance',
      { id: 'd1', operation: 'GetDream', timeMs: 120 },
    ],
  ])('%s', async (_op, call, name, params) => {
    await call();
    expect(events()).toEqual([{ name, params }]);
  });
});

describe('links reaching analytics', () => {
  // The rows cover the branches of redactLink: a key without "=" still gets "=…", a fragment is
  // cut before the query is read, and an empty query loses its "?". A text without a scheme, or
  // with a space in it, keeps just the part before "?".
  it.each([
    ['https://app.test/ln?id=LOGIN-SECRET', 'https://app.test/ln?id=…'],
    ['https://app.test/give?gid=g1&utm=x', 'https://app.test/give?gid=…&utm=…'],
    ['kindora://?code=abc123&state=s', 'kindora://?code=…&state=…'],
    ['https://app.test/home?onboarding', 'https://app.test/home?onboarding=…'],
    ['https://app.test/share?sid=s1#frag=secret', 'https://app.test/share?sid=…'],
    ['https://app.test/paymentresponse/success', 'https://app.test/paymentresponse/success'],
    ['https://app.test/ln?', 'https://app.test/ln'],
    ['not a link?id=SECRET', 'not a link'],
    ['/ln?id=SECRET', '/ln'],
  ])('%s is sent as %s', (url, expected) => {
    expect(redactLink(url)).toBe(expected);
  });

  // The methods are passed detached from their object, which works because they call module
  // functions and do not use this.
  it.each([
    ['logDeepLink', Analytics.logDeepLink, 'deepLink', 'opened'],
    ['logPushNotificationOpened', Analytics.logPushNotificationOpened, 'notifications', 'opened'],
    ['logPushNotificationDelivered', Analytics.logPushNotificationDelivered, 'notifications', 'delivered'],
  ])('%s never carries a query value', async (_op, call, name, action) => {
    await register(PROD_BUCKET);
    await call('https://app.test/ln?id=user%40mail.test&code=123456');
    expect(events()).toEqual([{ name, params: { action, url: 'https://app.test/ln?id=…&code=…' } }]);
    // Searching the serialised events would also catch a query value that had slipped into some
    // other field.
    expect(JSON.stringify(events())).not.toMatch(/123456|mail\.test/);
  });
});

describe('no call ever fails towards its caller', () => {
  const layers: Record<string, object> = { eventAnalytics, productAnalytics, advertisingEvents, crashReporting };

  // A synchronous throw happens before any promise exists, while a rejection arrives later. The
  // callers must be shielded from both, so both kinds are tried.
  function breakEverything(how: 'throw' | 'reject'): void {
    const fail =
      how === 'throw'
        ? () => {
            throw new Error('broken');
          }
        : () => Promise.reject(new Error('broken'));
    for (const layer of Object.values(layers)) {
      for (const key of Object.keys(layer)) {
        // spyOn refuses a property that is not a function, so each layer object must hold methods
        // only.
        jest.spyOn(layer as Record<string, () => unknown>, key).mockImplementation(fail);
      }
    }
    (digestStringAsync as jest.Mock).mockImplementation(fail);
  }

  it.each(['throw', 'reject'] as const)('when every layer and the hashing %s', async (how) => {
    // Many of the failures end in toConsole, so the log is silenced here to keep the test output
    // readable.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    overrideSettings({ STORAGE_BUCKET: PROD_BUCKET });
    // A user is known first, so advertising events get as far as the broken layer.
    await FacebookEvents.setCurrentUser({ id: 'u1', email: 'a@b.c' });
    // The layers are broken only now, because setting the user above needs hashing that works.
    breakEverything(how);

    const calls: (() => Promise<void>)[] = [
      () => Analytics.doRegisterAnalytics(),
      () => Analytics.setUser({ id: 'u1', email: 'a@b.c' }),
      () => Analytics.setUser(null),
      () => Analytics.logScreenClick('Pay', 'pay', { issuerId: 'x' }),
      () => Analytics.logAmplitude('x', {}),
      () => Analytics.logClick('x'),
      () => Analytics.logShare('x'),
      () => Analytics.logShareResult('x', 'y'),
      () => Analytics.logShareError('x', new Error('e')),
      () => Analytics.logSearchFriend('x'),
      () => Analytics.logBeginCheckout('1500', 'EUR'),
      () => Analytics.logPurchase(1550, 'EUR', 'c1'),
      () => Analytics.logDreamCreated('d1'),
      () => Analytics.logMyDreamCreated('d1'),
      () =>
        Analytics.logProfileComplete({ id: 'u1', birthday: 'b', firstName: 'f', lastName: 'l', profileImageUri: 'p' }),
      () => Analytics.logLoggedIn(),
      () => Analytics.logSuggestionUsed('a', 't'),
      () => Analytics.logSuggestionView('t'),
      () => Analytics.logDeepLink('https://app.test/ln?id=1'),
      () => Analytics.logPushNotificationOpened('u'),
      () => Analytics.logPushNotificationDelivered('u'),
      () => Analytics.logPushNotificationPermission('granted'),
      () => Analytics.logMayByLater(),
      () => Analytics.logNavigation('s', { dreamId: 'd' }),
      () => Analytics.logPerformance('op', 1, {}),
    ];
    for (const call of calls) {
      // The calls run one after another, and each must resolve without a value. A rejection fails
      // the test at that call.
      await expect(call()).resolves.toBeUndefined();
    }
    // Product and advertising event failures are reported; the others only reach the console.
    const reported = (reportError as jest.Mock).mock.calls.length;
    // This is a lower bound. The product init, the two product events of logScreenClick and the
    // one of logAmplitude all go through toReport.
    expect(reported).toBeGreaterThanOrEqual(2);
  });

  it('reports a failed advertising event', async () => {
    // Without a user the event would be dropped before it reached the rejecting logEvent, and
    // there would be nothing to report.
    await FacebookEvents.setCurrentUser({ id: 'u1' });
    jest.spyOn(advertisingEvents, 'logEvent').mockRejectedValue(new Error('network'));
    await Analytics.logDreamCreated('d1');
    // The report comes from FacebookEvents.log, which catches the rejection itself. Jest compares
    // errors by message, so a new Error with the same text matches.
    expect(reportError).toHaveBeenCalledWith(new Error('network'));
  });

  it('reports a failed product event', async () => {
    // Product events need neither a user nor registration, so the test makes track fail straight
    // away.
    jest.spyOn(productAnalytics, 'track').mockRejectedValue(new Error('quota'));
    await Analytics.logAmplitude('Pay_click', {});
    expect(reportError).toHaveBeenCalledWith(new Error('quota'));
  });
});
