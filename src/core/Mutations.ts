// Mutations sent on a client handed in by the caller: the cover chooser's provider client
// (the guest client while nobody is signed in) or the user-pool client. Failures go to the caller.

import { gql, type ApolloClient } from '@apollo/client';
import * as mutations from './graphql/mutations';
import type {
  CreateDreamInputV2,
  CreateDreamV2Mutation,
  Dream,
  TriggerUnsplashDownloadMutation,
} from './graphql/records';
import { prepareDreamInput } from './hooks/dreamWriteHooks';

const TRIGGER_UNSPLASH_DOWNLOAD = gql(mutations.triggerUnsplashDownload);
const CREATE_DREAM_V2 = gql(mutations.createDreamV2);

export class Mutations {
  client: ApolloClient;

  constructor(client: ApolloClient) {
    this.client = client;
  }

  /** Tells the image search that one of its pictures is being used; the answer is not read. */
  triggerUnsplashDownload(
    downloadLocation: string | null | undefined,
  ): Promise<ApolloClient.MutateResult<TriggerUnsplashDownloadMutation>> {
    return this.client.mutate<TriggerUnsplashDownloadMutation, { downloadLocation?: string | null }>({
      mutation: TRIGGER_UNSPLASH_DOWNLOAD,
      variables: { downloadLocation },
    });
  }

  /** Uploads a local cover first, then creates the dream without cache updates or optimistic record. */
  async createDreamV2(input: CreateDreamInputV2): Promise<Dream | null | undefined> {
    const prepared = await prepareDreamInput(input);
    const result = await this.client.mutate<CreateDreamV2Mutation, { input: CreateDreamInputV2 }>({
      mutation: CREATE_DREAM_V2,
      variables: { input: prepared },
    });
    return result.data?.createDreamV2;
  }
}

export default Mutations;
