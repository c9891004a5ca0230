import { select } from 'redux-saga/effects';
import type { SelectEffect } from 'redux-saga/effects';
import { getLabelFromDict } from '../../core/labelText';
import type { RootState } from './rootReducer';
import type { LabelDictionary } from './slices/languagelabels';
import type { Suggestion } from './slices/suggestions';
import type { CurrentUser } from './slices/user';

// The store's shared selectors: for `useSelector` in screens and `select` in side-effect handlers.

export function selectCurrentUser(state: RootState): CurrentUser {
  return state.user.currentUser;
}

/** The current-user binding of a screen: {currentUser}. */
export function mapCurrentUserToProps(state: RootState): { currentUser: CurrentUser } {
  return { currentUser: state.user.currentUser };
}

/** My dreams and the public profile: {currentUser, suggestions}. */
export function mapUserAndSuggestionsToProps(state: RootState): { currentUser: CurrentUser; suggestions: Suggestion[] } {
  return { currentUser: state.user.currentUser, suggestions: state.suggestions.suggestions };
}

function selectLabels(state: RootState): LabelDictionary {
  return state.languagelabels.labels;
}

/** An effect step: the label text of the key in the store's labels at this moment. */
export function* selectLabel(key: string): Generator<SelectEffect, string, LabelDictionary> {
  const labels = yield select(selectLabels);
  return getLabelFromDict(key, labels);
}
