/*
 * Checks the draft reducer together with its action creators. State is built by running actions
 * through the reducer from InitialState, and the entry under its key is then compared. The cases
 * pin down that an entry has all six fields, whichever action created it, and that removing one
 * key leaves the other entries alone.
 */
import {
  draftDreamsReducer,
  InitialState,
  setDraftDream,
  setDraftDreamAmount,
  setDraftDreamImageUri,
  setDraftDreamPersonalMessage,
  setDraftDreamPersonalMessageUri,
  setDraftDreamSelectedTheme,
  setDraftDreamTitle,
  removeDraftDream,
  type DraftDream,
} from './draftDreams';

/**
 * The expected base of an entry; tests spread it and override the fields they set.
 */
const empty: DraftDream = {
  amount: '',
  personalMessage: '',
  personalMessageUri: '',
  selectedTheme: '',
  title: '',
  imageUri: '',
};

describe('setDraftDream', () => {
  // Amount and personal message get the value, while the remaining fields except the title are not
  // passed at all; both ways end in the empty text.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
  ])('stores the empty text for a value that is %s', (_label, value) => {
    const action = setDraftDream('d1', { amount: value, personalMessage: value, title: 'Bike' });
    expect(action.dreamData).toEqual({ ...empty, title: 'Bike' });
  });

  it('keeps only the six draft fields', () => {
    // The cast to never gets id and creatorId past the type check.
    const action = setDraftDream('d1', { title: 'Bike', amount: '1500', id: 'x', creatorId: 'y' } as never);
    expect(Object.keys(action.dreamData).sort()).toEqual(Object.keys(empty).sort());
    expect(action.dreamData).toMatchObject({ title: 'Bike', amount: '1500' });
  });

  it('over an existing entry replaces all six fields', () => {
    const full = {
      amount: '500',
      personalMessage: 'hi',
      personalMessageUri: 'file:///a.mp4',
      selectedTheme: 'popcorn',
      title: 'Old',
      imageUri: 'https://img',
    };
    const state = draftDreamsReducer(InitialState, setDraftDream('d1', full));
    const next = draftDreamsReducer(state, setDraftDream('d1', { title: 'New' }));
    // The amount was '500' and is now empty: fields missing from the new data are cleared, not
    // kept.
    expect(next.d1).toEqual({ ...empty, title: 'New' });
  });
});

describe('draft field actions', () => {
  it.each([
    ['amount', setDraftDreamAmount('k', '2500'), { amount: '2500' }],
    ['personalMessage', setDraftDreamPersonalMessage('k', 'Enjoy'), { personalMessage: 'Enjoy' }],
    [
      'personalMessageUri',
      setDraftDreamPersonalMessageUri('k', 'file:///m.jpg'),
      { personalMessageUri: 'file:///m.jpg' },
    ],
    ['selectedTheme', setDraftDreamSelectedTheme('k', 'w1'), { selectedTheme: 'w1' }],
    ['title', setDraftDreamTitle('k', 'Boat'), { title: 'Boat' }],
    ['imageUri', setDraftDreamImageUri('k', 'https://img'), { imageUri: 'https://img' }],
  ])('%s on a key without entry creates a full entry', (_field, action, expected) => {
    expect(draftDreamsReducer(InitialState, action)).toEqual({ k: { ...empty, ...expected } });
  });

  it('keeps the other fields of an existing entry', () => {
    const state = draftDreamsReducer(InitialState, setDraftDream('c1-r1', { title: 'Bike', amount: '1500' }));
    const next = draftDreamsReducer(state, setDraftDreamPersonalMessage('c1-r1', 'Hi'));
    // Unlike setDraftDream, a field action keeps what is there: title and amount survive the new
    // message.
    expect(next['c1-r1']).toEqual({ ...empty, title: 'Bike', amount: '1500', personalMessage: 'Hi' });
  });
});

describe('REMOVE_DRAFT_DREAM', () => {
  it('removes one entry and leaves the others', () => {
    let state = draftDreamsReducer(InitialState, setDraftDreamTitle('a', 'A'));
    state = draftDreamsReducer(state, setDraftDreamTitle('b', 'B'));
    expect(draftDreamsReducer(state, removeDraftDream('a'))).toEqual({ b: { ...empty, title: 'B' } });
  });

  it('with a key that has no entry leaves the others as they were', () => {
    const state = draftDreamsReducer(InitialState, setDraftDreamTitle('b', 'B'));
    const next = draftDreamsReducer(state, removeDraftDream('missing'));
    expect(next).toEqual(state);
    // The outer object is a new copy, hence toEqual above, but the entry in it is the same object.
    expect(next.b).toBe(state.b);
  });
});
