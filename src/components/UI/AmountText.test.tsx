/*
 * Checks how an amount in minor units becomes text, first through the plain functions and then
 * through the component. The function returns null for input it cannot write, and the component
 * turns that null into an empty text, so both sides are tested.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AmountText, currencyEntry, getTransformedAmount } from './AmountText';

describe('getTransformedAmount', () => {
  // Rounding goes down, not towards zero: -150 cents is -1.5 and gives -2. The divisor follows the
  // currency's decimals, so 1500 stays 1500 for JPY (none) and 1234 becomes 1.234 for KWD (three).
  it.each([
    ['EUR', 999, true, '€ 9'],
    ['EUR', 999, false, '€ 9.99'],
    ['eur', 150, true, '€ 1'],
    ['EUR', 5, false, '€ 0.05'],
    ['EUR', 5, true, '€ 0'],
    ['EUR', 0, false, '€ 0.00'],
    ['EUR', 1234567, false, '€ 12345.67'],
    ['EUR', -150, true, '€ -2'],
    ['EUR', -150, false, '€ -1.50'],
    ['EUR', '1500', true, '€ 15'],
    ['JPY', 1500, false, '¥ 1500'],
    ['USD', 1999, false, '$ 19.99'],
    ['KWD', 1234, false, expect.stringMatching(/ 1\.234$/)],
  ])('%s %p round %p gives %p', (code, amount, round, text) => {
    // toEqual rather than toBe, because the KWD row holds a matcher that checks only the ending
    // and leaves the symbol open.
    expect(getTransformedAmount(code, amount, round)).toEqual(text);
  });

  it.each([
    ['a code the table lacks', 'XYZ', 100],
    ['a malformed code', 'EURO', 100],
    ['an empty code', '', 100],
    ['a code that is not a text', 42, 100],
    ['a missing code', undefined, 100],
    ['a missing amount', 'EUR', undefined],
    ['a null amount', 'EUR', null],
    ['a NaN amount', 'EUR', Number.NaN],
    ['an infinite amount', 'EUR', Number.POSITIVE_INFINITY],
    ['a non-numeric text', 'EUR', 'abc'],
    ['an empty text', 'EUR', ''],
  ])('gives nothing for %s', (_name, code, amount) => {
    // Both modes are checked, since the input has to be refused before either way of writing the
    // number is reached.
    expect(getTransformedAmount(code, amount, true)).toBeNull();
    expect(getTransformedAmount(code, amount, false)).toBeNull();
  });

  it('reads symbol and decimals of the euro from the currency table', () => {
    expect(currencyEntry('EUR')).toEqual({ symbol: '€', decimals: 2 });
  });
});

describe('AmountText', () => {
  it('draws the amount in the h2 face, darkgray, 12, with the extra style over it', () => {
    render(<AmountText isoCode="EUR" amount={2550} round={false} extraStyle={{ color: 'red' }} testID="amount" />);
    const text = screen.getByTestId('amount');
    expect(text.props.children).toBe('€ 25.50');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 12, fontFamily: 'Nunito-Bold', color: 'red' });
  });

  it('rounds by default', () => {
    render(<AmountText isoCode="EUR" amount={2550} testID="amount" />);
    // 2550 cents is 25.5, and without a round prop it is floored to 25.
    expect(screen.getByTestId('amount').props.children).toBe('€ 25');
  });

  it.each([
    ['an unknown code', 'ABC', 100],
    ['a missing amount', 'EUR', undefined],
  ])('draws an empty text for %s', (_name, code, amount) => {
    render(<AmountText isoCode={code} amount={amount} testID="amount" />);
    expect(screen.getByTestId('amount').props.children).toBe('');
  });
});
