// Friendship documents of the public profile. Both answer a scalar; the caller refetches the
// signed-in user's friend list afterwards.

import { operation } from './fragments';

export const addFriendConnection = operation(
  'mutation AddFriendConnection($friendId: String!)',
  'createFriendConnection(friendId: $friendId)',
);

export const deleteFriendConnection = operation(
  'mutation RemoveFriendConnection($friendId: String!)',
  'deleteFriendConnection(friendId: $friendId)',
);
