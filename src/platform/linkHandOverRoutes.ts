// Shared by both variants of linkHandOver (a module cannot import its own interface file's
// values: Metro resolves "./linkHandOver" to the variant itself).

/** How long a new tab waits for another tab to take its link. */
export const HAND_OVER_WAIT_MS = 1000;

/** The paths a tab may claim; a new tab started at one of them offers its link first. */
export const HAND_OVER_ROUTES: string[] = ['/ln'];
