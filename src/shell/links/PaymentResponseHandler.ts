// Follows a started payment to its end. The result comes by the payment link (the router calls
// `process`) or by this handler's own polling of the payment workflow, whichever is first; the
// record under "dreamInProcess" lets a link find its payment after a restart too.
import { getDream } from '../../core/data/dataFunctions';
import { getDreamRaisedAmount, transformBankAccount } from '../../core/dreamRules';
import type { Contribution } from '../../core/graphql/records';
import { pollContribution } from '../../core/polling';
import { reportError, reportErrorWithMessage, reportMessage } from '../../core/reportError';
import { setBankAccountBound, setDreamInProgress } from '../../core/StoreHelper';
import { Wsv } from '../../core/Wsv';
import { keyValue } from '../../platform/keyValue';
import { linking } from '../../platform/linking';
import { GivingUpGift } from '../../resources/images/GivingUpGift';
import { Analytics } from '../../core/analytics/Analytics';
import { getLabel } from '../labels/labels';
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
import { GIVE } from '../navigation/Screens';
import { Handler } from '../push/fetchData';
import type { PaymentInProgress } from '../store/slices/dreams';

export const DREAM_IN_PROCESS_KEY = 'dreamInProcess';
export const MAX_TIME_TO_WAIT = 300000;
export const POLL_INTERVAL = 3000;

export const PaymentStatus = Object.freeze({ SUCCESS: 'success', FAILURE: 'failure' });

/** The record as stored: the time the payment page was opened, and whose purchase was logged. */
export interface StoredPaymentInProgress extends PaymentInProgress {
  paymentStartedAt: string;
  /** The contribution whose purchase was logged already, so a result handled again logs none. */
  purchaseLoggedFor?: string;
}

/** Which road brought the result: the poll opens pay done only once the payment is confirmed. */
type Road = 'link' | 'poll';

let timerId: ReturnType<typeof setTimeout> | null = null;
// Every armed timer and every cancel moves the generation on; a poll of an older one stops.
let generation = 0;
let locked = false;

type AwaitingListener = (awaiting: boolean) => void;
const awaitingListeners = new Set<AwaitingListener>();
let awaiting = false;

function setAwaiting(value: boolean): void {
  if (awaiting === value) return;
  awaiting = value;
  for (const listener of awaitingListeners) listener(value);
}

function isStoredRecord(value: unknown): value is StoredPaymentInProgress {
  const record = value as Partial<StoredPaymentInProgress> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.contributionId === 'string' &&
    typeof record.dream === 'object' &&
    record.dream !== null &&
    typeof record.dream.id === 'string'
  );
}

function goToGive(): void {
  goToTabLayout(0).catch(reportError);
}

/** A record without a readable start time counts as timed out: it must not be polled for ever. */
function hasTimedOut(record: StoredPaymentInProgress): boolean {
  const started = Date.parse(record.paymentStartedAt);
  return !Number.isFinite(started) || Date.now() - started > MAX_TIME_TO_WAIT;
}

async function markPurchaseLogged(contributionId: string): Promise<boolean> {
  try {
    const stored = await loadLatestPaymentInProgress();
    if (!stored || stored.contributionId !== contributionId) return true;
    if (stored.purchaseLoggedFor === contributionId) return false;
    await keyValue.setItem(DREAM_IN_PROCESS_KEY, JSON.stringify({ ...stored, purchaseLoggedFor: contributionId }));
  } catch (error) {
    // A purchase logged twice is better than one never logged.
    reportError(error);
  }
  return true;
}

async function logPurchaseOnce(contribution: Contribution): Promise<void> {
  if (!(await markPurchaseLogged(contribution.id))) return;
  await Analytics.logPurchase(contribution.pspAmount ?? 0, 'EUR', contribution.id);
}

async function confirmedContribution(contributionId: string): Promise<Contribution> {
  const contribution = await pollContribution(contributionId);
  if (!contribution?.pspTransactionId) throw new Error(`Contribution '${contributionId}' has no psp transaction id`);
  return contribution;
}

function openPayDone(record: PaymentInProgress): void {
  goToPayDone({ componentId: null, dreamId: record.dream.id }).catch(reportError);
}

function requireRecord(record: StoredPaymentInProgress | null): StoredPaymentInProgress {
  if (!record) throw new Error('No payment in progress is stored');
  return record;
}

async function run(status: string | null | undefined, road: Road): Promise<void> {
  if (locked) return;
  locked = true;
  clearTimer();
  try {
    const record = await loadLatestPaymentInProgress();
    await responseRouting(status, record, road);
  } catch (error) {
    onError('Error handling successful payment response', error);
  } finally {
    locked = false;
    setAwaiting(false);
  }
}

async function responseRouting(
  status: string | null | undefined,
  record: StoredPaymentInProgress | null,
  road: Road = 'link',
): Promise<void> {
  if (status !== PaymentStatus.SUCCESS) {
    onError(`Unhappy payment status ${status ?? ''}`);
    return;
  }
  const found = requireRecord(record);
  if (found.contributionMode === 'bankAccountCheck') await bankAccountCheckHandler(found);
  else await paymentHandler(found, road);
}

// The cache writes come with the cached client, which the start does not load (this module is
// on the start road through the link router): they arrive with the first payment result.
const updateDreamAfterPayment = (dreamId: string): Promise<void> =>
  import('../../core/graphql/refetchers').then((m) => m.updateDreamAfterPayment(dreamId));
const updateContributionAfterPayment = (contribution: Contribution): Promise<unknown> =>
  import('../../core/graphql/cacheUpdaters').then((m) => m.updateContributionAfterPayment(contribution));
const updateFriendConnections = (): Promise<void> => import('../../core/graphql/refetchers').then((m) => m.updateFriendConnections());

async function paymentHandler(record: StoredPaymentInProgress, road: Road = 'link'): Promise<void> {
  if (road === 'link') openPayDone(record);
  const contribution = await confirmedContribution(record.contributionId);
  if (road === 'poll') openPayDone(record);
  updateDreamAfterPayment(contribution.dreamId).catch(reportError);
  updateContributionAfterPayment(contribution).catch(reportError);
  updateFriendConnections().catch(reportError);
  setDreamInProgress({});
  await logPurchaseOnce(contribution);
}

async function bankAccountCheckHandler(record: StoredPaymentInProgress): Promise<void> {
  showLoading();
  try {
    const contribution = await confirmedContribution(record.contributionId);
    updateDreamAfterPayment(contribution.dreamId).catch(reportError);
    const [accounts, dream] = await Promise.all([Wsv.getBankAccounts(), getDream({ id: record.dream.id })]);
    if (!dream) throw new Error(`Dream '${record.dream.id}' was not found`);
    const account = transformBankAccount(accounts);
    const amount = getDreamRaisedAmount(dream);
    setBankAccountBound(account);
    try {
      await pop(record.componentId ?? '');
      await goToCashOut(record.parentComponentId, { dream, amount, pspData: account });
    } catch (error) {
      reportErrorWithMessage('Failed open cashout after verification', error);
      goToDreamDetail({ dreamId: dream.id }).catch(reportError);
    }
  } catch (error) {
    reportErrorWithMessage('BankAccountCheckHandler failed', error);
    throw error;
  } finally {
    await hideLoading().catch(reportError);
  }
}

function onError(message?: string, error?: unknown): void {
  if (message) reportMessage(message);
  if (error !== undefined) reportError(error);
  showGivingUpRoot({
    title: getLabel('createDreamPay.paymentFailedText'),
    buttonText: getLabel('createDreamPay.paymentFailedButtonText'),
    buttonAction: goToGive,
    image: GivingUpGift,
  });
  // A failed payment may still have changed server data.
  Handler.fetchData().catch(reportError);
}

function goToPaymentTimeout(): void {
  reportMessage('Payment failed timeout');
  showGivingUpRoot({
    componentId: GIVE,
    title: getLabel('createDreamPay.paymentTimedOutText'),
    buttonText: getLabel('createDreamPay.paymentTimedOutButtonText'),
    buttonAction: goToGive,
    image: GivingUpGift,
  });
}

async function loadLatestPaymentInProgress(): Promise<StoredPaymentInProgress | null> {
  const text = await keyValue.getItem(DREAM_IN_PROCESS_KEY);
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isStoredRecord(parsed)) throw new Error('The stored payment in progress cannot be read');
  return parsed;
}

async function savePaymentInProgress(record: PaymentInProgress): Promise<void> {
  const stored: StoredPaymentInProgress = { ...record, paymentStartedAt: new Date().toISOString() };
  await keyValue.setItem(DREAM_IN_PROCESS_KEY, JSON.stringify(stored));
}

async function isPaymentInProgress(contributionId: string): Promise<boolean> {
  const reply = await Wsv.checkPaymentWorkflow(contributionId);
  return reply?.status === 'PAYMENT_IN_PROGRESS';
}

function setTimer(): void {
  generation += 1;
  const own = generation;
  timerId = setTimeout(() => {
    timerId = null;
    progressChecker(own).catch(reportError);
  }, POLL_INTERVAL);
}

function clearTimer(): void {
  generation += 1;
  if (timerId === null) return;
  try {
    clearTimeout(timerId);
  } catch (error) {
    reportError(error);
  }
  timerId = null;
}

/** One poll; `own` is the generation of the timer that started it. */
async function progressChecker(own: number = generation): Promise<void> {
  const stale = (): boolean => own !== generation;
  let record: StoredPaymentInProgress | null;
  try {
    record = await loadLatestPaymentInProgress();
  } catch (error) {
    if (stale()) return;
    onError('The payment in progress could not be read', error);
    return;
  }
  if (stale()) return;
  if (!record) {
    onError();
    return;
  }
  if (hasTimedOut(record)) {
    goToPaymentTimeout();
    return;
  }
  let inProgress = true;
  try {
    inProgress = await isPaymentInProgress(record.contributionId);
  } catch (error) {
    reportError(error);
  }
  if (stale()) return;
  if (inProgress) {
    setTimer();
    return;
  }
  run(PaymentStatus.SUCCESS, 'poll').catch(reportError);
}

async function startPayment(record: PaymentInProgress, url: string): Promise<void> {
  // An earlier payment's poll must not run on beside this one.
  clearTimer();
  if (!isStoredRecord(record)) throw new Error('There is no payment in progress to start');
  await savePaymentInProgress(record);
  setAwaiting(true);
  linking.openUrl(url).catch(reportError);
  setTimer();
}

/** The single entry for a result from a link: `status` is the path segment after "paymentresponse". */
async function process(_urlParams: unknown, status: string | null | undefined): Promise<void> {
  await run(status, 'link');
}

export const PaymentResponseHandler = {
  startPayment,
  process,
  progressChecker,
  responseRouting,
  paymentHandler,
  bankAccountCheckHandler,
  onError,
  goToPaymentTimeout,
  loadLatestPaymentInProgress,
  savePaymentInProgress,
  isPaymentInProgress,
  setTimer,
  clearTimer,
  /** Whether a started payment still waits for its result (a tab then claims the payment links). */
  isAwaitingResult(): boolean {
    return awaiting;
  },
  /** Calls the listener each time that changes; answers the function that stops it. */
  onAwaitingResultChange(listener: AwaitingListener): () => void {
    awaitingListeners.add(listener);
    return () => awaitingListeners.delete(listener);
  },
};

/** Forgets the timer, the lock and the listeners (tests start clean). */
export function resetPaymentResponseHandlerForTest(): void {
  if (timerId !== null) clearTimeout(timerId);
  timerId = null;
  generation = 0;
  locked = false;
  awaiting = false;
  awaitingListeners.clear();
}

export default PaymentResponseHandler;
