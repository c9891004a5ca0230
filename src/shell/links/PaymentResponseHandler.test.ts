/*
 * Exercises the payment-result handler end to end: a payment is started or a record is planted in
 * storage, the clock is moved or a link is fed in, and the resulting screens, reports, purchase
 * log and stored record are checked. Network calls, navigation and cache updates are mocked, while
 * the handler, the store and the link router run for real. The handler keeps its timer, lock and
 * awaiting flag at module level, so the shared setup must reset them before a test arms a timer.
 * Tests that need to stop between two steps hold a mocked reply open with a deferred promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDream } from '../../core/data/dataFunctions';
import { updateContributionAfterPayment } from '../../core/graphql/cacheUpdaters';
import { updateDreamAfterPayment, updateFriendConnections } from '../../core/graphql/refetchers';
import { pollContribution } from '../../core/polling';
import { reportError, reportErrorWithMessage, reportMessage } from '../../core/reportError';
import { deferred } from '../../testing/deferred';
import { Wsv } from '../../core/Wsv';
import { linking } from '../../platform/linking';
import { linkHandOver } from '../../platform/linkHandOver';
import { GivingUpGift } from '../../resources/images/GivingUpGift';
import { Analytics } from '../../core/analytics/Analytics';
import {
  goToCashOut,
  goToDreamDetail,
  goToPayDone,
  goToTabLayout,
  hideLoading,
  pop,
  showGivingUpRoot,
  showLoading,
} from '../navigation/NavigationManager';
import { Handler } from '../push/fetchData';
import { store } from '../store/store';
import { SET_LANGUAGE_LABELS } from '../store/slices/languagelabels';
import type { PaymentInProgress } from '../store/slices/dreams';
import {
  DREAM_IN_PROCESS_KEY,
  MAX_TIME_TO_WAIT,
  PaymentResponseHandler as H,
  POLL_INTERVAL,
  resetPaymentResponseHandlerForTest,
} from './PaymentResponseHandler';
import { handleLink, registerDeepLinkListener } from './Router';

jest.mock('../../core/reportError');
jest.mock('../../core/polling', () => ({ pollContribution: jest.fn() }));
jest.mock('../../core/Wsv', () => ({ Wsv: { checkPaymentWorkflow: jest.fn(), getBankAccounts: jest.fn() } }));
jest.mock('../../core/data/dataFunctions', () => ({ getDream: jest.fn() }));
jest.mock('../../core/graphql/refetchers', () => ({
  updateDreamAfterPayment: jest.fn(async () => undefined),
  updateFriendConnections: jest.fn(async () => undefined),
}));
jest.mock('../../core/graphql/cacheUpdaters', () => ({
  updateContributionAfterPayment: jest.fn(async () => undefined),
}));
// Must return a promise, because the handler chains `.catch` straight onto the call when it
// refreshes after a failure.
jest.mock('../push/fetchData', () => ({ Handler: { fetchData: jest.fn(async () => undefined) } }));
// The async mocks stand for calls the handler awaits or chains `.catch` on; a bare `jest.fn()`
// returning undefined would throw there. `showGivingUpRoot` and `showLoading` are called without
// using a result, so plain mocks are enough.
jest.mock('../navigation/NavigationManager', () => ({
  goToCashOut: jest.fn(async () => 'pushed'),
  goToDreamDetail: jest.fn(async () => 'pushed'),
  goToPayDone: jest.fn(async () => undefined),
  goToTabLayout: jest.fn(async () => 'root'),
  hideLoading: jest.fn(async () => undefined),
  pop: jest.fn(async () => 'popped'),
  showGivingUpRoot: jest.fn(),
  showLoading: jest.fn(),
  goToAuthentication: jest.fn(),
  goToOnboardingX1: jest.fn(),
  NavigationManager: { goToAuthentication: jest.fn(), goToOnboardingX1: jest.fn() },
}));
// `openUrl` has to give a promise, since `startPayment` attaches a `.catch` to it without awaiting
// it.
jest.mock('../../platform/linking', () => ({
  linking: {
    openUrl: jest.fn(async () => undefined),
    addUrlListener: jest.fn(() => ({ remove: jest.fn() })),
    getInitialUrl: jest.fn(async () => null),
    leadsBackIntoApp: jest.fn(() => false),
    linkRouted: jest.fn(),
  },
}));

/**
 * Only a type cast: it gives access to the mock methods of a function that is already mocked and
 * does not mock anything by itself.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const poll = mocked(pollContribution);
const workflow = mocked(Wsv.checkPaymentWorkflow);
const bankAccounts = mocked(Wsv.getBankAccounts);

const NOW = Date.parse('2026-12-20T10:00:00.000Z');
/**
 * With `contributionMode` false, a success is routed to the ordinary payment handling and not to
 * the bank-account check.
 */
const RECORD: PaymentInProgress = { dream: { id: 'd1' }, contributionId: 'c1', contributionMode: false };
/**
 * `pspTransactionId` is the field that makes a contribution count as confirmed. `pspAmount` is a
 * string and reaches the purchase log unchanged.
 */
const PAID = { id: 'c1', dreamId: 'd1', pspTransactionId: 'tr_1', pspAmount: '2500', category: 'DREAM_CREATION' };
/**
 * The mode selects the bank-account branch. `componentId` is the screen that gets popped, and
 * `parentComponentId` is the stack on which cash out is then opened.
 */
const CHECK: PaymentInProgress = {
  ...RECORD,
  contributionMode: 'bankAccountCheck',
  componentId: 'prefs',
  parentComponentId: 'details',
};
const OK_ACCOUNTS = { status: 'OK', accounts: [{ iban: 'NL91', name: 'Alice', id: 'acc1' }] };

let purchases: jest.SpyInstance;

/** Lets awaited storage and mocked calls settle without moving the clock. */
async function flush(): Promise<void> {
  // Each turn lets one link of a promise chain advance, so 20 is a margin and not an exact count.
  // Where the work outlasts it, tests call this twice.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function stored(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(DREAM_IN_PROCESS_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/**
 * Plants a record without `startPayment`, so no timer is armed, as after an app restart. A custom
 * `startedAt` lets a test make the payment older than the clock says.
 */
async function storeRecord(record: object, startedAt = new Date(NOW).toISOString()): Promise<void> {
  await AsyncStorage.setItem(DREAM_IN_PROCESS_KEY, JSON.stringify({ ...record, paymentStartedAt: startedAt }));
}

/**
 * The same screen serves failure and time-out, so the title is what tells the two apart.
 */
const givingUpTitles = () => mocked(showGivingUpRoot).mock.calls.map(([props]) => (props as { title: string }).title);
const messages = () => mocked(reportMessage).mock.calls.map(([m]) => m);

beforeEach(async () => {
  // Faking the clock also fixes `Date`, which makes `paymentStartedAt` predictable. The microtask
  // and immediate queues stay real so that awaited storage calls can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Clears recorded calls but keeps implementations, so a lasting `mockResolvedValue` from one
  // test survives into the next. That is why the default replies are set again below.
  jest.clearAllMocks();
  resetPaymentResponseHandlerForTest();
  await AsyncStorage.clear();
  // The screen titles and button texts asserted in the tests come from these labels.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'createDreamPay.paymentFailedText': 'Payment failed',
      'createDreamPay.paymentFailedButtonText': 'To Give',
      'createDreamPay.paymentTimedOutText': 'Timed out',
      'createDreamPay.paymentTimedOutButtonText': 'Back',
    },
  });
  purchases = jest.spyOn(Analytics, 'logPurchase').mockResolvedValue(undefined);
  poll.mockResolvedValue(PAID);
  // By default the payment stays in progress, so polling re-arms itself until a test supplies
  // another answer.
  workflow.mockResolvedValue({ status: 'PAYMENT_IN_PROGRESS' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startPayment', () => {
  it('stores the record with its start time, opens the page and polls 3000 ms later', async () => {
    await H.startPayment(RECORD, 'https://bank.test/pay/1');
    expect(await stored()).toEqual({ ...RECORD, paymentStartedAt: '2026-12-20T10:00:00.000Z' });
    expect(linking.openUrl).toHaveBeenCalledWith('https://bank.test/pay/1');
    // At 2999 ms nothing may have happened; the one further millisecond below reaches 3000 and
    // fires the timer. The flush is needed because the timer callback reads storage before it asks
    // the workflow.
    jest.advanceTimersByTime(POLL_INTERVAL - 1);
    await flush();
    expect(workflow).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(workflow).toHaveBeenCalledWith('c1');
  });

  it('a storage failure rejects and opens nothing; a failed opener is reported and polling goes on', async () => {
    const full = new Error('quota');
    // Rejects one write only, so the second `startPayment` in this test stores its record
    // normally. Saving comes before opening the page, because a payment whose record was lost
    // could not be matched to its result.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await expect(H.startPayment(RECORD, 'https://bank.test/pay/1')).rejects.toBe(full);
    expect(linking.openUrl).not.toHaveBeenCalled();

    const blocked = new Error('no browser');
    mocked(linking.openUrl).mockRejectedValueOnce(blocked);
    await H.startPayment(RECORD, 'https://bank.test/pay/1');
    // `startPayment` does not wait for the opener, so the rejection reaches `reportError` only
    // after some further microtasks.
    await flush();
    expect(reportError).toHaveBeenCalledWith(blocked);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
    expect(workflow).toHaveBeenCalledTimes(1);
  });

  // The record check runs before saving, so an object without a `contributionId` leaves storage
  // untouched.
  it('an empty record (no payment stored by the pay action) rejects, storing and opening nothing', async () => {
    await expect(H.startPayment({} as PaymentInProgress, 'u')).rejects.toThrow(
      'There is no payment in progress to start',
    );
    expect(await stored()).toBeNull();
    expect(linking.openUrl).not.toHaveBeenCalled();
  });

  // The first timer is due at 3000 ms. The second start at 1500 ms cancels it and arms one due at
  // 4500 ms, which is where the clock stops, so exactly one check is expected.
  it('a second start cancels the armed poll of the first: one poll per interval', async () => {
    await H.startPayment(RECORD, 'u1');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL / 2);
    await H.startPayment({ ...RECORD, contributionId: 'c2' }, 'u2');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
    expect(workflow.mock.calls).toEqual([['c2']]);
  });
});

describe('polling', () => {
  // Anything other than "PAYMENT_IN_PROGRESS" ends polling, even a failure or a missing status.
  // The handler then looks up the contribution, and that lookup decides between success and
  // failure.
  it.each([
    ['"PAYMENT_COMPLETED"', { status: 'PAYMENT_COMPLETED' }],
    ['"PAYMENT_FAILED"', { status: 'PAYMENT_FAILED' }],
    ['no status', {}],
  ])('a workflow answering %s ends polling in one process run', async (_name, answer) => {
    workflow.mockResolvedValueOnce({ status: 'PAYMENT_IN_PROGRESS' }).mockResolvedValueOnce(answer);
    await H.startPayment(RECORD, 'u');
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL);
    expect(workflow).toHaveBeenCalledTimes(2);
    expect(poll).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10 * POLL_INTERVAL);
    expect(workflow).toHaveBeenCalledTimes(2);
  });

  // A rejected check leaves the payment counted as still in progress, so a network outage alone
  // does not fail it.
  it('a workflow check failing on every poll is reported and polling goes on to the time-out', async () => {
    workflow.mockRejectedValue(new Error('offline'));
    await H.startPayment(RECORD, 'u');
    await jest.advanceTimersByTimeAsync(MAX_TIME_TO_WAIT + 2 * POLL_INTERVAL);
    // 300000 / 3000 gives 100 checks. The 100th falls at exactly 300000 ms, which is not yet over
    // the limit; the poll at 303000 ms times out before asking the workflow, hence the two extra
    // intervals above.
    expect(workflow.mock.calls.length).toBe(Math.floor(MAX_TIME_TO_WAIT / POLL_INTERVAL));
    expect(reportError).toHaveBeenCalledTimes(workflow.mock.calls.length);
    expect(givingUpTitles()).toEqual(['Timed out']);
    expect(mocked(showGivingUpRoot).mock.calls[0][0]).toMatchObject({
      componentId: 'Wishvale.Give',
      buttonText: 'Back',
      image: GivingUpGift,
    });
    expect(messages()).toEqual(['Payment failed timeout']);
    expect(poll).not.toHaveBeenCalled();
  });

  it('the time-out counts from the stored start, not from the first poll', async () => {
    await storeRecord(RECORD, new Date(NOW - MAX_TIME_TO_WAIT).toISOString());
    // Arms the poll directly, because `startPayment` would overwrite the old start time with the
    // current one. At the first poll the payment is 303000 ms old, over the limit of 300000.
    H.setTimer();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
    expect(workflow).not.toHaveBeenCalled();
    expect(givingUpTitles()).toEqual(['Timed out']);
  });

  // The third column holds the expected reports. An absent record shows the failed screen
  // silently, whereas one that cannot be read is reported too.
  it.each([
    ['the key emptied in between', async () => AsyncStorage.removeItem(DREAM_IN_PROCESS_KEY), []],
    [
      'unreadable JSON',
      async () => AsyncStorage.setItem(DREAM_IN_PROCESS_KEY, '{oops'),
      ['The payment in progress could not be read'],
    ],
    [
      'a storage failure',
      async () => {
        // Fails a single read, which is the one the poll makes, since `startPayment` only writes.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
      ['The payment in progress could not be read'],
    ],
  ])('a poll that finds %s ends on the payment-failed screen', async (_name, spoil, reported) => {
    await H.startPayment(RECORD, 'u');
    await spoil();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
    expect(givingUpTitles()).toEqual(['Payment failed']);
    expect(messages()).toEqual(reported);
    expect(Handler.fetchData).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL);
    expect(workflow).not.toHaveBeenCalled();
  });
});

describe('a link racing the poll', () => {
  it('while the timer waits: the timer is cancelled and the result handled once', async () => {
    await H.startPayment(RECORD, 'u');
    await H.process({}, 'success');
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL);
    expect(workflow).not.toHaveBeenCalled();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(goToPayDone).toHaveBeenCalledTimes(1);
  });

  // The timer has already fired here, so there is nothing left to cancel. The link still moves the
  // generation on, and the poll sees after its check that it is outdated and stops, whatever the
  // answer was.
  it.each([
    ['still in progress', { status: 'PAYMENT_IN_PROGRESS' }],
    ['done', { status: 'PAYMENT_COMPLETED' }],
  ])('during the workflow check (answer %s): no new timer and no second process', async (_name, answer) => {
    const check = deferred<{ status: string }>();
    workflow.mockReturnValueOnce(check.promise);
    await H.startPayment(RECORD, 'u');
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
    expect(workflow).toHaveBeenCalledTimes(1);
    // Deliberately not awaited: the link has to arrive while the workflow check is still open.
    const link = H.process({}, 'success');
    check.resolve(answer);
    await link;
    await jest.advanceTimersByTimeAsync(5 * POLL_INTERVAL);
    expect(workflow).toHaveBeenCalledTimes(1);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  it('two links at once: the second is dropped; a link after the run is handled again with no second purchase', async () => {
    await storeRecord(RECORD);
    const first = deferred<typeof PAID>();
    poll.mockReturnValueOnce(first.promise);
    const one = H.process({}, 'success');
    const two = H.process({}, 'success');
    // The second call finishes while the first still waits for its contribution, which shows that
    // it is dropped at the lock and not queued behind it.
    await two;
    first.resolve(PAID);
    await one;
    expect(poll).toHaveBeenCalledTimes(1);
    expect(purchases.mock.calls).toEqual([['2500', 'EUR', 'c1']]);
    // This mark is written into the stored record before the purchase is logged. Because the
    // record stays in storage, a later link can open pay done again while the mark holds back a
    // second purchase.
    expect(await stored()).toMatchObject({ purchaseLoggedFor: 'c1' });

    await H.process({}, 'success');
    expect(poll).toHaveBeenCalledTimes(2);
    expect(goToPayDone).toHaveBeenCalledTimes(2);
    expect(purchases).toHaveBeenCalledTimes(1);
  });

  it('a link after a restart is handled from the stored record with no poll before it', async () => {
    await storeRecord(RECORD);
    // The link's parameters are not used to find the payment; the contribution and dream come from
    // the stored record.
    await H.process({ contributionId: 'c1' }, 'success');
    expect(workflow).not.toHaveBeenCalled();
    expect(goToPayDone).toHaveBeenCalledWith({ componentId: null, dreamId: 'd1' });
    expect(store.getState().dreams.dreamInProgress).toEqual({});
  });
});

describe('results', () => {
  it('a success by the link: pay done at once, then the refetches, the cleared store and the purchase', async () => {
    // Fills the store first, so that the empty object expected at the end proves it was cleared.
    store.dispatch({ type: 'SET_DREAM_IN_PROGRESS', dreamId: RECORD });
    await storeRecord(RECORD);
    const confirmed = deferred<typeof PAID>();
    poll.mockReturnValueOnce(confirmed.promise);
    const run = H.process({}, 'success');
    // The contribution is still unconfirmed at this point. On the link road pay done opens without
    // waiting for it.
    await flush();
    expect(goToPayDone).toHaveBeenCalledWith({ componentId: null, dreamId: 'd1' });
    confirmed.resolve(PAID);
    await run;
    expect(updateDreamAfterPayment).toHaveBeenCalledWith('d1');
    expect(updateContributionAfterPayment).toHaveBeenCalledWith(PAID);
    expect(updateFriendConnections).toHaveBeenCalled();
    expect(store.getState().dreams.dreamInProgress).toEqual({});
    expect(purchases).toHaveBeenCalledWith('2500', 'EUR', 'c1');
    // Success clears the store but leaves the stored record in place, which is what lets a
    // repeated link be handled.
    expect(await stored()).toMatchObject({ contributionId: 'c1' });
  });

  // The status must equal "success" exactly. A missing one is reported as an empty text, which
  // explains the trailing space in the second message.
  it.each([
    ['"failure"', 'failure', 'Unhappy payment status failure'],
    ['no status', undefined, 'Unhappy payment status '],
    ['"FAILED"', 'FAILED', 'Unhappy payment status FAILED'],
  ])('a link with %s shows the payment-failed screen and refreshes', async (_name, status, message) => {
    await storeRecord(RECORD);
    await H.process({}, status);
    expect(messages()).toEqual([message]);
    expect(mocked(showGivingUpRoot).mock.calls[0][0]).toMatchObject({
      title: 'Payment failed',
      buttonText: 'To Give',
      image: GivingUpGift,
    });
    // The failed screen is opened without a `componentId`, unlike the time-out screen, which
    // passes one.
    expect(mocked(showGivingUpRoot).mock.calls[0][0]).not.toHaveProperty('componentId');
    expect(Handler.fetchData).toHaveBeenCalled();
    expect(poll).not.toHaveBeenCalled();
    (mocked(showGivingUpRoot).mock.calls[0][0] as { buttonAction: () => void }).buttonAction();
    expect(goToTabLayout).toHaveBeenCalledWith(0);
  });

  // A contribution that exists but lacks a transaction id is treated like one that was not found.
  // Pay done has already opened by then, so the failed screen comes on top of one `goToPayDone`
  // call.
  it.each([
    ['never confirmed', undefined],
    ['without a transaction id', { ...PAID, pspTransactionId: null }],
  ])(
    'a contribution %s replaces pay done with the payment-failed screen, and logs no purchase',
    async (_name, answer) => {
      await storeRecord(RECORD);
      poll.mockResolvedValueOnce(answer);
      await H.process({}, 'success');
      expect(goToPayDone).toHaveBeenCalledTimes(1);
      expect(messages()).toEqual(['Error handling successful payment response']);
      expect((mocked(reportError).mock.calls[0][0] as Error).message).toBe(
        "Contribution 'c1' has no psp transaction id",
      );
      expect(givingUpTitles()).toEqual(['Payment failed']);
      expect(purchases).not.toHaveBeenCalled();
    },
  );

  // The missing record is noticed before pay done is opened, so unlike an unconfirmed contribution
  // this shows the failed screen only.
  it('a success with no record stored ends on the payment-failed screen', async () => {
    await H.process({}, 'success');
    expect(messages()).toEqual(['Error handling successful payment response']);
    expect(goToPayDone).not.toHaveBeenCalled();
  });

  it('a handler failure is reported and never rejects; a failed pay-done root is reported', async () => {
    await storeRecord(RECORD);
    const lost = new Error('nav');
    // This rejection is caught where the screen is opened, so the rest of the payment handling
    // still runs.
    mocked(goToPayDone).mockRejectedValueOnce(lost);
    await expect(H.process({}, 'success')).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledWith(lost);
  });

  // The columns after the reply are the screens opened, the number of purchases and the failed
  // titles. In both rows the poll passes the result on as a success, and the missing contribution
  // is what turns the second into a failure.
  it.each([
    ['paid', PAID, ['PayDone'], 1, []],
    ['cancelled at the bank', undefined, ['GivingUp'], 0, ['Payment failed']],
  ])(
    'on the poll road a payment %s opens pay done only once confirmed',
    async (_name, answer, shown, bought, failed) => {
      const confirmed = deferred<typeof PAID | undefined>();
      poll.mockReturnValueOnce(confirmed.promise);
      workflow.mockResolvedValueOnce({ status: answer ? 'PAYMENT_COMPLETED' : 'PAYMENT_FAILED' });
      await H.startPayment(RECORD, 'u');
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL);
      expect(poll).toHaveBeenCalledWith('c1');
      expect(goToPayDone).not.toHaveBeenCalled();
      confirmed.resolve(answer);
      // The poll starts the handling without exposing its promise, so there is nothing to await
      // and the test flushes twice instead.
      await flush();
      await flush();
      // Collects which screens opened, not their order in time: pay done entries are listed first
      // regardless.
      const opened = [
        ...mocked(goToPayDone).mock.calls.map(() => 'PayDone'),
        ...mocked(showGivingUpRoot).mock.calls.map(() => 'GivingUp'),
      ];
      expect(opened).toEqual(shown);
      expect(purchases).toHaveBeenCalledTimes(bought);
      expect(givingUpTitles()).toEqual(failed);
    },
  );
});

describe('the bank-account check', () => {
  // The amounts are strings that must be summed as numbers: 1500 + 500 gives the 2000 expected by
  // cash out.
  const DREAM = { id: 'd1', contributions: { items: [{ pspAmount: '1500' }, { pspAmount: '500' }] } };

  // Runs after the outer setup, which empties storage, so the record has to be planted here.
  beforeEach(async () => {
    await storeRecord(CHECK);
    mocked(getDream).mockResolvedValue(DREAM);
  });

  // A reply without a usable account does not stop the flow: null is stored and passed to cash
  // out. With "ERROR" the listed account is ignored.
  it.each([
    ['"OK" with an account', OK_ACCOUNTS, { iban: 'NL91', name: 'Alice', id: 'acc1' }],
    ['an empty list', { status: 'OK', accounts: [] }, null],
    ['"ERROR"', { status: 'ERROR', accounts: OK_ACCOUNTS.accounts }, null],
  ])('%s: the account is stored and cash out opens on the parent stack', async (_name, reply, account) => {
    bankAccounts.mockResolvedValue(reply);
    await H.process({}, 'success');
    expect(showLoading).toHaveBeenCalledWith();
    expect(pop).toHaveBeenCalledWith('prefs');
    expect(goToCashOut).toHaveBeenCalledWith('details', { dream: DREAM, amount: 2000, pspData: account });
    expect(store.getState().user.currentUser.bankAccount).toEqual(account);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(goToPayDone).not.toHaveBeenCalled();
    expect(purchases).not.toHaveBeenCalled();
  });

  // Navigation errors are handled inside the check and not thrown on, so the payment is not
  // declared failed and the dream details serve as the way out.
  it('a failing pop opens the dream details instead', async () => {
    bankAccounts.mockResolvedValue(OK_ACCOUNTS);
    const stuck = new Error('no such component');
    mocked(pop).mockRejectedValueOnce(stuck);
    await H.process({}, 'success');
    expect(reportErrorWithMessage).toHaveBeenCalledWith('Failed open cashout after verification', stuck);
    expect(goToCashOut).not.toHaveBeenCalled();
    expect(goToDreamDetail).toHaveBeenCalledWith({ dreamId: 'd1' });
    expect(showGivingUpRoot).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dream that is gone', () => mocked(getDream).mockResolvedValue(null), "Dream 'd1' was not found"],
    [
      'an unconfirmed contribution',
      () => poll.mockResolvedValue(undefined),
      "Contribution 'c1' has no psp transaction id",
    ],
    ['a failing account read', () => bankAccounts.mockRejectedValue(new Error('psp down')), 'psp down'],
  ])('%s fails the check: reported twice, the payment-failed screen, no cash out', async (_name, spoil, cause) => {
    bankAccounts.mockResolvedValue(OK_ACCOUNTS);
    // Has to come after the default accounts reply above, because the last row replaces it with a
    // rejection.
    spoil();
    await H.process({}, 'success');
    // The check reports the cause and throws it on; the outer run then reports its own message and
    // opens the failed screen. Loading is hidden once, before the error leaves the check.
    expect(mocked(reportErrorWithMessage).mock.calls.map(([m, e]) => [m, (e as Error).message])).toEqual([
      ['BankAccountCheckHandler failed', cause],
    ]);
    expect(messages()).toEqual(['Error handling successful payment response']);
    expect(goToCashOut).not.toHaveBeenCalled();
    expect(givingUpTitles()).toEqual(['Payment failed']);
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the web claim of payment links', () => {
  it('is held from the start of a payment until its result is handled, and hands the link to the router', async () => {
    const released = jest.fn();
    const claim = jest.spyOn(linkHandOver, 'claim').mockImplementation(() => released);
    // The reset in the setup removes listeners of the awaiting state, so the router is registered
    // here, before `startPayment` switches that state on.
    registerDeepLinkListener();
    await H.startPayment(RECORD, 'u');
    expect(claim.mock.calls.map(([path]) => path)).toEqual([
      '/paymentresponse/success',
      '/paymentresponse/failure',
      '/paymentresponse',
    ]);
    expect(H.isAwaitingResult()).toBe(true);

    store.dispatch({ type: 'SET_CURRENT_USER', user: { id: 'me' } });
    // Takes the callback given with the first claim, the one for the success path. It is handed a
    // failure link on purpose: the status is read from the link and not from the claimed path.
    const handOver = claim.mock.calls[0][1];
    handOver('http://127.0.0.1:8081/paymentresponse/failure?contributionId=c1');
    await flush();
    await flush();
    expect(messages()).toContain('Unhappy payment status failure');
    // One shared release function serves the three claims, so three calls mean that each was
    // released. The awaiting state ends after a failed result as well.
    expect(released).toHaveBeenCalledTimes(3);
    expect(H.isAwaitingResult()).toBe(false);
    // Clearing mocks in the setup would not remove this replacement, so the real `claim` is put
    // back here.
    claim.mockRestore();
  });

  it('handleLink of a payment link reaches the handler', async () => {
    store.dispatch({ type: 'SET_CURRENT_USER', user: { id: 'me' } });
    await storeRecord(RECORD);
    handleLink({ url: 'http://127.0.0.1:8081/paymentresponse/success' });
    // `handleLink` is not awaited, so the storage read and the routing need these turns before pay
    // done can be seen.
    await flush();
    await flush();
    expect(goToPayDone).toHaveBeenCalledWith({ componentId: null, dreamId: 'd1' });
  });
});
