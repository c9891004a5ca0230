import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { calendarDateText } from '../../../core/calendarDate';
import { initiateUpgradeAccountProcessForUser } from '../../../core/data/dataFunctions';
import type { DocumentType } from '../../../core/graphql/enums';
import type { InitiateUpgradeAccountProcessMutation } from '../../../core/graphql/records';
import { reportError, reportMessage } from '../../../core/reportError';
import { showAlert } from '../../../platform/alert';
import { GraphQLCallError } from '../../../platform/cloud/graphqlFetch';
import { goToVerificationInProcess } from '../../navigation/NavigationManager';
import type { SendDataForKycVerificationAction } from '../effectActions';
import { selectLabel } from '../selectors';
import { updateUser } from '../slices/user';
import { hideOverlay } from './hideOverlay';

/** The document text must stay below this many characters. */
export const DOCUMENT_LIMIT = 230000;
export const IMAGE_TOO_BIG = 'Image too big';

/** "YYYY-MM-DD": a text up to its "T", never read through an instant; a date by its local day. */
export function birthdayText(birthday: string | Date): string {
  if (birthday instanceof Date) return calendarDateText(birthday);
  return String(birthday).split('T')[0] ?? '';
}

class DocumentTooBigError extends Error {
  constructor() {
    super(IMAGE_TOO_BIG);
    this.name = 'DocumentTooBigError';
  }
}

/**
 * What went wrong, without anything that was sent: the API's messages may echo the variables
 * (the document, the names, the birthday), so only the status, error types and paths are kept.
 */
export function failureKind(error: unknown): string {
  if (error instanceof DocumentTooBigError) return IMAGE_TOO_BIG;
  if (error instanceof GraphQLCallError) {
    const types = [...new Set(error.errors.map((entry) => entry?.errorType).filter((t): t is string => typeof t === 'string'))];
    const paths = [...new Set(error.errors.map((entry) => (Array.isArray(entry?.path) ? entry.path.join('.') : '')).filter((p) => p !== ''))];
    return [`HTTP ${error.status}`, types.join(', '), paths.length > 0 ? `at ${paths.join(', ')}` : ''].filter((part) => part !== '').join(' ');
  }
  return error instanceof Error ? error.name : typeof error;
}

export function* sendDataForKycVerificationEffect(action: SendDataForKycVerificationAction): SagaIterator {
  try {
    try {
      const birthday = birthdayText(action.birthday);
      if (action.documentInBase64.length >= DOCUMENT_LIMIT) {
        reportMessage(IMAGE_TOO_BIG);
        throw new DocumentTooBigError();
      }
      const answer: InitiateUpgradeAccountProcessMutation | null = yield call(initiateUpgradeAccountProcessForUser, {
        documentType: action.documentType as DocumentType,
        documentInBase64: action.documentInBase64,
        birthday,
        firstName: action.firstName,
        lastName: action.lastName,
      });
      const record = answer?.initiateUpgradeAccountProcess;
      if (record?.accountStatus && record.accountVerificationProcessId) yield put(updateUser(record, true));
      yield call(goToVerificationInProcess);
    } catch (error) {
      reportError(new Error(`Identity verification submission failed: ${failureKind(error)}`));
      const title: string = yield* selectLabel('kycVerification.errorAlert.title');
      const message: string = yield* selectLabel('kycVerification.errorAlert.message');
      yield call(showAlert, title, message, [{ text: 'OK', style: 'default' }]);
    }
  } catch (error) {
    // Only the alert itself can fail here; the failure is reported, never passed to the root.
    reportError(error);
  } finally {
    // Hidden on every path, a cancelled run too.
    yield call(hideOverlay);
  }
}
