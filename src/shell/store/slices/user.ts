/*
 * Holds the signed-in user and the loading flag, and defines the actions around them. The reducer
 * handles SET_CURRENT_USER, SET_USER_LOADING and SET_BANK_ACCOUNT; the other actions pass through
 * it and return the same state. Setting the user also reports it to analytics from inside the
 * reducer, where a failure is logged and the state change still goes through. Builders with
 * optional arguments leave the key out when the argument is undefined, while null is kept as a
 * value.
 */
import { Analytics } from '../../../core/analytics/Analytics';
import type { BankAccount, CurrentUser } from '../../../core/graphql/records';

export type { BankAccount, CurrentUser };

export const SET_CURRENT_USER = 'SET_CURRENT_USER';
export const SET_USER_LOADING = 'SET_USER_LOADING';
export const SET_BANK_ACCOUNT = 'SET_BANK_ACCOUNT';
export const UPDATE_USER = 'UPDATE_USER';
export const GET_BANK_ACCOUNT = 'GET_BANK_ACCOUNT';
export const FETCH_USER = 'FETCH_USER';
export const SET_ORIGIN = 'SET_ORIGIN';
export const SET_REFRESH_TAB = 'SET_REFRESH_TAB';

export interface SetCurrentUserAction {
  type: typeof SET_CURRENT_USER;
  user?: CurrentUser | null;
}
export interface SetUserLoadingAction {
  type: typeof SET_USER_LOADING;
  status?: boolean;
}
export interface SetBankAccountAction {
  type: typeof SET_BANK_ACCOUNT;
  bankAccount?: BankAccount | null;
}
export interface UpdateUserAction {
  type: typeof UPDATE_USER;
  fieldsToUpdate?: Partial<CurrentUser>;
  localUpdate: boolean;
}
export interface GetBankAccountAction {
  type: typeof GET_BANK_ACCOUNT;
  payload: { callback?: (account: BankAccount | null) => void };
}
export interface FetchUserAction {
  type: typeof FETCH_USER;
  attributes: { 'custom:custom:FBAccessToken': string | undefined };
}

export type UserAction =
  | SetCurrentUserAction
  | SetUserLoadingAction
  | SetBankAccountAction
  | UpdateUserAction
  | GetBankAccountAction
  | FetchUserAction;

export function setCurrentUser(user?: CurrentUser | null): SetCurrentUserAction {
  // Omitted and null users give different actions but the same state: the reducer turns both into
  // an empty record and reports null to analytics.
  return user === undefined ? { type: SET_CURRENT_USER } : { type: SET_CURRENT_USER, user };
}

export function setUserLoading(status?: boolean): SetUserLoadingAction {
  return status === undefined ? { type: SET_USER_LOADING } : { type: SET_USER_LOADING, status };
}

export function setBankAccount(bankAccount?: BankAccount | null): SetBankAccountAction {
  return bankAccount === undefined ? { type: SET_BANK_ACCOUNT } : { type: SET_BANK_ACCOUNT, bankAccount };
}

/**
 * localUpdate is present in the action even when no fields are given, and is false unless the
 * caller asks otherwise.
 */
export function updateUser(fieldsToUpdate?: Partial<CurrentUser>, localUpdate = false): UpdateUserAction {
  return fieldsToUpdate === undefined
    ? { type: UPDATE_USER, localUpdate }
    : { type: UPDATE_USER, fieldsToUpdate, localUpdate };
}

export function getBankAccount(callback?: (account: BankAccount | null) => void): GetBankAccountAction {
  // The payload object exists even without a callback, so a handler can read payload.callback
  // without checking payload first.
  return { type: GET_BANK_ACCOUNT, payload: callback === undefined ? {} : { callback } };
}

export function fetchUser(user?: { id?: string } | null): FetchUserAction {
  return { type: FETCH_USER, attributes: { 'custom:custom:FBAccessToken': user?.id } };
}

export interface UserState {
  currentUser: CurrentUser;
  selectedTabIndex: number;
  refreshTab: unknown;
  userLoaded: boolean;
  addFriendLoaded: boolean;
  origin: unknown;
  loading: boolean;
}

export const InitialState: UserState = {
  currentUser: {},
  selectedTabIndex: 0,
  refreshTab: null,
  userLoaded: false,
  addFriendLoaded: true,
  origin: null,
  loading: false,
};

function handOverToAnalytics(user: CurrentUser | null): void {
  // Not awaited: analytics must never hold up or break a state change.
  try {
    // This .catch covers a promise that rejects later, which the surrounding try cannot see; the
    // try covers a call that throws at once. Both are needed to keep the reducer from failing and
    // to avoid an unhandled rejection.
    Analytics.setUser(user).catch((error: unknown) => console.log('Non-Critical error ', error));
  } catch (error) {
    console.log('Non-Critical error ', error);
  }
}

export function userReducer(state: UserState = InitialState, action: { type: string }): UserState {
  switch (action.type) {
    case SET_CURRENT_USER: {
      const { user } = action as SetCurrentUserAction;
      // Runs for each SET_CURRENT_USER, even when the user is unchanged. An absent user becomes
      // null here but {} in the state.
      handOverToAnalytics(user ?? null);
      // An action without a user leaves a record, not undefined, so `currentUser.id` stays safe.
      return { ...state, currentUser: user ?? {} };
    }
    case SET_USER_LOADING:
      // A missing status counts as false, so setUserLoading() without an argument ends the loading
      // state.
      return { ...state, loading: Boolean((action as SetUserLoadingAction).status) };
    case SET_BANK_ACCOUNT:
      // Replaces the account and copies the user's other fields. With null the field becomes null;
      // with no account in the action it becomes undefined, so neither call keeps the old account.
      return {
        ...state,
        currentUser: { ...state.currentUser, bankAccount: (action as SetBankAccountAction).bankAccount },
      };
    default:
      return state;
  }
}
