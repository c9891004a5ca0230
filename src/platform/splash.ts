/** The splash screen shown from process start until start-up hides it. */
export interface Splash {
  /** Keeps the splash up until `hide` (phones hide it on their own otherwise). */
  keepVisible(): void;
  hide(): Promise<void>;
}

export declare const splash: Splash;
