// Query documents. One operation with one root field each; selections written out in full.
// getDream, getContribution, getGiveLink and getShareLink share their names with the data
// functions that send them, which is why the documents live in a module of their own.

import {
  ContributionScalarTailFields,
  CurrentUserWithEmailFragment,
  DreamConnectionFragment,
  DreamFragment,
  UserFragment,
  UserWithDreamsFragment,
  operation,
  selection,
} from './fragments';

/**
 * The first $ of each pair is literal text and the second opens the interpolation: 'receiverId'
 * gives "receiverId: $receiverId". Call it with the same two key names as listVariables, because
 * GraphQL rejects a document that uses an undeclared variable or declares an unused one.
 */
const listArguments = (hashKey: string, sortKey: string): string =>
  `${hashKey}: $${hashKey}, ${sortKey}: $${sortKey}, sortDirection: $sortDirection, filter: $filter, limit: $limit, nextToken: $nextToken`;

/**
 * For 'receiverId' and 'createdAt' this starts "$receiverId: ID, $createdAt:
 * ModelStringKeyConditionInput". Every variable is nullable, so a caller may omit the sort key,
 * the filter or the token, and the first page is asked for without a nextToken.
 */
const listVariables = (hashKey: string, sortKey: string, sortKeyType: string, filterType: string): string =>
  `$${hashKey}: ID, $${sortKey}: ${sortKeyType}, $sortDirection: ModelSortDirection, $filter: ${filterType}, $limit: Int, $nextToken: String`;

// ---------------------------------------------------------------------------
// The Inbox, friends and dream lists

export const byReceiverIdCreateTime = operation(
  `query ByReceiverIdCreateTime(${listVariables('receiverId', 'createdAt', 'ModelStringKeyConditionInput', 'ModelInboxNotificationFilterInput')})`,
  `byReceiverIdCreateTime(${listArguments('receiverId', 'createdAt')}) ${selection(
    `items ${selection(
      'id',
      'receiverId',
      'dreamId',
      'creatorId',
      'read',
      'type',
      'newStatus',
      'message',
      `creator ${UserFragment}`,
      `dream ${DreamFragment}`,
      'createdAt',
      'updatedAt',
    )}`,
    'nextToken',
  )}`,
);

/**
 * The sort key is an id rather than a time, hence ModelIDKeyConditionInput. The cache has no
 * policy for this root field, so each set of arguments, nextToken included, gets an entry of its
 * own and pages are not combined there.
 */
export const listFriendConnectionsByUserId = operation(
  `query ListFriendConnectionsByUserId(${listVariables('userId', 'friendId', 'ModelIDKeyConditionInput', 'ModelFriendConnectionFilterInput')})`,
  `listFriendConnectionsByUserId(${listArguments('userId', 'friendId')}) ${selection(
    `items ${selection('id', 'userId', 'friendId', `friend ${UserWithDreamsFragment}`, 'createdAt', 'updatedAt')}`,
    'nextToken',
  )}`,
);

/**
 * Also without a cache policy: a page fetched with another nextToken or filter is stored beside
 * the earlier ones, not appended to them.
 */
export const listDreamsByReceiverId = operation(
  `query ListDreamsByReceiverId(${listVariables('receiverId', 'createdAt', 'ModelStringKeyConditionInput', 'ModelDreamFilterInput')})`,
  `listDreamsByReceiverId(${listArguments('receiverId', 'createdAt')}) ${DreamConnectionFragment}`,
);

/**
 * Here the cache does combine pages, in one entry whatever the variables (keyArgs: false). With
 * [d1, d2] and token "A" cached, an answer of [d3] and token "B" differs in token, so the entry
 * becomes [d1, d2, d3] with token "B".
 */
export const dreamsByDate = operation(
  `query DreamsByDate(${listVariables('creatorId', 'updatedAt', 'ModelStringKeyConditionInput', 'ModelDreamFilterInput')})`,
  `dreamsByDate(${listArguments('creatorId', 'updatedAt')}) ${DreamConnectionFragment}`,
);

/**
 * The key is userId, in spite of the creator in the field's name. Items carry just enough to reach
 * the dream; the amount and the messages need getContribution. Pages combine in one entry, as for
 * dreamsByDate.
 */
export const listContributionsByCreatorId = operation(
  `query ListContributionsByCreatorId(${listVariables('userId', 'createdAt', 'ModelStringKeyConditionInput', 'ModelContributionFilterInput')})`,
  `listContributionsByCreatorId(${listArguments('userId', 'createdAt')}) ${selection(
    `items ${selection('id', 'dreamId', `dream ${DreamFragment}`)}`,
    'nextToken',
  )}`,
);

/**
 * Written without the two helpers, since they would add key and sortDirection arguments that this
 * field is not given here.
 */
export const listDreamSuggestions = operation(
  'query listDreamSuggestions($filter: ModelDreamSuggestionFilterInput, $limit: Int, $nextToken: String)',
  `listDreamSuggestions(filter: $filter, limit: $limit, nextToken: $nextToken) ${selection(
    `items ${selection('id', 'dreamId', `dream ${DreamFragment}`)}`,
    'nextToken',
  )}`,
);

// ---------------------------------------------------------------------------
// Single records

export const getDream = operation('query GetDream($id: ID!)', `getDream(id: $id) ${DreamFragment}`);

/**
 * Unlike getDream, this root field has no read policy, so a contribution cached through a list
 * does not answer it. The dream and user inside are stored as records of their own, and other
 * queries that hold them see the fresh values.
 */
export const getContribution = operation(
  'query GetContribution($id: ID!)',
  `getContribution(id: $id) ${selection(
    'id',
    'dreamId',
    `dream ${DreamFragment}`,
    'amount',
    'userId',
    'personalMessage',
    'personalMessageUri',
    'selectedTheme',
    `user ${UserFragment}`,
    ContributionScalarTailFields,
  )}`,
);

/** Another user's profile with the fulfilled and active dreams, without email. */
export const GetUserWithDreams = operation('query GetUser($id: ID!)', `getUser(id: $id) ${UserWithDreamsFragment}`);

/** The signed-in user's own record with email, without dream lists. */
export const getCurrentUserWithEmail = operation(
  'query GetUser($id: ID!)',
  `getUser(id: $id) ${CurrentUserWithEmailFragment}`,
);

/**
 * contributionId is what sets this record apart from a share link, and it may be null.
 */
export const getGiveLink = operation(
  'query GetGiveLink($id: ID!)',
  `getGiveLink(id: $id) ${selection('id', 'dreamId', 'contributionId', 'senderId', 'createdAt', 'updatedAt')}`,
);

/**
 * Keep the fields in step with createShareLink, which writes the same kind of record.
 */
export const getShareLink = operation(
  'query GetShareLink($id: ID!)',
  `getShareLink(id: $id) ${selection('id', 'dreamId', 'senderId', 'createdAt', 'updatedAt')}`,
);

// ---------------------------------------------------------------------------
// Searches and suggestions

const userHitFields = ['id', 'firstName', 'lastName', 'profileImageUri', 'matchingScore', 'birthday'];

/**
 * Both groups come in one answer without a cursor, so $limit is the only control over size. Hits
 * are User records, which means matchingScore is kept on the shared cached user and a later search
 * overwrites it.
 */
export const searchUsers = operation(
  'query SearchUsers($searchTerm: String!, $limit: Int!)',
  `searchUsers(searchTerm: $searchTerm, limit: $limit) ${selection(
    `friends ${selection(...userHitFields)}`,
    `suggestedFriends ${selection(...userHitFields)}`,
  )}`,
);

/**
 * The answer sits under suggestedFriends, not under the operation's name. matchingScore is left
 * out, so userHitFields does not fit, and readers of a UserHit must cope with its absence.
 */
export const getSuggestedFriends = operation(
  'query GetSuggestedFriends($limit: Int!)',
  `suggestedFriends(limit: $limit) ${selection('id', 'firstName', 'lastName', 'profileImageUri', 'birthday')}`,
);

// Pages by number (Int), unlike the model lists' text cursors.
export const searchImages = operation(
  'query searchImages($query: String!, $nextToken: Int)',
  `searchImages(query: $query, nextToken: $nextToken) ${selection(
    'nextToken',
    `items ${selection('userName', 'userLink', 'url', 'thumb', 'id', 'downloadLocation')}`,
  )}`,
);
