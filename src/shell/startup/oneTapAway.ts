// After the first root is drawn and the page is idle, the code of the screens one tap away is
// fetched in the background, so a tap on a warm page never waits on the network for code.
import { prefetchScreens } from '../../platform/navigation/Navigation';
import { visibleComponents } from '../../platform/navigation/layoutModel';
import { getNavigationState } from '../../platform/navigation/navigationStore';
import {
  AUTH_SCREEN_ID,
  GIVE,
  GIVING_UP,
  INBOX,
  LINK_SIGN_IN,
  LOADING_MODAL_SCREEN,
  MODAL_SCREEN,
  MY_DREAMS,
  ONBOARDING_SCREEN_1,
  ONBOARDING_SCREEN_2,
  PROFILE,
} from '../navigation/Screens';

/** By a screen in view on the first root: what its tabs and buttons open. */
export const ONE_TAP_AWAY: Readonly<Record<string, readonly string[]>> = {
  [GIVE]: [MY_DREAMS, INBOX, PROFILE],
  [AUTH_SCREEN_ID]: [LINK_SIGN_IN],
  [ONBOARDING_SCREEN_1]: [ONBOARDING_SCREEN_2, AUTH_SCREEN_ID],
};

/** Wanted from any root: the modal, the loading overlay and the error page. */
export const ALWAYS_NEAR: readonly string[] = [MODAL_SCREEN, LOADING_MODAL_SCREEN, GIVING_UP];

export function screensOneTapAway(): string[] {
  const inView = visibleComponents(getNavigationState()).map((c) => c.name);
  const near = inView.flatMap((name) => ONE_TAP_AWAY[name] ?? []);
  return [...new Set([...near, ...ALWAYS_NEAR])].filter((name) => !inView.includes(name));
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/** Once the page is idle, fetches the code of what the root in view opens; never fails. */
export function prefetchOneTapAway(schedule: IdleScheduler = whenIdle): Promise<void> {
  return new Promise((resolve) => {
    schedule(() => {
      prefetchScreens(screensOneTapAway()).then(resolve, resolve);
    });
  });
}
