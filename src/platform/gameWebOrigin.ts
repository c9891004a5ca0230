const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s\\]+)(?:[/?#]|$)/i;

/** "scheme://host[:port]" of an address in lower case, or null when it has none. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  const match = SCHEME_AND_HOST.exec(address);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/** Whether both addresses have one and the same origin. */
export function sameOrigin(a: string | null | undefined, b: string | null | undefined): boolean {
  const origin = originOf(a);
  return origin !== null && origin === originOf(b);
}

/** The post-message function that game pages call; the web layer defines the same one. */
export const GAME_MESSAGE_BRIDGE = 'window.ReactNativeWebView.postMessage';
