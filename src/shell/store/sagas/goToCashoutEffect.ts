import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { Dream } from '../../../core/graphql/records';
import { goToCashOut, goToCashOutPreferences } from '../../navigation/NavigationManager';
import { selectCurrentUser } from '../selectors';
import type { GoToCashoutAction } from '../slices/navigation';
import { getBankAccount, type BankAccount, type CurrentUser } from '../slices/user';

/** Routes to the cash out when the account is known, else to the one-cent check. */
export function bankAccountCallback(account: BankAccount | null | undefined, action: GoToCashoutAction): Promise<string> {
  const dream = (action.props.dream ?? {}) as Dream;
  if (account?.id) {
    return goToCashOut(action.componentId, { dream, pspData: account, amount: action.props.amount });
  }
  return goToCashOutPreferences(action.componentId, { dream, parentComponentId: action.componentId });
}

export function* goToCashoutEffect(action: GoToCashoutAction): SagaIterator {
  const user: CurrentUser | null | undefined = yield select(selectCurrentUser);
  const stored = user?.bankAccount;
  if (stored?.id) {
    yield call(bankAccountCallback, stored, action);
    return;
  }
  // The lookup calls back on its own, also when this run is cancelled by a later action.
  yield put(getBankAccount((account) => bankAccountCallback(account, action)));
}
