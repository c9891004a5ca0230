/*
 * Checks how CMS entries become suggestions and how the reducer stores them in random order. The
 * entry builder supplies complete records, and each test overrides just the fields it is about.
 * The URL scheme depends on a shared setting, which is put back before each test.
 */
import {
  getSuggestions,
  shuffle,
  suggestionsReducer,
  InitialState,
  SET_SUGGESTIONS,
  type SuggestionEntry,
} from './suggestions';
import { overrideSettings } from '../../../core/settings';

// One test switches this setting to 'true' and doesn't restore it, so without the reset the tests
// after it would depend on run order.
beforeEach(() => overrideSettings({ INSECURE_HTTP: '' }));
afterAll(() => overrideSettings({ INSECURE_HTTP: 'true' }));

/**
 * The overrides are spread last, so passing { image: undefined } really removes the default
 * picture. File addresses begin with //, as the mapping puts just the scheme in front.
 */
const entry = (id: string, fields: Partial<SuggestionEntry['fields']> = {}): SuggestionEntry => ({
  sys: { id },
  fields: {
    title: `Title ${id}`,
    description: 'd',
    dealer: 'Shop',
    dealLink: 'https://shop.test/x',
    category: 'fun',
    image: { fields: { file: { url: `//images.test/${id}.jpg` } } },
    ...fields,
  },
});

describe('getSuggestions', () => {
  it('maps an entry, giving its picture an https address', () => {
    expect(getSuggestions([entry('s1')])).toEqual([
      {
        id: 's1',
        title: 'Title s1',
        description: 'd',
        dealer: 'Shop',
        dealLink: 'https://shop.test/x',
        category: 'fun',
        imageUri: 'https://images.test/s1.jpg',
      },
    ]);
  });

  it('has no dealerLogo without a logo, and an https one with a logo', () => {
    const [without, withLogo] = getSuggestions([
      entry('a'),
      entry('b', { dealerLogo: { fields: { file: { url: '//images.test/logo.png' } } } }),
    ]);
    expect(without).not.toHaveProperty('dealerLogo');
    expect(withLogo.dealerLogo).toBe('https://images.test/logo.png');
  });

  it('gives the plain-http local stand-in an http address', () => {
    overrideSettings({ INSECURE_HTTP: 'true' });
    expect(getSuggestions([entry('s1')])[0].imageUri).toBe('http://images.test/s1.jpg');
  });

  it('makes up no address for an entry without a picture', () => {
    expect(getSuggestions([entry('c', { image: undefined })])[0].imageUri).toBe('');
  });
});

describe('SET_SUGGESTIONS', () => {
  it('orders by a random key drawn per suggestion', () => {
    // Keys are drawn in item order, so a gets 0.9, b 0.1 and c 0.5; sorting them ascending gives
    // b, c, a.
    const keys = [0.9, 0.1, 0.5];
    expect(shuffle(['a', 'b', 'c'], () => keys.shift() as number)).toEqual(['b', 'c', 'a']);
  });

  it('stores every mapped suggestion once', () => {
    const state = suggestionsReducer(InitialState, {
      type: SET_SUGGESTIONS,
      suggestions: [entry('1'), entry('2'), entry('3')],
    } as never);
    // The reducer shuffles with Math.random, so the ids are sorted before comparing.
    expect(state.suggestions.map((s) => s.id).sort()).toEqual(['1', '2', '3']);
  });
});
