import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { goToLinkSignInWaiting, hideLoading } from '../../navigation/NavigationManager';
import { SmartLink } from '../../signIn/SmartLink';
import type { GetMagicLinkAction } from '../effectActions';

/** The first word of the trimmed name, and the words after it with the blanks between them as typed. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const trimmed = fullName.trim();
  // \s covers tabs, no-break spaces and the other Unicode blanks.
  const firstName = /^\S*/u.exec(trimmed)?.[0] ?? '';
  return { firstName, lastName: trimmed.replace(firstName, '').trim() };
}

/**
 * Opens the waiting modal at once, then asks for the link. A failure is left to the store's
 * fatal-error page; the waiting modal goes first so that the page shows.
 */
export function* getMagicLinkEffect(action: GetMagicLinkAction): SagaIterator {
  const { firstName, lastName } = splitFullName(action.fullName);
  yield call(goToLinkSignInWaiting, action.email);
  try {
    // Not the locale's rules: a Turkish "I" would become a dotless "ı" and another address.
    yield call([SmartLink, SmartLink.signIn], { email: action.email.toLowerCase(), firstName, lastName });
  } catch (error) {
    yield call(hideLoading);
    throw error;
  }
}
