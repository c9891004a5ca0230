/*
 * Mounts the web select field in a DOM node with react-dom and sends DOM events to the <select> it
 * produces. The root and host live in module variables that draw fills and afterEach tears down,
 * so a test should call draw once: a second call would overwrite the first root before it is
 * unmounted.
 */
import React, { createRef } from 'react';
import { act } from '@testing-library/react-native';
import { SelectField, type SelectFieldHandle } from './select';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom ships no types here
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const BANKS = [
  { value: 'ideal_INGBNL2A', label: 'ING' },
  { value: 'ideal_RABONL2U', label: 'Rabobank' },
];

let root: Root | null = null;
let host: HTMLDivElement;

function draw(value: string) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const ref = createRef<SelectFieldHandle>();
  host = document.createElement('div');
  // The host must be in the document, since a detached element cannot take the focus that the
  // open() test checks.
  document.body.appendChild(host);
  root = createRoot(host);
  // act applies the render before it returns; without it the query below could run before the
  // <select> exists.
  act(() =>
    root?.render(
      <SelectField ref={ref} options={BANKS} value={value} onConfirm={onConfirm} onCancel={onCancel} testID="bank" />,
    ),
  );
  const select = host.querySelector<HTMLSelectElement>('select[data-testid="bank"]');
  if (!select) throw new Error('no <select> drawn');
  return { onConfirm, onCancel, ref, select };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
});

describe('the select field on the web', () => {
  it('is a real <select>: choosing an option confirms it', () => {
    const { onConfirm, select } = draw('ideal_INGBNL2A');
    expect(Array.from(select.options).map((o) => o.textContent)).toEqual(['ING', 'Rabobank']);
    expect(select.value).toBe('ideal_INGBNL2A');
    act(() => {
      select.value = 'ideal_RABONL2U';
      // Setting the value from code fires no event, so the change is sent by hand. It has to
      // bubble, because React listens on the root container and not on the element.
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(onConfirm.mock.calls).toEqual([['ideal_RABONL2U']]);
  });

  it.each([
    ['"unknown"', 'unknown'],
    ['an unlisted stored issuer', 'ideal_GONEBANK'],
  ])('%s shows an empty option that cannot be chosen, never a bank nobody chose', (_name, value) => {
    const { select } = draw(value);
    expect(select.value).toBe('');
    expect(select.selectedOptions[0]?.textContent).toBe('');
    expect(select.options[0].disabled).toBe(true);
    // Two banks and the extra empty option in front of them.
    expect(select.options).toHaveLength(3);
  });

  it('Escape cancels and confirms nothing; open() focuses the field', () => {
    const { onConfirm, onCancel, ref, select } = draw('unknown');
    // The field takes the focus before it tries to show the list, so this holds whether or not the
    // test DOM has showPicker.
    act(() => ref.current?.open());
    expect(document.activeElement).toBe(select);
    act(() => {
      select.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
