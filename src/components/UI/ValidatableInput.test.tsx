/*
 * Tests the validatable field, and the search bar built on it, through the props that reach the
 * native input and the callbacks that come out. Most colour cases use a small parent that stores
 * the typed value, because the field is controlled and shows only what it is given. Other cases
 * pass a fixed value where just the calls matter. Colours are read from the flattened style, so
 * they show which style layer won.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBar } from './SearchBar';
import { ValidatableInput, atLeastFourCharacters, type ValidatableInputProps } from './ValidatableInput';
import { colors } from './theme/colors';

/** A field whose value is owned by a little parent, as screens own theirs. */
function Owner({ initial = '', ...props }: Partial<ValidatableInputProps> & { initial?: string }): React.JSX.Element {
  const [value, setValue] = useState(initial);
  // The props are spread last, so a test can replace the id, the value or the change handler.
  return <ValidatableInput testID="field" value={value} onChangeText={setValue} {...props} />;
}

/**
 * These are functions because each state change can bring new props; every call reads the current
 * ones.
 */
const field = () => screen.getByTestId('field');
const styleOf = () => StyleSheet.flatten(field().props.style);
const colours = () => [styleOf().color, styleOf().borderBottomColor];

describe('the default validator', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['abc', false],
    ['abcd', true],
    ['abcdefgh', true],
  ])('%j is %s', (value, valid) => {
    expect(atLeastFourCharacters(value)).toBe(valid);
  });
});

describe('ValidatableInput validity callbacks', () => {
  // Mounting first reports the assumed validity, then the checked one only if it differs. "An"
  // assumed valid gives true, then false; a missing value assumed invalid is already right and
  // gives a single false.
  it.each([
    ['a valid value, assumed valid', 'Anna', false, [true]],
    ['an invalid value, assumed valid', 'An', false, [true, false]],
    ['a valid value, assumed invalid', 'Anna', true, [false, true]],
    ['no value, assumed invalid', undefined, true, [false]],
  ])('mounting with %s reports %j', (_case, value, invalid, reported) => {
    const validatorCallback = jest.fn();
    render(<ValidatableInput value={value} invalid={invalid} validatorCallback={validatorCallback} />);
    expect(validatorCallback.mock.calls.map(([v]) => v)).toEqual(reported);
  });

  // The empty start value gives true, then false. "a" to "abc" stay invalid and report nothing,
  // "abcd" turns valid, "abcde" changes nothing and the final "abc" turns invalid again.
  it('reports only changes of validity while the user types', () => {
    const validatorCallback = jest.fn();
    render(<Owner validatorCallback={validatorCallback} shouldClearOnFirstClick={false} />);
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde', 'abc']) fireEvent.changeText(field(), text);
    expect(validatorCallback.mock.calls.map(([v]) => v)).toEqual([true, false, true, false]);
  });

  // "a@b" has three characters, so the default validator would refuse it; the final true can come
  // only from the given one. `invalid` merely seeds the state at mount, so the redraw adds no
  // report.
  it('uses a given validator and ignores later changes of invalid', () => {
    const validatorCallback = jest.fn();
    const isEmail = (v: string | undefined) => !!v && v.includes('@');
    render(<ValidatableInput value="a@b" validator={isEmail} invalid validatorCallback={validatorCallback} />);
    screen.rerender(<ValidatableInput value="a@b" validator={isEmail} invalid={false} validatorCallback={validatorCallback} />);
    expect(validatorCallback.mock.calls.map(([v]) => v)).toEqual([false, true]);
  });
});

describe('ValidatableInput first-focus clearing', () => {
  it('empties a prefilled field at the first focus only, and holds the cursor at the start until then', () => {
    const onChangeText = jest.fn();
    function Spy(): React.JSX.Element {
      const [value, setValue] = useState('Prefilled');
      return (
        <ValidatableInput
          testID="field"
          value={value}
          onChangeText={(t) => {
            onChangeText(t);
            setValue(t);
          }}
        />
      );
    }
    render(<Spy />);
    // An empty selection at 0 pins the cursor until the first focus; after that `selection` is
    // undefined, which leaves the cursor to the user.
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    fireEvent(field(), 'focus');
    expect(onChangeText.mock.calls).toEqual([['']]);
    expect(field().props.value).toBe('');
    expect(field().props.selection).toBeUndefined();

    fireEvent.changeText(field(), 'Typed');
    // Ending the edit first makes the next focus a genuine second visit.
    fireEvent(field(), 'endEditing', { nativeEvent: { text: 'Typed' } });
    fireEvent(field(), 'focus');
    // "Typed" comes from the typing itself; a second clearing would have added another empty
    // string.
    expect(onChangeText.mock.calls).toEqual([[''], ['Typed']]);
    expect(field().props.value).toBe('Typed');
  });

  // With the option off, the field starts out as already cleared, which rules out both the
  // emptying and the pinned cursor.
  it('without shouldClearOnFirstClick never clears and leaves the cursor to the user', () => {
    const onChangeText = jest.fn();
    render(<ValidatableInput testID="field" value="Anna" onChangeText={onChangeText} shouldClearOnFirstClick={false} />);
    expect(field().props.selection).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Whether the field was cleared is remembered in the component instance, so a new mount starts
  // over.
  it('clears again after being mounted anew', () => {
    const onChangeText = jest.fn();
    const { unmount } = render(<ValidatableInput testID="field" value="x" onChangeText={onChangeText} />);
    fireEvent(field(), 'focus');
    unmount();
    render(<ValidatableInput testID="field" value="x" onChangeText={onChangeText} />);
    fireEvent(field(), 'focus');
    expect(onChangeText.mock.calls).toEqual([[''], ['']]);
  });
});

describe('ValidatableInput colours', () => {
  // Focusing empties the field, and an empty field has no validity colour, so the focus colour
  // shows. "Ann" is too short and turns pink, "Anna" turns turquoise. Validity is layered over
  // focus, so the blur changes nothing visible.
  it('a prefilled field shows focus colours but no validity colours until its first focus', () => {
    render(<Owner initial="Prefilled" />);
    expect(colours()).toEqual([colors.offblack, colors.offblack]);
    fireEvent(field(), 'focus');
    expect(colours()).toEqual([colors.darkgray, colors.darkgray]);
    fireEvent.changeText(field(), 'Ann');
    expect(colours()).toEqual([colors.pink, colors.pink]);
    fireEvent.changeText(field(), 'Anna');
    expect(colours()).toEqual([colors.turquoise, colors.turquoise]);
    fireEvent(field(), 'blur');
    expect(colours()).toEqual([colors.turquoise, colors.turquoise]);
  });

  // The end of editing is enough to leave the focused look; no blur event is sent here.
  it('an empty field shows only focus colours', () => {
    render(<Owner shouldClearOnFirstClick={false} />);
    expect(colours()).toEqual([colors.offblack, colors.offblack]);
    fireEvent(field(), 'focus');
    expect(colours()).toEqual([colors.darkgray, colors.darkgray]);
    fireEvent(field(), 'endEditing', { nativeEvent: { text: '' } });
    expect(colours()).toEqual([colors.offblack, colors.offblack]);
  });

  it('without shouldClearOnFirstClick shows validity as soon as it holds text', () => {
    render(<Owner initial="Ann" shouldClearOnFirstClick={false} />);
    expect(colours()).toEqual([colors.pink, colors.pink]);
  });

  // The font family and the padding of 0 come from the base, size 20 and bottom padding 9 from the
  // caller over the base's 14 and 4. The caller's black loses to the turquoise of a valid value.
  it('applies base, caller style, focus and validity in that order', () => {
    render(<Owner initial="Anna" shouldClearOnFirstClick={false} style={{ fontSize: 20, color: 'black', paddingBottom: 9 }} />);
    expect(styleOf()).toMatchObject({ fontFamily: 'Nunito-Regular', fontSize: 20, paddingBottom: 9, padding: 0, borderBottomWidth: 2, color: colors.turquoise });
  });

  // Switching validation off drops the focus layer along with the validity layer, so no underline
  // colour is set at all.
  it('when not validatable keeps the caller colours', () => {
    render(<Owner initial="Ann" shouldClearOnFirstClick={false} validatable={false} style={{ color: 'black' }} />);
    fireEvent(field(), 'focus');
    expect(styleOf().color).toBe('black');
    expect(styleOf().borderBottomColor).toBeUndefined();
  });

  // The field installs its own focus handler, which must call the caller's as well. No change
  // handler is given here, so the first-focus clearing also has to cope without one.
  it('passes other props on and still runs the caller focus handler', () => {
    const onFocus = jest.fn();
    render(<ValidatableInput testID="field" value="" placeholder="Name" maxLength={30} onFocus={onFocus} />);
    expect(field().props).toMatchObject({ placeholder: 'Name', maxLength: 30, selectionColor: colors.turquoise });
    fireEvent(field(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('SearchBar', () => {
  it('shows the spinner instead of the magnifier exactly while searching', () => {
    render(<SearchBar isSearching={false} testID="field" value="" />);
    expect(screen.getByTestId('search_bar.magnifier')).toBeTruthy();
    expect(screen.queryByTestId('search_bar.spinner')).toBeNull();
    screen.rerender(<SearchBar isSearching testID="field" value="" />);
    expect(screen.getByTestId('search_bar.spinner').props).toMatchObject({ color: colors.turquoise });
    expect(screen.queryByTestId('search_bar.magnifier')).toBeNull();
  });

  // The border colour comes from the search bar's own style. An underline colour would appear only
  // if a focus or validity layer had been applied.
  it('clears on first focus and never shows validity colours', () => {
    const onChangeText = jest.fn();
    render(<SearchBar isSearching={false} testID="field" value="Ann" onChangeText={onChangeText} />);
    act(() => fireEvent(field(), 'focus'));
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(styleOf()).toMatchObject({ color: colors.darkgray, borderColor: colors.graytext, borderRadius: 30, height: 50, paddingLeft: 48 });
    expect(styleOf().borderBottomColor).toBeUndefined();
  });

  // The given style replaces the search bar's field style entirely, and with validation on, the
  // three letters of "Ann" turn the text pink.
  it('lets the caller replace its defaults', () => {
    const onChangeText = jest.fn();
    render(<SearchBar isSearching={false} testID="field" value="Ann" onChangeText={onChangeText} shouldClearOnFirstClick={false} validatable style={{ height: 30 }} />);
    fireEvent(field(), 'focus');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(styleOf()).toMatchObject({ height: 30, color: colors.pink });
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
  });
});
