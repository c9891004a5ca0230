/*
 * Draws the web date picker into a real DOM with react-dom and works it as a user would, by typing
 * and clicking. Each test calls `draw` once, which fills the shared `root` and `host` that the
 * clean-up then takes down.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { DatePickerModal } from './datePicker';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no types here
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let root: Root | null = null;
let host: HTMLDivElement;

function draw(value: string) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<DatePickerModal visible value={value} onConfirm={onConfirm} onCancel={onCancel} testID="dp" />));
  // The search covers the whole document, not just `host`, because react-native-web draws a Modal
  // in a portal outside its parent's element.
  const input = document.querySelector<HTMLInputElement>('input[data-testid="dp.input"]');
  if (!input) throw new Error('no date field drawn');
  const press = (id: string) => act(() => document.querySelector<HTMLElement>(`[data-testid="dp.${id}"]`)?.click());
  const type = (text: string) =>
    act(() => {
      // React tracks an input's value through a setter on the element itself. Calling the
      // prototype's setter goes round that, so React still sees a difference and fires `onChange`;
      // a plain assignment would be taken as no change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
      // React listens at the root, so the event has to bubble.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return { onConfirm, onCancel, input, press, type };
}

afterEach(() => {
  // Unmounting comes before the host is removed, so that React can still take down its own nodes.
  act(() => root?.unmount());
  root = null;
  host.remove();
});

describe('the date picker on the web', () => {
  it('is the browser’s date field on the given day; a changed day is confirmed as its text', () => {
    const { onConfirm, input, press, type } = draw('1990-05-17');
    expect(input.type).toBe('date');
    expect(input.value).toBe('1990-05-17');
    type('1990-05-18');
    press('confirm');
    // Comparing the full call list also proves that confirm fired once.
    expect(onConfirm.mock.calls).toEqual([['1990-05-18']]);
  });

  it('a cleared field confirms nothing; cancel cancels', () => {
    const { onConfirm, onCancel, press, type } = draw('1990-05-17');
    type('');
    press('confirm');
    expect(onConfirm).not.toHaveBeenCalled();
    press('cancel');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a value that is no calendar date opens on today', () => {
    // The text has the right form, but February has no 31st day.
    const { input } = draw('1990-02-31');
    const now = new Date();
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(input.value).toBe(today);
  });
});
