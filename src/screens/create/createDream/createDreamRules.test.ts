/*
 * Checks the create-dream step's pure rules by plain calls, without rendering or mocks. Dream and
 * draft amounts are cents, as text or number, while the slider counts euros, so the cases cross
 * that border both ways: cents to a slider start, and a slider value back to cents in a new entry.
 * The rest covers the next button, the label's placeholder and the cover's height.
 */
import { coverTileHeight, initialDraft, initialSliderValue, isNextEnabled, withFirstName } from './createDreamRules';

describe('the slider start', () => {
  it.each([
    ['no draft and no draftAmount', null, {}, 5],
    ['a new gift with draftAmount "500"', null, { draftAmount: '500' }, 5],
    ['a saved draft of 2500 cents', null, { draftAmount: 2500 }, 25],
    ['an entry holding 4000 over a dream of 2500', { amount: '4000' }, { draftAmount: 2500 }, 40],
    ['an entry with an empty amount falls to the dream', { amount: '' }, { draftAmount: '700' }, 7],
    ['an empty amount and no draftAmount', { amount: '' }, { draftAmount: null }, 5],
    ['an amount read base 10', { amount: '0900' }, {}, 9],
  ])('%s', (_case, draft, dream, expected) => {
    expect(initialSliderValue(draft, dream)).toBe(expected);
  });
});

it('fills a new entry from the dream, with the amount of the first slider value when none is set', () => {
  expect(initialDraft({ title: 'Bike', imageUri: 'https://x/c.png' }, 5)).toEqual({
    amount: '500',
    personalMessage: '',
    personalMessageUri: '',
    selectedTheme: '',
    title: 'Bike',
    imageUri: 'https://x/c.png',
  });
  // Here draftAmount is set, so its 2500 becomes the text "2500" and the slider value goes unused;
  // the null title becomes an empty string.
  expect(
    initialDraft(
      {
        draftAmount: 2500,
        draftPersonalMessage: 'hi',
        draftPersonalMessageUri: 'k.mp4',
        draftSelectedTheme: 'stars',
        title: null,
      },
      25,
    ),
  ).toEqual({
    amount: '2500',
    personalMessage: 'hi',
    personalMessageUri: 'k.mp4',
    selectedTheme: 'stars',
    title: '',
    imageUri: '',
  });
});

it.each([
  ['no draft', 5, null, false],
  ['no title', 5, { title: '' }, false],
  ['a title of blanks', 5, { title: '   ' }, true],
  ['a title', 5, { title: 'Bike' }, true],
  ['no amount', 0, { title: 'Bike' }, false],
])('next with %s', (_case, slider, draft, enabled) => {
  expect(isNextEnabled(slider, draft)).toBe(enabled);
});

it('replaces only the first name placeholder', () => {
  expect(withFirstName('A gift for @@name@@ from @@name@@', 'Rita')).toBe('A gift for Rita from @@name@@');
});

// Without a notch the header is 220 + 20 = 240, which leaves 720 - 265 - 240 = 215. With one it is
// 260 + 44 = 304, which leaves 151. The 400-point window comes to -105 and is raised to 0.
it.each([
  ['a 720-point window without notch', 720, 20, false, 215],
  ['a 720-point window with notch', 720, 44, true, 151],
  ['a 400-point window', 400, 20, false, 0],
])('the cover tile on %s', (_case, height, statusBar, notch, expected) => {
  expect(coverTileHeight(height, statusBar, notch)).toBe(expected);
});
