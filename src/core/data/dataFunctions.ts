// One-record reads and writes outside the normalised cache, for code that runs outside any
// screen's data hooks. Nothing here caches, retries or reports: callGraphQL's failures pass on
// unchanged and the caller decides.

import { DREAM_STATUS } from '../dreamStatus';
import { callGraphQL, type GraphQLResult } from '../graphql/callGraphQL';
import * as mutations from '../graphql/mutations';
import * as queries from '../graphql/queries';
import type {
  SendMailToUserMutation,
  Contribution,
  CreateShareLinkInput,
  CreateShareLinkMutation,
  Dream,
  GetContributionQuery,
  GetDreamQuery,
  GetGiveLinkQuery,
  GetShareLinkQuery,
  GetUserQuery,
  GiveLink,
  InitiateUpgradeAccountProcessMutation,
  InitiateUpgradeAccountProcessVariables,
  SendInboxMessageMutation,
  ShareLink,
  UpdateDreamInput,
  UpdateDreamMutation,
  UpdateInboxNotificationInput,
  UpdateInboxNotificationMutation,
  User,
} from '../graphql/records';
import { Wsv, type UserUpdateFields } from '../Wsv';

type Maybe<T> = T | null | undefined;

/** Newest first by the createdAt text; a missing createdAt counts as "" and so sorts last. */
export function sortByDateCreated(
  a: Maybe<{ createdAt?: Maybe<string> }>,
  b: Maybe<{ createdAt?: Maybe<string> }>,
): number {
  const left = a?.createdAt ?? '';
  const right = b?.createdAt ?? '';
  if (right > left) return 1;
  if (right < left) return -1;
  return 0;
}

const isPaid = (contribution: Maybe<Contribution>): contribution is Contribution => {
  const amount: unknown = contribution?.pspAmount;
  return amount !== null && amount !== undefined && amount !== '';
};

/**
 * Every dream read here lists its paid contributions only, newest first, whatever the server
 * sent; a draft keeps every contribution as it came.
 */
export function withPaidContributions(dream: Maybe<Dream>): Dream | null {
  if (!dream) return null;
  if (dream.status === DREAM_STATUS.DRAFT) return dream;
  const items = (dream.contributions?.items ?? []).filter(isPaid).sort(sortByDateCreated);
  // The server's page token is not carried over; null keeps the field the selections ask for,
  // so the dream can be written into the cache as it is.
  return { ...dream, contributions: { __typename: 'ModelContributionConnection', items, nextToken: null } };
}

export async function getUser({ id }: { id: string }): Promise<User | null> {
  const result = await callGraphQL<GetUserQuery>(queries.getCurrentUserWithEmail, { id });
  return result.data?.getUser ?? null;
}

export async function getDream({ id }: { id: string }): Promise<Dream | null> {
  const result = await callGraphQL<GetDreamQuery>(queries.getDream, { id });
  return withPaidContributions(result.data?.getDream);
}

export async function getContribution({ id }: { id: string }): Promise<Contribution | null> {
  const result = await callGraphQL<GetContributionQuery>(queries.getContribution, { id });
  return result.data?.getContribution ?? null;
}

export async function getGiveLink({ id }: { id: string }): Promise<GiveLink | null> {
  const result = await callGraphQL<GetGiveLinkQuery>(queries.getGiveLink, { id });
  return result.data?.getGiveLink ?? null;
}

export async function getShareLink({ id }: { id: string }): Promise<ShareLink | null> {
  const result = await callGraphQL<GetShareLinkQuery>(queries.getShareLink, { id });
  return result.data?.getShareLink ?? null;
}

export async function putShareLink({ input }: { input: CreateShareLinkInput }): Promise<ShareLink | null> {
  const result = await callGraphQL<CreateShareLinkMutation>(mutations.createShareLink, { input });
  return result.data?.createShareLink ?? null;
}

/** The whole answer; the caller reads sendInboxMessage of its data. */
export function sendInboxNotificationCustomMessage(variables: {
  userId: string;
  dreamId: string;
  message: string;
}): Promise<GraphQLResult<SendInboxMessageMutation>> {
  return callGraphQL<SendInboxMessageMutation>(mutations.sendInboxMessage, variables);
}

/** The contact form's message; a missing first name sends no userName. */
export function sendMailToUser(variables: {
  userId: string;
  userName?: string;
  message: string;
}): Promise<GraphQLResult<SendMailToUserMutation>> {
  return callGraphQL<SendMailToUserMutation>(mutations.sendMailToUser, variables);
}

export async function initiateUpgradeAccountProcessForUser(
  variables: InitiateUpgradeAccountProcessVariables,
): Promise<InitiateUpgradeAccountProcessMutation | null> {
  const result = await callGraphQL<InitiateUpgradeAccountProcessMutation>(mutations.initiateUpgradeAccountProcess, {
    ...variables,
  });
  return result.data ?? null;
}

export function updateUserHandler({ payload }: { payload: { newUser: UserUpdateFields } }): Promise<unknown> {
  return Wsv.updateUser(payload.newUser);
}

export async function updateDream(variables: { input: UpdateDreamInput; condition?: unknown }): Promise<Dream | null> {
  const result = await callGraphQL<UpdateDreamMutation>(mutations.updateDream, variables);
  return result.data?.updateDream ?? null;
}

/** The whole answer. */
export function updateInboxNotification(variables: {
  input: UpdateInboxNotificationInput;
  condition?: unknown;
}): Promise<GraphQLResult<UpdateInboxNotificationMutation>> {
  return callGraphQL<UpdateInboxNotificationMutation>(mutations.updateInboxNotification, variables);
}
