import { Text } from 'react-native';
import type { DefaultTextLayer, DefaultTextProps } from './defaultText';

// react-native-web's Text is a forwardRef whose render wraps the drawn element in a context
// provider, so restyling the element it returns changes nothing. Its render is wrapped instead,
// giving it props with the defaults already in place.

type AnyProps = Record<string, unknown> & { style?: unknown };
type Render = (props: AnyProps, ref: unknown) => unknown;

let current: DefaultTextProps | null = null;
let patched = false;

function install(): void {
  const forwardRefText = Text as unknown as { render?: Render };
  const original = forwardRefText.render;
  if (typeof original !== 'function') {
    throw new Error('Cannot give Text its default props: react-native-web Text has no render function');
  }
  forwardRefText.render = function renderWithDefaults(this: unknown, props: AnyProps, ref: unknown) {
    // No font scaling on the web: only the style is added.
    const next = current ? { ...props, style: [current.style, props.style] } : props;
    return original.call(this, next, ref);
  };
  patched = true;
}

export function setDefaultTextProps(defaults: DefaultTextProps): void {
  current = defaults;
  if (!patched) install();
}

export function getDefaultTextProps(): DefaultTextProps | null {
  return current;
}

export const defaultTextLayer = { setDefaultTextProps, getDefaultTextProps } satisfies DefaultTextLayer;
