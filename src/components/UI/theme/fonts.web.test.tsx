import React, { act } from 'react';
import { Text } from 'react-native';
import { setDefaultFontFamily } from './fonts';
import { typography } from './typography';

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The project has no type package for react-dom; this is the part the test uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// react-native-web draws Text as a context provider around the element: the default font must
// reach the drawn spans, nested ones included.
describe('setDefaultFontFamily on the web', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    setDefaultFontFamily();
  });

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  // jsdom's computed style lets the base class's `font` shorthand win over everything, which
  // browsers do not. react-native-web writes a plain style inline and a registered one as an
  // atomic class with a single property, so the family is read from those two in that order.
  function fontOf(testID: string): string {
    const el = container.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (!el) throw new Error(`no element ${testID}`);
    if (el.style.fontFamily) return el.style.fontFamily;
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const family = rule.style.getPropertyValue('font-family');
        const cls = rule.selectorText.replace(/^\./, '');
        if (family && cls.startsWith('r-') && el.classList.contains(cls)) return family;
      }
    }
    return '';
  }

  it('draws texts and nested texts without a family in Nunito-Regular', () => {
    act(() =>
      root.render(
        <Text testID="outer">
          outer <Text testID="inner">inner</Text>
        </Text>,
      ),
    );
    expect(fontOf('outer')).toBe('Nunito-Regular');
    expect(fontOf('inner')).toBe('Nunito-Regular');
  });

  it('keeps the family a text names', () => {
    act(() =>
      root.render(
        <Text testID="title" style={typography.h1}>
          title <Text testID="black" style={{ fontFamily: 'Nunito-Black' }}>black</Text>
        </Text>,
      ),
    );
    expect(fontOf('title')).toBe('Nunito-Bold');
    expect(fontOf('black')).toBe('Nunito-Black');
  });
});
