// Browser globals that jsdom leaves out but every browser the app runs in has.
import { TextDecoder, TextEncoder } from 'util';

const scope = globalThis as { TextEncoder?: unknown; TextDecoder?: unknown };
if (!scope.TextEncoder) scope.TextEncoder = TextEncoder;
if (!scope.TextDecoder) scope.TextDecoder = TextDecoder;

/** Object URLs made and not yet released, for tests that check views release theirs. */
export const liveObjectUrls = new Map<string, Blob>();
let nextObjectUrl = 0;

const urls = URL as unknown as { createObjectURL?: unknown; revokeObjectURL?: unknown };
if (typeof urls.createObjectURL !== 'function') {
  urls.createObjectURL = (blob: Blob) => {
    const url = `blob:http://localhost/${++nextObjectUrl}`;
    liveObjectUrls.set(url, blob);
    return url;
  };
  urls.revokeObjectURL = (url: string) => {
    liveObjectUrls.delete(url);
  };
}

// jsdom has no media queries; nothing matches (no reduced motion, no dark scheme).
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
