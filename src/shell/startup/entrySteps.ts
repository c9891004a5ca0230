// The entry's own steps, after the modules have loaded: the configuration check, the
// exception handlers, screen registration, analytics and the launch listeners.
import { getCloudFrontDomain } from '../../core/serviceConfig';
import { crashReporting } from '../../platform/crashReporting';
import { exceptionHooks } from '../../platform/exceptionHooks';
import { Analytics } from '../../core/analytics/Analytics';
import { preAuthRegisterScreens } from '../registration/registerScreens';
import { handleFatalError } from '../store/sagas/handleFatalError';
import { startApp } from './startup';

export const NO_CLOUD_FRONT_DOMAIN = 'No cloud front domain configured!';

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : String(value));
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
}

/** A fatal script error replaces the app with the error page; others are only warnings. */
export function onScriptError(error: unknown, isFatal: boolean): void {
  if (!isFatal) return;
  try {
    crashReporting.recordError(asError(error));
    crashReporting.log(`JS Error: ${textOf(error)}`);
  } finally {
    handleFatalError(error);
  }
}

export function onNativeError(message: string): void {
  crashReporting.recordError(new Error(message));
  crashReporting.log(`Native error: ${message}`);
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * Runs the entry steps. The configuration check throws at once, before any handler exists;
 * the returned promise settles once the launch listeners are in place.
 */
export function runEntrySteps(): Promise<void> {
  if (!getCloudFrontDomain()) throw new Error(NO_CLOUD_FRONT_DOMAIN);
  // Development builds keep the platform's own error display.
  if (!isDevelopmentBuild()) exceptionHooks.setScriptExceptionHandler(onScriptError);
  exceptionHooks.setNativeExceptionHandler(onNativeError);
  preAuthRegisterScreens();
  return (async () => {
    // Analytics adds its own app-launched listener first, so the app-open event is logged
    // before each launch sequence.
    await Analytics.doRegisterAnalytics();
    await startApp();
  })();
}
