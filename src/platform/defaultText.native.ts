import * as React from 'react';
import type { DefaultTextLayer, DefaultTextProps } from './defaultText';

// React Native's Text is a plain function component, so it cannot be changed in place: the
// module record's export is replaced by a wrapper that adds the defaults to the props. The
// index's `Text` getter and React Native's own components read that export when they draw,
// so every Text goes through the wrapper.

type AnyProps = Record<string, unknown> & { style?: unknown; allowFontScaling?: boolean };
type TextComponent = React.ComponentType<AnyProps>;

/* eslint-disable @typescript-eslint/no-require-imports -- the live module records must be patched, not the copies an import makes */
const textModule = require('react-native/Libraries/Text/Text') as { default: TextComponent };
const reactNative = require('react-native') as { Text: TextComponent };
/* eslint-enable @typescript-eslint/no-require-imports */

let current: DefaultTextProps | null = null;
let wrapper: TextComponent | null = null;

function withDefaults(props: AnyProps): AnyProps {
  if (!current) return props;
  const out: AnyProps = { ...props, style: [current.style, props.style] };
  if (current.allowFontScaling !== undefined && props.allowFontScaling === undefined) {
    out.allowFontScaling = current.allowFontScaling;
  }
  return out;
}

function replaceMember(record: object, key: string, value: unknown): boolean {
  try {
    Object.defineProperty(record, key, { value, writable: true, configurable: true, enumerable: true });
  } catch {
    // a frozen record keeps its member; the caller checks the result
  }
  return (record as Record<string, unknown>)[key] === value;
}

function install(): void {
  const Original = textModule.default;
  // React 19 passes `ref` to function components as a prop, so spreading the props keeps it.
  const DefaultText: TextComponent = (props) => React.createElement(Original, withDefaults(props));
  DefaultText.displayName = (Original as { displayName?: string }).displayName ?? 'Text';
  if (!replaceMember(textModule, 'default', DefaultText)) {
    throw new Error('Cannot give Text its default props: its module cannot be changed');
  }
  if (reactNative.Text !== DefaultText && !replaceMember(reactNative, 'Text', DefaultText)) {
    throw new Error('Cannot give Text its default props: react-native exports another Text');
  }
  wrapper = DefaultText;
}

export function setDefaultTextProps(defaults: DefaultTextProps): void {
  current = defaults;
  if (!wrapper) install();
}

export function getDefaultTextProps(): DefaultTextProps | null {
  return current;
}

export const defaultTextLayer = { setDefaultTextProps, getDefaultTextProps } satisfies DefaultTextLayer;
