// Writes into the cached lists right after a write, so the screens show it without a request.
// They work on the user-pool client's cache; the list merges put a written head first.

import { gql, type ApolloCache } from '@apollo/client';
import { PaymentCategory } from '../dreamStatus';
import { getFullDream } from '../dreamRules';
import { StoreHelper } from '../StoreHelper';
import { GraphQLClientManager } from './GraphQLClientManager';
import * as queries from './queries';
import type {
  Contribution,
  CreateDreamMutation,
  CreateDreamV2Mutation,
  Dream,
  DreamsByDateQuery,
  ListContributionsByCreatorIdQuery,
  ListDreamsByReceiverIdQuery,
} from './records';
import { dreamsByCreatorIdVariables, listContributionsByCreatorIdVariables, listMyDreamsVariables } from './variables';

type MutationResult<TData> = { data?: TData | null };

export const NewStatus = gql`
  fragment NewStatus on Dream {
    status
  }
`;

/** Every cached list that references the dream shows the new status at once. */
export function updateDreamStatus(dreamId: string, status: string): void {
  GraphQLClientManager.getUserPoolClient().writeFragment({
    id: `Dream:${dreamId}`,
    fragment: NewStatus,
    data: { __typename: 'Dream', status },
  });
}

/** Puts a paid contribution at the head of the cached list of the user's contributions. */
export function updateContributionAfterPayment(contribution: Contribution | null | undefined): Promise<true | void> {
  // The list never holds the payments that created a dream.
  if (!contribution?.id || contribution.category === PaymentCategory.DREAM_CREATION) return Promise.resolve();
  return new Promise<true>((resolve, reject) => {
    try {
      console.log('UpdateContributionAfterPayment: parameters', contribution);
      const client = GraphQLClientManager.getUserPoolClient();
      const options = {
        query: gql(queries.listContributionsByCreatorId),
        variables: listContributionsByCreatorIdVariables(StoreHelper.currentUser()?.id ?? ''),
      };
      console.log('UpdateContributionAfterPayment: read query');
      const cached = client.readQuery<ListContributionsByCreatorIdQuery>(options);
      console.log('UpdateContributionAfterPayment: cached query');
      const list = cached?.listContributionsByCreatorId;
      if (!cached || !list) {
        reject(new Error('query is null'));
        return;
      }
      console.log('UpdateContributionAfterPayment: updated query');
      client.writeQuery<ListContributionsByCreatorIdQuery>({
        ...options,
        data: {
          ...cached,
          listContributionsByCreatorId: {
            ...list,
            items: [{ ...contribution, __typename: 'Contribution' }, ...list.items],
          },
        },
      });
      resolve(true);
    } catch (error) {
      reject(error);
    }
  });
}

/** Update function of CreateDreamV2: the new dream heads the receiver's own cached list. */
export function updateMyDreams(cache: ApolloCache, result: MutationResult<CreateDreamV2Mutation>): void {
  const dream = result?.data?.createDreamV2;
  // The receiver's list, not the signed-in user's: only a dream the user receives lands there.
  if (!dream?.receiverId) return;
  const options = { query: gql(queries.listDreamsByReceiverId), variables: listMyDreamsVariables(dream.receiverId) };
  const cached = cache.readQuery<ListDreamsByReceiverIdQuery>(options)?.listDreamsByReceiverId;
  if (!cached || cached.items.some((item) => item?.id === dream.id)) return;
  cache.writeQuery<ListDreamsByReceiverIdQuery>({
    ...options,
    data: {
      listDreamsByReceiverId: {
        __typename: 'ModelDreamConnection',
        items: [getFullDream(dream), ...cached.items],
        nextToken: cached.nextToken ?? null,
      },
    },
  });
}

/** After a claimed dream reached its status: into the user's own list, as a creation would. */
export function addToMyDreams(dream: Dream): void {
  updateMyDreams(GraphQLClientManager.getUserPoolClient().cache, {
    data: { createDreamV2: { ...dream, __typename: 'Dream' } },
  });
}

/** Update function of CreateDream: the new dream heads the cached list of organised dreams. */
export function addDreamOrganized(cache: ApolloCache, result: MutationResult<CreateDreamMutation>): void {
  const dream = result?.data?.createDream;
  const userId = StoreHelper.currentUser()?.id;
  if (!dream || !userId) return;
  const options = { query: gql(queries.dreamsByDate), variables: dreamsByCreatorIdVariables(userId) };
  const cached = cache.readQuery<DreamsByDateQuery>(options);
  if (!cached) return;
  cache.writeQuery<DreamsByDateQuery>({
    ...options,
    data: {
      dreamsByDate: {
        __typename: 'ModelDreamConnection',
        items: [getFullDream(dream), ...(cached.dreamsByDate?.items ?? [])],
        nextToken: cached.dreamsByDate?.nextToken ?? null,
      },
    },
  });
}
