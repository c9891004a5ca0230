// Sign-out, then an empty store and GraphQL cache, in an order where a failed sign-out changes nothing.
import type { Action, Dispatch } from 'redux';
import { GraphQLClientManager } from '../../../core/graphql/GraphQLClientManager';
import { signOut } from '../../../platform/cloud/signOut';
import { goToAuthentication } from '../../../shell/navigation/NavigationManager';
import { USER_LOGOUT } from '../../../shell/store/effectActions';
import { setCurrentUser } from '../../../shell/store/slices/user';

export async function logout(dispatch: Dispatch<Action<string>>): Promise<void> {
  await signOut();
  dispatch(setCurrentUser({}));
  goToAuthentication({});
  dispatch({ type: USER_LOGOUT });
  // clearStore, not resetStore: a reset would refetch the active queries with no session.
  await GraphQLClientManager.getUserPoolClient().clearStore();
}
