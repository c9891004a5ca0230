// Starts the app afresh after a fatal error. Metro and Jest load appRestart.native.ts or
// appRestart.web.ts; this module gives TypeScript their shared shape.

export interface AppRestartLayer {
  /** Phones reload the script bundle; the web reloads the page. */
  restartApp(): Promise<void>;
}

export declare const appRestart: AppRestartLayer;
