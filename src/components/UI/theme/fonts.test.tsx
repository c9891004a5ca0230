/*
 * Checks the default font that setDefaultFontFamily builds into Text. The patch is applied before
 * the first test and stays in force for the whole suite, so the tests just render texts and read
 * the resulting style and props.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setDefaultFontFamily } from './fonts';
import { typography } from './typography';

function family(testID: string): unknown {
  // Flattening merges nested style arrays with later entries winning, so this is the family in
  // effect.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;
}

describe('setDefaultFontFamily on phones', () => {
  beforeAll(() => setDefaultFontFamily());

  it('gives nested texts without a family the default font and no font scaling', async () => {
    await render(
      <Text testID="outer">
        outer <Text testID="inner">inner</Text>
      </Text>,
    );
    expect(family('outer')).toBe('Nunito-Regular');
    expect(family('inner')).toBe('Nunito-Regular');
    expect(screen.getByTestId('inner').props.allowFontScaling).toBe(false);
  });

  it('keeps a family, size and colour that the text names', async () => {
    await render(
      <Text testID="h1" style={[typography.h1, { color: 'red' }]}>
        title <Text testID="bold" style={{ fontFamily: 'Nunito-Black' }}>bold</Text>
      </Text>,
    );
    // toEqual, so the default font may add nothing beside the named family, size and colour.
    expect(StyleSheet.flatten(screen.getByTestId('h1').props.style)).toEqual({
      fontFamily: 'Nunito-Bold',
      fontSize: 20,
      color: 'red',
    });
    expect(family('bold')).toBe('Nunito-Black');
  });

  it('lets a text ask for font scaling and still passes its ref on', async () => {
    const ref = React.createRef<React.ComponentRef<typeof Text>>();
    await render(
      <Text testID="scaled" ref={ref} allowFontScaling>
        x
      </Text>,
    );
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    // The patch sits between the caller and the native text, so the ref has to be handed through.
    expect(ref.current).not.toBeNull();
  });

  it('patches once however often it is called', async () => {
    setDefaultFontFamily();
    await render(<Text testID="again">again</Text>);
    const flat = screen.getByTestId('again').props.style as StyleProp<TextStyle>;
    expect(StyleSheet.flatten(flat)).toEqual({ fontFamily: 'Nunito-Regular' });
    // The flattened style would look the same after a double patch; counting the name in the
    // unflattened one reveals a second default.
    expect(JSON.stringify(flat).match(/Nunito-Regular/g)).toHaveLength(1);
  });
});
