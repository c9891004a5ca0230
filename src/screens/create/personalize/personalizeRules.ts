// The Personalize screen's rules, apart from its views.
import type { PictureOptions, RecordOptions } from '../../../platform/camera';
import { isVideo } from '../../../core/media/media';
import type { PaymentMode } from '../../../core/screenRecords';

export const MESSAGE_LIMIT = 130;
export const RECORDING_LIMIT_MS = 10_000;
export const RECORDING_BAR_MARGINS = 40;

export const PHOTO_OPTIONS: PictureOptions = { quality: 0.5 };
export const VIDEO_OPTIONS: RecordOptions = { maxDuration: 10, mute: false, mirror: false, fps: 30, quality: '480p' };

export const CAMERA_TAB = 1;
export const TEXT_TAB = 2;
export const THEME_TAB = 3;
export type PersonalizeTab = typeof CAMERA_TAB | typeof TEXT_TAB | typeof THEME_TAB;


/** Characters left, counted in UTF-16 code units as the text field counts them. */
export function charactersLeft(message: string | null | undefined): number {
  return MESSAGE_LIMIT - (message ?? '').length;
}

/** The message media as a photo or a video; the other one is empty. */
export function mediaSources(uri: string | null | undefined): { imageSource: string; videoSource: string } {
  if (!uri) return { imageSource: '', videoSource: '' };
  return isVideo(uri) ? { imageSource: '', videoSource: uri } : { imageSource: uri, videoSource: '' };
}

/** A path holds "/": a file on the phone; anything else is a storage key. */
export function isLocalMediaPath(source: string): boolean {
  return source.includes('/');
}

/** Step indicator and close button by mode: a contribution has two steps and no close. */
export function wizardFrame(mode: string | null | undefined): {
  numberOfSteps: number;
  position: number;
  showCloseButton: boolean;
} {
  return mode === 'contribution'
    ? { numberOfSteps: 2, position: 1, showCloseButton: false }
    : { numberOfSteps: 3, position: 2, showCloseButton: true };
}

/** What the Pay screen gets as its mode: none given counts as a creation. */
export function payMode(mode: PaymentMode | null | undefined): PaymentMode {
  return mode || 'creation';
}

export type CameraPressAction = 'none' | 'clear' | 'photo';

/** A short press of the camera button: only on the camera tab and with the camera granted. */
export function cameraPressAction(
  activeTab: number,
  permission: string | undefined,
  hasMedia: boolean,
): CameraPressAction {
  if (activeTab !== CAMERA_TAB || permission !== 'granted') return 'none';
  return hasMedia ? 'clear' : 'photo';
}

/** The media counter a new message media bumps: a video's or a photo's; none when it was cleared. */
export function counterToBump(uri: string | null | undefined): 'videoKey' | 'imageKey' | null {
  if (!uri) return null;
  return isVideo(uri) ? 'videoKey' : 'imageKey';
}

export interface DraftFields {
  amount: string;
  personalMessage: string;
  personalMessageUri: string;
  selectedTheme: string;
  title: string;
  imageUri: string;
}

/** The dream as the theme preview shows it, with the draft's fields. */
export function createDreamData(
  dream: Record<string, unknown>,
  draft: DraftFields | null | undefined,
): Record<string, unknown> {
  return {
    ...dream,
    title: draft?.title ?? '',
    imageUri: draft?.imageUri ?? '',
    draftAmount: draft?.amount ?? '',
    description: draft?.personalMessage ?? '',
    draftPersonalMessage: draft?.personalMessage ?? '',
    draftSelectedTheme: draft?.selectedTheme ?? '',
  };
}

/** The recording bar's full width. */
export function recordingBarWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - RECORDING_BAR_MARGINS);
}
