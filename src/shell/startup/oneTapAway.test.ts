/*
 * Checks which screens count as one tap away from the current root, and that their code is fetched
 * only at idle time. Roots are set through Navigation, and screensOneTapAway is then asked without
 * arguments, so it works from the navigation state. The second test registers recording loaders to
 * see what is fetched and in which order.
 */
import { Navigation } from '../../platform/navigation/Navigation';
import { resetNavigationForTest } from '../../testing/navigation';
import {
  ALMOST_THERE_HINTS,
  AUTH_SCREEN_ID,
  GIVE,
  GIVING_UP,
  INBOX,
  LINK_SIGN_IN,
  LOADING_MODAL_SCREEN,
  MODAL_SCREEN,
  MY_DREAMS,
  PROFILE,
} from '../navigation/Screens';
import { ALWAYS_NEAR, prefetchOneTapAway, screensOneTapAway } from './oneTapAway';

beforeEach(async () => {
  // Drops the registered components too, so the recording loaders of one test cannot answer in
  // another.
  await resetNavigationForTest({ keepRegistrations: false });
});

describe('screens one tap away', () => {
  it.each([
    [
      'the tabs on Give',
      {
        root: {
          bottomTabs: {
            children: [GIVE, MY_DREAMS].map((name) => ({ stack: { children: [{ component: { name } }] } })),
          },
        },
      },
      [MY_DREAMS, INBOX, PROFILE],
    ],
    ['the sign-in root', { root: { stack: { children: [{ component: { name: AUTH_SCREEN_ID } }] } } }, [LINK_SIGN_IN]],
    ['a root this table does not know', { root: { component: { name: 'Elsewhere' } } }, []],
  ])(
    'for %s: what it opens, then the modal, loading and error screens, never what is in view',
    async (_label, layout, near) => {
      await Navigation.setRoot(layout);
      expect(screensOneTapAway()).toEqual([...near, ...ALWAYS_NEAR]);
    },
  );

  it('fetches their code when idle, not before, and a failing chunk does not fail it', async () => {
    const loads: string[] = [];
    // Notes the name before settling, so the loading modal's rejected load still appears in the
    // list.
    const loader = (name: string) => () => {
      loads.push(name);
      return name === LOADING_MODAL_SCREEN ? Promise.reject(new Error('offline')) : Promise.resolve(() => null);
    };
    for (const name of [
      AUTH_SCREEN_ID,
      LINK_SIGN_IN,
      MODAL_SCREEN,
      LOADING_MODAL_SCREEN,
      GIVING_UP,
      ALMOST_THERE_HINTS,
    ])
      Navigation.registerComponent(name, loader(name));
    await Navigation.setRoot({ root: { stack: { children: [{ component: { name: AUTH_SCREEN_ID } }] } } });
    let idle: (() => void) | undefined;
    // Holds the idle callback back, letting the test decide when idle time comes.
    const done = prefetchOneTapAway((run) => {
      idle = run;
    });
    expect(loads).toEqual([]);
    idle?.();
    await expect(done).resolves.toBeUndefined();
    // The screen in view and ALMOST_THERE_HINTS are registered but not fetched, and GIVING_UP
    // follows the rejected load, so one failure does not stop the rest.
    expect(loads).toEqual([LINK_SIGN_IN, MODAL_SCREEN, LOADING_MODAL_SCREEN, GIVING_UP]);
  });
});
