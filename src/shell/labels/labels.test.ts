import { SET_LANGUAGE_LABELS } from '../store/slices/languagelabels';
import { store } from '../store/store';
import * as labels from './labels';
import {
  dreamUnavailableButtonFulfilled,
  getLabel,
  getLabelFromDict,
  manyContributors,
  sharePublicProfileHeader,
  shareText,
  toDict,
  twoContributors,
} from './labels';

// Only the labels slice matters here; the rest of the store (sagas, analytics) stays out.
jest.mock('../store/store', () => {
  const { combineReducers, legacy_createStore } = jest.requireActual<typeof import('redux')>('redux');
  const { languagelabelsReducer } = jest.requireActual<typeof import('../store/slices/languagelabels')>(
    '../store/slices/languagelabels',
  );
  return { store: legacy_createStore(combineReducers({ languagelabels: languagelabelsReducer })) };
});

function setLabels(languageLabels: Record<string, string>): void {
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('getLabelFromDict', () => {
  const dict = {
    'a.text': 'Hello @@name@@, bye @@name@@',
    'a.empty': '',
    'a.lines': 'First.~~Second.',
    'a.tilde': 'Say @@name@@',
    'a.digits': 'Number @@1@@',
    'a.dotted': 'Dot @@a.b@@ and @@aXb@@',
    'a.dollar': 'Pay @@amount@@',
    'a.two': '@@x@@/@@y@@',
  };

  it.each([
    ['a missing key', 'a.none', undefined, '[[a.none]]'],
    ['an empty text', 'a.empty', undefined, '[[a.empty]]'],
    ['"~~" as a line break', 'a.lines', undefined, 'First.\nSecond.'],
    ['a marker twice, both replaced', 'a.text', { name: 'Ann' }, 'Hello Ann, bye Ann'],
    ['a "~~" inside a value kept', 'a.tilde', { name: 'x~~y' }, 'Say x~~y'],
    ['a digit-only name skipped', 'a.digits', { 1: 'one' }, 'Number @@1@@'],
    ['a name with a dot matched literally', 'a.dotted', { 'a.b': 'B' }, 'Dot B and @@aXb@@'],
    ['a value with "$&" kept as it is', 'a.dollar', { amount: '$& $1 $$' }, 'Pay $& $1 $$'],
    ['numbers written as text', 'a.two', { x: 2.5, y: 0 }, '2.5/0'],
    ['a key of the object prototype as missing', 'constructor', undefined, '[[constructor]]'],
  ])('gives %s', (_case, key, params, expected) => {
    expect(getLabelFromDict(key, dict, params)).toBe(expected);
  });

  it('warns about a missing label and not about a found one', () => {
    getLabelFromDict('a.lines', dict);
    expect(warn).not.toHaveBeenCalled();
    getLabelFromDict('a.none', dict);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('matches keys exactly and case-sensitively', () => {
    expect(getLabelFromDict('share.text', { 'share.Text': 'Share!' })).toBe('[[share.text]]');
  });
});

describe('toDict', () => {
  it('maps ids to labels, a later entry with the same id winning', () => {
    expect(
      toDict([
        { fields: { id: 'k1', label: 'first' } },
        { fields: { id: 'k2', label: 'two' } },
        { fields: { id: 'k1', label: 'second' } },
      ]),
    ).toEqual({ k1: 'second', k2: 'two' });
  });

  it('skips entries without an id and keeps a "__proto__" key as an ordinary entry', () => {
    const dict = toDict([null, { fields: null }, { fields: { label: 'x' } }, { fields: { id: '__proto__', label: 'p' } }]);
    expect(Object.keys(dict)).toEqual(['__proto__']);
    expect(getLabelFromDict('__proto__', dict)).toBe('p');
    expect(toDict(undefined)).toEqual({});
  });
});

describe('getLabel and the shared getters', () => {
  it('reads the store at each call: missing before the labels load, found after', () => {
    setLabels({});
    expect(shareText()).toBe('[[share.Text]]');
    setLabels({ 'share.Text': 'Look at this', 'sharePublicProfile.hedaer': 'Profile' });
    expect(getLabel('share.Text')).toBe('Look at this');
    expect(shareText()).toBe('Look at this');
    expect(sharePublicProfileHeader()).toBe('Profile');
    expect(dreamUnavailableButtonFulfilled()).toBe('[[global.dreamUnavailableButtonFulfilled]]');
  });

  it.each([
    ['shareHeader', 'share.header'],
    ['shareText', 'share.Text'],
    ['shareProfileHeader', 'shareProfile.header'],
    ['shareProfileText', 'shareProfile.text'],
    ['sharePublicProfileHeader', 'sharePublicProfile.hedaer'],
    ['shareGiveLinkHeader', 'shareGiveLink.header'],
    ['shareGiveLinkText', 'shareGiveLink.text'],
    ['dreamUnavailableHeaderDeclined', 'global.dreamUnavailableHeaderDeclined'],
    ['dreamUnavailableButtonDeclined', 'global.dreamUnavailableButtonDeclined'],
    ['dreamUnavailableHeaderDeleted', 'global.dreamUnavailableHeaderDeleted'],
    ['dreamUnavailableButtonDeleted', 'global.dreamUnavailableButtonDeleted'],
    ['dreamUnavailableHeaderFulfilled', 'global.dreamUnavailableHeaderFulfilled'],
    ['dreamUnavailableButtonFulfilled', 'global.dreamUnavailableButtonFulfilled'],
    ['termsOfServiceTitle', 'global.TermsOfService_title'],
    ['termsOfServiceBody', 'global.TermsOfService_body'],
  ] as const)('%s reads the key %s', (getter, key) => {
    setLabels({ [key]: `text of ${key}` });
    expect(labels[getter]()).toBe(`text of ${key}`);
  });

  it('replaces only the first occurrence of each marker in the contributor getters', () => {
    setLabels({
      'cardDream.twoContributors': '@@creator@@ and @@contributor@@ (@@creator@@)',
      'cardDream.manyContributors': '@@creator@@ and @@amount@@ others, @@amount@@',
    });
    expect(twoContributors('Ann', 'Bob')).toBe('Ann and Bob (@@creator@@)');
    expect(manyContributors('Ann', 3)).toBe('Ann and 3 others, @@amount@@');
    expect(manyContributors('Ann', 2.5)).toBe('Ann and 2.5 others, @@amount@@');
  });

  it('puts names holding "$&" in as they are', () => {
    setLabels({ 'cardDream.twoContributors': '@@creator@@ + @@contributor@@' });
    expect(twoContributors('$&', "$'")).toBe("$& + $'");
  });

  it('passes params through getLabel', () => {
    setLabels({ 'x.hi': 'Hi @@name@@~~@@name@@' });
    expect(getLabel('x.hi', { name: 'Cy' })).toBe('Hi Cy\nCy');
  });
});
