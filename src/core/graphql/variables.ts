// Variables of the standing list queries. The screens that watch a list and the updaters that
// rewrite it take their variables from here: equal variables are what makes both hit the same
// cache entry. Each call returns a fresh record, so no caller can change another's variables.

import {
  DREAM_STATUS,
  PaymentCategory,
  hiddenDreamsToContributeInput,
  hiddenOrganizedDreamsInput,
} from '../dreamStatus';
import { ModelSortDirection } from './enums';
import type { DreamStatusCondition, ModelContributionFilterInput, ModelDreamFilterInput } from './records';

type StatusConditionList = ReadonlyArray<{ status: { ne?: string | null; eq?: string | null } }>;

const copyConditions = (conditions: StatusConditionList): DreamStatusCondition[] =>
  conditions.map((condition) => ({ status: { ...condition.status } }));

export type DreamsByDateVariables = {
  creatorId: string;
  sortDirection: ModelSortDirection;
  filter: ModelDreamFilterInput;
  limit: number;
  nextToken?: string | null;
};

export type ListContributionsByCreatorIdVariables = {
  sortDirection: ModelSortDirection;
  filter: ModelContributionFilterInput;
  userId: string;
  limit: number;
  nextToken?: string | null;
};

export type ListDreamsByReceiverIdVariables = {
  limit: number;
  sortDirection: ModelSortDirection;
  receiverId: string;
  filter: ModelDreamFilterInput;
  nextToken?: string | null;
};

export type ByReceiverIdCreateTimeVariables = {
  receiverId: string;
  sortDirection: ModelSortDirection;
  limit: number;
  nextToken?: string | null;
};

export type GetFriendsDreamsVariables = {
  id: string;
  filterDreams: ModelDreamFilterInput;
};

/** Dreams the user organised for somebody else, without deleted ones. */
export const dreamsByCreatorIdVariables = (userId: string): DreamsByDateVariables => ({
  creatorId: userId,
  sortDirection: ModelSortDirection.DESC,
  filter: {
    receiverId: { ne: userId },
    and: copyConditions(hiddenOrganizedDreamsInput),
  },
  limit: 999,
});

/** The user's paid contributions to other people's dreams. */
export const listContributionsByCreatorIdVariables = (userId: string): ListContributionsByCreatorIdVariables => ({
  sortDirection: ModelSortDirection.DESC,
  filter: {
    category: { ne: PaymentCategory.DREAM_CREATION },
    pspAmount: { attributeExists: true },
  },
  userId,
  limit: 900,
});

/** The dreams the user receives, except declined and deleted ones. */
export const listMyDreamsVariables = (userId: string): ListDreamsByReceiverIdVariables => ({
  limit: 999,
  sortDirection: ModelSortDirection.DESC,
  receiverId: userId,
  filter: {
    and: [{ status: { ne: DREAM_STATUS.DECLINED } }, { status: { ne: DREAM_STATUS.DELETED } }],
  },
});

/** The first inbox page; further pages add nextToken. */
export const inboxByReceiverVariables = (userId: string): ByReceiverIdCreateTimeVariables => ({
  receiverId: userId,
  sortDirection: ModelSortDirection.DESC,
  limit: 30,
});

export const getFriendsFulfilledDreamsVariables = (userId: string): GetFriendsDreamsVariables => ({
  id: userId,
  filterDreams: {
    or: [{ status: { eq: DREAM_STATUS.PAYOUT_DONE } }, { status: { eq: DREAM_STATUS.PAYOUT_IN_PROGRESS } }],
  },
});

export const getFriendsActiveDreamsVariables = (userId: string): GetFriendsDreamsVariables => ({
  id: userId,
  filterDreams: {
    and: copyConditions(hiddenDreamsToContributeInput),
    creatorId: { ne: userId },
  },
});
