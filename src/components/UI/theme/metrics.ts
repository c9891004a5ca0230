import { Keyboard } from 'react-native';
import { getOS, getWindowSize, type PlatformOS } from '../../../platform/device';
import {
  getAndroidStatusBarHeight,
  getLocaleIdentifier,
  hasNotch as deviceHasNotch,
  isPad,
  isTV,
} from '../../../platform/deviceInfo';

// Device metrics, fixed once at load: the app runs in portrait, so a later resize or rotation
// does not change them.

/** The design's reference window; smaller windows shrink margins in proportion. */
const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 819;

const windowAtLoad = getWindowSize();
export const deviceWidth: number = windowAtLoad.width;
export const deviceHeight: number = windowAtLoad.height;

export interface NotchWindow {
  os: PlatformOS;
  pad: boolean;
  tv: boolean;
  width: number;
  height: number;
}

/** The iPhone X family by window size alone: 375 x 812 or 414 x 896, on an iOS phone. */
export function isIPhoneXWindow({ os, pad, tv, width, height }: NotchWindow): boolean {
  if (os !== 'ios' || pad || tv) return false;
  return (width === 375 && height === 812) || (width === 414 && height === 896);
}

export function isIPhoneX(): boolean {
  return isIPhoneXWindow({ os: getOS(), pad: isPad(), tv: isTV(), width: deviceWidth, height: deviceHeight });
}

export function statusBarHeightFor(os: PlatformOS, iPhoneX: boolean, androidHeight: number): number {
  if (os === 'ios') return iPhoneX ? 44 : 20;
  if (os === 'android') return androidHeight;
  return 0;
}

export const StatusBarHeight: number = statusBarHeightFor(getOS(), isIPhoneX(), getAndroidStatusBarHeight());

export const hasNotch: boolean = deviceHasNotch();
export const noNotchPadding: number = hasNotch ? 0 : 10;

/** Only the first "_" becomes "-": "en_US" gives "en-US"; a second one stays. */
export function toSystemLanguage(identifier: string): string {
  return identifier.replace('_', '-');
}

// The name is spelled so on purpose: every caller uses it as written.
export const systemLanugage: string = toSystemLanguage(getLocaleIdentifier());

/**
 * Responder negotiation of a container: a touch that no child claims dismisses the keyboard,
 * and the answer false lets the touch go on to whatever would otherwise receive it.
 */
export function handleUnhandledTouches(): boolean {
  Keyboard.dismiss();
  return false;
}

export function scaleMargin(v: number, actual: number, reference: number): number {
  return Math.min(v, (v * actual) / reference);
}

export function scaleVerticalMargin(v: number): number {
  return scaleMargin(v, deviceHeight, REFERENCE_HEIGHT);
}

export function scaleHorizontalMargin(v: number): number {
  return scaleMargin(v, deviceWidth, REFERENCE_WIDTH);
}
