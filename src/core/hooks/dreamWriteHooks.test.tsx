/*
 * Renders the dream write hooks, mostly beside the list hooks and under one client wrapper, so
 * that a mutation's effect is seen where a screen would see it: in the lists read from the shared
 * cache. A test sets its answers on the client first, waits until the lists have loaded, starts
 * the write, then checks the lists, the cached records and the operations sent. Answers held back
 * by a deferred promise keep a mutation open, which makes the state before the server's reply
 * observable. The cover upload, the error report and the signed-in user are mocked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { addDreamOrganized, updateMyDreams } from '../graphql/cacheUpdaters';
import * as queries from '../graphql/queries';
import type { CreateDreamInputV2, Dream } from '../graphql/records';
import { dreamsByCreatorIdVariables, listMyDreamsVariables } from '../graphql/variables';
import { uploadAndGetUrl } from '../media/media';
import { reportError } from '../reportError';
import { StoreHelper } from '../StoreHelper';
import { useDreamsByDate, useListMyDreams } from './dreamHooks';
import { prepareDreamInput, useCreateDream, useCreateDreamV2, useUpdateDream } from './dreamWriteHooks';
import { connection, dream, user } from '../../testing/records';
import { deferred } from '../../testing/deferred';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';

// The bare mock answers undefined until beforeEach gives it a user.
jest.mock('../StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
// Only the label getters of the contributor texts come from there; they need no store here.
jest.mock('../../shell/labels/labels', () => ({ manyContributors: jest.fn(), twoContributors: jest.fn() }));
jest.mock('../reportError', () => ({ reportError: jest.fn() }));
// The rest of the module stays real, isLocalFile included, so the tests exercise the true choice
// of which covers get uploaded; only the upload itself is replaced.
jest.mock('../media/media', () => ({
  ...jest.requireActual('../media/media'),
  uploadAndGetUrl: jest.fn(),
}));

const ME = 'u-me';
const CDN_URL = 'https://cdn.example/covers/abc.jpg';
const mockedUpload = uploadAndGetUrl as jest.Mock;

let api: SchemaClient;
// clearAllMocks forgets calls but keeps implementations, so the upload's success has to be set
// again here; otherwise a mockRejectedValue from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  (StoreHelper.currentUser as jest.Mock).mockReturnValue(user(ME));
  mockedUpload.mockResolvedValue(CDN_URL);
  api = createSchemaClient();
});

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe('prepareDreamInput', () => {
  it('uploads a local cover and answers a copy carrying its content-delivery URL', async () => {
    const input = { title: 'Bike', imageUri: 'file:///tmp/cover.jpg', receiverId: ME };
    const prepared = await prepareDreamInput(input);
    expect(mockedUpload).toHaveBeenCalledWith('file:///tmp/cover.jpg');
    expect(prepared).toEqual({ ...input, imageUri: CDN_URL });
    // The caller's object must keep its local path, so the hook may not write the URL into it; the
    // spread in prepareDreamInput makes the copy.
    expect(prepared).not.toBe(input);
    expect(input.imageUri).toBe('file:///tmp/cover.jpg');
  });

  it.each<[string, { title: string; imageUri?: string }]>([
    ['a cover that is already a URL', { title: 'Bike', imageUri: 'https://images.example/bike.jpg' }],
    ['no cover', { title: 'Bike' }],
    ['an empty cover', { title: 'Bike', imageUri: '' }],
  ])('answers the same input for %s', async (_name, input) => {
    // toBe checks identity, not equality: with nothing to upload no copy is made. The empty string
    // stops at the falsy check, before isLocalFile is asked.
    await expect(prepareDreamInput(input)).resolves.toBe(input);
    expect(mockedUpload).not.toHaveBeenCalled();
  });

  // Null stays null and undefined stays undefined, because the guard returns the input itself
  // rather than one fixed empty value.
  it('answers a missing input as it came', async () => {
    await expect(prepareDreamInput(null)).resolves.toBeNull();
    await expect(prepareDreamInput(undefined)).resolves.toBeUndefined();
  });
});

describe('useCreateDreamV2 with the own-dreams updater', () => {
  const created = dream('d-new', { receiverId: ME, creatorId: ME, title: 'Bike' });
  const input: CreateDreamInputV2 = { title: 'Bike', imageUri: 'file:///tmp/cover.jpg', receiverId: ME };

  // Both hooks live in one render and so share the wrapper's client. The one dream already listed,
  // d1, makes it visible that a new dream lands in front of it and not behind.
  function renderCreation() {
    api.answers.listDreamsByReceiverId = () => connection('ModelDreamConnection', [dream('d1', { receiverId: ME })]);
    return renderHook(
      () => ({ list: useListMyDreams(listMyDreamsVariables(ME)), creation: useCreateDreamV2(updateMyDreams) }),
      { wrapper: api.wrapper },
    );
  }

  // The updater runs twice, on the optimistic answer and on the server's. Apollo drops the
  // optimistic layer before the second result shows, so the list goes from d1 to temp-id, d1 and
  // then to d-new, d1, without both new entries side by side.
  it('shows the optimistic dream at the head at once, then once with the server id', async () => {
    const answer = deferred<Dream>();
    api.answers.createDreamV2 = () => answer.promise;
    const { result } = renderCreation();
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d1']));

    let creation!: Promise<unknown>;
    // The promise is kept and not awaited: it settles only after the deferred answer does, so
    // awaiting it here would hang the test.
    act(() => {
      creation = result.current.creation.createDream(input);
    });
    // The optimistic record appears a little after the call, since createDream awaits the upload
    // before it calls mutate.
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['temp-id', 'd1']));
    expect(result.current.list.dreams[0].title).toBe('Bike');
    // The optimistic dream is built from the prepared input, so it already shows the uploaded URL
    // and not the local file.
    expect(result.current.list.dreams[0].imageUri).toBe(CDN_URL);

    await act(async () => {
      answer.resolve(created);
      await creation;
    });
    await expect(creation).resolves.toMatchObject({ id: 'd-new', title: 'Bike' });
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d-new', 'd1']));
    // Without an argument, extract gives the cache's base data and leaves out optimistic layers,
    // so this proves the temporary record was not written there for good. The array form makes the
    // whole key one path step.
    expect(api.client.cache.extract()).not.toHaveProperty(['Dream:temp-id']);
  });

  it('sends the uploaded cover URL, never the local path', async () => {
    api.answers.createDreamV2 = () => created;
    const { result } = renderCreation();
    await waitFor(() => expect(result.current.list.loading).toBe(false));
    await act(() => result.current.creation.createDream(input));
    // Comparing the full list also proves that the mutation went out once, with the other input
    // fields unchanged.
    expect(api.sentNamed('CreateDreamV2')).toEqual([
      { operationName: 'CreateDreamV2', variables: { input: { ...input, imageUri: CDN_URL } } },
    ]);
  });

  // Apollo removes the optimistic layer when the mutation fails, which restores the list with no
  // clean-up code in the hook.
  it('takes the optimistic dream away again and rejects when the mutation fails', async () => {
    const answer = deferred<Dream>();
    api.answers.createDreamV2 = () => answer.promise;
    const { result } = renderCreation();
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d1']));

    let creation!: Promise<unknown>;
    act(() => {
      creation = result.current.creation.createDream(input);
      // A handler has to be attached before the answer is rejected, or the rejection would count
      // as unhandled. It yields a new promise; creation itself stays rejected for the assertion
      // further down.
      creation.catch(() => undefined);
    });
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['temp-id', 'd1']));
    await act(async () => {
      answer.reject(new Error('Not Authorized to access createDreamV2'));
      await creation.catch(() => undefined);
    });
    await expect(creation).rejects.toThrow('Not Authorized to access createDreamV2');
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d1']));
    expect(api.client.cache.extract()).not.toHaveProperty(['Dream:temp-id']);
  });

  // prepareDreamInput is awaited before mutate, so a failed upload leaves no request and no
  // optimistic record to take back. The unchanged list, still just d1, shows the second half of
  // that.
  it('rejects before sending anything when the cover upload fails', async () => {
    mockedUpload.mockRejectedValue(new Error('upload failed'));
    api.answers.createDreamV2 = () => created;
    const { result } = renderCreation();
    await waitFor(() => expect(result.current.list.loading).toBe(false));
    await expect(result.current.creation.createDream(input)).rejects.toThrow('upload failed');
    expect(api.sentNamed('CreateDreamV2')).toEqual([]);
    expect(ids(result.current.list.dreams)).toEqual(['d1']);
  });
});

describe('useCreateDream with the organised-dreams updater', () => {
  // The updater rewrites the cached connection, and nextToken must survive this: useDreamsByDate's
  // loadMore does nothing without a token, so losing page-2 would cut the list off after its first
  // page.
  it('puts the optimistic dream first, then the created one, keeping the cached token', async () => {
    api.answers.dreamsByDate = () => connection('ModelDreamConnection', [dream('d1'), dream('d2')], 'page-2');
    const answer = deferred<Dream>();
    api.answers.createDream = () => answer.promise;
    const { result } = renderHook(
      () => ({ list: useDreamsByDate(dreamsByCreatorIdVariables(ME)), creation: useCreateDream(addDreamOrganized) }),
      { wrapper: api.wrapper },
    );
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d1', 'd2']));

    let creation!: Promise<unknown>;
    act(() => {
      // This input has no cover, so it passes through prepareDreamInput untouched.
      creation = result.current.creation.createDream({ title: 'Party', creatorId: ME, receiverId: 'u-friend' });
    });
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['temp-id', 'd1', 'd2']));
    await act(async () => {
      answer.resolve(dream('d-new', { title: 'Party' }));
      await creation;
    });
    await waitFor(() => expect(ids(result.current.list.dreams)).toEqual(['d-new', 'd1', 'd2']));
    // The token is read from the cache because the hook does not return it. The variables must
    // match those of the rendered list to reach the same entry.
    const cached = api.client.readQuery<{ dreamsByDate: { nextToken: string } }>({
      query: gql(queries.dreamsByDate),
      variables: dreamsByCreatorIdVariables(ME),
    });
    expect(cached?.dreamsByDate.nextToken).toBe('page-2');
  });
});

describe('useUpdateDream', () => {
  // The two lists share no dream: d1 and d2 are organised, d3 and d4 are the user's own. A
  // deletion must therefore shorten one list and leave the other as it was.
  function renderLists() {
    api.answers.dreamsByDate = () => connection('ModelDreamConnection', [dream('d1'), dream('d2')]);
    api.answers.listDreamsByReceiverId = () =>
      connection('ModelDreamConnection', [dream('d3', { receiverId: ME }), dream('d4', { receiverId: ME })]);
    return renderHook(
      () => ({
        organised: useDreamsByDate(dreamsByCreatorIdVariables(ME)),
        own: useListMyDreams(listMyDreamsVariables(ME)),
        update: useUpdateDream(),
      }),
      { wrapper: api.wrapper },
    );
  }

  // After the name and the id come the organised and the own ids expected to remain. Deleting d4,
  // for example, leaves d1 and d2 organised and d3 as the only own dream.
  it.each([
    ['an organised dream', 'd1', ['d2'], ['d3', 'd4']],
    ['an own dream', 'd4', ['d1', 'd2'], ['d3']],
  ])('takes %s marked DELETED out of every cached list and the cache', async (_name, id, organised, own) => {
    const { result } = renderLists();
    // Both lists must be in the cache before the deletion, or their later contents would say
    // nothing about the eviction.
    await waitFor(() => expect(ids(result.current.own.dreams)).toEqual(['d3', 'd4']));
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d1', 'd2']));
    // The answer echoes the input, but the hook decides on the eviction from the status it sent,
    // not from the one returned.
    api.answers.updateDream = ({ input }) =>
      dream(id, { ...(input as Partial<Dream>), receiverId: id === 'd4' ? ME : 'u-friend' });

    // This await ends once the mutation is started, so the checks on the lists have to wait for
    // the eviction.
    await act(() => result.current.update.updateDream({ id, status: 'DELETED' }));

    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(organised));
    await waitFor(() => expect(ids(result.current.own.dreams)).toEqual(own));
    expect(api.client.cache.extract()).not.toHaveProperty([`Dream:${id}`]);
    // readQuery answers null when the cache cannot supply the whole query, so nothing of the
    // deleted dream is served from it.
    expect(api.client.readQuery({ query: gql(queries.getDream), variables: { id } })).toBeNull();
    expect(api.sentNamed('UpdateDream')[0].variables).toEqual({ input: { id, status: 'DELETED' } });
  });

  // No list is rewritten here. The answer carries the id d1, so Apollo merges the new title into
  // that cached record and the list pointing to it shows the change in place.
  it('keeps an updated dream that is not deleted, with its new fields, in its list', async () => {
    const { result } = renderLists();
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d1', 'd2']));
    api.answers.updateDream = ({ input }) => dream('d1', input as Partial<Dream>);
    await act(() => result.current.update.updateDream({ id: 'd1', title: 'New title' }));
    await waitFor(() => expect(result.current.organised.dreams[0].title).toBe('New title'));
    expect(ids(result.current.organised.dreams)).toEqual(['d1', 'd2']);
  });

  // The deferred answer separates the two moments: updateDream resolves while the server is still
  // silent, and the report comes only after the rejection. The eviction sits in the mutation's
  // update function, which does not run for a failed result, so both dreams stay listed.
  it('resolves once the mutation is started, and reports its failure instead of rejecting', async () => {
    const answer = deferred<Dream>();
    api.answers.updateDream = () => answer.promise;
    const { result } = renderLists();
    await waitFor(() => expect(result.current.organised.loading).toBe(false));

    await act(async () => {
      await expect(result.current.update.updateDream({ id: 'd1', status: 'DELETED' })).resolves.toBeUndefined();
    });
    expect(reportError).not.toHaveBeenCalled();
    await act(async () => answer.reject(new Error('ConditionalCheckFailedException')));
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect((reportError as jest.Mock).mock.calls[0][0].message).toContain('ConditionalCheckFailedException');
    // A failed deletion leaves the dream where it was.
    expect(ids(result.current.organised.dreams)).toEqual(['d1', 'd2']);
  });

  it('hands a failed mutation, after its report, to the failure callback when one is given; none on success', async () => {
    const onFailure = jest.fn();
    api.answers.updateDream = ({ input }) => dream('d1', input as Partial<Dream>);
    const { result } = renderHook(() => useUpdateDream(onFailure), { wrapper: api.wrapper });
    await act(() => result.current.updateDream({ id: 'd1', title: 'Fine' }));
    // updateDream does not wait for its mutation, so the first one must be recorded before the
    // answer is switched to a failing one.
    await waitFor(() => expect(api.sentNamed('UpdateDream')).toHaveLength(1));
    api.answers.updateDream = () => {
      throw new Error('Not Authorized to access updateDream');
    };
    await act(() => result.current.updateDream({ id: 'd1', title: 'Refused' }));
    await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    expect(onFailure.mock.calls[0][0].message).toContain('Not Authorized to access updateDream');
    // Two updates ran and one report was made, so the successful one reported nothing.
    expect(reportError).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, which lets the order of two different
    // mocks be compared.
    expect((reportError as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(onFailure.mock.invocationCallOrder[0]);
  });

  it('uploads a local cover first and rejects, sending nothing, when that upload fails', async () => {
    api.answers.updateDream = ({ input }) => dream('d1', input as Partial<Dream>);
    const { result } = renderLists();
    await waitFor(() => expect(result.current.organised.loading).toBe(false));

    await act(() => result.current.update.updateDream({ id: 'd1', imageUri: 'file:///tmp/new.jpg' }));
    await waitFor(() => expect(api.sentNamed('UpdateDream')).toHaveLength(1));
    expect(api.sentNamed('UpdateDream')[0].variables).toEqual({ input: { id: 'd1', imageUri: CDN_URL } });

    mockedUpload.mockRejectedValue(new Error('upload failed'));
    // The upload runs before mutate and outside its catch, so this failure reaches the caller as a
    // rejection, unlike a failed mutation.
    await expect(result.current.update.updateDream({ id: 'd1', imageUri: 'file:///tmp/other.jpg' })).rejects.toThrow(
      'upload failed',
    );
    // The one operation is still that of the first update.
    expect(api.sentNamed('UpdateDream')).toHaveLength(1);
  });
});
