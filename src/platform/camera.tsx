import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Front-camera capture in a view. Metro and Jest load camera.native.tsx or camera.web.tsx;
// this module gives TypeScript their shape.

export type VideoQuality = '2160p' | '1080p' | '720p' | '480p' | '4:3';

export interface PictureOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface RecordOptions {
  /** Seconds; the recording ends by itself then. */
  maxDuration: number;
  /** No sound when true. */
  mute: boolean;
  /** Flips the recorded frames left to right. */
  mirror: boolean;
  /** Frames per second, where the platform lets the app choose. */
  fps: number;
  quality: VideoQuality;
}

export interface CapturedMedia {
  /** A local file address ("file:///…"). */
  uri: string;
}

export interface CameraHandle {
  takePicture(options: PictureOptions): Promise<CapturedMedia>;
  /** Resolves when the recording ends: by stopRecording, at maxDuration or on unmount; nothing when no file came of it. */
  record(options: RecordOptions): Promise<CapturedMedia | undefined>;
  stopRecording(): void;
}

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the camera while access is not granted. */
  notAuthorizedView?: React.ReactNode;
  onRecordingStart?: () => void;
  onRecordingEnd?: () => void;
  testID?: string;
  ref?: React.Ref<CameraHandle>;
}

export interface CameraLayer {
  CameraView: (props: CameraViewProps) => React.JSX.Element;
}

export declare const camera: CameraLayer;
