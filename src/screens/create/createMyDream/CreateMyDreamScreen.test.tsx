/*
 * Drives the own-wish form on its own with jest.fn callbacks, then inside the CreateMyDream
 * screen, against a schema client that answers GraphQL within the test. Clicks, pops, reports and
 * whoops each push a line into one shared log, so a test can check their order as well as their
 * presence. Several saving tests hold the server's answer open with a deferred promise, look at
 * what was sent, closed or cached meanwhile, and then settle it. Log, client and spies are made
 * anew before each test, while the store is one object shared by them all.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { Analytics } from '../../../core/analytics/Analytics';
import * as queries from '../../../core/graphql/queries';
import type { Dream } from '../../../core/graphql/records';
import { listMyDreamsVariables } from '../../../core/graphql/variables';
import { uploadAndGetUrl } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { deferred } from '../../../testing/deferred';
import { connection, dream, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { CreateMyDream } from './CreateMyDreamScreen';
import { CreateWishComponent, type CreateWishComponentProps } from './CreateWishComponent';

jest.mock('../../../core/reportError');
// The rest of the media module stays real; just the upload is replaced, so a test decides whether
// it resolves or rejects.
jest.mock('../../../core/media/media', () => ({ ...jest.requireActual('../../../core/media/media'), uploadAndGetUrl: jest.fn() }));

const ME = 'u-me';
const CDN_URL = 'https://cdn.example/covers/new.jpg';
const COVER = 'https://img.example/bike.jpg';
const LABELS = {
  'createMyDream.nextButtton': 'Save',
  'global.dreamSavingError.title': 'Not saved',
  'global.dreamSavingError.text': 'Try again',
};

/**
 * The spies read this variable when they are called, not when they are set up. Assigning a new
 * array, as beforeEach and the new-wish test do, therefore sends later entries to the new one.
 */
let log: string[];
let api: SchemaClient;

const listQuery = { query: gql(queries.listDreamsByReceiverId), variables: listMyDreamsVariables(ME) };
/**
 * Reading with optimistic: true includes a write that still waits for its answer; without it
 * temp-id would not show up. A list that is not in the cache reads as empty.
 */
const cachedOwnDreams = (): string[] =>
  api.client.cache.readQuery<{ listDreamsByReceiverId: { items: { id: string }[] } }>({ ...listQuery, optimistic: true })?.listDreamsByReceiverId.items.map((d) => d.id) ?? [];

beforeEach(() => {
  log = [];
  api = createSchemaClient();
  // The screen takes a new wish's receiverId from this store user, which is why the creation test
  // expects ME in the sent input.
  store.dispatch(setCurrentUser(user(ME, { firstName: 'Erin' })));
  jest.mocked(reportError).mockReset().mockImplementation((e) => void log.push(`report ${e instanceof Error ? e.message : String(e)}`));
  jest.mocked(uploadAndGetUrl).mockReset().mockResolvedValue(CDN_URL);
  // The screens chain catch on the analytics, pop and cover calls, so their mocks are async; one
  // that returned undefined would make the press throw.
  jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void log.push(`click ${s} ${c}`));
  jest.spyOn(Analytics, 'logClick').mockImplementation(async (n) => void log.push(`logClick ${n}`));
  jest.spyOn(Analytics, 'logMyDreamCreated').mockImplementation(async (id) => void log.push(`created ${id}`));
  jest.spyOn(NavigationManager, 'pop').mockImplementation(async (p) => (log.push(`pop ${p}`), ''));
  jest.spyOn(NavigationManager, 'getCurrentStackId').mockReturnValue('Stack.MyDreams');
  jest.spyOn(NavigationManager, 'showModalChooseACover').mockImplementation(async (p) => (log.push(`cover search "${p.searchTerm}"`), ''));
  jest.spyOn(NavigationManager, 'showWhoops').mockImplementation((t, x) => void log.push(`whoops ${t} ${x}`));
});
afterEach(() => jest.restoreAllMocks());

describe('CreateWishComponent', () => {
  // The given values override the defaults, and the props come back so that a test can inspect the
  // callbacks. Nothing feeds typed text back into them: title stays what the test passed in.
  function drawForm(values: Partial<CreateWishComponentProps> = {}) {
    const props: CreateWishComponentProps = {
      title: 'Bike',
      description: '',
      imageUri: COVER,
      screenName: 'WhatWish',
      onTitleTextChange: jest.fn(),
      onDescriptionTextChange: jest.fn(),
      onCoverSelected: jest.fn(),
      onNextClick: jest.fn(() => void log.push('next')),
      ...values,
    };
    renderWithProviders(<CreateWishComponent {...props} />, { store, schemaClient: api, labels: LABELS });
    return props;
  }

  it.each([
    ['no title and no cover', '', null, false],
    ['a title without a cover', 'Bike', null, false],
    ['a cover without a title', '', COVER, false],
    ['a title and a cover, no description', 'Bike', COVER, true],
  ])('with %s (title %j, cover %j) save acts: %s', (_case, title, imageUri, enabled) => {
    drawForm({ title, imageUri });
    // save logs the click before it calls onNextClick, so an empty log proves that the disabled
    // button never reached save at all.
    fireEvent.press(screen.getByText('Save'));
    expect(log).toEqual(enabled ? ['click WhatWish save', 'next'] : []);
  });

  it('hands every typed change on', () => {
    const props = drawForm();
    fireEvent.changeText(screen.getByTestId('createMyDream.title'), 'Bike!');
    fireEvent.changeText(screen.getByTestId('createMyDream.description'), 'A red one');
    expect(props.onTitleTextChange).toHaveBeenCalledWith('Bike!');
    expect(props.onDescriptionTextChange).toHaveBeenCalledWith('A red one');
  });

  it.each([
    ['the cover tile', () => fireEvent.press(screen.getByTestId('createMyDream.cover'))],
    ['the description submit', () => fireEvent(screen.getByTestId('createMyDream.description'), 'submitEditing')],
  ])('%s logs the click, then opens the cover search on the current title, whose choice goes to onCoverSelected', async (_case, act1) => {
    const props = drawForm({ title: 'Guitar' });
    act1();
    // Lets pending promises and the state updates they cause finish inside act before the log is
    // read.
    await act(async () => undefined);
    expect(log).toEqual(['click WhatWish cover', 'cover search "Guitar"']);
    // Index 0 is this test's own call, because the spy is restored after each test and set up
    // again before the next.
    const { onCoverSelected } = jest.mocked(NavigationManager.showModalChooseACover).mock.calls[0][0];
    onCoverSelected('https://img.example/guitar.jpg');
    expect(props.onCoverSelected).toHaveBeenCalledWith('https://img.example/guitar.jpg');
  });

  it('back logs the click, then pops the current stack', async () => {
    drawForm();
    fireEvent.press(screen.getByTestId('form_step.back_button'));
    await act(async () => undefined);
    // The form is given no component id of its own, so back pops whatever getCurrentStackId names,
    // here the mocked Stack.MyDreams.
    expect(log).toEqual(['click WhatWish back', 'pop Stack.MyDreams']);
  });
});

describe('CreateMyDream', () => {
  // The id is what makes the screen update instead of create. Fields such as status, private and
  // completed are there to prove that they are not sent along.
  const editing: Dream = dream('d-7', {
    title: 'Old bike',
    description: 'Blue',
    imageUri: COVER,
    creatorId: ME,
    receiverId: ME,
    status: 'UNWRAPPED',
    private: true,
    completed: false,
  });
  // Without an id the screen creates. The empty title and null cover keep save disabled until a
  // test fills in both.
  const newWish = { title: '', description: '', imageUri: null, creatorId: ME, receiverId: ME, status: 'UNWRAPPED' };

  function open(wish: Dream | typeof newWish) {
    return renderWithProviders(<CreateMyDream componentId="CreateMyDream.1" dream={wish} />, { store, schemaClient: api, labels: LABELS });
  }

  it('editing sends exactly title, cover, description and id, and closes before the answer', async () => {
    const answer = deferred<Dream>();
    api.answers.updateDream = () => answer.promise;
    open(editing);
    fireEvent.changeText(screen.getByTestId('createMyDream.title'), 'New bike');
    fireEvent.changeText(screen.getByTestId('createMyDream.description'), '');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(api.sentNamed('UpdateDream')).toHaveLength(1));
    // COVER arrives unchanged, whereas the mocked upload would have turned it into CDN_URL. The
    // cleared description is sent as an empty string, neither left out nor kept as "Blue".
    expect(api.sentNamed('UpdateDream')[0].variables).toEqual({ input: { title: 'New bike', imageUri: COVER, description: '', id: 'd-7' } });
    // The answer is still open at this point, so the pop cannot have waited for it.
    expect(log).toEqual(['click CreateMyDream save', 'logClick save_my_dream', 'pop CreateMyDream.1']);
    await act(async () => answer.resolve(dream('d-7', { title: 'New bike' })));
    expect(log).not.toContainEqual(expect.stringMatching(/^whoops/));
  });

  it('a failed update is reported and shows the saving whoops', async () => {
    api.answers.updateDream = () => {
      throw new Error('Not Authorized to access updateDream');
    };
    open(editing);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(log).toContain('whoops Not saved Try again'));
    // One report is expected, not two: the update hook reports the refusal, and the screen's
    // callback adds just the whoops.
    expect(log.filter((l) => l.startsWith('report'))).toEqual([expect.stringContaining('Not Authorized to access updateDream')]);
    // The whoops has to come after the pop, since it is meant to lie over the screen that shows
    // once this one has closed.
    expect(log.indexOf('pop CreateMyDream.1')).toBeLessThan(log.indexOf('whoops Not saved Try again'));
  });

  it('a failed upload of a new local cover while editing is reported and shows the whoops, sending nothing', async () => {
    jest.mocked(uploadAndGetUrl).mockRejectedValue(new Error('upload failed'));
    open(editing);
    await pickCover('file:///tmp/new.jpg');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(log).toContain('whoops Not saved Try again'));
    expect(log).toContain('report upload failed');
    // The upload runs before the mutation, so its failure must stop the update from being sent,
    // although the screen has already closed.
    expect(api.sentNamed('UpdateDream')).toEqual([]);
  });

  // Picks a cover as the modal would: opens it by the tile, then calls the callback it was handed.
  // It reads the first modal call, so a second pick in the same test would get the first call's
  // props again.
  async function pickCover(uri: string) {
    fireEvent.press(screen.getByTestId('createMyDream.cover'));
    await act(async () => undefined);
    const props = jest.mocked(NavigationManager.showModalChooseACover).mock.calls[0][0];
    // The callback sets the screen's state outside any fired event, so act is needed for the new
    // cover to be rendered before save is pressed.
    act(() => props.onCoverSelected(uri));
    return props;
  }

  it('a new wish uploads a local cover first, creates it for the user with an empty description, closes at once and logs the creation', async () => {
    // The cached list must exist for the new wish to be put into it; d1 then shows that the wish
    // goes to the head and that older ones stay.
    api.client.writeQuery({ ...listQuery, data: { listDreamsByReceiverId: connection('ModelDreamConnection', [dream('d1', { receiverId: ME })]) } });
    const answer = deferred<Dream>();
    api.answers.createDreamV2 = () => answer.promise;
    open(newWish);
    fireEvent.changeText(screen.getByTestId('createMyDream.title'), 'Guitar');
    await pickCover('file:///tmp/guitar.jpg');
    // Drops the entries of the cover pick, so that the log below holds just what save does.
    log = [];
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(api.sentNamed('CreateDreamV2')).toHaveLength(1));
    expect(uploadAndGetUrl).toHaveBeenCalledWith('file:///tmp/guitar.jpg');
    expect(api.sentNamed('CreateDreamV2')[0].variables).toEqual({
      input: { title: 'Guitar', imageUri: CDN_URL, description: '', receiverId: ME },
    });
    expect(log).toEqual(['click CreateMyDream save', 'pop CreateMyDream.1']);
    // The server has not answered yet: temp-id is the optimistic wish.
    expect(cachedOwnDreams()).toEqual(['temp-id', 'd1']);
    await act(async () => answer.resolve(dream('d-new', { title: 'Guitar', imageUri: CDN_URL, receiverId: ME, creatorId: ME })));
    // The creation is logged from the answer, so it carries the server's id and cannot come before
    // the promise settles.
    await waitFor(() => expect(log).toContain('created d-new'));
    // The server's record takes the place of temp-id; a list with both would show the wish twice.
    expect(cachedOwnDreams()).toEqual(['d-new', 'd1']);
  });

  it('a failed creation takes the optimistic wish away again, is reported and shows the whoops', async () => {
    api.client.writeQuery({ ...listQuery, data: { listDreamsByReceiverId: connection('ModelDreamConnection', [dream('d1', { receiverId: ME })]) } });
    const answer = deferred<Dream>();
    api.answers.createDreamV2 = () => answer.promise;
    open(newWish);
    fireEvent.changeText(screen.getByTestId('createMyDream.title'), 'Guitar');
    await pickCover(COVER);
    fireEvent.press(screen.getByText('Save'));
    // Waits until the optimistic wish is really in the list. Otherwise the later check for d1
    // alone would also pass if it had never been added.
    await waitFor(() => expect(cachedOwnDreams()).toEqual(['temp-id', 'd1']));
    await act(async () => answer.reject(new Error('Not Authorized to access createDreamV2')));
    await waitFor(() => expect(log).toContain('whoops Not saved Try again'));
    expect(cachedOwnDreams()).toEqual(['d1']);
    expect(log).toContainEqual(expect.stringContaining('report Not Authorized to access createDreamV2'));
    expect(log).not.toContainEqual(expect.stringMatching(/^created/));
  });
});
