import { store } from '../shell/store/store';
import type { CurrentUser, BankAccount } from '../shell/store/slices/user';
import { setBankAccount } from '../shell/store/slices/user';
import { FETCH_SUGGESTIONS } from '../shell/store/slices/suggestions';
import { SET_DREAM_IN_PROGRESS, type NoPaymentInProgress, type PaymentInProgress } from '../shell/store/slices/dreams';

// Which give link led to which dream, for this run only; never persisted.
const giveLinkIds = new Map<string, string>();

export const StoreHelper = {
  /** The store's current user at the moment of the call; signed in when it has an id. */
  currentUser(): CurrentUser {
    return store.getState().user.currentUser;
  },

  saveGiveLinkIdInMemory(dreamId: string, giveLinkId: string): void {
    giveLinkIds.set(dreamId, giveLinkId);
  },

  getGiveLinkIdFromMemory(dreamId: string): string | undefined {
    return giveLinkIds.get(dreamId);
  },
};

export function fetchSuggestionsCall(): void {
  store.dispatch({ type: FETCH_SUGGESTIONS, payload: {} });
}

export function setBankAccountBound(bankAccount: BankAccount | null): void {
  store.dispatch(setBankAccount(bankAccount));
}

/** The whole record travels under `dreamId`; the empty record clears the payment in progress. */
export function setDreamInProgress(paymentInProgress: PaymentInProgress | NoPaymentInProgress): void {
  store.dispatch({ type: SET_DREAM_IN_PROGRESS, dreamId: paymentInProgress });
}

export default StoreHelper;
