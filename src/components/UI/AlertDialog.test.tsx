/*
 * Checks what the alert dialog draws and which button it hands to onClose, whether it is closed by
 * a button press or by a tap on the backdrop. The clock is faked, so press locks and closing
 * timers move only when a test advances them. Each test passes its own onClose mock, since the
 * dialog reports the chosen button and leaves running its action to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialog } from './AlertDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertDialog', () => {
  it('shows title, message and the buttons; a press closes with that button', () => {
    const onClose = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress: jest.fn() },
    ];
    render(<AlertDialog title="Delete dream?" message="This cannot be undone." buttons={buttons} onClose={onClose} />);
    expect(screen.getByTestId('alert.title').props.children).toBe('Delete dream?');
    expect(screen.getByTestId('alert.message').props.children).toBe('This cannot be undone.');
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#ff0000');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    // The clock stands still between the two presses, so the touchable's lock has to drop the
    // second one.
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(buttons[1]);
    // The dialog closes first; the caller runs the action.
    expect(buttons[1]?.onPress).not.toHaveBeenCalled();
  });

  it('offers "OK" when given no buttons', () => {
    const onClose = jest.fn();
    render(<AlertDialog title="Saved" onClose={onClose} />);
    expect(screen.queryByTestId('alert.message')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // With no buttons passed, the pressed entry comes from DEFAULT_ALERT_BUTTONS.
    expect(onClose).toHaveBeenCalledWith({ text: 'OK' });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a tap outside with cancelable %p closes it %d times, as its cancel button', (cancelable, closes) => {
    const onClose = jest.fn();
    const cancel = { text: 'No', style: 'cancel' as const };
    render(<AlertDialog title="Sure?" buttons={[cancel, { text: 'Yes' }]} cancelable={cancelable} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
    if (closes) expect(onClose).toHaveBeenCalledWith(cancel);
    // Runs the remaining timers inside act, so state updates they cause are applied before the
    // test ends.
    act(() => jest.advanceTimersByTime(1000));
  });

  it('draws no close mark', () => {
    render(<AlertDialog title="Sure?" onClose={jest.fn()} />);
    expect(screen.queryByTestId('alert.close')).toBeNull();
  });
});
