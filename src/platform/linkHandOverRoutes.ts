// Shared by both variants of linkHandOver (a module cannot import its own interface file's
// values: Metro resolves "./linkHandOver" to the variant itself).

/** How long a new tab waits for another tab to take its link. */
export const HAND_OVER_WAIT_MS = 1000;

/** The bank's return links: with the payment's status, or without one. */
export const PAYMENT_LINK_PATHS: readonly string[] = ['/paymentresponse/success', '/paymentresponse/failure', '/paymentresponse'];

/** The paths a tab may claim; a new tab started at one of them offers its link first. */
export const HAND_OVER_ROUTES: string[] = ['/ln', ...PAYMENT_LINK_PATHS];
