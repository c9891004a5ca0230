/*
 * Drives the gift title and cover step with a fresh store per test and with its navigation calls
 * replaced by spies. A test seeds the stored gift, renders the screen, acts on it and then reads
 * the store, the shake counts or the spies. Time is faked, so the clock moves only when a test
 * advances it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Shake } from '../../../components/UI/Shake';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import type { ChooseACoverProps } from '../../../shell/navigation/ScreenProps';
import { createAppStore } from '../../../shell/store/createAppStore';
import { updateOnboardingGift } from '../../../shell/store/slices/onboarding';
import { WhatDream } from './WhatDream';

const FIELD = 'WhatDream.title';

let push: jest.SpyInstance;
let search: jest.SpyInstance;
// The fake timers go in before a test renders, so that timers the screen starts are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  push = jest.spyOn(NavigationManager, 'goToOnboardingScreenById').mockImplementation(() => {});
  // The tests do not use this resolved value; a chosen cover arrives through the onCoverSelected
  // prop instead.
  search = jest.spyOn(NavigationManager, 'showModalChooseACover').mockResolvedValue('DreamCover');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The gift is stored before the first render, as if the user were coming back to the step. The
 * store is returned so that a test can read what the screen wrote.
 */
function draw(gift: { title?: string; imageUri?: string } = {}) {
  const store = createAppStore();
  store.dispatch(updateOnboardingGift(gift));
  renderWithProviders(<WhatDream componentId="WhatDream" />, { store });
  return store;
}
// [title input, cover tile]
const shakes = () => screen.UNSAFE_getAllByType(Shake).map((s) => s.props.shakeNow as number);
/**
 * Moves the clock on by a second after each press, which keeps repeated presses apart: three
 * presses without a cover give shakes of [0, 3].
 */
const next = () => {
  fireEvent.press(screen.getByTestId('WhatDream.button.next'));
  act(() => jest.advanceTimersByTime(1000));
};
/**
 * Plays the cover modal by calling the handler it was given last. The search must have been opened
 * first, or there is no call to read.
 */
const chosen = (uri: string) => act(() => (search.mock.calls.at(-1)[0] as ChooseACoverProps).onCoverSelected(uri));

describe('WhatDream', () => {
  // Each row gives the stored gift, the number of presses and the expected shake counts, title
  // first. A title of spaces counts as missing, and each missing part shakes on its own.
  it.each([
    ['a blank title with a cover', { title: '   ', imageUri: 'http://x/bike.png' }, 1, [1, 0]],
    ['a title without a cover, three times', { title: 'Bike' }, 3, [0, 3]],
    ['neither title nor cover', {}, 1, [1, 1]],
  ])('%s shakes and stays', (_case, gift, presses, expected) => {
    draw(gift);
    for (let i = 0; i < presses; i++) next();
    expect(shakes()).toEqual(expected);
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the title untrimmed, takes the cover the search gives and goes on to AlmostThere', () => {
    const store = draw();
    fireEvent.changeText(screen.getByTestId(FIELD), 'Bike ');
    // The trailing space must survive in the store, and the search below receives it too.
    expect(store.getState().onboarding.gift.title).toBe('Bike ');
    fireEvent.press(screen.getByTestId('WhatDream.cover'));
    expect(search.mock.calls[0][0]).toMatchObject({ searchTerm: 'Bike ' });
    chosen('http://x/bike.png');
    expect(store.getState().onboarding.gift.imageUri).toBe('http://x/bike.png');
    expect(screen.getByTestId('WhatDream.cover.picture')).toBeTruthy();
    next();
    // With both parts present nothing shakes, and the step moves on.
    expect(shakes()).toEqual([0, 0]);
    expect(push).toHaveBeenCalledWith('AlmostThere');
  });

  it('shows the stored title and cover when coming back', () => {
    draw({ title: 'Bike', imageUri: 'http://x/bike.png' });
    expect(screen.getByTestId(FIELD).props.value).toBe('Bike');
    expect(screen.getByTestId('WhatDream.cover.picture')).toBeTruthy();
    next();
    expect(push).toHaveBeenCalledWith('AlmostThere');
  });

  // No cover is stored in either row: submitting from the keyboard depends on the title alone and
  // leads to the search, not to the next step.
  it.each([
    ['a blank title shakes and opens nothing', '  ', 1, 0],
    ['a title opens the cover search', 'Bike', 0, 1],
  ])('the keyboard submit on %s', (_case, title, titleShakes, searches) => {
    draw({ title });
    fireEvent(screen.getByTestId(FIELD), 'submitEditing');
    expect(shakes()[0]).toBe(titleShakes);
    expect(search).toHaveBeenCalledTimes(searches);
  });

  it('opens the hints window from its link', () => {
    const show = jest.spyOn(NavigationManager, 'showTransparentModalScreen').mockImplementation(() => {});
    draw();
    fireEvent.press(screen.getByTestId('WhatDream.button.hints'));
    expect(show.mock.calls[0][0]).toBe('WhatDreamHints');
  });
});
