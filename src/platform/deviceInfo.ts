import { I18nManager, Platform, Settings, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { getLocaleTag, getOS } from './device';

// Device questions the theme's metrics ask once at load: pad or TV, the notch, the status
// bar and the phone's own locale identifier.

/** A notch or cutout pushes the top safe-area inset above a plain status bar's 20-24 points. */
const PLAIN_STATUS_BAR_MAX = 24;

// The pad and TV flags exist only on some platforms' variants of the Platform record.
const platformFlags = Platform as unknown as { readonly isPad?: boolean; readonly isTV?: boolean };

export function isPad(): boolean {
  return getOS() === 'ios' && platformFlags.isPad === true;
}

export function isTV(): boolean {
  return platformFlags.isTV === true;
}

/** True when the first window's top inset is taller than a status bar without a notch. */
export function hasNotch(): boolean {
  const os = getOS();
  if (os !== 'ios' && os !== 'android') return false;
  const top = initialWindowMetrics?.insets.top ?? 0;
  return top > PLAIN_STATUS_BAR_MAX;
}

/** Android's status-bar height; other platforms have no such value and answer 0. */
export function getAndroidStatusBarHeight(): number {
  return getOS() === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

function firstText(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  if (Array.isArray(value) && typeof value[0] === 'string' && value[0]) return value[0];
  return undefined;
}

/**
 * The phone's locale identifier as the OS writes it ("en_US" on the phones): iOS reads
 * AppleLocale, else the first AppleLanguages entry; Android the locale the platform's
 * internationalisation manager reports. Elsewhere, and when the OS gives nothing, the
 * preferred locale's language tag.
 */
export function getLocaleIdentifier(): string {
  const os = getOS();
  try {
    if (os === 'ios') {
      const fromSettings = firstText(Settings.get('AppleLocale')) ?? firstText(Settings.get('AppleLanguages'));
      if (fromSettings) return fromSettings;
    } else if (os === 'android') {
      const fromManager = firstText((I18nManager.getConstants() as { localeIdentifier?: unknown }).localeIdentifier);
      if (fromManager) return fromManager;
    }
  } catch {
    // no native settings module (a test runner, or a build without it): use the locale tag
  }
  return getLocaleTag();
}
