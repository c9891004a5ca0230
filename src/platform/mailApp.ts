// Opens the user's e-mail, where the sign-in link waits. Metro and Jest load
// mailApp.native.ts or mailApp.web.ts; this module gives TypeScript their shared shape.

export interface MailAppLayer {
  /** Opens the e-mail app (on the web the configured webmail page); fails when none can open. */
  openMailApp(): Promise<void>;
}

export declare function openMailApp(): Promise<void>;
