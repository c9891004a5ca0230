import { Dimensions, Platform } from 'react-native';
import { getLocales } from 'expo-localization';

export type PlatformOS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

let osOverride: PlatformOS | null = null;

/** The platform the app runs on; the only reader of `Platform.OS`, so tests can set it. */
export function getOS(): PlatformOS {
  return osOverride ?? (Platform.OS as PlatformOS);
}

export const isIOS = (): boolean => getOS() === 'ios';
export const isAndroid = (): boolean => getOS() === 'android';
export const isWeb = (): boolean => getOS() === 'web';

/** Test hook: pretend to run on another platform; null restores the real one. */
export function setOSForTest(os: PlatformOS | null): void {
  osOverride = os;
}

/** Picks the value for the current platform, like `Platform.select`, honouring the test hook. */
export function selectByOS<T>(choices: Partial<Record<PlatformOS | 'default', T>>): T | undefined {
  const os = getOS();
  return os in choices ? choices[os] : choices.default;
}

export interface WindowSize {
  width: number;
  height: number;
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function getScreenSize(): WindowSize {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
}

/** The phone's preferred locale as a language tag such as "nl-NL", or "en" when unknown. */
export function getLocaleTag(): string {
  const first = getLocales()[0];
  return first?.languageTag || 'en';
}

/** The language part of the preferred locale ("nl" for "nl-NL"). */
export function getLanguageCode(): string {
  const first = getLocales()[0];
  return first?.languageCode || getLocaleTag().split('-')[0] || 'en';
}
