import type { LinkingLayer, UrlEvent, UrlSubscription } from './linking';

// On the web a link loads the page anew, so its address is the start URL of that run. The
// library's web "url" events fire on every window message (pictures, game frames, sign-in
// pop-ups) with the page's own address, which would route the start link again and again.
function addUrlListener(_listener: (event: UrlEvent) => void): UrlSubscription {
  return { remove: () => undefined };
}

/** The page's address when it names something (a path or a query); the bare app is no link. */
async function getInitialUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { href, pathname, search } = window.location;
  const hasPath = pathname !== '' && pathname !== '/';
  const hasQuery = search !== '' && search !== '?';
  return hasPath || hasQuery ? href : null;
}

// Addresses that would run script in this page's origin instead of opening a page.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:']);

function parseAbsolute(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Cannot open "${url}": not an absolute address`);
  }
  if (SCRIPT_SCHEMES.has(parsed.protocol)) throw new Error(`Cannot open a ${parsed.protocol} address`);
  return parsed;
}

async function openUrl(url: string): Promise<void> {
  const target = parseAbsolute(url).toString();
  // "noopener" would make window.open answer null even when the tab opened, so the opener is
  // cut by hand; a null answer then really means the browser blocked the new tab.
  const opened = window.open(target, '_blank');
  if (opened) {
    try {
      opened.opener = null;
    } catch {
      // Some browsers refuse the write for a tab of another origin; it has none then anyway.
    }
    return;
  }
  window.location.assign(target);
}

function leadsBackIntoApp(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function linkRouted(url: string): void {
  if (typeof window === 'undefined' || window.location.href !== url) return;
  // The page's own history entry is rewritten, not added to: Back does not lead to the link.
  window.history.replaceState(window.history.state, '', '/');
}

export const linking = { addUrlListener, getInitialUrl, openUrl, leadsBackIntoApp, linkRouted } satisfies LinkingLayer;
