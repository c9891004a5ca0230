// Test support for the link and dream-navigation tests: a signed-in user on a tab layout,
// and dreams as the link handlers fetch them. Not a test suite and never imported by app code.

import type { Dream } from '../core/graphql/records';
import { resetNavigationForTest, whenNavigationIdle } from './navigation';
import { Analytics } from '../core/analytics/Analytics';
import { goToTabLayout } from '../shell/navigation/NavigationManager';
import { NavigationStoreSingleton } from '../shell/navigation/NavigationStoreSingleton';
import { store } from '../shell/store/store';
import { USER_LOGOUT } from '../shell/store/effectActions';
import { SET_LANGUAGE_LABELS } from '../shell/store/slices/languagelabels';
import { setCurrentUser } from '../shell/store/slices/user';

export const ME = 'me';

const oneThemedContribution = { items: [{ id: 'c1', selectedTheme: 'popcorn', pspAmount: '500' }] };

/** A friend's dream with one themed contribution; the receiver is given by the caller or is another friend. */
export function linkedDream(fields: Partial<Dream>): Dream {
  return {
    id: 'd1',
    title: 'A bike',
    creatorId: 'friend',
    receiverId: 'friend2',
    status: 'UNSENT',
    contributions: oneThemedContribution,
    ...fields,
  } as Dream;
}

/** Lets fire-and-forget navigation reach the navigation state. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await whenNavigationIdle();
    await Promise.resolve();
  }
}

/** A fresh navigation state and store, the user signed in as ME, the app on the given tab. */
export async function startSignedInOnTab(tab: number): Promise<void> {
  await resetNavigationForTest();
  NavigationStoreSingleton.currentStackId = undefined;
  jest.clearAllMocks();
  jest.spyOn(Analytics, 'logNavigation').mockResolvedValue(undefined);
  store.dispatch({ type: USER_LOGOUT });
  store.dispatch(setCurrentUser({ id: ME } as never));
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'global.dreamUnavailableHeaderDeclined': 'This dream is no longer available',
      'global.dreamUnavailableButtonDeclined': 'Back to Give',
    },
  });
  await goToTabLayout(tab);
  await settled();
}
