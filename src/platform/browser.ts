import * as WebBrowser from 'expo-web-browser';

/** How an in-app browser session ended, as far as the platform can tell. */
export type InAppBrowserOutcome = 'opened' | 'closed';

export interface BrowserLayer {
  /**
   * Shows a web page in a browser inside the app. On iOS it resolves "closed" once the page is
   * closed; on Android and the web, where that cannot be seen, "opened" once it shows.
   */
  openInAppBrowser(url: string): Promise<InAppBrowserOutcome>;
  /** Closes the in-app browser where the platform lets the app do so; never fails. */
  closeInAppBrowser(): Promise<void>;
  /**
   * Shows a sign-in page and waits for it to load `redirectUri`: "success" with that address,
   * "cancel" or "dismiss" when the user closed it first. On the web it is a pop-up, so it must
   * be called within the tap that asks for it.
   */
  openAuthSession(url: string, redirectUri: string): Promise<AuthSessionOutcome>;
  /**
   * On the web, in a sign-in pop-up that reached its redirect address: hands that address to
   * the page that opened it and answers true. Everywhere else false.
   */
  maybeCompleteAuthSession(): boolean;
}

export type AuthSessionOutcome = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' };

function checkWebAddress(url: string): void {
  // The in-app browser shows web pages only; iOS's refuses anything else outright.
  if (typeof url !== 'string' || !/^https?:\/\/[^/?#\s]+/i.test(url)) {
    throw new Error('The in-app browser opens http and https addresses only');
  }
}

export async function openInAppBrowser(url: string): Promise<InAppBrowserOutcome> {
  checkWebAddress(url);
  const result = await WebBrowser.openBrowserAsync(url);
  return result.type === WebBrowser.WebBrowserResultType.OPENED ? 'opened' : 'closed';
}

export async function closeInAppBrowser(): Promise<void> {
  try {
    // iOS can close the browser; elsewhere the call is missing or does nothing.
    await WebBrowser.dismissBrowser();
  } catch {
    // No browser was open, or this platform cannot close it: nothing is left to do.
  }
  try {
    // The web shows hosted pages in a pop-up, which this closes.
    WebBrowser.dismissAuthSession();
  } catch {
    // As above.
  }
}

export async function openAuthSession(url: string, redirectUri: string): Promise<AuthSessionOutcome> {
  checkWebAddress(url);
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type === 'cancel' || result.type === 'locked' || result.type === 'opened' ? result.type : 'dismiss' };
}

export function maybeCompleteAuthSession(): boolean {
  // Only a pop-up has an opener; a page loaded at the redirect address by hand is no pop-up,
  // even while a sign-in waits in another tab.
  const page = globalThis as { window?: { opener?: unknown } };
  if (!page.window?.opener) return false;
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener went away (reloaded or closed): this page then starts as the app.
    return false;
  }
}

export const browser = { openInAppBrowser, closeInAppBrowser, openAuthSession, maybeCompleteAuthSession } satisfies BrowserLayer;
