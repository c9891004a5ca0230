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

// Crashes in the phone's own code never reach the script without a native crash module,
// which this build does not carry; the handler is kept for when one is added.
function setNativeExceptionHandler(handler: NativeExceptionHandler): void {
  nativeHandler = handler;
}

/** The native handler in place, for tests. */
export function getNativeExceptionHandler(): NativeExceptionHandler | null {
  return nativeHandler;
}

export const exceptionHooks = { setScriptExceptionHandler, setNativeExceptionHandler } satisfies ExceptionHooks;
