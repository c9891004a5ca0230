import type { Saga, SagaIterator, SagaMiddleware } from 'redux-saga';
import { takeLatest, takeLeading } from 'redux-saga/effects';
import { GET_MAGIC_LINK, SEND_DATA_FOR_KYC_VERIFICATION, SEND_DREAM_MESSAGE } from '../effectActions';
import { FETCH_ADRESS_BOOK } from '../slices/AdressBook';
import { CREATE_SHARE_LINK } from '../slices/share';
import { FETCH_SUGGESTIONS } from '../slices/suggestions';
import { GO_TO_CASHOUT } from '../slices/navigation';
import { FETCH_UNWRAPPINGS } from '../slices/Unwrappings';
import { GET_BANK_ACCOUNT, UPDATE_USER } from '../slices/user';
import { createShareLinkEffect } from './createShareLinkEffect';
import { fetchAdressBookEffect } from './fetchAdressBookEffect';
import { fetchSuggestionsEffect } from './fetchSuggestionsEffect';
import { fetchUnwrappingsEffect } from './fetchUnwrappingsEffect';
import { getMagicLinkEffect } from './getMagicLinkEffect';
import { goToCashoutEffect } from './goToCashoutEffect';
import { getUserBankAccount } from './getUserBankAccount';
import { handleFatalError } from './handleFatalError';
import { sendDataForKycVerificationEffect } from './sendDataForKycVerificationEffect';
import { sendDreamMessageEffect } from './sendDreamMessageEffect';
import { updateUserEffect } from './updateUserEffect';

// takeLatest: a new action cancels the run still going. takeLeading: actions that come while
// a run is going are dropped, so overlapping fetches cannot happen.

// Latest wins: a new cash out cancels the routing in progress; a lookup already sent still routes.
function* cashoutRoot(): SagaIterator {
  yield takeLatest(GO_TO_CASHOUT, goToCashoutEffect);
}

function* unwrappingsRoot(): SagaIterator {
  yield takeLeading(FETCH_UNWRAPPINGS, fetchUnwrappingsEffect);
}

function* adressBookRoot(): SagaIterator {
  yield takeLeading(FETCH_ADRESS_BOOK, fetchAdressBookEffect);
}

function* suggestionsRoot(): SagaIterator {
  yield takeLatest(FETCH_SUGGESTIONS, fetchSuggestionsEffect);
}

// One root for both: a failure let through by either stops the two.
function* userRoot(): SagaIterator {
  yield takeLatest(UPDATE_USER, updateUserEffect);
  yield takeLatest(GET_BANK_ACCOUNT, getUserBankAccount);
}

function* shareLinkRoot(): SagaIterator {
  yield takeLatest(CREATE_SHARE_LINK, createShareLinkEffect);
}

// Latest wins: a new request stops waiting on the one before.
function* magicLinkRoot(): SagaIterator {
  yield takeLatest(GET_MAGIC_LINK, getMagicLinkEffect);
}

function* dreamMessageRoot(): SagaIterator {
  yield takeLatest(SEND_DREAM_MESSAGE, sendDreamMessageEffect);
}

// Latest wins: a second submission cancels the one waiting for its answer.
function* kycVerificationRoot(): SagaIterator {
  yield takeLatest(SEND_DATA_FOR_KYC_VERIFICATION, sendDataForKycVerificationEffect);
}

/**
 * The watcher roots, in the order they start. Each runs as its own task, so a failure that
 * ends one root leaves the others listening.
 */
export const sagaRoots: readonly Saga[] = [
  cashoutRoot,
  unwrappingsRoot,
  adressBookRoot,
  suggestionsRoot,
  userRoot,
  shareLinkRoot,
  magicLinkRoot,
  dreamMessageRoot,
  kycVerificationRoot,
];

function onRootFailure(error: unknown): void {
  console.error('startSagas-error', error);
  handleFatalError(error);
}

/** Runs each root as its own task; one that ends in a failure shows the fatal-error page. */
export function runRoots(sagaMiddleware: SagaMiddleware, roots: readonly Saga[]): void {
  for (const root of roots) {
    sagaMiddleware.run(root).toPromise().catch(onRootFailure);
  }
}

/** Starts every root; called once, right after the store is created. */
export function startSagas(sagaMiddleware: SagaMiddleware): void {
  runRoots(sagaMiddleware, sagaRoots);
}
