// A scroll area that keeps the focused text field above the keyboard. Metro and Jest load
// keyboardAwareScroll.native.tsx or keyboardAwareScroll.web.tsx; this module gives their shape.
import type React from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** Style of the outer box that gives way to the keyboard (phones); the scroll view's own is `style`. */
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export type KeyboardAwareScrollComponent = (props: KeyboardAwareScrollProps) => React.JSX.Element;

export declare const KeyboardAwareScroll: KeyboardAwareScrollComponent;
