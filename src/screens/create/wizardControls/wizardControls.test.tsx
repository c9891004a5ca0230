import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Analytics } from '../../../core/analytics/Analytics';
import { reportError } from '../../../core/reportError';
import { linking } from '../../../platform/linking';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { createAppStore } from '../../../shell/store/createAppStore';
import { store as appStore } from '../../../shell/store/store';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { Cover } from './Cover';
import { HintsContent, showHintsScreen } from './hints';
import { NextArrowButton } from './NextArrowButton';
import { onboardingMapDispatch, onboardingMapState } from './onboardingMapState';
import { TextLinkButton } from './TextLinkButton';
import { TurquoiseBorderButton } from './TurquoiseBorderButton';
import { WizardProgressBar } from './WizardProgressBar';
import { WizardTextInput } from './WizardTextInput';

jest.mock('../../../core/reportError');
jest.mock('../../../platform/linking', () => ({ linking: { openUrl: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(reportError).mockReset();
  jest.mocked(linking.openUrl).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastText = (testID: string): string => {
  const texts = screen.getByTestId(testID).findAll((n) => n.type === Text, { deep: true });
  return String(texts[texts.length - 1].props.children);
};

describe('the wizard buttons', () => {
  type Case = [string, (onPress: () => void) => React.ReactElement, string, string];
  const cases: Case[] = [
    ['NextArrowButton', (f) => <NextArrowButton screenName="WhatDream" onClick={f} />, 'WhatDream.button.next', 'next'],
    ['TextLinkButton', (f) => <TextLinkButton screenName="Onboarding_4" clickName="login" onPress={f} />, 'Onboarding_4.button.login', 'login'],
    [
      'TurquoiseBorderButton',
      (f) => <TurquoiseBorderButton screenName="AlmostThere" clickName="contribute" onClick={f} />,
      'AlmostThere.button.contribute',
      'contribute',
    ],
  ];

  it.each(cases)('%s shows its label, a single blank for an empty one', (_name, make, key) => {
    const { rerender } = renderWithProviders(make(jest.fn()), { labels: { [key]: 'Go on' } });
    expect(lastText(key)).toBe('Go on');
    const store = createAppStore();
    rerender(<></>);
    renderWithProviders(make(jest.fn()), { store, labels: { [key]: '' } });
    expect(lastText(key)).toBe(' ');
  });

  it.each(cases)('%s logs the screen and click before it acts', (_name, make, key, click) => {
    const calls: string[] = [];
    jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void calls.push(`log ${s} ${c}`));
    renderWithProviders(make(() => calls.push('act')), { labels: { [key]: 'x' } });
    fireEvent.press(screen.getByTestId(key));
    expect(calls).toEqual([`log ${key.split('.')[0]} ${click}`, 'act']);
  });
});

describe('WizardTextInput', () => {
  const field = 'WhoIsTheGiftFor.name';

  it.each([
    [undefined, 100],
    [0, 100],
    [30, 30],
  ])('maxLength %p allows %p characters', (maxLength, allowed) => {
    renderWithProviders(<WizardTextInput screenName="WhoIsTheGiftFor" inputName="name" maxLength={maxLength} />);
    expect(screen.getByTestId(field).props.maxLength).toBe(allowed);
  });

  it('shows the placeholder label, starts from value over defaultValue, and the cross clears the field', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <WizardTextInput screenName="WhoIsTheGiftFor" inputName="name" value="Zazu" defaultValue="Other" onChangeText={onChangeText} />,
      { labels: { 'WhoIsTheGiftFor.name.placeholder': 'Name' } },
    );
    const input = screen.getByTestId(field);
    expect(input.props.placeholder).toBe('Name');
    expect(input.props.value).toBe('Zazu');
    fireEvent.changeText(input, 'Zazu M');
    expect(screen.getByTestId(field).props.value).toBe('Zazu M');
    fireEvent.press(screen.getByTestId(`${field}.clear`));
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(onChangeText.mock.calls).toEqual([['Zazu M'], ['']]);
  });

  it('takes a new value from the parent in place of the held text', () => {
    const { rerender } = renderWithProviders(<WizardTextInput screenName="WhoIsTheGiftFor" inputName="name" value="" />);
    fireEvent.changeText(screen.getByTestId(field), 'Za');
    rerender(<WizardTextInput screenName="WhoIsTheGiftFor" inputName="name" value="Zazu Smith" />);
    expect(screen.getByTestId(field).props.value).toBe('Zazu Smith');
  });

  it('starts from defaultValue without a value and passes other input props on', () => {
    renderWithProviders(<WizardTextInput screenName="DreamCover" inputName="cover" defaultValue="Bike" returnKeyType="search" />);
    expect(screen.getByTestId('DreamCover.cover').props.value).toBe('Bike');
    expect(screen.getByTestId('DreamCover.cover').props.returnKeyType).toBe('search');
  });

  it('calls onIdleChangeText 500 ms after first show and after the last change, never after unmount', () => {
    const idle = jest.fn();
    const { unmount } = renderWithProviders(<WizardTextInput screenName="DreamCover" inputName="cover" value="Bike" onIdleChangeText={idle} />);
    act(() => jest.advanceTimersByTime(499));
    expect(idle).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(idle.mock.calls).toEqual([['Bike']]);

    fireEvent.changeText(screen.getByTestId('DreamCover.cover'), 'Bik');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByTestId('DreamCover.cover'), 'Bi');
    act(() => jest.advanceTimersByTime(499));
    expect(idle).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(idle.mock.calls).toEqual([['Bike'], ['Bi']]);

    fireEvent.changeText(screen.getByTestId('DreamCover.cover'), 'B');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(idle).toHaveBeenCalledTimes(2);
  });
});

describe('WizardProgressBar', () => {
  it.each([
    ['Ooo', ['reached', 'later', 'later']],
    ['OOo', ['reached', 'reached', 'later']],
    ['OOO', ['reached', 'reached', 'reached']],
  ])('%s draws one dot per step', (mask, steps) => {
    renderWithProviders(<WizardProgressBar mask={mask} onClick={jest.fn()} />);
    const dots = screen.getByTestId('wizard.steps').children as unknown as { props: { testID: string } }[];
    expect(dots.map((d) => d.props.testID.replace('wizard.step.', ''))).toEqual(steps);
  });

  it('the back arrow calls onClick', () => {
    const onClick = jest.fn();
    renderWithProviders(<WizardProgressBar mask="Ooo" onClick={onClick} />);
    fireEvent.press(screen.getByTestId('wizard.back'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Cover', () => {
  // What sets the tile's height: its border, the text's place and size, the drawing's spacing.
  const verticalParts = () => {
    const tile = StyleSheet.flatten(screen.getByTestId('WhatDream.cover').props.style);
    const text = StyleSheet.flatten(screen.getByText('Choose a cover').props.style);
    const drawing = StyleSheet.flatten(screen.getByTestId('WhatDream.cover.button').props.style);
    return { border: tile.borderWidth, textTop: text.marginTop, size: text.fontSize, drawing: [drawing.marginTop, drawing.marginBottom] };
  };

  it('is as high with a picture as without one: the text stays laid out, unseen', () => {
    const onClick = jest.fn();
    const labels = { 'WhatDream.text.cover': 'Choose a cover' };
    const { unmount } = renderWithProviders(<Cover screenName="WhatDream" onClick={onClick} />, { labels });
    const empty = verticalParts();
    expect(StyleSheet.flatten(screen.getByText('Choose a cover').props.style).opacity).toBeUndefined();
    expect(screen.queryByTestId('WhatDream.cover.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('WhatDream.cover'));
    expect(onClick).toHaveBeenCalledTimes(1);
    unmount();

    renderWithProviders(<Cover screenName="WhatDream" url="http://127.0.0.1/bike.jpg" onClick={onClick} />, { labels });
    expect(screen.getByTestId('WhatDream.cover.picture')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Choose a cover').props.style).opacity).toBe(0);
    expect(verticalParts()).toEqual(empty);
  });
});

describe('the hints window', () => {
  it('shows the hints screen as a transparent modal titled by its label, without a close icon', () => {
    const show = jest.spyOn(NavigationManager, 'showTransparentModalScreen').mockImplementation(() => {});
    // The title is read from the app's store when the window opens.
    renderWithProviders(<></>, { store: appStore, labels: { 'WhatDreamHints.text.title': 'Dream big' } });
    showHintsScreen('WhatDreamHints');
    const [id, props] = show.mock.calls[0];
    expect(id).toBe('WhatDreamHints');
    expect(props).toMatchObject({ title: 'Dream big', type: 'TRANSPARENT', showCloseIcon: false });
    expect((props as { children: React.ReactElement<{ screenName: string }> }).children.props.screenName).toBe('WhatDreamHints');
  });

  it('close dismisses the modals; questions dismisses them, then opens the home page', async () => {
    const log: string[] = [];
    jest.spyOn(NavigationManager, 'dismissAllModals').mockImplementation(async () => void log.push('dismiss'));
    jest.mocked(linking.openUrl).mockImplementation(async (url) => void log.push(`open ${url}`));
    renderWithProviders(<HintsContent screenName="AlmostThereHints" />, { labels: { 'AlmostThereHints.text.description': 'How it works' } });
    expect(screen.getByText('How it works')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AlmostThereHints.button.close'));
    await act(async () => {});
    expect(log).toEqual(['dismiss']);
    fireEvent.press(screen.getByTestId('AlmostThereHints.button.questions'));
    await act(async () => {});
    expect(log[1]).toBe('dismiss');
    expect(log[2]).toMatch(/^open http/);
  });

  it.each([
    ['the dismissal', 'close'],
    ['the dismissal before the page', 'questions'],
  ])('reports a failure of %s', async (_what, click) => {
    const failure = new Error('no modal');
    jest.spyOn(NavigationManager, 'dismissAllModals').mockRejectedValue(failure);
    renderWithProviders(<HintsContent screenName="WhatDreamHints" />);
    fireEvent.press(screen.getByTestId(`WhatDreamHints.button.${click}`));
    await act(async () => {});
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('reports a page that cannot be opened', async () => {
    const failure = new Error('nothing opens it');
    jest.spyOn(NavigationManager, 'dismissAllModals').mockResolvedValue(undefined);
    jest.mocked(linking.openUrl).mockRejectedValue(failure);
    renderWithProviders(<HintsContent screenName="WhatDreamHints" />);
    fireEvent.press(screen.getByTestId('WhatDreamHints.button.questions'));
    await act(async () => {});
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('onboardingMapState and onboardingMapDispatch', () => {
  it('read the wizard records with the current user and merge fields into them', () => {
    const store = createAppStore();
    store.dispatch(setCurrentUser({ id: 'u1' }));
    const { updateOnboardingGift, updateOnboardingWish } = onboardingMapDispatch(store.dispatch);
    updateOnboardingGift({ name: 'Zazu' });
    updateOnboardingGift({ title: 'Bike' });
    updateOnboardingWish({ title: 'Guitar' });
    const props = onboardingMapState(store.getState());
    expect(props.gift).toEqual({ name: 'Zazu', title: 'Bike' });
    expect(props.wish).toEqual({ title: 'Guitar' });
    expect(props.currentUser.id).toBe('u1');
  });
});
