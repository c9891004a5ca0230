/*
 * Checks that kit texts follow the label dictionary. Labels dispatched to the store reach the
 * components through LabelsContext, and the texts are looked up again when the dictionary changes.
 * The second test covers labels given at render time and a tree without a provider.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SET_LANGUAGE_LABELS } from '../../shell/store/slices/languagelabels';
import { AmountSlider } from './AmountSlider';
import { ScreenButton, ScreenButtonType } from './ScreenButton';
import { ScreenText } from './ScreenText';
import { useLabel } from './labels';

function Plain(): React.JSX.Element {
  return <Text testID="plain">{useLabel('global.currency')}</Text>;
}

/**
 * Joins the children of every Text at or below the element with |, so an expected value without a
 * bar also proves there is just one Text.
 */
const textOf = (testID: string): string => {
  const texts = screen.getByTestId(testID).findAll((n) => n.type === Text, { deep: true });
  return texts.map((t) => String(t.props.children)).join('|');
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the kit labels', () => {
  it('draw a kit text again when the store’s labels arrive and when they change', () => {
    const { store } = renderWithProviders(
      <>
        <Plain />
        <ScreenText screenName="Intro" textId="title" textParams={{ name: 'Anna' }} testID="text" />
        <ScreenButton type={ScreenButtonType.PINK} screenName="Intro" clickName="start" onClick={jest.fn()} />
        <AmountSlider />
      </>,
    );
    // No labels yet, so each key draws itself in double brackets.
    expect(screen.getByTestId('plain').props.children).toBe('[[global.currency]]');
    expect(screen.getByTestId('text').props.children).toBe('[[Intro.text.title]]');
    expect(textOf('Intro.button.start')).toBe('[[Intro.button.start]]');

    act(() => {
      store.dispatch({
        type: SET_LANGUAGE_LABELS,
        languageLabels: { 'global.currency': '€', 'Intro.text.title': 'Hi @@name@@', 'Intro.button.start': 'Start' },
      });
    });
    expect(screen.getByTestId('plain').props.children).toBe('€');
    expect(screen.getByTestId('text').props.children).toBe('Hi Anna');
    expect(textOf('Intro.button.start')).toBe('Start');
    // One comes from Plain; the other must be AmountSlider's, as the remaining texts read Hi Anna
    // and Start.
    expect(screen.getAllByText('€')).toHaveLength(2);

    act(() => {
      store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'global.currency': '$', 'Intro.button.start': '' } });
    });
    expect(screen.getByTestId('plain').props.children).toBe('$');
    // An entry that is present but empty does not count as missing: it draws as one space, not as
    // the key in brackets.
    expect(textOf('Intro.button.start')).toBe(' ');
  });

  it('take what the render helper puts in the store; outside any provider every key draws as missing', () => {
    renderWithProviders(<Plain />, { labels: { 'global.currency': '€' } });
    expect(screen.getByTestId('plain').props.children).toBe('€');
    screen.unmount();
    // Bare: no store wrapper has filled the context.
    render(<Plain />);
    expect(screen.getByTestId('plain').props.children).toBe('[[global.currency]]');
  });
});
