/*
 * Renders the three intro pages and the path chooser with test labels, presses their buttons by
 * testID and checks what was logged and where the app goes next. Clicks and pushes are written
 * into one shared log array, so a single comparison covers both the calls and their order. The
 * wizard stack test puts the real navigation function back and reads the resulting stack instead.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Analytics } from '../../../core/analytics/Analytics';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { resetNavigationForTest, stackScreenNames, whenNavigationIdle } from '../../../testing/navigation';
import { OnboardingScreen1, OnboardingScreen2, OnboardingScreen3 } from './IntroPages';
import { OnboardingScreen4 } from './OnboardingScreen4';

let log: string[];
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = [];
  // Both mocks look up log when they run, so they write into the array made for the current test.
  // void turns push's numeric result into undefined.
  jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void log.push(`click ${s} ${c}`));
  jest.spyOn(NavigationManager, 'goToOnboardingScreenById').mockImplementation((id) => void log.push(`push ${id}`));
});
afterEach(() => jest.restoreAllMocks());

describe('the intro pages', () => {
  // Only the first two columns fill the %s places of the test name; the component in the third is
  // just passed to the test.
  it.each([
    ['Onboarding_1', 'Onboarding_2', OnboardingScreen1],
    ['Onboarding_2', 'Onboarding_3', OnboardingScreen2],
    ['Onboarding_3', 'Onboarding_4', OnboardingScreen3],
  ])('%s shows its title and description, and next logs, then pushes %s', (id, next, Page) => {
    renderWithProviders(<Page componentId={id} />, {
      labels: { [`${id}.text.title`]: `Title of ${id}`, [`${id}.text.description`]: `About ${id}`, [`${id}.button.next`]: 'Next' },
    });
    expect(screen.getByText(`Title of ${id}`)).toBeTruthy();
    expect(screen.getByText(`About ${id}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}.button.next`));
    // toEqual compares the arrays in order, so a push before the click, or a second push, fails
    // here.
    expect(log).toEqual([`click ${id} next`, `push ${next}`]);
  });
});

describe('the wizard stack', () => {
  it('next on the third page shows the chooser on the "Onboarding" stack, and going back shows the third page', async () => {
    await resetNavigationForTest();
    // beforeEach replaced this function with a logger; the real one must return before the pushes
    // below, or the stack would stay without them.
    jest.mocked(NavigationManager.goToOnboardingScreenById).mockRestore();
    NavigationManager.goToOnboardingX1();
    NavigationManager.goToOnboardingScreenById('Onboarding_2');
    NavigationManager.goToOnboardingScreenById('Onboarding_3');
    // The pushes above are not awaited, so the stack has to settle before the third page is
    // pressed.
    await whenNavigationIdle();
    renderWithProviders(<OnboardingScreen3 componentId="Onboarding_3" />);
    fireEvent.press(screen.getByTestId('Onboarding_3.button.next'));
    await whenNavigationIdle();
    expect(stackScreenNames('Onboarding')).toEqual(['Onboarding_1', 'Onboarding_2', 'Onboarding_3', 'Onboarding_4']);
    await NavigationManager.pop('Onboarding');
    expect(stackScreenNames('Onboarding')).toEqual(['Onboarding_1', 'Onboarding_2', 'Onboarding_3']);
  });
});

describe('the path chooser', () => {
  it.each([
    ['gift', 'WhoIsTheGiftFor'],
    ['wishlist', 'WhatWish'],
    ['link', 'Wishvale.Authscreen'],
    ['login', 'Wishvale.Authscreen'],
  ])('"%s" logs its click, then pushes %s on the wizard stack', (click, next) => {
    renderWithProviders(<OnboardingScreen4 componentId="Onboarding_4" />, { labels: { [`Onboarding_4.button.${click}`]: click } });
    fireEvent.press(screen.getByTestId(`Onboarding_4.button.${click}`));
    expect(log).toEqual([`click Onboarding_4 ${click}`, `push ${next}`]);
  });

  it('shows each box title and description by the box name', () => {
    // Gives six entries, two for each box, such as Onboarding_4.text.gift_title with the text
    // "gift title".
    const labels = Object.fromEntries(
      ['gift', 'wishlist', 'link'].flatMap((box) => [
        [`Onboarding_4.text.${box}_title`, `${box} title`],
        [`Onboarding_4.text.${box}_description`, `${box} description`],
      ]),
    );
    renderWithProviders(<OnboardingScreen4 componentId="Onboarding_4" />, { labels });
    for (const box of ['gift', 'wishlist', 'link']) {
      expect(screen.getByText(`${box} title`)).toBeTruthy();
      expect(screen.getByText(`${box} description`)).toBeTruthy();
    }
  });
});
