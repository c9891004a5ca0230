// Records of the GraphQL API as the app's documents select them. Money is whole euro cents;
// dates and times are ISO 8601 texts. A field that some selection leaves out is optional.

import type { AccountStatusType, DocumentType, ModelAttributeTypes } from './enums';

export type Maybe<T> = T | null | undefined;

/** A list page: the records in the order asked for and the cursor of the next page. */
export type ModelConnection<T> = {
  __typename?: string;
  items: T[];
  nextToken?: Maybe<string>;
};

export type Dream = {
  __typename?: 'Dream';
  id: string;
  title: string;
  /** Full URL of the cover picture. */
  imageUri?: Maybe<string>;
  creatorId: string;
  receiverId: string;
  owner?: Maybe<string>;
  countDownDate?: Maybe<string>;
  completed?: Maybe<boolean>;
  private?: Maybe<boolean>;
  contributions?: Maybe<ModelContributionConnection>;
  creator?: Maybe<User>;
  receiver?: Maybe<User>;
  /** One of the DREAM_STATUS values. */
  status?: Maybe<string>;
  createdAt: string;
  updatedAt: string;
  description?: Maybe<string>;
  /** Euro cents as decimal text. */
  draftAmount?: Maybe<string>;
  draftPersonalMessage?: Maybe<string>;
  draftPersonalMessageUri?: Maybe<string>;
  draftSelectedTheme?: Maybe<string>;
};

export type Contribution = {
  __typename?: 'Contribution';
  id: string;
  dreamId: string;
  dream?: Maybe<Dream>;
  /** Euro cents. */
  amount?: Maybe<number>;
  userId?: Maybe<string>;
  user?: Maybe<User>;
  personalMessage?: Maybe<string>;
  /** Storage key of the photo or video message, or empty. */
  personalMessageUri?: Maybe<string>;
  /** Unwrapping theme id ("popcorn" for the built-in one), or empty. */
  selectedTheme?: Maybe<string>;
  createdAt?: Maybe<string>;
  updatedAt?: Maybe<string>;
  /** "DREAM_CREATION" or "ADD_CONTRIBUTION". */
  category?: Maybe<string>;
  pspTransactionId?: Maybe<string>;
  /** Euro cents paid, as decimal text; present only once the payment went through. */
  pspAmount?: Maybe<string>;
  pspPaymentRequestId?: Maybe<string>;
  /** "refunded" for a refunded contribution. */
  refundStatus?: Maybe<string>;
};

export type User = {
  __typename?: 'User';
  id: string;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  /** Only in the signed-in user's own record and in mutation answers. */
  email?: Maybe<string>;
  owner?: Maybe<string>;
  /** Full URL or storage key. */
  profileImageUri?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  kycStatus?: Maybe<string>;
  accountStatus?: Maybe<AccountStatusType>;
  accountVerificationProcessId?: Maybe<string>;
  claimedBy?: Maybe<string>;
  temporary?: Maybe<boolean>;
  /** "YYYY-MM-DD". */
  birthday?: Maybe<string>;
  userHasRequestedDeletion?: Maybe<boolean>;
  locale?: Maybe<string>;
  createdAt?: Maybe<string>;
  updatedAt?: Maybe<string>;
  invitedFriends?: Maybe<ModelFriendConnectionConnection>;
  receivedFriends?: Maybe<ModelFriendConnectionConnection>;
  dreams?: Maybe<ModelDreamConnection>;
  /** Aliases of `dreams` in another user's public profile. */
  fulfilled?: Maybe<ModelDreamConnection>;
  active?: Maybe<ModelDreamConnection>;
  matchingScore?: Maybe<number>;
};

export type FriendConnection = {
  __typename?: 'FriendConnection';
  id: string;
  userId: string;
  friendId: string;
  friend?: Maybe<User>;
  createdAt?: Maybe<string>;
  updatedAt?: Maybe<string>;
};

export type InboxNotification = {
  __typename?: 'InboxNotification';
  id: string;
  receiverId: string;
  dreamId?: Maybe<string>;
  creatorId?: Maybe<string>;
  read?: Maybe<boolean>;
  type?: Maybe<string>;
  newStatus?: Maybe<string>;
  message?: Maybe<string>;
  creator?: Maybe<User>;
  dream?: Maybe<Dream>;
  createdAt: string;
  updatedAt: string;
};

export type ShareLink = {
  __typename?: 'ShareLink';
  id: string;
  dreamId: string;
  senderId: string;
  createdAt: string;
  updatedAt: string;
};

export type GiveLink = {
  __typename?: 'GiveLink';
  id: string;
  dreamId: string;
  contributionId?: Maybe<string>;
  senderId: string;
  createdAt: string;
  updatedAt: string;
};

export type DreamSuggestion = {
  __typename?: 'DreamSuggestion';
  id: string;
  dreamId: string;
  dream?: Maybe<Dream>;
};

export type SearchImageItem = {
  __typename?: 'SearchImageItem';
  userName?: Maybe<string>;
  userLink?: Maybe<string>;
  url?: Maybe<string>;
  thumb?: Maybe<string>;
  id?: Maybe<string>;
  downloadLocation?: Maybe<string>;
};

export type SearchImagesResult = {
  __typename?: 'SearchImagesResult';
  /** Number of the next page; null or 0 on the last. */
  nextToken?: Maybe<number>;
  items?: Maybe<SearchImageItem[]>;
};

/** A user hit: id, names, picture, birthday and (from the search) matchingScore. */
export type UserHit = Pick<
  User,
  '__typename' | 'id' | 'firstName' | 'lastName' | 'profileImageUri' | 'matchingScore' | 'birthday'
>;

export type SearchUsersResult = {
  __typename?: 'SearchUsersResult';
  friends?: Maybe<UserHit[]>;
  suggestedFriends?: Maybe<UserHit[]>;
};

export type ModelDreamConnection = ModelConnection<Dream> & { __typename?: 'ModelDreamConnection' };
export type ModelContributionConnection = ModelConnection<Contribution> & {
  __typename?: 'ModelContributionConnection';
};
export type ModelFriendConnectionConnection = ModelConnection<FriendConnection> & {
  __typename?: 'ModelFriendConnectionConnection';
};
export type ModelInboxNotificationConnection = ModelConnection<InboxNotification> & {
  __typename?: 'ModelInboxNotificationConnection';
};
export type ModelDreamSuggestionConnection = ModelConnection<DreamSuggestion> & {
  __typename?: 'ModelDreamSuggestionConnection';
};

/** The organiser's payout account, as made from the function client's bank-account answer. */
export type BankAccount = {
  iban: string;
  /** The account holder. */
  name: string;
  /** The payment provider's account id, sent as pspBankAccountId at cash-out. */
  id: string;
};

/**
 * The store's current user: the signed-in user's record (with bankAccount after a lookup),
 * {status: "not_loggedin"} after a failed sign-in check, or {} before the first check and after
 * logout. A user counts as signed in when `id` is present.
 */
export type CurrentUser = Partial<User> & {
  bankAccount?: BankAccount | null;
  status?: 'not_loggedin';
};

// ---------------------------------------------------------------------------
// Inputs, conditions and filters

export type ModelStringInput = {
  ne?: Maybe<string>;
  eq?: Maybe<string>;
  attributeExists?: Maybe<boolean>;
  attributeType?: Maybe<ModelAttributeTypes>;
};

export type ModelIDInput = ModelStringInput;

export type ModelBooleanInput = {
  ne?: Maybe<boolean>;
  eq?: Maybe<boolean>;
  attributeExists?: Maybe<boolean>;
  attributeType?: Maybe<ModelAttributeTypes>;
};

export type ModelKeyConditionInput = {
  eq?: Maybe<string>;
  le?: Maybe<string>;
  lt?: Maybe<string>;
  ge?: Maybe<string>;
  gt?: Maybe<string>;
  between?: Maybe<Maybe<string>[]>;
  beginsWith?: Maybe<string>;
};
export type ModelStringKeyConditionInput = ModelKeyConditionInput;
export type ModelIDKeyConditionInput = ModelKeyConditionInput;

/** One status condition of a dream filter, e.g. {status: {ne: "DELETED"}}. */
export type DreamStatusCondition = { status: ModelStringInput };

export type ModelDreamFilterInput = {
  status?: Maybe<ModelStringInput>;
  receiverId?: Maybe<ModelIDInput>;
  creatorId?: Maybe<ModelIDInput>;
  and?: Maybe<ModelDreamFilterInput[]>;
  or?: Maybe<ModelDreamFilterInput[]>;
  not?: Maybe<ModelDreamFilterInput>;
};

export type ModelContributionFilterInput = {
  category?: Maybe<ModelStringInput>;
  pspAmount?: Maybe<ModelStringInput>;
  and?: Maybe<ModelContributionFilterInput[]>;
  or?: Maybe<ModelContributionFilterInput[]>;
  not?: Maybe<ModelContributionFilterInput>;
};

export type ModelFriendConnectionFilterInput = {
  userId?: Maybe<ModelIDInput>;
  friendId?: Maybe<ModelIDInput>;
  and?: Maybe<ModelFriendConnectionFilterInput[]>;
  or?: Maybe<ModelFriendConnectionFilterInput[]>;
  not?: Maybe<ModelFriendConnectionFilterInput>;
};

export type ModelInboxNotificationFilterInput = {
  read?: Maybe<ModelBooleanInput>;
  type?: Maybe<ModelStringInput>;
  and?: Maybe<ModelInboxNotificationFilterInput[]>;
  or?: Maybe<ModelInboxNotificationFilterInput[]>;
  not?: Maybe<ModelInboxNotificationFilterInput>;
};

export type ModelDreamSuggestionFilterInput = {
  dreamId?: Maybe<ModelIDInput>;
  and?: Maybe<ModelDreamSuggestionFilterInput[]>;
  or?: Maybe<ModelDreamSuggestionFilterInput[]>;
  not?: Maybe<ModelDreamSuggestionFilterInput>;
};

export type CreateDreamInputV2 = {
  title: string;
  imageUri?: Maybe<string>;
  receiverId: string;
  description?: Maybe<string>;
};

/** Writable dream fields: the members of the draft template `dreamFields`. */
export type DreamWritableFields = {
  creatorId?: Maybe<string>;
  receiverId?: Maybe<string>;
  title?: Maybe<string>;
  completed?: Maybe<boolean>;
  countDownDate?: Maybe<string>;
  createdAt?: Maybe<string>;
  description?: Maybe<string>;
  draftAmount?: Maybe<string>;
  draftPersonalMessage?: Maybe<string>;
  draftPersonalMessageUri?: Maybe<string>;
  draftSelectedTheme?: Maybe<string>;
  imageUri?: Maybe<string>;
  owner?: Maybe<string>;
  private?: Maybe<boolean>;
  status?: Maybe<string>;
  updatedAt?: Maybe<string>;
};

export type CreateDreamInput = DreamWritableFields & {
  id?: Maybe<string>;
  creatorId: string;
  receiverId: string;
  title: string;
};

export type UpdateDreamInput = DreamWritableFields & { id: string };

export type CreateShareLinkInput = { dreamId: string; senderId: string };

export type UpdateInboxNotificationInput = { id: string; read?: Maybe<boolean> };

// ---------------------------------------------------------------------------
// Answers of the documents, keyed by root field

export type ByReceiverIdCreateTimeQuery = { byReceiverIdCreateTime?: Maybe<ModelInboxNotificationConnection> };
export type ListFriendConnectionsByUserIdQuery = {
  listFriendConnectionsByUserId?: Maybe<ModelFriendConnectionConnection>;
};
export type ListDreamsByReceiverIdQuery = { listDreamsByReceiverId?: Maybe<ModelDreamConnection> };
export type DreamsByDateQuery = { dreamsByDate?: Maybe<ModelDreamConnection> };
export type ListContributionsByCreatorIdQuery = {
  listContributionsByCreatorId?: Maybe<ModelContributionConnection>;
};
export type ListDreamSuggestionsQuery = { listDreamSuggestions?: Maybe<ModelDreamSuggestionConnection> };
export type GetDreamQuery = { getDream?: Maybe<Dream> };
export type GetContributionQuery = { getContribution?: Maybe<Contribution> };
export type GetUserQuery = { getUser?: Maybe<User> };
export type GetGiveLinkQuery = { getGiveLink?: Maybe<GiveLink> };
export type GetShareLinkQuery = { getShareLink?: Maybe<ShareLink> };
export type SearchUsersQuery = { searchUsers?: Maybe<SearchUsersResult> };
export type GetSuggestedFriendsQuery = { suggestedFriends?: Maybe<UserHit[]> };
export type SearchImagesQuery = { searchImages?: Maybe<SearchImagesResult> };

export type CreateDreamV2Mutation = { createDreamV2?: Maybe<Dream> };
export type CreateDreamMutation = { createDream?: Maybe<Dream> };
export type UpdateDreamMutation = { updateDream?: Maybe<Dream> };
export type CreateShareLinkMutation = { createShareLink?: Maybe<ShareLink> };
export type UpdateInboxNotificationMutation = { updateInboxNotification?: Maybe<InboxNotification> };
export type SendInboxMessageMutation = { sendInboxMessage?: Maybe<boolean> };
/** AWSJSON: a JSON text, not read by the app. */
export type SendMailToUserMutation = { sendMailToUser?: Maybe<string> };
export type InitiateUpgradeAccountProcessMutation = {
  initiateUpgradeAccountProcess?: Maybe<
    Pick<User, '__typename' | 'id' | 'accountStatus' | 'accountVerificationProcessId'>
  >;
};
/** AWSJSON: a JSON text, not read by the app. */
export type TriggerUnsplashDownloadMutation = { triggerUnsplashDownload?: Maybe<string> };
export type AddFriendConnectionMutation = { createFriendConnection?: Maybe<boolean> };
export type RemoveFriendConnectionMutation = { deleteFriendConnection?: Maybe<boolean> };

export type InitiateUpgradeAccountProcessVariables = {
  documentType: DocumentType;
  documentInBase64: string;
  /** "YYYY-MM-DD". */
  birthday: string;
  firstName: string;
  lastName: string;
};
