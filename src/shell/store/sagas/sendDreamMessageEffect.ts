/*
 * Sends a dream message under the loading overlay, then shows an alert only if the reply confirmed
 * it. A failure is reported instead of thrown, so the watcher that started the run keeps
 * listening.
 */
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { sendInboxNotificationCustomMessage } from '../../../core/data/dataFunctions';
import { reportError } from '../../../core/reportError';
import { showAlert } from '../../../platform/alert';
import { showLoading } from '../../navigation/NavigationManager';
import type { SendDreamMessageAction } from '../effectActions';
import { hideOverlay } from './hideOverlay';
import { selectLabel } from '../selectors';

interface SendInboxMessageReply {
  data?: { sendInboxMessage?: boolean | null } | null;
}

export function* sendDreamMessageEffect(action: SendDreamMessageAction): SagaIterator {
  let confirmed = false;
  try {
    yield call(showLoading);
    const reply: SendInboxMessageReply = yield call(sendInboxNotificationCustomMessage, {
      dreamId: action.dreamId,
      userId: action.userId,
      message: action.message,
    });
    // Null, false or a reply without data all leave this false.
    confirmed = reply?.data?.sendInboxMessage === true;
  } catch (error) {
    reportError(error);
  } finally {
    // Hidden on every path, a cancelled run too.
    yield call(hideOverlay);
  }
  // The overlay is already hidden here, so the alert does not open beneath it. A cancelled run
  // never gets this far: cancelling runs only the finally.
  if (!confirmed) return;
  try {
    const title: string = yield* selectLabel('dreamMessage.sent');
    yield call(showAlert, title);
  } catch (error) {
    reportError(error);
  }
}
