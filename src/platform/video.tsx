import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The video player. Metro and Jest load video.native.tsx or video.web.tsx; this module gives
// TypeScript their shape.

export interface VideoLoadInfo {
  /** Length of the video in seconds. */
  duration: number;
}

export interface VideoError {
  message: string;
}

/** Buffering wishes in milliseconds; each platform honours what its player can. */
export interface VideoBufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export type VideoResizeMode = 'cover' | 'contain' | 'stretch';

export interface VideoProps {
  /** A web or local file address. */
  uri: string;
  bufferConfig?: VideoBufferConfig;
  style?: StyleProp<ViewStyle>;
  /** Whether the player may go full screen. */
  fullscreen: boolean;
  resizeMode: VideoResizeMode;
  repeat: boolean;
  paused: boolean;
  /** 0 to 1. */
  volume: number;
  muted: boolean;
  controls: boolean;
  onLoad?: (info: VideoLoadInfo) => void;
  onEnd?: () => void;
  onError?: (error: VideoError) => void;
  testID?: string;
}

export interface VideoLayer {
  Video: React.ComponentType<VideoProps>;
}

export declare const video: VideoLayer;
