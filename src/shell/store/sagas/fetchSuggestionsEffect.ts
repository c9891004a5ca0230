/*
 * Loads the suggestions from the CMS and puts them in the store with a single action; a failed
 * request is reported and dispatches nothing.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { reportError } from '../../../core/reportError';
import { findSuggestions, type CmsReply } from '../../labels/ContentfullFetcher';
import { SET_SUGGESTIONS, type SetSuggestionsAction, type SuggestionEntry } from '../slices/suggestions';

export function* fetchSuggestionsEffect(): SagaIterator {
  try {
    const reply: CmsReply = yield call(findSuggestions);
    // A reply that is missing or has no items still dispatches, with an empty list.
    const action: SetSuggestionsAction = {
      type: SET_SUGGESTIONS,
      suggestions: (reply?.items ?? []) as unknown as SuggestionEntry[],
    };
    yield put(action);
  } catch (error) {
    reportError(error);
  }
}
