/*
 * Mounts the navigation root into a real DOM container with react-dom and checks which layers
 * carry the inert attribute as modals open and close. The setup resets navigation and shows one
 * root page. Later commands go through run, which awaits the command and then whenNavigationIdle
 * inside act, so React has flushed its effects before the attribute is read.
 */
import React, { act } from 'react';
import { Pressable, Text } from 'react-native';
import { Navigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';
import { resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The project has no type package for react-dom; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

function Page({ label }: { label: string }): React.JSX.Element {
  return (
    <Pressable testID={`${label}.button`} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('modals on the web make what lies beneath them inert', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => {
    // React expects this global flag wherever act is used outside a testing library; without it,
    // act logs warnings.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    Navigation.registerComponent('Test.Page', () => () => <Page label="page" />);
    Navigation.registerComponent('Test.First', () => () => <Page label="first" />);
    Navigation.registerComponent('Test.Second', () => () => <Page label="second" />);
  });

  beforeEach(async () => {
    await resetNavigationForTest();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    act(() => root.render(<NavigationRoot />));
    await act(() => Navigation.setRoot({ root: { component: { name: 'Test.Page' } } }));
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  const layer = (id: string) => container.querySelector(`[data-testid="${id}"]`);
  // A missing layer gives null rather than false, so an expectation of false cannot pass because
  // the layer was not drawn.
  const inert = (el: Element | null) => el?.hasAttribute('inert') ?? null;
  // querySelectorAll returns document order, so the results below read from the bottom modal to
  // the top one.
  const modalLayers = () => Array.from(container.querySelectorAll('[data-testid^="modal-layer:"]'));

  async function run(command: () => Promise<unknown>): Promise<void> {
    await act(async () => {
      await command();
      await whenNavigationIdle();
    });
  }

  it('the root while any modal shows, and every modal but the top one; all free again once dismissed', async () => {
    expect(inert(layer('root-layer'))).toBe(false);
    const button = container.querySelector<HTMLElement>('[data-testid="page.button"]');
    button?.focus();
    // If the button were missing, button would be null while the active element would be the body,
    // so this also proves that the page was drawn.
    expect(document.activeElement).toBe(button);

    await run(() => Navigation.showModal({ component: { name: 'Test.First' } }));
    expect(inert(layer('root-layer'))).toBe(true);
    // The focused control under the modal lost its focus, so Enter reaches nothing there.
    expect(document.activeElement).not.toBe(button);
    expect(modalLayers().map(inert)).toEqual([false]);

    await run(() => Navigation.showModal({ component: { name: 'Test.Second' } }));
    expect(modalLayers().map(inert)).toEqual([true, false]);

    await run(() => Navigation.dismissAllModals());
    expect(inert(layer('root-layer'))).toBe(false);
  });
});
