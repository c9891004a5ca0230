/*
 * Drives the select field by presses and watches what the parent is told. The field draws with the
 * ID "bank", and its rows and buttons are found by IDs built from it, such as "bank.cancel". The
 * callbacks are bare mocks, so the value prop stays as first given, even after a confirmation.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SelectField, type SelectFieldHandle } from './select';

const BANKS = [
  { value: 'ideal_INGBNL2A', label: 'ING' },
  { value: 'ideal_RABONL2U', label: 'Rabobank' },
];

function draw(value: string, openOnPress = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const ref = createRef<SelectFieldHandle>();
  render(
    <SelectField
      ref={ref}
      options={BANKS}
      value={value}
      onConfirm={onConfirm}
      onCancel={onCancel}
      openOnPress={openOnPress}
      testID="bank"
    />,
  );
  return { onConfirm, onCancel, ref };
}

describe('the select field on phones', () => {
  it.each([
    ['a listed value', 'ideal_RABONL2U', 'Rabobank'],
    ['"unknown"', 'unknown', ''],
    ['an unlisted stored value', 'ideal_GONEBANK', ''],
  ])('shows the label of %s, or nothing', (_name, value, shown) => {
    draw(value);
    // The whole text has to match: as a substring, the empty expectation would pass for any label.
    expect(screen.getByTestId('bank')).toHaveTextContent(shown, { exact: true });
  });

  it('a marked row is taken only on confirm; cancel changes nothing', () => {
    const { onConfirm, onCancel } = draw('unknown');
    fireEvent.press(screen.getByTestId('bank'));
    fireEvent.press(screen.getByTestId('bank.option.ideal_INGBNL2A'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bank.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    // The rows leave the tree with the closed modal, so a missing row shows that cancel closed it.
    expect(screen.queryByTestId('bank.option.ideal_INGBNL2A')).toBeNull();

    fireEvent.press(screen.getByTestId('bank'));
    // The row has to be marked again, because reopening starts from "unknown" and confirming at
    // once would count as a cancel.
    fireEvent.press(screen.getByTestId('bank.option.ideal_INGBNL2A'));
    fireEvent.press(screen.getByTestId('bank.confirm'));
    expect(onConfirm.mock.calls).toEqual([['ideal_INGBNL2A']]);
  });

  it('confirming with no listed row marked is a cancel, never a bank nobody chose', () => {
    const { onConfirm, onCancel } = draw('unknown');
    fireEvent.press(screen.getByTestId('bank'));
    fireEvent.press(screen.getByTestId('bank.confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('with openOnPress off only code opens it', () => {
    const { ref } = draw('ideal_INGBNL2A', false);
    // A disabled field ignores the press, so no confirm button may appear.
    fireEvent.press(screen.getByTestId('bank'));
    expect(screen.queryByTestId('bank.confirm')).toBeNull();
    // open() sets state outside a fired event, so act is needed to apply the render before the
    // next query.
    act(() => ref.current?.open());
    expect(screen.getByTestId('bank.option.ideal_INGBNL2A')).toHaveProp('accessibilityState', { selected: true });
  });
});
