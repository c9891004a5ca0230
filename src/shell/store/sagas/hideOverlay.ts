import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { reportError } from '../../../core/reportError';
import { hideLoading } from '../../navigation/NavigationManager';

/** Hides the loading overlay; a failure to do so is reported, never passed on to the root. */
export function* hideOverlay(): SagaIterator {
  try {
    yield call(hideLoading);
  } catch (error) {
    reportError(error);
  }
}
