/*
 * Runs createGift and createWish against the app's real store and navigation state, with a schema
 * client answering the mutations. The upload and the temporary user are mocked, and Mutations is
 * wrapped so that its constructions can be counted. The store, the navigation state and the
 * wizard's mutations object outlive a test, so beforeEach resets all three. Success cases check
 * the request, the stored result and the screen shown; failure cases check that the create flag
 * stays set, which is what allows another try.
 */
import type { Dream } from '../../../core/graphql/records';
import { GraphQLClientManager } from '../../../core/graphql/GraphQLClientManager';
import { uploadAndGetUrl } from '../../../core/media/media';
import { Mutations } from '../../../core/Mutations';
import { Wsv } from '../../../core/Wsv';
import { GIFT_COMPLETED, GIVE, MY_DREAMS } from '../../../shell/navigation/Screens';
import { updateOnboardingGift, updateOnboardingWish } from '../../../shell/store/slices/onboarding';
import { store } from '../../../shell/store/store';
import { getNavigationState, resetNavigationForTest, stackScreenNames, visibleScreenNames, whenNavigationIdle } from '../../../testing/navigation';
import { visibleComponents } from '../../../platform/navigation/layoutModel';
import type { BottomTabsNode } from '../../../platform/navigation/types';
import { dream } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { createGift, createWish, resetWizardMutationsForTest, splitReceiverName } from './wizardCompletion';

// Only the upload is replaced; the module's other exports stay real.
jest.mock('../../../core/media/media', () => ({ ...jest.requireActual('../../../core/media/media'), uploadAndGetUrl: jest.fn() }));
jest.mock('../../../core/Wsv', () => ({ Wsv: { createTempUser: jest.fn() } }));
jest.mock('../../../core/Mutations', () => {
  const actual = jest.requireActual('../../../core/Mutations');
  // A constructor that returns an object hands that object to new, so callers get a working
  // Mutations while the mock counts how often one is made.
  return { ...actual, Mutations: jest.fn((client) => new actual.Mutations(client)) };
});

const ME = 'u-me';
const TEMP = 'u-temp';
const CDN_URL = 'https://cdn.example/covers/abc.jpg';
const mockedTempUser = Wsv.createTempUser as jest.Mock;
const mockedUpload = uploadAndGetUrl as jest.Mock;

let api: SchemaClient;

/**
 * Updates are merged into the stored record, so each field is named with undefined; a key left out
 * would keep the previous test's value.
 */
const EMPTY = { name: undefined, title: undefined, imageUri: undefined, description: undefined, create: undefined, dreamId: undefined };

/**
 * Answers with the input's own fields under the fixed id d-new, which the tests then look for in
 * the store and in the screen's props.
 */
function answerWithDream(): void {
  api.answers.createDreamV2 = ({ input }) => dream('d-new', input as Partial<Dream>);
}

function selectedTab(): number | undefined {
  // Undefined until the root is a tab layout, so a test that expects a tab number also proves that
  // the tabs were shown.
  const root = getNavigationState().root;
  return root?.type === 'BottomTabs' ? (root as BottomTabsNode).selectedIndex : undefined;
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations; a full reset would also remove the
  // wrapper that builds the real Mutations.
  jest.clearAllMocks();
  await resetNavigationForTest();
  // Without this, the mutations object would still hold the previous test's client, and requests
  // would go there instead of to the new api.
  resetWizardMutationsForTest();
  api = createSchemaClient();
  jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue(api.client);
  mockedUpload.mockResolvedValue(CDN_URL);
  mockedTempUser.mockResolvedValue({ user: { id: TEMP, firstName: 'Zazu' } });
  store.dispatch(updateOnboardingGift(EMPTY));
  store.dispatch(updateOnboardingWish(EMPTY));
  // The current user's id differs from the temporary one, so a dream sent for the wrong receiver
  // shows up in the input.
  store.dispatch({ type: 'SET_CURRENT_USER', user: { id: ME, firstName: 'Alice' } });
});

describe('splitReceiverName', () => {
  // The last row follows from splitting at each single blank: "Zazu  Maria" gives "Zazu", "" and
  // "Maria", so the last name is the empty second part and "Maria" is dropped.
  it.each([
    ['Zazu', 'Zazu', ''],
    ['Zazu Maria', 'Zazu', 'Maria'],
    ['Zazu Ridir de Duziz', 'Zazu', 'Ridir'],
    ['Zazu  Maria', 'Zazu', ''],
  ])('%j gives first name %j and last name %j', (name, firstName, lastName) => {
    expect(splitReceiverName(name)).toEqual({ firstName, lastName });
  });
});

describe('createGift', () => {
  it('creates the temporary receiver, then the dream for them with an empty description, and shows GiftCompleted above Give', async () => {
    answerWithDream();
    store.dispatch(updateOnboardingGift({ name: 'Zazu Ridir de Duziz', title: 'Bike', imageUri: 'https://img.example/bike.jpg', create: true }));
    await createGift();
    // createGift does not wait for the navigation it starts, so the tabs and the stack are read
    // only once navigation is idle.
    await whenNavigationIdle();
    expect(mockedTempUser).toHaveBeenCalledWith({ firstName: 'Zazu', lastName: 'Ridir', profileImageUri: '', phoneNumber: '' });
    expect(api.sentNamed('CreateDreamV2').map((s) => s.variables.input)).toEqual([
      { title: 'Bike', imageUri: 'https://img.example/bike.jpg', receiverId: TEMP, description: '' },
    ]);
    // The name survives because the closing update carries only dreamId and create.
    expect(store.getState().onboarding.gift).toMatchObject({ dreamId: 'd-new', create: false, name: 'Zazu Ridir de Duziz' });
    expect(selectedTab()).toBe(0);
    const shown = visibleComponents(getNavigationState()).find((c) => c.name === GIFT_COMPLETED);
    expect(shown?.props).toMatchObject({ dreamId: 'd-new' });
    // The stack is listed from the bottom up: Give lies under GiftCompleted.
    expect(stackScreenNames(shown?.id ?? '')).toEqual([GIVE, GIFT_COMPLETED]);
  });

  it('uploads a cover picked on the phone and sends its content-delivery address', async () => {
    answerWithDream();
    store.dispatch(updateOnboardingGift({ name: 'Zazu', title: 'Bike', imageUri: 'file:///tmp/bike.jpg', create: true }));
    await createGift();
    // A file address has to be uploaded first; the dream then gets the address the upload
    // returned, not the phone's own path.
    expect(mockedUpload).toHaveBeenCalledWith('file:///tmp/bike.jpg');
    expect(api.sentNamed('CreateDreamV2')[0].variables.input).toMatchObject({ imageUri: CDN_URL });
  });

  // Each row leaves out one required field; the last gives an empty name, which counts as missing
  // just like undefined.
  it.each([
    ['title', { name: 'Zazu', imageUri: 'https://img.example/bike.jpg' }],
    ['cover', { name: 'Zazu', title: 'Bike' }],
    ['name', { title: 'Bike', imageUri: 'https://img.example/bike.jpg' }],
    ['name (empty text)', { name: '', title: 'Bike', imageUri: 'https://img.example/bike.jpg' }],
  ])('without a %s rejects with "Gift data is incomplete", sends nothing and keeps the flag', async (_case, gift) => {
    store.dispatch(updateOnboardingGift({ ...gift, create: true }));
    await expect(createGift()).rejects.toThrow('Gift data is incomplete');
    // The data is checked before the first request, so an incomplete gift leaves no temporary user
    // behind.
    expect(mockedTempUser).not.toHaveBeenCalled();
    expect(api.sent).toEqual([]);
    expect(store.getState().onboarding.gift.create).toBe(true);
    expect(getNavigationState().root).toBeFalsy();
  });

  // The last column is the number of dream requests sent: 0 when the temporary user fails, because
  // the dream needs that user's id, and 1 when the dream itself is refused.
  it.each([
    ['the temporary user', () => mockedTempUser.mockRejectedValueOnce(new Error('function failed')), 'function failed', 0],
    [
      'the dream',
      () => {
        api.answers.createDreamV2 = () => {
          throw new Error('Not Authorized to access createDreamV2');
        };
      },
      'Not Authorized to access createDreamV2',
      1,
    ],
  ])('a failure to create %s rejects, keeps the flag and shows nothing', async (_case, fail, message, dreamsSent) => {
    fail();
    store.dispatch(updateOnboardingGift({ name: 'Zazu', title: 'Bike', imageUri: 'https://img.example/bike.jpg', create: true }));
    await expect(createGift()).rejects.toThrow(message);
    expect(api.sentNamed('CreateDreamV2')).toHaveLength(dreamsSent);
    // The store is updated only after the dream exists, so a failure at either step leaves both
    // fields as they were.
    expect(store.getState().onboarding.gift).toMatchObject({ create: true, dreamId: undefined });
    expect(getNavigationState().root).toBeFalsy();
  });

  it('a retry after a failed dream makes a new temporary user, and all attempts share one mutations object', async () => {
    store.dispatch(updateOnboardingGift({ name: 'Zazu', title: 'Bike', imageUri: 'https://img.example/bike.jpg', create: true }));
    api.answers.createDreamV2 = () => {
      throw new Error('server down');
    };
    await expect(createGift()).rejects.toThrow('server down');
    answerWithDream();
    await createGift();
    store.dispatch(updateOnboardingWish({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', create: true }));
    await createWish();
    // The receiver is made anew on each attempt and not remembered after a failure: one for the
    // failed gift and one for its retry. The wish needs none.
    expect(mockedTempUser).toHaveBeenCalledTimes(2);
    // Three creations ran, the failed gift, its retry and the wish, yet the object was built once.
    // A failed request does not throw it away.
    expect(Mutations).toHaveBeenCalledTimes(1);
    expect(GraphQLClientManager.getUserPoolClient).toHaveBeenCalledTimes(1);
  });
});

describe('createWish', () => {
  it('creates the wish for the current user, an empty description when none was typed, and shows My dreams', async () => {
    answerWithDream();
    store.dispatch(updateOnboardingWish({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', create: true }));
    await createWish();
    await whenNavigationIdle();
    // No temporary user here: the signed-in person is the receiver. The undefined description is
    // sent as an empty string.
    expect(api.sentNamed('CreateDreamV2').map((s) => s.variables.input)).toEqual([
      { title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', receiverId: ME, description: '' },
    ]);
    expect(store.getState().onboarding.wish).toMatchObject({ dreamId: 'd-new', create: false });
    // Tab 1 is My dreams, while the gift ends on tab 0.
    expect(selectedTab()).toBe(1);
    expect(visibleScreenNames()).toContain(MY_DREAMS);
    expect(visibleScreenNames()).not.toContain(GIVE);
  });

  it('sends the typed description', async () => {
    answerWithDream();
    store.dispatch(updateOnboardingWish({ title: 'Guitar', description: 'A red one', imageUri: 'https://img.example/guitar.jpg', create: true }));
    await createWish();
    expect(api.sentNamed('CreateDreamV2')[0].variables.input).toMatchObject({ description: 'A red one' });
  });

  // There is no row for a missing description, since a wish may go without one.
  it.each([
    ['cover', { title: 'Guitar', description: 'A red one' }],
    ['title', { imageUri: 'https://img.example/guitar.jpg' }],
  ])('without a %s rejects with "Wish data is incomplete" and keeps the flag', async (_case, wish) => {
    store.dispatch(updateOnboardingWish({ ...wish, create: true }));
    await expect(createWish()).rejects.toThrow('Wish data is incomplete');
    // The rejection comes before a request is sent, so nothing has to be undone on the server.
    expect(api.sent).toEqual([]);
    expect(store.getState().onboarding.wish.create).toBe(true);
    expect(getNavigationState().root).toBeFalsy();
  });

  it('a failed creation rejects and keeps the flag', async () => {
    api.answers.createDreamV2 = () => {
      throw new Error('server down');
    };
    store.dispatch(updateOnboardingWish({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', create: true }));
    await expect(createWish()).rejects.toThrow('server down');
    // The rejected request ends createWish before its store update, so the flag is still there for
    // the next try and no id is recorded.
    expect(store.getState().onboarding.wish).toMatchObject({ create: true, dreamId: undefined });
  });
});
