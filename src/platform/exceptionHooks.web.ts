import type { ExceptionHooks, NativeExceptionHandler, ScriptExceptionHandler } from './exceptionHooks';

// In a page an uncaught throw ends only the task it ran in, but the app's state may be half
// changed: it counts as fatal. A rejected promise nobody handled is only worth a warning.
let onError: ((event: ErrorEvent) => void) | null = null;
let onRejection: ((event: PromiseRejectionEvent) => void) | null = null;

function setScriptExceptionHandler(handler: ScriptExceptionHandler): void {
  if (typeof window === 'undefined') return;
  if (onError) window.removeEventListener('error', onError);
  if (onRejection) window.removeEventListener('unhandledrejection', onRejection);
  onError = (event: ErrorEvent) => {
    // Errors of pictures and scripts that failed to load come without an error object and
    // are no script failure.
    if (!(event instanceof ErrorEvent)) return;
    event.preventDefault();
    handler(event.error ?? new Error(event.message), true);
  };
  onRejection = (event: PromiseRejectionEvent) => {
    handler(event.reason, false);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}

// The web has no native code of the app's own.
function setNativeExceptionHandler(_handler: NativeExceptionHandler): void {
  // nothing can raise a native error here
}

export const exceptionHooks = { setScriptExceptionHandler, setNativeExceptionHandler } satisfies ExceptionHooks;
