/*
 * Looks up the user's payout account behind a loading overlay, stores the result and then hands it
 * to the action's callback. An answer that no account exists yet is turned into null and takes the
 * normal path. Any other failure of the lookup is reported, with no store update and no callback.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { transformBankAccount } from '../../../core/bankAccount';
import { reportError } from '../../../core/reportError';
import { Wsv, type BankAccountsResult } from '../../../core/Wsv';
import { showLoading } from '../../navigation/NavigationManager';
import { setBankAccount, type BankAccount, type GetBankAccountAction } from '../slices/user';
import { hideOverlay } from './hideOverlay';

export const NO_PSP_ACCOUNT = 'ERR_NO_PSP_ACCOUNT';

/** The backend's answer for an organiser who has no payout account yet: no failure at all. */
export function isNoPspAccountError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { errorMessage, errorType, status } = error as Record<string, unknown>;
  return errorMessage === NO_PSP_ACCOUNT || errorType === NO_PSP_ACCOUNT || status === NO_PSP_ACCOUNT;
}

/**
 * Catches around the request alone, so that null means "no account yet" or a reply without a
 * usable one, while other errors reach the caller's reporting.
 */
function* lookUpAccount(): SagaIterator<BankAccount | null> {
  try {
    const reply: BankAccountsResult = yield call([Wsv, Wsv.getBankAccounts]);
    return transformBankAccount(reply);
  } catch (error) {
    if (isNoPspAccountError(error)) return null;
    throw error;
  }
}

function runCallback(callback: ((account: BankAccount | null) => void) | undefined, account: BankAccount | null): void {
  if (!callback) return;
  // Not awaited; what it starts reports its own failure here rather than going unheard.
  const started: unknown = callback(account);
  if (started && typeof (started as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(started).catch(reportError);
  }
}

export function* getUserBankAccount(action: GetBankAccountAction): SagaIterator {
  try {
    yield call(showLoading);
    const account: BankAccount | null = yield call(lookUpAccount);
    // Stored before the callback runs, so a callback that reads the store finds the new account.
    yield put(setBankAccount(account));
    runCallback(action.payload?.callback, account);
  } catch (error) {
    reportError(error);
  } finally {
    // In the finally block, so the overlay also goes after a failure or when the saga is
    // cancelled.
    yield call(hideOverlay);
  }
}
