import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { putShareLink } from '../../../core/data/dataFunctions';
import type { ShareLink } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import {
  SET_SHARE_LINK,
  type CreateShareLinkAction,
  type SetShareLinkAction,
  type ShareLinkRecord,
} from '../slices/share';

export function* createShareLinkEffect(action: CreateShareLinkAction): SagaIterator {
  try {
    const link: ShareLink | null = yield call(putShareLink, {
      input: { dreamId: action.dreamId, senderId: action.senderId },
    });
    const stored: SetShareLinkAction = {
      type: SET_SHARE_LINK,
      payload: { data: { createShareLink: link as ShareLinkRecord | null } },
    };
    yield put(stored);
  } catch (error) {
    reportError(error);
  }
}
