/*
 * Drives the connected wish screen over a fresh real store, with analytics and navigation replaced
 * by spies. Clicks and pushes go into one shared log, which lets a test check their order as well
 * as their content. The log is emptied before each test.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { AUTH_SCREEN_ID } from '../../../shell/navigation/Screens';
import { createAppStore } from '../../../shell/store/createAppStore';
import { updateOnboardingWish, type OnboardingWish } from '../../../shell/store/slices/onboarding';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { WhatWishScreen } from './WhatWishScreen';

const LABELS = { 'createMyDream.nextButtton': 'Save' };
let log: string[];

/**
 * The wish is dispatched before rendering because the screen copies it into local state on its
 * first render; a later dispatch would not show in the fields.
 */
function open(stored: OnboardingWish = {}) {
  const store = createAppStore();
  store.dispatch(updateOnboardingWish(stored));
  renderWithProviders(<WhatWishScreen componentId="WhatWish.1" />, { store, labels: LABELS });
  return store;
}

beforeEach(() => {
  log = [];
  jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void log.push(`click ${s} ${c}`));
  jest.spyOn(NavigationManager, 'goToOnboardingScreenById').mockImplementation((id) => void log.push(`push ${id}`));
  jest.spyOn(NavigationManager, 'showModalChooseACover').mockImplementation(async () => '');
});
afterEach(() => jest.restoreAllMocks());

it('starts from the stored wish, as on a return from the sign-in screen', () => {
  open({ title: 'Guitar', description: 'A red one', imageUri: 'https://img.example/guitar.jpg', create: true });
  expect(screen.getByTestId('createMyDream.title').props.value).toBe('Guitar');
  expect(screen.getByTestId('createMyDream.description').props.value).toBe('A red one');
});

it('stores each change at once; with a title and a cover and no description save sets the flag and opens the sign-in', () => {
  const store = open();
  fireEvent.press(screen.getByText('Save'));
  // With no title and no cover, save neither logs a click nor navigates.
  expect(log).toEqual([]);
  fireEvent.changeText(screen.getByTestId('createMyDream.title'), 'Guitar');
  expect(store.getState().onboarding.wish).toEqual({ title: 'Guitar' });
  fireEvent.press(screen.getByTestId('createMyDream.cover'));
  const { onCoverSelected } = jest.mocked(NavigationManager.showModalChooseACover).mock.calls[0][0];
  onCoverSelected('https://img.example/guitar.jpg');
  expect(store.getState().onboarding.wish).toEqual({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg' });
  // Typing and then clearing leaves an empty string in the store, not undefined, and saving must
  // still work with it.
  fireEvent.changeText(screen.getByTestId('createMyDream.description'), 'Red');
  fireEvent.changeText(screen.getByTestId('createMyDream.description'), '');
  expect(store.getState().onboarding.wish.description).toBe('');
  // Drops whatever the earlier steps logged, so the next check sees the final save alone.
  log = [];
  fireEvent.press(screen.getByText('Save'));
  expect(log).toEqual(['click WhatWish save', `push ${AUTH_SCREEN_ID}`]);
  expect(store.getState().onboarding.wish).toEqual({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', description: '', create: true });
});
