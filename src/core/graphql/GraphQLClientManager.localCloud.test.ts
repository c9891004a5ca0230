/**
 * @jest-environment node
 */
// Both clients and callGraphQL against local-cloud started in this process: the user-pool
// client carries the ID token, the guest client signs, and an unsigned request is refused.
import { ApolloLink, gql } from '@apollo/client';
import { DREAMS } from '../../../local-cloud/seed/dreams';
import { ALICE } from '../../../local-cloud/seed/users';
import { missingTypenames } from '../../../local-cloud/testing/clientTools';
import { startTestCloud, type TestCloud } from '../../../local-cloud/testing/testCloud';
import { getEssentialCredentials, getIdToken, type EssentialCredentials } from '../../platform/cloud/session';
import { getDream, getUser } from '../data/dataFunctions';
import { overrideSettings } from '../settings';
import { StoreHelper } from '../StoreHelper';
import { updateContributionAfterPayment } from './cacheUpdaters';
import { callGraphQL, createGraphQLClient, createGuestAuthLink, GraphQLClientManager } from './GraphQLClientManager';
import * as queries from './queries';
import { refetchMyContributions, refetchMyDreams } from './refetchers';
import type {
  Contribution,
  ListContributionsByCreatorIdQuery,
  ListDreamsByReceiverIdQuery,
  SearchImagesQuery,
} from './records';
import { listContributionsByCreatorIdVariables, listMyDreamsVariables } from './variables';

// The signed-in user comes from this stub, so the refetchers can learn whose lists to ask for
// without a filled store.
jest.mock('../StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
// Only the two functions that hand out credentials are replaced; the rest of the session module
// stays real.
jest.mock('../../platform/cloud/session', () => ({
  ...jest.requireActual('../../platform/cloud/session'),
  getIdToken: jest.fn(),
  getEssentialCredentials: jest.fn(),
}));

// The React Native preset puts its own fetch on the global; Node's own is kept beside it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/**
 * Filled in beforeAll, so guestCredentials may be called only from hooks and tests that run after
 * it.
 */
let cloud: TestCloud;
/**
 * The getIdToken mock reads this variable at call time. A test can therefore swap the token by
 * assignment, and beforeEach puts a valid one back for the next test.
 */
let aliceToken: string;
/**
 * Asks the cloud for credentials on each call and renames the fields to the session module's
 * shape: SecretKey becomes secretAccessKey.
 */
const guestCredentials = (): EssentialCredentials => {
  const issued = cloud.credentialsFor();
  return { accessKeyId: issued.AccessKeyId, secretAccessKey: issued.SecretKey, sessionToken: issued.SessionToken };
};

const SEARCH = gql(queries.searchImages);

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this test environment");
  global.fetch = nodeFetch;
  cloud = await startTestCloud();
  overrideSettings({ GRAPHQL_HOST: cloud.url.replace(/^http:\/\//, ''), INSECURE_HTTP: 'true' });
});
afterAll(async () => {
  // The optional call matters when startup failed: cloud is then undefined, and a second error
  // here would only blur the first.
  await cloud?.close();
});

let log: jest.SpyInstance;
// Both the cloud's data and the client cache outlive a test, so both are emptied here. The cache
// is shared by the two clients, so clearing it through one of them is enough.
beforeEach(async () => {
  cloud.reset();
  aliceToken = (await cloud.tokensFor(ALICE)).idToken;
  (getIdToken as jest.Mock).mockImplementation(async () => aliceToken);
  (getEssentialCredentials as jest.Mock).mockImplementation(async () => guestCredentials());
  (StoreHelper.currentUser as jest.Mock).mockReturnValue({ id: ALICE.id });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await GraphQLClientManager.getUserPoolClient().clearStore();
});
afterEach(() => log.mockRestore());

describe('the guest client', () => {
  it('is let in with a signed request and keeps every page of an image search', async () => {
    const guest = GraphQLClientManager.getGuestClient();
    // Network-only makes each page come from the cloud even if the cache could answer, so the
    // pages collected below are what was really served.
    const first = await guest.query<SearchImagesQuery>({
      query: SEARCH,
      variables: { query: 'beach', nextToken: 1 },
      fetchPolicy: 'network-only',
    });
    const pages = [first.data?.searchImages];
    // Follows the token of the latest page until a page carries none; the loop ends there.
    while (pages[pages.length - 1]?.nextToken) {
      const next = await guest.query<SearchImagesQuery>({
        query: SEARCH,
        variables: { query: 'beach', nextToken: pages[pages.length - 1]?.nextToken },
        fetchPolicy: 'network-only',
      });
      pages.push(next.data?.searchImages);
    }
    const served = pages.flatMap((page) => page?.items ?? []).map((item) => item.id);
    // Without this check, two empty lists would compare equal below and prove nothing.
    expect(served.length).toBeGreaterThan(0);

    // The read passes no nextToken, yet finds the items of every page in the order served: the
    // pages were merged under the search text rather than stored one by one. The null token is
    // that of the last page.
    const cached = guest.readQuery<SearchImagesQuery>({ query: SEARCH, variables: { query: 'beach' } });
    expect(cached?.searchImages?.items?.map((item) => item.id)).toEqual(served);
    expect(cached?.searchImages?.nextToken).toBeNull();
  });

  it('is refused when the request is not signed', async () => {
    // This link passes the operation on untouched, so the request goes out without an
    // authorization header.
    const unsigned = createGraphQLClient(new ApolloLink((operation, forward) => forward(operation)));
    await expect(
      unsigned.query({ query: SEARCH, variables: { query: 'beach' }, fetchPolicy: 'network-only' }),
    ).rejects.toThrow(/401/);
  });

  it('is refused when the signature was made with another secret', async () => {
    const forged = createGraphQLClient(
      createGuestAuthLink({
        url: '',
        region: 'eu-west-1',
        auth: {
          type: 'AWS_IAM',
          // The access key and session token are really issued ones; only the secret differs. The
          // refusal therefore comes from the signature check and not from an unknown key.
          credentials: async () => ({ ...guestCredentials(), secretAccessKey: 'not-the-secret' }),
        },
      }),
    );
    await expect(
      forged.query({ query: SEARCH, variables: { query: 'beach' }, fetchPolicy: 'network-only' }),
    ).rejects.toThrow();
  });
});

describe('the user-pool client', () => {
  it('reads with the ID token, and the refetched lists land in the shared cache', async () => {
    const result = await refetchMyDreams();
    const ids = result.data?.listDreamsByReceiverId?.items.map((dream) => dream.id) ?? [];
    expect(ids).toContain(DREAMS.aliceWish.id);
    // The deleted dream is in the seed data, so its absence shows that the list query's filter
    // took effect.
    expect(ids).not.toContain(DREAMS.aliceWishDeleted.id);

    // Reading through the other client proves the cache is shared. The document and variables must
    // match those of the refetch, or the read would find nothing.
    const fromGuest = GraphQLClientManager.getGuestClient().readQuery<ListDreamsByReceiverIdQuery>({
      query: gql(queries.listDreamsByReceiverId),
      variables: listMyDreamsVariables(ALICE.id),
    });
    expect(fromGuest?.listDreamsByReceiverId?.items.map((dream) => dream.id)).toEqual(ids);
  });

  it('is refused with a token the cloud did not issue', async () => {
    // Three parts separated by dots look like a JWT, but the cloud did not issue it.
    aliceToken = 'header.payload.signature';
    await expect(refetchMyDreams()).rejects.toThrow(/401/);
  });
});

describe('callGraphQL and the data functions', () => {
  it('carry the token and bring every record back with its type name', async () => {
    const user = await getUser({ id: ALICE.id });
    expect(user).toMatchObject({ __typename: 'User', id: ALICE.id, email: ALICE.email });

    // getUser is checked on one record; this looks through the whole answer, nested records
    // included, for objects that lack a type name.
    const raw = await callGraphQL(queries.getDream, { id: DREAMS.aliceWish.id });
    expect(missingTypenames(raw.data)).toEqual([]);
  });

  it('give records that the cache takes as they are', async () => {
    // Apollo Client reports a field missing from a cache write on the console instead of throwing,
    // so silence on both channels is part of the result.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    const dream = await getDream({ id: DREAMS.aliceWish.id });
    const paid = dream?.contributions?.items ?? [];
    // every() is true for an empty list, so the length is checked first.
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((item) => item.pspAmount)).toBe(true);

    const client = GraphQLClientManager.getUserPoolClient();
    client.writeQuery({
      query: gql(queries.getDream),
      variables: { id: DREAMS.aliceWish.id },
      data: { getDream: dream },
    });
    // The path is given as an array because the first key is a cache id, the type name and the
    // record id joined by a colon, and must be taken as one key.
    expect(client.cache.extract()).toHaveProperty([`Dream:${DREAMS.aliceWish.id}`, 'title'], dream?.title);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('give a contribution that the updater puts at the head of the cached contributions', async () => {
    const error = jest.spyOn(console, 'error');
    const listed = await refetchMyContributions();
    const items = listed.data?.listContributionsByCreatorId?.items ?? [];
    // With a single item, the last would already be the first, and the move to the head could not
    // be seen.
    expect(items.length).toBeGreaterThan(1);
    const last = items[items.length - 1].id;

    // The contribution is fetched by callGraphQL, outside the Apollo clients, so the cached list
    // changes only when the updater writes it.
    const answer = await callGraphQL<{ getContribution: Contribution | null }>(queries.getContribution, { id: last });
    await expect(updateContributionAfterPayment(answer.data?.getContribution)).resolves.toBe(true);

    const cached = GraphQLClientManager.getUserPoolClient().readQuery<ListContributionsByCreatorIdQuery>({
      query: gql(queries.listContributionsByCreatorId),
      variables: listContributionsByCreatorIdVariables(ALICE.id),
    });
    const ids = cached?.listContributionsByCreatorId?.items.map((item) => item.id);
    expect(ids?.[0]).toBe(last);
    // An unchanged length means the entry was moved and not added a second time: with three items,
    // the third comes first and there are still three.
    expect(ids).toHaveLength(items.length);
    expect(error).not.toHaveBeenCalled();
  });

  it('is refused by the API without a valid token', async () => {
    aliceToken = 'not-a-jwt';
    // Errors from callGraphQL carry the HTTP status as a property, so it is matched directly
    // instead of being searched for in the message as for the client above.
    await expect(callGraphQL(queries.getDream, { id: DREAMS.aliceWish.id })).rejects.toMatchObject({ status: 401 });
  });
});
