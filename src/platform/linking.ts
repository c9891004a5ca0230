// Links into and out of the app. Metro and Jest load linking.native.ts or linking.web.ts;
// this module gives TypeScript their shared shape.

export interface UrlEvent {
  url: string;
}

export interface UrlSubscription {
  remove(): void;
}

export interface LinkingLayer {
  /** Calls the listener with every link that reaches the running app. */
  addUrlListener(listener: (event: UrlEvent) => void): UrlSubscription;
  /** The link that started the app, or null when it was started without one. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Opens the address outside the app (the phone's browser or the app that owns its scheme; on
   * the web a new tab, or this tab when the browser blocks new ones). Fails when nothing can
   * open it.
   */
  openUrl(url: string): Promise<void>;
  /** Whether opening the address outside would only load this same app again. */
  leadsBackIntoApp(url: string): boolean;
  /**
   * The link has been routed and is no longer pending: on the web the address bar, when it
   * still shows it, goes back to the app's root, so that a reload starts the app plainly
   * instead of routing the link again. Phones have no address to change.
   */
  linkRouted(url: string): void;
}

export declare const linking: LinkingLayer;
