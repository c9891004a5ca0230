import { gql } from '@apollo/client';
import * as queries from './graphql/queries';
import type { Dream } from './graphql/records';
import { listMyDreamsVariables } from './graphql/variables';
import { connection, dream } from '../testing/records';
import { createSchemaClient, type SchemaClient } from '../testing/schemaClient';
import { deferred } from '../testing/deferred';
import { uploadAndGetUrl } from './media/media';
import { Mutations } from './Mutations';

jest.mock('./media/media', () => ({ ...jest.requireActual('./media/media'), uploadAndGetUrl: jest.fn() }));

const CDN_URL = 'https://cdn.example/covers/abc.jpg';
const ME = 'u-me';
const mockedUpload = uploadAndGetUrl as jest.Mock;

let api: SchemaClient;
let mutations: Mutations;
beforeEach(() => {
  jest.clearAllMocks();
  mockedUpload.mockResolvedValue(CDN_URL);
  api = createSchemaClient();
  mutations = new Mutations(api.client);
});

describe('createDreamV2', () => {
  const input = { title: 'Bike', imageUri: 'file:///tmp/cover.jpg', receiverId: ME, description: '' };

  it('sends the content-delivery URL of a local cover, never its path, and resolves to the dream', async () => {
    api.answers.createDreamV2 = ({ input: sent }) => dream('d-new', sent as Partial<Dream>);
    const created = await mutations.createDreamV2(input);
    expect(mockedUpload).toHaveBeenCalledWith('file:///tmp/cover.jpg');
    expect(api.sent).toEqual([
      { operationName: 'CreateDreamV2', variables: { input: { ...input, imageUri: CDN_URL } } },
    ]);
    expect(created).toMatchObject({ id: 'd-new', imageUri: CDN_URL, receiverId: ME });
  });

  it('writes no optimistic dream and leaves the cached lists alone', async () => {
    const listQuery = { query: gql(queries.listDreamsByReceiverId), variables: listMyDreamsVariables(ME) };
    api.client.writeQuery({
      ...listQuery,
      data: { listDreamsByReceiverId: connection('ModelDreamConnection', [dream('d1', { receiverId: ME })]) },
    });
    const answer = deferred<Dream>();
    api.answers.createDreamV2 = () => answer.promise;
    const creation = mutations.createDreamV2(input);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.sent).toHaveLength(1);
    expect(api.client.cache.extract(true)).not.toHaveProperty(['Dream:temp-id']);
    answer.resolve(dream('d-new', { receiverId: ME }));
    await creation;
    const list = api.client.readQuery<{ listDreamsByReceiverId: { items: { id: string }[] } }>(listQuery);
    expect(list?.listDreamsByReceiverId.items.map((item) => item.id)).toEqual(['d1']);
  });

  it('rejects without sending when the upload fails, and rejects when the mutation fails', async () => {
    mockedUpload.mockRejectedValueOnce(new Error('upload failed'));
    await expect(mutations.createDreamV2(input)).rejects.toThrow('upload failed');
    expect(api.sent).toEqual([]);

    api.answers.createDreamV2 = () => {
      throw new Error('Not Authorized to access createDreamV2');
    };
    await expect(mutations.createDreamV2(input)).rejects.toThrow('Not Authorized to access createDreamV2');
  });
});

describe('triggerUnsplashDownload', () => {
  it('sends the download location on the client it was given', async () => {
    api.answers.triggerUnsplashDownload = () => '{"url":"https://images.example/x"}';
    const result = await mutations.triggerUnsplashDownload('https://api.images.example/photos/x/download');
    expect(api.sent).toEqual([
      {
        operationName: 'TriggerUnsplashDownload',
        variables: { downloadLocation: 'https://api.images.example/photos/x/download' },
      },
    ]);
    expect(result.data?.triggerUnsplashDownload).toBe('{"url":"https://images.example/x"}');
    expect(mutations.client).toBe(api.client);
  });

  it('passes a failure to the caller', async () => {
    api.answers.triggerUnsplashDownload = () => {
      throw new Error('Rate limit exceeded');
    };
    await expect(mutations.triggerUnsplashDownload('https://api.images.example/x')).rejects.toThrow(
      'Rate limit exceeded',
    );
  });
});
