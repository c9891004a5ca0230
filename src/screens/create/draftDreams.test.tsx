/*
 * Exercises the draft helpers from the pure functions up to a fully wrapped screen. The key and
 * the store bindings are run against the real root reducer, while saving, updating and deleting go
 * through the real hooks against a schema client whose answers each test sets. Both dream lists
 * are loaded first, so a test sees what a write does to them as well as what was sent. The upload,
 * the error report and the error message are mocked, which lets the failure tests count who
 * reports and who tells the user. An unhandled-rejection listener runs around each test, because
 * handleDraft returns before its promises finish.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useDreamsByDate, useListMyDreams } from '../../core/hooks/dreamHooks';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';
import { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
import type { Dream } from '../../core/graphql/records';
import { connection, dream, user } from '../../testing/records';
import { dreamsByCreatorIdVariables, listMyDreamsVariables } from '../../core/graphql/variables';
import { uploadAndGetUrl } from '../../core/media/media';
import { reportError } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { deferred } from '../../testing/deferred';
import { showWhoops } from '../../shell/navigation/NavigationManager';
import { loadGraphQLBindings, screenGroups, wrapEntry } from '../../shell/registration/registerScreens';
import { rootReducer } from '../../shell/store/rootReducer';
import { SET_CURRENT_USER } from '../../shell/store/slices/user';
import { SET_CURRENT_SCREEN } from '../../shell/store/slices/navigation';
import { SET_LANGUAGE_LABELS } from '../../shell/store/slices/languagelabels';
import { setDraftDreamTitle } from '../../shell/store/slices/draftDreams';
import { store } from '../../shell/store/store';
import {
  dreamWizardMapDispatch,
  dreamWizardMapState,
  getDraftDreamKey,
  useHandleDraft,
  withHandleDraft,
  type HandleDraftProps,
} from './draftDreams';

jest.mock('../../core/reportError');
// The library's index starts its UI-thread runtime, which Jest does not have.
jest.mock('react-native-gesture-handler', () => ({ GestureHandlerRootView: jest.requireActual('react-native').View }));
jest.mock('../../core/StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
// Only showWhoops is replaced. The wrapper test at the end builds a registered screen, so the rest
// of the navigation module stays real.
jest.mock('../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../shell/navigation/NavigationManager'),
  showWhoops: jest.fn(),
}));
// A create or an update with a local cover goes through this upload, so its outcome decides
// whether a mutation follows at all.
jest.mock('../../core/media/media', () => ({
  ...jest.requireActual('../../core/media/media'),
  uploadAndGetUrl: jest.fn(),
}));

const ME = 'u-me';
const CDN_URL = 'https://cdn.example/covers/new.jpg';
const ids = (list: { id: string }[]) => list.map((item) => item.id);

let api: SchemaClient;
let unhandled: unknown[];
/**
 * Kept as one named function because process.off removes a listener only when it is given the same
 * reference that process.on received.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

// The labels go into the app's shared store, where the saving error looks up its texts. The ~~ in
// the text comes out as a line break in the message, which the failed creation test checks.
beforeAll(() => {
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'global.dreamSavingError.title': 'Your gift was not saved',
      'global.dreamSavingError.text': 'Something went wrong while saving your gift.~~Please try again.',
    },
  });
});

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The upload is therefore set to succeed
  // again just below, or a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  (StoreHelper.currentUser as jest.Mock).mockReturnValue(user(ME));
  (uploadAndGetUrl as jest.Mock).mockResolvedValue(CDN_URL);
  api = createSchemaClient();
  // The two lists overlap on d1: the organised list holds d1 and d2, the own list only d1. A
  // deletion of d1 must therefore show up in both.
  api.answers.dreamsByDate = () => connection('ModelDreamConnection', [dream('d1'), dream('d2')]);
  api.answers.listDreamsByReceiverId = () => connection('ModelDreamConnection', [dream('d1', { receiverId: ME })]);
  // The listener reads this variable when it is called, so a new array for each test is enough to
  // keep rejections apart.
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Lets every pending promise chain and the unhandled-rejection check run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The two lists and handleDraft share one provider, and so one client. That is how a write made
 * through handleDraft can change what the lists return.
 */
function renderDraftHandling() {
  return renderHook(
    () => ({
      organised: useDreamsByDate(dreamsByCreatorIdVariables(ME)),
      own: useListMyDreams(listMyDreamsVariables(ME)),
      handleDraft: useHandleDraft(),
    }),
    { wrapper: api.wrapper },
  );
}

/**
 * Waits for both lists before a test writes anything, so a later change in them comes from the
 * write and not from the first load.
 */
async function renderLoaded() {
  const rendered = renderDraftHandling();
  await waitFor(() => expect(ids(rendered.result.current.organised.dreams)).toEqual(['d1', 'd2']));
  await waitFor(() => expect(ids(rendered.result.current.own.dreams)).toEqual(['d1']));
  return rendered;
}

describe('getDraftDreamKey', () => {
  // The id wins over the pair of ids. Without either of the pair the key is an empty string, not a
  // lone "-", so an empty dream gets the same key as no dream.
  it.each([
    ['a dream with an id', { id: 'd1', creatorId: 'u1', receiverId: 'u2' }, 'd1'],
    ['a gift not created yet', { creatorId: 'u1', receiverId: 'u2' }, 'u1-u2'],
    ['a dream with neither', {}, ''],
    ['no dream', undefined, ''],
    ['a null dream', null, ''],
  ])('%s gives %p', (_name, source, key) => {
    expect(getDraftDreamKey(source)).toBe(key);
  });
});

describe('the store bindings', () => {
  it('give the draft under the key, the current screen, user and unwrappings', () => {
    // An unknown action on an undefined state makes the reducers return their initial state, which
    // gives a full root state without the shared store.
    let state = rootReducer(undefined, { type: '' });
    state = rootReducer(state, setDraftDreamTitle('u1-u2', 'Bike'));
    state = rootReducer(state, { type: SET_CURRENT_USER, user: { id: 'u1' } } as never);
    state = rootReducer(state, { type: SET_CURRENT_SCREEN, screenId: 'Wishvale.Pay' } as never);
    // The dream has no id, so its key is worked out as u1-u2, the very key the title was written
    // under two steps earlier.
    const props = dreamWizardMapState(state, { dream: { creatorId: 'u1', receiverId: 'u2' } });
    expect(props).toEqual({
      dreamId: 'u1-u2',
      draftDreamData: expect.objectContaining({ title: 'Bike', amount: '' }),
      currentScreen: 'Wishvale.Pay',
      currentUser: expect.objectContaining({ id: 'u1' }),
      unwrappings: state.Unwrappings,
    });
    // No draft was written under d9. The lookup gives undefined and the binding turns it into
    // null, so screens have one value to test for.
    expect(dreamWizardMapState(state, { dream: { id: 'd9' } }).draftDreamData).toBeNull();
  });

  it.each([
    ['setDraftDreamAmount', '1500', { amount: '1500' }],
    ['setDraftDreamTitle', 'Bike', { title: 'Bike' }],
    ['setDraftDreamImageUri', 'file:///c.jpg', { imageUri: 'file:///c.jpg' }],
    ['setDraftDreamPersonalMessage', 'Enjoy', { personalMessage: 'Enjoy' }],
    ['setDraftDreamPersonalMessageUri', 'file:///m.mp4', { personalMessageUri: 'file:///m.mp4' }],
    ['setDraftDreamSelectedTheme', 'popcorn', { selectedTheme: 'popcorn' }],
  ] as const)('%s writes its field under the key given first', (setter, value, expected) => {
    let state = rootReducer(undefined, { type: '' });
    const props = dreamWizardMapDispatch((action) => {
      state = rootReducer(state, action);
      return action;
    });
    props[setter]('k1', value);
    expect(state.draftDreams.k1).toMatchObject(expected);
  });

  it('setDraftDream writes the six fields, missing ones empty', () => {
    let state = rootReducer(undefined, { type: '' });
    const props = dreamWizardMapDispatch((action) => {
      state = rootReducer(state, action);
      return action;
    });
    props.setDraftDream('k1', { title: 'Bike', amount: '500' });
    // Only title and amount were given. The other four fields must exist as empty strings, so the
    // comparison covers the whole entry and not just the given part.
    expect(state.draftDreams.k1).toEqual({
      title: 'Bike',
      amount: '500',
      imageUri: '',
      personalMessage: '',
      personalMessageUri: '',
      selectedTheme: '',
    });
  });
});

describe('handleDraft', () => {
  it('deletes with exactly id, status, private false and completed false; the dream leaves every list', async () => {
    const { result } = await renderLoaded();
    // The answer lays the sent input over the dream, so the DELETED status comes back from the
    // server side and the lists can react to it.
    api.answers.updateDream = ({ input }) => dream('d1', { ...(input as Partial<Dream>), receiverId: ME });

    // Starts as a string because undefined is the expected result. Had the call never run, the
    // check below would otherwise pass.
    let returned: unknown = 'not called';
    act(() => {
      returned = result.current.handleDraft({ id: 'd1', status: 'DELETED' });
    });
    expect(returned).toBeUndefined();

    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d2']));
    await waitFor(() => expect(result.current.own.dreams).toEqual([]));
    // Compares the whole list of inputs, which proves that one mutation was sent and that no
    // further dream field was added to it.
    expect(api.sentNamed('UpdateDream').map((op) => op.variables.input)).toEqual([
      { id: 'd1', status: 'DELETED', private: false, completed: false },
    ]);
  });

  it('updates with the dream fields only, values as given, keys outside the template dropped', async () => {
    const { result } = await renderLoaded();
    api.answers.updateDream = ({ input }) => dream('d2', input as Partial<Dream>);
    // The loaded dream is private on purpose. The update input spreads the dream's fields first
    // and puts private and completed after them, so true must still go out as false.
    const loaded = dream('d2', { title: 'Old', private: true });
    act(() => {
      // Null and the empty string are real values here: fields are picked by whether the key is
      // present, so clearing a description or an amount reaches the backend.
      result.current.handleDraft({ ...loaded, title: 'Boat', description: null, draftAmount: '' });
    });
    await waitFor(() => expect(api.sentNamed('UpdateDream')).toHaveLength(1));
    const sent = api.sentNamed('UpdateDream')[0].variables.input as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 'd2', title: 'Boat', description: null, draftAmount: '', private: false, completed: false });
    for (const foreign of ['receiver', 'creator', 'contributions', '__typename']) expect(sent).not.toHaveProperty(foreign);
  });

  it('creates a draft with an empty title, shown at once as temp-id at the head of the organised list', async () => {
    const { result } = await renderLoaded();
    // Holding the answer back keeps the creation pending, the only time the optimistic temp-id
    // card can be seen.
    const answer = deferred<Dream>();
    api.answers.createDream = () => answer.promise;
    act(() => {
      result.current.handleDraft({
        creatorId: ME,
        receiverId: 't9',
        title: '',
        receiver: user('t9'),
        contributions: { items: [] },
        __typename: 'Dream',
      });
    });
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['temp-id', 'd1', 'd2']));
    // The empty title is sent because only the key has to be present. The nested receiver, the
    // contributions and __typename are dropped, and the DRAFT status is added.
    expect(api.sentNamed('CreateDream').map((op) => op.variables.input)).toEqual([
      { creatorId: ME, receiverId: 't9', title: '', status: 'DRAFT', private: false, completed: false },
    ]);
    // The server's dream takes the place of temp-id at the head. A list with both, or with d-new
    // elsewhere, would fail the comparison.
    await act(async () => answer.resolve(dream('d-new', { title: '', status: 'DRAFT', receiverId: 't9' })));
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d-new', 'd1', 'd2']));
    expect(reportError).not.toHaveBeenCalled();
    expect(showWhoops).not.toHaveBeenCalled();
  });

  it('uploads a local cover before creating and sends its address', async () => {
    const { result } = await renderLoaded();
    api.answers.createDream = ({ input }) => dream('d-new', input as Partial<Dream>);
    act(() => {
      result.current.handleDraft({ creatorId: ME, receiverId: 'u2', title: 'Bike', imageUri: 'file:///cover.jpg' });
    });
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d-new', 'd1', 'd2']));
    expect(uploadAndGetUrl).toHaveBeenCalledWith('file:///cover.jpg');
    // The input starts with the file address and must go out with the uploaded one, so the
    // creation has to wait for the upload.
    expect(api.sentNamed('CreateDream')[0].variables.input).toMatchObject({ imageUri: CDN_URL });
  });

  // The message names the absent keys joined by commas, in the order creatorId, receiverId, title.
  // A record with only a creatorId therefore gives receiverId,title.
  it.each([
    [{ creatorId: ME, title: 'Bike' }, 'receiverId'],
    [{ creatorId: ME }, 'receiverId,title'],
    [{ title: 'Bike', receiverId: 'u2' }, 'creatorId'],
    [{}, 'creatorId,receiverId,title'],
  ])('a new draft %p throws at once, missing %s, and sends nothing', async (record, missing) => {
    const { result } = await renderLoaded();
    // The check runs before the first promise is made, so the caller gets a plain synchronous
    // throw instead of a rejection or the saving error.
    expect(() => result.current.handleDraft(record)).toThrow(
      new Error(`updateDraftDream: error: input does not have mandatory fields ${missing}`),
    );
    // Gives a creation that had been started anyway the time to reach the client before the empty
    // list is checked.
    await settle();
    expect(api.sentNamed('CreateDream')).toEqual([]);
  });

  it('counts a mandatory key as present whatever its value', async () => {
    const { result } = await renderLoaded();
    api.answers.createDream = ({ input }) => dream('d-new', input as Partial<Dream>);
    // Both keys are own properties of the record, though one holds undefined and the other null,
    // and that is all the mandatory check asks for.
    expect(() => result.current.handleDraft({ creatorId: ME, receiverId: undefined, title: null })).not.toThrow();
    await settle();
  });

  it('reports a failed creation once and shows the saving error; the draft entry stays', async () => {
    // The key is the creator's and receiver's ids joined, u-me and u2, so this entry belongs to
    // the very gift whose creation fails below.
    store.dispatch(setDraftDreamTitle('u-me-u2', 'Bike'));
    const { result } = await renderLoaded();
    api.answers.createDream = () => {
      throw new Error('DynamoDB said no');
    };
    act(() => {
      result.current.handleDraft({ creatorId: ME, receiverId: 'u2', title: 'Bike' });
    });
    await waitFor(() => expect(showWhoops).toHaveBeenCalledTimes(1));
    expect(showWhoops).toHaveBeenCalledWith(
      'Your gift was not saved',
      'Something went wrong while saving your gift.\nPlease try again.',
    );
    // The failure is reported by the inner catch, which throws it on to the outer one that shows
    // the message. Exactly one report shows that the two steps do not both report.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String((reportError as jest.Mock).mock.calls[0][0])).toContain('DynamoDB said no');
    // The optimistic card is rolled back.
    await waitFor(() => expect(ids(result.current.organised.dreams)).toEqual(['d1', 'd2']));
    await settle();
    expect(unhandled).toEqual([]);
    // handleDraft does not write to the draft store, so what the user typed is still there for
    // another attempt.
    expect(store.getState().draftDreams['u-me-u2']).toMatchObject({ title: 'Bike' });
  });

  it('shows the saving error when the cover upload before a creation fails; the upload reported it', async () => {
    const { result } = await renderLoaded();
    // The rejection comes before createDream is called and skips the catch that reports. Only the
    // message to the user is left, and no mutation is sent.
    (uploadAndGetUrl as jest.Mock).mockRejectedValue(new Error('upload failed'));
    act(() => {
      result.current.handleDraft({ creatorId: ME, receiverId: 'u2', title: 'Bike', imageUri: 'file:///cover.jpg' });
    });
    await waitFor(() => expect(showWhoops).toHaveBeenCalledTimes(1));
    await settle();
    expect(reportError).not.toHaveBeenCalled();
    expect(api.sentNamed('CreateDream')).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  // With null the upload succeeds, the mutation is refused and one report follows. With an error
  // the chain stops at the upload, so there are no reports and no mutation. Unlike a creation,
  // neither case shows the user a message.
  it.each([
    ['a failed update mutation is reported', null, 1],
    ['a failed cover upload before an update shows and sends nothing', new Error('upload failed'), 0],
  ])('%s; nothing is shown', async (_name, uploadError, reports) => {
    const { result } = await renderLoaded();
    if (uploadError) (uploadAndGetUrl as jest.Mock).mockRejectedValue(uploadError);
    api.answers.updateDream = () => {
      throw new Error('update refused');
    };
    act(() => {
      result.current.handleDraft({ id: 'd1', title: 'Bike', imageUri: 'file:///cover.jpg' });
    });
    // Nothing visible marks the end of a silent failure, so the test waits by turns of the event
    // loop, twice because the upload and the mutation run one after the other.
    await settle();
    await settle();
    expect(reportError).toHaveBeenCalledTimes(reports);
    expect(api.sentNamed('UpdateDream')).toHaveLength(uploadError ? 0 : 1);
    expect(showWhoops).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });
});

describe('withHandleDraft as an own wrapper of a main-group entry', () => {
  it('gives the screen its props and a handleDraft that writes through the user-pool client', async () => {
    // No test provider is given in this case. The main group's wrappers supply the client, and the
    // spy makes them supply the schema client.
    jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue(api.client);
    api.answers.updateDream = ({ input }) => dream('d1', input as Partial<Dream>);
    let received: (HandleDraftProps & { componentId?: string }) | undefined;
    const Probe = (props: HandleDraftProps & { componentId?: string }) => {
      received = props;
      return <Text>probe</Text>;
    };
    await loadGraphQLBindings();
    const main = screenGroups().find((group) => group.name === 'main');
    if (!main) throw new Error('no main group');
    // withHandleDraft calls GraphQL hooks, so it must end up inside the group's provider. The
    // write at the end would not reach the client if the nesting were the other way round.
    const Screen = wrapEntry({ screenId: 'Test.Draft', screen: Probe, ownWrappers: [withHandleDraft] }, main.wrappers);
    render(<Screen componentId="c1" />);
    expect(screen.getByText('probe')).toBeTruthy();
    expect(received?.componentId).toBe('c1');
    act(() => received?.handleDraft({ id: 'd1', status: 'DELETED' }));
    await waitFor(() => expect(api.sentNamed('UpdateDream')).toHaveLength(1));
    expect(GraphQLClientManager.getUserPoolClient).toHaveBeenCalled();
  });
});
