// Dream creation and updates from screens. A local cover picture is uploaded first and its
// content-delivery URL goes into the input; creation shows an optimistic record at once.

import { useCallback } from 'react';
import { gql, type ApolloCache } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { DREAM_STATUS } from '../dreamStatus';
import { getFullDream } from '../dreamRules';
import * as mutations from '../graphql/mutations';
import type {
  CreateDreamInput,
  CreateDreamInputV2,
  CreateDreamMutation,
  CreateDreamV2Mutation,
  Dream,
  Maybe,
  UpdateDreamInput,
  UpdateDreamMutation,
} from '../graphql/records';
import { isLocalFile, uploadAndGetUrl } from '../media/media';
import { reportError } from '../reportError';

/** The id of the optimistic dream until the server's answer replaces it. */
export const TEMP_ID = 'temp-id';

const CREATE_DREAM_V2 = gql(mutations.createDreamV2);
const CREATE_DREAM = gql(mutations.createDream);
const UPDATE_DREAM = gql(mutations.updateDream);

/** An update function run on the optimistic answer and again on the server's. */
export type DreamCreationUpdate<TData> = (cache: ApolloCache, result: { data?: TData | null }) => void;

/** Uploads a local cover and answers a copy whose imageUri is its URL; anything else as it came. */
export async function prepareDreamInput<T extends { imageUri?: Maybe<string> }>(input: T): Promise<T>;
export async function prepareDreamInput<T extends { imageUri?: Maybe<string> }>(
  input: T | null | undefined,
): Promise<T | null | undefined>;
export async function prepareDreamInput<T extends { imageUri?: Maybe<string> }>(
  input: T | null | undefined,
): Promise<T | null | undefined> {
  const imageUri = input?.imageUri;
  if (!input || !imageUri || !isLocalFile(imageUri)) return input;
  const url = await uploadAndGetUrl(imageUri);
  return { ...input, imageUri: url };
}

const optimisticDream = (input: object): Dream => getFullDream({ id: TEMP_ID, __typename: 'Dream', ...input });

/** CreateDreamV2 with the given update function (the own-dreams list of the receiver). */
export function useCreateDreamV2(update?: DreamCreationUpdate<CreateDreamV2Mutation>): {
  createDream: (input: CreateDreamInputV2) => Promise<Maybe<Dream>>;
} {
  const [mutate] = useMutation<CreateDreamV2Mutation, { input: CreateDreamInputV2 }>(CREATE_DREAM_V2);
  const createDream = useCallback(
    async (input: CreateDreamInputV2): Promise<Maybe<Dream>> => {
      const prepared = await prepareDreamInput(input);
      const result = await mutate({
        variables: { input: prepared },
        update,
        optimisticResponse: { createDreamV2: optimisticDream(prepared) },
      });
      return result.data?.createDreamV2;
    },
    [mutate, update],
  );
  return { createDream };
}

/** CreateDream with the given update function (the organised-dreams list). */
export function useCreateDream(update?: DreamCreationUpdate<CreateDreamMutation>): {
  createDream: (input: CreateDreamInput) => Promise<Maybe<Dream>>;
} {
  const [mutate] = useMutation<CreateDreamMutation, { input: CreateDreamInput }>(CREATE_DREAM);
  const createDream = useCallback(
    async (input: CreateDreamInput): Promise<Maybe<Dream>> => {
      const prepared = await prepareDreamInput(input);
      const result = await mutate({
        variables: { input: prepared },
        update,
        optimisticResponse: { createDream: optimisticDream(prepared) },
      });
      return result.data?.createDream;
    },
    [mutate, update],
  );
  return { createDream };
}

// A deleted dream leaves every cached list: the lists drop the dangling reference when read.
function evictDream(cache: ApolloCache, dreamId: string): void {
  const id = cache.identify({ __typename: 'Dream', id: dreamId });
  if (!id) return;
  cache.evict({ id });
  cache.gc();
}

/**
 * Starts UpdateDream without waiting for it; a failed mutation is reported, then handed to
 * `onFailure` when given. A failed upload rejects.
 */
export function useUpdateDream(onFailure?: (error: unknown) => void): { updateDream: (input: UpdateDreamInput) => Promise<void> } {
  const [mutate] = useMutation<UpdateDreamMutation, { input: UpdateDreamInput }>(UPDATE_DREAM);
  const updateDream = useCallback(
    async (input: UpdateDreamInput): Promise<void> => {
      const prepared = await prepareDreamInput(input);
      mutate({
        variables: { input: prepared },
        update(cache) {
          if (prepared.status === DREAM_STATUS.DELETED) evictDream(cache, prepared.id);
        },
      }).catch((error: unknown) => {
        reportError(error);
        onFailure?.(error);
      });
    },
    [mutate, onFailure],
  );
  return { updateDream };
}
