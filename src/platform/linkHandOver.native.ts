import type { LinkHandOverLayer } from './linkHandOver';

// A phone delivers each link to the one running app; there is no other tab to hand it to.
export const linkHandOver = {
  claim: () => () => undefined,
  offerStartLink: async () => false,
} satisfies LinkHandOverLayer;
