/*
 * Passes the link a freshly opened tab was started with to a tab that is already open and wants
 * it. A tab registers a handler per path with claim; the first registration opens a broadcast
 * channel for listening, and the release that empties the map closes it. A new tab calls
 * offerStartLink, which opens a channel of its own, posts the offer and waits for a claim until
 * HAND_OVER_WAIT_MS runs out. It resolves to true when the link went to a claimer and to false
 * when this tab keeps it.
 */
import type { LinkHandOverLayer } from './linkHandOver';
import { HAND_OVER_ROUTES, HAND_OVER_WAIT_MS } from './linkHandOverRoutes';

const CHANNEL = 'kindora-link-hand-over';

// offer (new tab) -> claim (each claiming tab) -> accept (new tab, to the first claimer only),
// so that a link is routed by one tab even when two claim its path.
type Message =
  | { type: 'offer'; offerId: string; url: string }
  | { type: 'claim'; offerId: string; claimerId: string }
  | { type: 'accept'; offerId: string; claimerId: string; url: string };

function newId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Cuts trailing slashes so that both sides compare equal paths: "/ln/" gives "/ln", and the bare
 * root, cut to nothing, becomes "/" again. An address that does not parse gives null.
 */
function pathOf(url: string): string | null {
  try {
    return new URL(url).pathname.replace(/\/+$/, '') || '/';
  } catch {
    return null;
  }
}

function isMessage(data: unknown): data is Message {
  const m = data as Partial<Message> | null;
  return typeof m === 'object' && m !== null && typeof m.type === 'string' && typeof m.offerId === 'string';
}

const claims = new Map<string, (url: string) => void>();
const tabId = typeof globalThis.crypto?.getRandomValues === 'function' ? newId() : 'tab';
let listening: BroadcastChannel | null = null;

function channel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

function onClaimerMessage(event: MessageEvent): void {
  const message = event.data as unknown;
  if (!isMessage(message)) return;
  if (message.type === 'offer') {
    const path = pathOf(message.url);
    if (path && claims.has(path)) listening?.postMessage({ type: 'claim', offerId: message.offerId, claimerId: tabId } satisfies Message);
    return;
  }
  if (message.type === 'accept' && message.claimerId === tabId) {
    const path = pathOf(message.url);
    const handler = path ? claims.get(path) : undefined;
    handler?.(message.url);
  }
}

function claim(route: string, handler: (url: string) => void): () => void {
  claims.set(route, handler);
  if (!listening) {
    listening = channel();
    listening?.addEventListener('message', onClaimerMessage);
  }
  return () => {
    // A later claim of the same route replaces the earlier handler. The replaced claimer's release
    // must then change nothing, or it would drop its successor.
    if (claims.get(route) !== handler) return;
    claims.delete(route);
    if (claims.size === 0 && listening) {
      listening.close();
      listening = null;
    }
  };
}

function offerStartLink(): Promise<boolean> {
  const url = typeof window === 'undefined' ? '' : window.location.href;
  const path = pathOf(url);
  const offers = channel();
  if (!path || !HAND_OVER_ROUTES.includes(path) || !offers) {
    offers?.close();
    return Promise.resolve(false);
  }
  const offerId = newId();
  return new Promise((resolve) => {
    const finish = (handedOver: boolean) => {
      clearTimeout(timer);
      offers.close();
      resolve(handedOver);
    };
    const timer = setTimeout(() => finish(false), HAND_OVER_WAIT_MS);
    offers.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as unknown;
      if (!isMessage(message) || message.type !== 'claim' || message.offerId !== offerId) return;
      // Has to come before finish, which closes the channel: posting on a closed channel throws.
      offers.postMessage({ type: 'accept', offerId, claimerId: message.claimerId, url } satisfies Message);
      // The other tab has the link now; its code must not stay in this tab's address.
      window.history.replaceState(null, '', window.location.pathname);
      finish(true);
    });
    offers.postMessage({ type: 'offer', offerId, url } satisfies Message);
  });
}

export const linkHandOver = { claim, offerStartLink } satisfies LinkHandOverLayer;
