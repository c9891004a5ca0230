/*
 * Renders CardNewGift and checks the colours it derives from its colour name, the call made by its
 * button and the order in which styles are merged.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from '../../platform/linearGradient';
import { CardNewGift } from './CardNewGift';
import { colors } from './theme/colors';

describe('CardNewGift', () => {
  // The "pink" row covers a palette colour other than turquoise: gradient and box fall back to
  // yellow, while the tint is still expected to be pink.
  it.each([
    ['turquoise', colors.turquoise, 'turquoise'],
    ['yellow', colors.yellow, 'yellow'],
    ['pink', colors.yellow, 'yellow'],
  ])('with color %s fades from %s to white and draws the %s gift box', (color, from, box) => {
    render(<CardNewGift color={color} topText="Nothing yet" buttonTitle="Create" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([from, colors.white]);
    expect(StyleSheet.flatten(screen.getByTestId('card_new_gift.tint').props.style)).toMatchObject({
      backgroundColor: colors[color as keyof typeof colors],
      opacity: 0.3,
    });
    expect(screen.getByTestId(`card_new_gift.giftbox.${box}`)).toBeTruthy();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
  });

  it('its button calls proceed without arguments', () => {
    const proceed = jest.fn();
    render(<CardNewGift color="turquoise" buttonTitle="Create" proceed={proceed} />);
    fireEvent.press(screen.getByText('Create'));
    // With no arguments listed, this passes only if a call was made with none, so a touch event
    // handed on would fail it.
    expect(proceed).toHaveBeenCalledWith();
  });

  it('puts the caller styles over its own', () => {
    render(<CardNewGift color="yellow" topText="t" topTextStyle={{ color: 'black' }} extraContainerStyle={{ borderRadius: 2 }} />);
    expect(StyleSheet.flatten(screen.getByText('t').props.style)).toMatchObject({ color: 'black', fontSize: 16 });
    // The radius comes from the caller, while shadowRadius 16 shows that the card's other styles
    // survive the merge.
    expect(StyleSheet.flatten(screen.getByTestId('card_new_gift').props.style)).toMatchObject({ borderRadius: 2, shadowRadius: 16 });
  });
});
