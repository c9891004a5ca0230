// The root view of the gesture-handling service: gestures inside a screen need one above
// them. Metro and Jest load gestureRoot.native.tsx or gestureRoot.web.tsx.
import type React from 'react';

export type GestureRootComponent = (props: { children?: React.ReactNode }) => React.JSX.Element;

export declare const GestureRoot: GestureRootComponent;
