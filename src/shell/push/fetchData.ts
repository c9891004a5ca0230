// The refresh after a push or a payment failure: the user again, then the lists, from the backend.
import { getUser } from '../../core/data/dataFunctions';
import { reportError } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { store } from '../store/store';
import { setCurrentUser } from '../store/slices/user';

const REFETCHES = ['updateFriendConnections', 'refetchMyDreams', 'refetchMyContributions', 'refetchOrganizedDreams', 'refetchInbox'] as const;

export const Handler = {
  /** Reloads the signed-in user, then starts the refetches without waiting for them. */
  async fetchData(): Promise<void> {
    const id = StoreHelper.currentUser()?.id;
    if (!id) return;
    const user = await getUser({ id });
    if (!user) return;
    // A sign-out or another sign-in during the read must not bring this user back.
    if (StoreHelper.currentUser()?.id !== id) return;
    store.dispatch(setCurrentUser(user));
    // The cached client comes with the refetches, on the first push, not with the first page.
    const refetchers = await import('../../core/graphql/refetchers');
    for (const name of REFETCHES) {
      Promise.resolve()
        .then((): Promise<unknown> => refetchers[name]())
        .catch(reportError);
    }
  },
};

