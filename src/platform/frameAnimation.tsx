import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

// The player of the JSON vector-animation format: it draws the frame that a progress value
// names and never plays or loops by itself. Metro and Jest load frameAnimation.native.tsx or
// frameAnimation.web.tsx; this module gives TypeScript their shape.

/** An animation document; only the fields the players need are named. */
export interface FrameAnimationDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [field: string]: unknown;
}

export interface FrameAnimationViewProps {
  source: FrameAnimationDocument;
  /** 0 (the first frame) to 1 (the out frame), animated by the caller. */
  progress: SharedValue<number>;
  /** The canvas covers this view, cut where its proportions differ. */
  style?: StyleProp<ViewStyle>;
  /** The player or the document could not be loaded. */
  onLoadError?: (message: string) => void;
  testID?: string;
}

export interface FrameAnimationLayer {
  FrameAnimationView: React.ComponentType<FrameAnimationViewProps>;
}

export declare const frameAnimation: FrameAnimationLayer;
