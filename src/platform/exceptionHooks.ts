// Hooks for errors nothing else caught. Metro and Jest load exceptionHooks.native.ts or
// exceptionHooks.web.ts; this module gives TypeScript their shared shape.

/** An uncaught script error; `isFatal` is false for what the platform only warns about. */
export type ScriptExceptionHandler = (error: unknown, isFatal: boolean) => void;

export type NativeExceptionHandler = (message: string) => void;

export interface ExceptionHooks {
  /** Replaces the platform's handling of uncaught script errors (a second call replaces the first). */
  setScriptExceptionHandler(handler: ScriptExceptionHandler): void;
  /**
   * Hands errors of the platform's own code to the handler, where the platform reports them to
   * scripts at all; the app is not forced to quit.
   */
  setNativeExceptionHandler(handler: NativeExceptionHandler): void;
}

export declare const exceptionHooks: ExceptionHooks;
