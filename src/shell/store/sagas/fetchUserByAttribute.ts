import { getUser } from '../../../core/data/dataFunctions';
import type { CurrentUser } from '../slices/user';

/** The user-pool attribute that holds the app's user id. */
export const USER_ID_ATTRIBUTE = 'custom:custom:FBAccessToken';

export interface SignedInUser {
  attributes?: Record<string, unknown> | null;
}

/** The app's record of the signed-in user-pool user; failures reach the caller. */
export async function fetchUserByAttribute(signedInUser: SignedInUser | null | undefined): Promise<CurrentUser | null> {
  const id = signedInUser?.attributes?.[USER_ID_ATTRIBUTE];
  // Without it the read would ask for nobody's record.
  if (typeof id !== 'string' || id === '') throw new Error(`The signed-in user has no ${USER_ID_ATTRIBUTE}`);
  return getUser({ id });
}
