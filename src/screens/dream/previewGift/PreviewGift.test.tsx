/*
 * Exercises the gift preview against the real store with both player components rendered, and
 * reads the props each player received rather than what it paints. A draft without an unwrapping
 * must reach the popcorn player, and one with an unwrapping the web player. The shared order list
 * records the callback and the pop, so the exit tests can check their sequence as well as their
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Dream } from '../../../core/graphql/records';
import { pop } from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { UnwrappingAnimation } from '../popcorn/UnwrappingAnimation';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { PreviewGift } from './PreviewGift';

// Jest hoists this above the imports, so the pop imported here and the one the screen calls are
// the same mock.
jest.mock('../../../shell/navigation/NavigationManager', () => ({ pop: jest.fn(async () => 'popped') }));

const CONFETTI: Unwrapping = { id: 'confetti', uri: 'https://games.example/confetti', parameters: ['dreamName'] };
const ALICE = user('u-alice', { firstName: 'Alice' });
const BOB = user('u-bob', { firstName: 'Bob' });
/**
 * Builds a fresh draft per call, and the spread comes last so a test can override a field, even
 * with undefined.
 */
const draft = (over: Partial<Dream> = {}): Partial<Dream> => ({
  id: 'd-draft',
  title: 'Concert tickets',
  imageUri: 'https://cdn.example/cover.jpg',
  creator: ALICE,
  receiver: BOB,
  draftAmount: '1250',
  draftPersonalMessage: 'Happy birthday',
  draftPersonalMessageUri: 'file:///kindora-web/photo.jpg',
  ...over,
});

let order: string[];
/**
 * The callback writes to the order list when it is called, which is what lets it be compared with
 * the mocked pop.
 */
function draw(dream: Partial<Dream>, unwrapping?: Unwrapping) {
  const callback = jest.fn(() => order.push('callback'));
  renderWithProviders(<PreviewGift componentId="Preview.1" dream={dream} unwrapping={unwrapping} callback={callback} />, { store });
  return callback;
}
/**
 * Both readers throw when their player is not on screen, so reading a prop also proves which
 * player was chosen.
 */
const popcorn = () => screen.UNSAFE_getByType(UnwrappingAnimation).props;
const web = () => screen.UNSAFE_getByType(WebUnwrappingPlayer).props;

beforeEach(() => {
  jest.clearAllMocks();
  order = [];
  // Set again for each test because the implementation must write to order; clearing mocks only
  // forgets recorded calls.
  jest.mocked(pop).mockImplementation(async () => {
    order.push('pop');
    return 'popped';
  });
  store.dispatch(setCurrentUser(user('u-me', { firstName: 'Erin' })));
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'global.currency': '€',
      'previewGift.organizedBy': 'By @@name@@ (@@name@@)',
      'previewGift.acceptGift': 'Accept?',
      'previewGift.preview': 'Your preview',
    },
  });
});

// The organizer is Erin, the signed-in user, although the draft's creator is Alice.
it('plays popcorn in preview mode from the draft, organised by the current user', () => {
  draw(draft());
  expect(screen.getByText('Your preview')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(WebUnwrappingPlayer)).toBeNull();
  expect(popcorn()).toEqual(
    expect.objectContaining({
      isPreview: true,
      curtainBackgroundPicture: 'file:///kindora-web/photo.jpg',
      polaroidPhoto: 'https://cdn.example/cover.jpg',
      stickyNoteContent: { headline: 'Concert tickets', description: 'Happy birthday' },
      modalAnimationContent: { headline: 'Concert tickets', amount: '€12.5', organizer: 'By Erin (@@name@@)', confirmationText: 'Accept?' },
    }),
  );
});

// The amount is cents divided by 100 with no padding, so 1250 gives 12.5 and not 12.50.
it.each([
  ['500', '€5'],
  ['1250', '€12.5'],
  ['2500', '€25'],
])('writes a draft amount of %s as %s', (draftAmount, amount) => {
  draw(draft({ draftAmount }));
  expect(popcorn().modalAnimationContent.amount).toBe(amount);
});

// The game gets the amount as the number 1250, still in cents, unlike the popcorn text. The user
// is the draft's creator here, and the dream differs from the draft only in its emptied id.
it('plays a web theme with the draft as the contribution, from its creator, and a dream without an id', () => {
  draw(draft(), CONFETTI);
  expect(screen.UNSAFE_queryByType(UnwrappingAnimation)).toBeNull();
  expect(web().unwrapping).toBe(CONFETTI);
  expect(web().contribution).toEqual({
    id: '',
    userId: '',
    amount: 1250,
    personalMessage: 'Happy birthday',
    personalMessageUri: 'file:///kindora-web/photo.jpg',
    user: ALICE,
  });
  expect(web().dream).toEqual({ ...draft(), id: '' });
});

// Covers both an empty string and a missing uri, since either must arrive as an empty string.
it('without media gives popcorn an empty curtain and the game an empty personalMessageUri', () => {
  draw(draft({ draftPersonalMessageUri: '' }));
  expect(popcorn().curtainBackgroundPicture).toBe('');
  screen.unmount();
  draw(draft({ draftPersonalMessageUri: undefined }), CONFETTI);
  expect(web().contribution.personalMessageUri).toBe('');
});

it.each<[string, Unwrapping | undefined, () => void]>([
  ['the close button', undefined, () => fireEvent.press(screen.getByTestId('previewGift.close'))],
  ['the popcorn window’s close', undefined, () => popcorn().closePreview()],
  ['the end of the game', CONFETTI, () => web().onAnimationEnd()],
])('%s runs the callback, then pops the preview', async (_name, unwrapping, leave) => {
  const callback = draw(draft(), unwrapping);
  // The async act lets the promise returned by pop settle before the assertions run.
  await act(async () => leave());
  expect(callback).toHaveBeenCalledTimes(1);
  expect(pop).toHaveBeenCalledWith('Preview.1');
  expect(order).toEqual(['callback', 'pop']);
});
