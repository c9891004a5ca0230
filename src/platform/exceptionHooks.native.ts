import { setNativeExceptionHandler as installNativeHandler } from 'react-native-exception-handler';
import type { ExceptionHooks, NativeExceptionHandler, ScriptExceptionHandler } from './exceptionHooks';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

function errorUtils(): ErrorUtilsShape | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
}

function setScriptExceptionHandler(handler: ScriptExceptionHandler): void {
  errorUtils()?.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
}

let nativeHandler: NativeExceptionHandler | null = null;

// The native exception module hands crashes of the phone's own code to the script. The app is
// not forced to quit, and the platform's default crash handling does not run after ours.
function setNativeExceptionHandler(handler: NativeExceptionHandler): void {
  nativeHandler = handler;
  try {
    installNativeHandler((message) => handler(String(message)), false, false);
  } catch (error) {
    // A build without the native module (such as Expo Go) has no native errors to report.
    console.warn(`The native exception handler could not be installed: ${(error as Error)?.message ?? String(error)}`);
  }
}

/** The native handler in place, for tests. */
export function getNativeExceptionHandler(): NativeExceptionHandler | null {
  return nativeHandler;
}

export const exceptionHooks = { setScriptExceptionHandler, setNativeExceptionHandler } satisfies ExceptionHooks;
