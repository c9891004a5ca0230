/*
 * Drives the browser's alert dialog through the document: show asks for an alert, click presses a
 * button, and the layer element exists only while an alert is open. The alert queue belongs to the
 * module and outlasts a test, so the clean-up after each test presses buttons until the layer is
 * gone.
 */
import { act } from '@testing-library/react-native';
import { showAlert } from './alert';

const layer = () => document.getElementById('app-alert-layer');
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

function click(element: HTMLElement | null): void {
  if (!element) throw new Error('nothing to click');
  // React Native Web's touchables answer the pointer events of a real click.
  act(() => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    element.click();
  });
}

function show(...args: Parameters<typeof showAlert>): void {
  // act flushes React's rendering, so the dialog is in the document before the next assertion.
  act(() => showAlert(...args));
}

// The limit of five presses ends the loop even if the layer never goes away.
afterEach(() => {
  // Close whatever a failed test left open.
  for (let i = 0; i < 5 && layer(); i++) click(byTestId('alert.button.0'));
});

describe('alert on the web', () => {
  it('draws a dialog over the page and removes it once a button is pressed', () => {
    const onPress = jest.fn();
    show('Delete dream?', 'This cannot be undone.', [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete', style: 'destructive', onPress }]);
    expect(layer()).not.toBeNull();
    expect(byTestId('alert.title')?.textContent).toBe('Delete dream?');
    expect(byTestId('alert.message')?.textContent).toBe('This cannot be undone.');
    click(byTestId('alert.button.1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
  });

  it('shows alerts one at a time, in the order asked', () => {
    show('First');
    // This one only joins the queue: showAlert draws at once only when its alert is the sole one
    // waiting.
    show('Second');
    expect(byTestId('alert.title')?.textContent).toBe('First');
    click(byTestId('alert.button.0'));
    expect(byTestId('alert.title')?.textContent).toBe('Second');
    click(byTestId('alert.button.0'));
    expect(layer()).toBeNull();
  });

  it('Escape stands for the cancel button; without one it does nothing', () => {
    const cancel = jest.fn();
    show('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }]);
    act(() => {
      // The key listener sits on the document and exists only while the layer is open.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();

    // With neither a cancel button nor the cancelable option, Escape leaves the dialog up, and the
    // clean-up closes it.
    show('No way out', undefined, [{ text: 'OK' }]);
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(layer()).not.toBeNull();
  });
});
