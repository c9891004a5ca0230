// The first module of the app to load: what must hold before any screen module exists.
// Animated texts capture React Native's Text when their module loads, so the default font
// (and font scaling off) must be in place before the screens are imported.
// Number and date formatting need no locale data of their own: the engines ship Intl.
import { setDefaultFontFamily } from '../../components/UI/theme/fonts';
import { splash } from '../../platform/splash';

const noOutput = (): void => undefined;

/** Diagnostics go to crash reporting and analytics; the console says nothing for the run. */
export function silenceConsole(target: Console = console): void {
  target.log = noOutput;
  target.warn = noOutput;
  target.error = noOutput;
  target.debug = noOutput;
}

splash.keepVisible();
silenceConsole();
setDefaultFontFamily();
