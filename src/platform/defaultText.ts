import type { StyleProp, TextStyle } from 'react-native';

// Defaults every Text gets unless its own props say otherwise. Phones and the web draw Text
// differently, so each has its own way in: defaultText.native.ts and defaultText.web.ts.

export interface DefaultTextProps {
  /** Put under the text's own style, so a family or size the text names wins. */
  style: StyleProp<TextStyle>;
  /** Phones only; the web has no font scaling. A text's own value wins. */
  allowFontScaling?: boolean;
}

export interface DefaultTextLayer {
  /** Installs the defaults; a later call replaces them. */
  setDefaultTextProps(defaults: DefaultTextProps): void;
  /** The defaults in force, or null before the first call. */
  getDefaultTextProps(): DefaultTextProps | null;
}

// Bundlers and Jest pick defaultText.native.ts or defaultText.web.ts; both satisfy DefaultTextLayer.
export declare function setDefaultTextProps(defaults: DefaultTextProps): void;
export declare function getDefaultTextProps(): DefaultTextProps | null;
