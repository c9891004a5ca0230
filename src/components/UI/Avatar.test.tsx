/*
 * Checks the avatar's two forms: the picture when there is a uri, otherwise a box with initials.
 * An empty uri counts as no picture.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Avatar } from './Avatar';
import { colors } from './theme/colors';

describe('Avatar', () => {
  it('draws the profile picture through the content-delivery host, 40 by 40 under the extra style', () => {
    render(<Avatar uri="me.jpeg" firstName="Anna" extraStyle={{ borderRadius: 20, width: 60 }} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:4010/cdn/me.jpeg' });
    // The extra style comes after the base style, so its width of 60 wins while the height stays
    // 40.
    expect(StyleSheet.flatten(picture.props.style)).toEqual({ width: 60, height: 40, borderRadius: 20 });
    expect(screen.queryByText('A')).toBeNull();
  });

  // Missing and empty names add nothing. The emoji row needs whole characters: '😀' takes two
  // UTF-16 units, so name[0] would give half of it.
  it.each([
    ['Anna', 'Bakker', 'AB'],
    ['Anna', undefined, 'A'],
    ['Anna', '', 'A'],
    [undefined, 'Bakker', 'B'],
    ['😀nna', 'Øster', '😀Ø'],
  ])('without a picture shows the initials of %p %p as %p', (firstName, secondName, initials) => {
    render(<Avatar uri="" firstName={firstName} secondName={secondName} />);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('without names shows an empty turquoise box, the extra styles on top', () => {
    render(<Avatar extraStyle={{ margin: 4 }} extraTextStyle={{ fontSize: 9 }} />);
    const text = screen.getByText('', { exact: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: colors.white,
      fontSize: 9,
      includeFontPadding: false,
    });
    // The box has no test id and is reached two levels above the text, so another wrapper between
    // them would break this check.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
      width: 40,
      height: 40,
      margin: 4,
      backgroundColor: colors.turquoise,
    });
  });
});
