/*
 * Checks the screen-bound button and text, which build a label key from the screen name and their
 * own id and read the words from the app store. Each test sets the labels it needs before
 * rendering, and the store is emptied again afterwards because all tests share it. The button
 * tests also cover the click log, the lock against repeated presses and the order in which styles
 * are merged. A table then pins the look of the button types.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Analytics } from '../../core/analytics/Analytics';
import { SET_LANGUAGE_LABELS, type LabelDictionary } from '../../shell/store/slices/languagelabels';
import { store } from '../../shell/store/store';
import { BigPinkButton, ScreenButton, ScreenButtonType } from './ScreenButton';
import { ScreenText } from './ScreenText';
import { colors } from './theme/colors';

// The registration providers, over the app store that these tests set labels in.
const render = (ui: React.ReactElement) => renderWithProviders(ui, { store });

/**
 * Goes through the reducer like a real label load, so the components read the texts from the store
 * by their usual path.
 */
function setLabels(languageLabels: LabelDictionary): void {
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels });
}

beforeEach(() => {
  // Lets a test move past the button's lock time by advancing the clock instead of waiting.
  jest.useFakeTimers();
  // Missing labels are expected here; their warnings are noise.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The store outlives each test, so a label left here could hide a missing key in the next one.
  setLabels({});
});

const textOf = (testID: string): string => {
  // The button's own text is drawn after its children, so the last Text found is the label even
  // when an icon text stands before it.
  const texts = screen.getByTestId(testID).findAll((n) => n.type === Text, { deep: true });
  return String(texts[texts.length - 1].props.children);
};

describe('ScreenButton', () => {
  it('reads its text from "<screen>.button.<click>" and carries the key as test id and accessibility label', () => {
    setLabels({ 'WhatDream.button.next': 'Next step' });
    render(<ScreenButton type={ScreenButtonType.PINK} screenName="WhatDream" clickName="next" onClick={jest.fn()} />);
    const view = screen.getByTestId('WhatDream.button.next');
    expect(view.props.accessibilityLabel).toBe('WhatDream.button.next');
    expect(textOf('WhatDream.button.next')).toBe('Next step');
  });

  // An empty label is shown as a single space, and an unknown key as itself in double square
  // brackets.
  it.each([
    ['an empty text', { 'DreamIsNotContributable.button.close': '' }, ' '],
    ['a missing key', {}, '[[DreamIsNotContributable.button.close]]'],
  ])('with %s shows %j', (_case, labels, shown) => {
    setLabels(labels);
    render(<ScreenButton type={ScreenButtonType.YELLOW} screenName="DreamIsNotContributable" clickName="close" onClick={jest.fn()} />);
    expect(textOf('DreamIsNotContributable.button.close')).toBe(shown);
  });

  // Two presses at once must give one log and one click. After 1000 ms a third press counts again,
  // which brings both totals to 2.
  it('logs the click before the page acts, once per lock time, and calls onClick without arguments', () => {
    const calls: string[] = [];
    // The body of an async function runs at once up to its first await, so the entry is written at
    // the moment of the call and the order in the list can be trusted.
    const log = jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (screenName, clickName) => {
      calls.push(`log ${screenName} ${clickName}`);
    });
    // Records the number of arguments: "click 0" shows that the press event is not handed on to
    // the page.
    const onClick = jest.fn((...args: unknown[]) => calls.push(`click ${args.length}`));
    render(<ScreenButton type={ScreenButtonType.PINK} screenName="Intro" clickName="start" onClick={onClick} />);
    fireEvent.press(screen.getByTestId('Intro.button.start'));
    fireEvent.press(screen.getByTestId('Intro.button.start'));
    expect(calls).toEqual(['log Intro start', 'click 0']);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('Intro.button.start'));
    expect(log).toHaveBeenCalledTimes(2);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('puts extra styles after the type styles and draws children before the text', () => {
    render(
      <ScreenButton
        type={ScreenButtonType.TURQUOISE}
        screenName="S"
        clickName="c"
        onClick={jest.fn()}
        extraStyle={{ backgroundColor: 'black' }}
        extraTextStyle={{ color: 'red' }}
      >
        <Text testID="child">icon</Text>
      </ScreenButton>,
    );
    const view = screen.getByTestId('S.button.c');
    // The black background replaces the type's own colour, while the radius of 30, which
    // extraStyle does not mention, remains.
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ backgroundColor: 'black', borderRadius: 30 });
    // Nodes come in drawing order, so the first is the child and the last is the button's own
    // text.
    const [first, ...rest] = view.findAll((n) => n.type === Text);
    expect(first.props.testID).toBe('child');
    expect(StyleSheet.flatten(rest[rest.length - 1].props.style)).toMatchObject({ color: 'red', fontSize: 16 });
  });

  it('BigPinkButton is the big pink type with the page names', () => {
    // Keeps the press below from running the real click logging.
    jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue();
    const onClick = jest.fn();
    render(<BigPinkButton screenName="AlmostThere" clickName="go" onClick={onClick} />);
    const view = screen.getByTestId('AlmostThere.button.go');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ backgroundColor: colors.pink, borderColor: colors.pink, borderWidth: 2 });
    fireEvent.press(view);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

// Each row lists the type, background, border colour, text colour and font size. The four BIG
// types have a border and size 18; the other three have no border and size 16.
describe('ScreenButtonType', () => {
  it.each([
    ['BIG_TURQUOISE_BORDER', colors.white, colors.turquoise, colors.turquoise, 18],
    ['BIG_PINK', colors.pink, colors.pink, colors.white, 18],
    ['BIG_TURQUOISE', colors.turquoise, colors.turquoise, colors.white, 18],
    ['BIG_YELLOW', colors.yellow, colors.yellow, colors.white, 18],
    ['PINK', colors.pink, undefined, colors.white, 16],
    ['TURQUOISE', colors.turquoise, undefined, colors.white, 16],
    ['YELLOW', colors.yellow, undefined, colors.white, 16],
  ] as const)('%s', (name, background, border, textColour, size) => {
    const { container, text } = ScreenButtonType[name];
    expect(container.backgroundColor).toBe(background);
    expect(container.borderColor).toBe(border);
    // A type without a border colour must leave the width unset too, not set it to 0.
    expect(container.borderWidth).toBe(border ? 2 : undefined);
    expect(container.borderRadius).toBe(30);
    expect(text).toMatchObject({ color: textColour, fontSize: size, fontFamily: 'Nunito-Bold', textAlign: 'center' });
  });
});

describe('ScreenText', () => {
  it('shows "<screen>.text.<id>" with its named values filled and passes other props to the text', () => {
    setLabels({ 'WhoIsItFor.text.title': 'What does @@firstName@@ dream of?' });
    render(<ScreenText screenName="WhoIsItFor" textId="title" textParams={{ firstName: 'Anna' }} style={{ color: 'red' }} testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('What does Anna dream of?');
    // An exact match, unlike the partial ones above: it shows that ScreenText adds no style of its
    // own to the caller's.
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toEqual({ color: 'red' });
  });
});
