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
}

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

export const browser = { openInAppBrowser, closeInAppBrowser } satisfies BrowserLayer;
