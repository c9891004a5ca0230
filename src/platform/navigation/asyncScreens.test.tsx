/*
 * Checks how screens registered by a loader behave while their code is pending, once it arrives
 * and when it fails. A test registers a loader it controls, renders the navigation root, issues
 * navigation commands, then settles the loader and looks at what is drawn. Commands run inside act
 * and are followed by whenNavigationIdle, so layout changes are drawn before the assertions.
 * Registrations are dropped between tests, which is why each test registers its own loaders.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { deferred } from '../../testing/deferred';
import { Navigation, prefetchScreens, setScreenLoadFailureHandler } from './Navigation';
import { NavigationRoot, SCREEN_SPINNER_DELAY_MS } from './NavigationRoot';
import { resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { loadScreen, type LoadedScreen, type ScreenComponent } from './registry';

function Shown({ componentId, label }: { componentId: string; label?: string }): React.JSX.Element {
  return <Text testID={`screen:${componentId}`}>{label ?? ''}</Text>;
}

/** A loader the test answers by hand, counting how often it was called. */
function chunk(): {
  loader: () => Promise<LoadedScreen>;
  calls: () => number;
  arrive: (m: LoadedScreen) => Promise<void>;
  fail: (e: unknown) => Promise<void>;
} {
  // One deferred serves every call of the loader, so a second call would get the same promise; the
  // counter is what reveals it.
  const d = deferred<LoadedScreen>();
  let calls = 0;
  return {
    loader: () => {
      calls++;
      return d.promise;
    },
    calls: () => calls,
    arrive: async (m) => {
      // Settling happens inside act so that the redraw it causes is flushed before the caller
      // asserts.
      await act(async () => {
        d.resolve(m);
      });
    },
    fail: async (e) => {
      await act(async () => {
        d.reject(e);
      });
    },
  };
}

async function run(command: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await command();
    await whenNavigationIdle();
  });
}

beforeEach(async () => {
  // The reset drops registrations, so Eager has to be registered after it.
  await resetNavigationForTest({ keepRegistrations: false });
  Navigation.registerComponent('Eager', () => Shown);
});

describe('screens registered by a loader', () => {
  it('draws the layout at once, a white page while the code arrives, then the screen; the loader runs once', async () => {
    const later = chunk();
    Navigation.registerComponent('Later', later.loader);
    render(<NavigationRoot />);
    await run(() =>
      Navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { id: 'home', name: 'Eager' } }] } } }),
    );
    await run(() =>
      Navigation.push('home', { component: { id: 'later', name: 'Later', passProps: { label: 'arrived' } } }),
    );
    // The push has already resolved here although the loader is unanswered: the command does not
    // wait for the screen's code.
    expect(screen.getByTestId('screen-loading:Later')).toBeVisible();
    expect(screen.queryByTestId('screen:later')).toBeNull();
    expect(later.calls()).toBe(1);

    await later.arrive({ default: Shown });
    expect(screen.getByTestId('screen:later')).toHaveTextContent('arrived');
    expect(screen.queryByTestId('screen-loading:Later')).toBeNull();

    // A second instance draws at once from the code already here.
    await run(() => Navigation.push('later', { component: { id: 'again', name: 'Later' } }));
    expect(screen.getByTestId('screen:again')).toBeTruthy();
    expect(later.calls()).toBe(1);
  });

  it('shows a spinner only once the code has taken longer than the delay', async () => {
    // Fake timers go in before the render, so the spinner's delay is scheduled on the clock that
    // the test moves. The finally block restores real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      const slow = chunk();
      Navigation.registerComponent('Slow', slow.loader);
      render(<NavigationRoot />);
      await run(() => Navigation.setRoot({ root: { component: { id: 'slow', name: 'Slow' } } }));
      // The two steps straddle the limit: 10 ms before the delay there is no spinner, and 20 ms
      // later, 10 ms past it, there is one.
      await act(async () => {
        jest.advanceTimersByTime(SCREEN_SPINNER_DELAY_MS - 10);
      });
      expect(screen.queryByTestId('screen-loading.spinner')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      expect(screen.getByTestId('screen-loading.spinner')).toBeTruthy();
      // This loader resolves to the component itself, while others here resolve to an object with
      // a default key; both forms are accepted.
      await slow.arrive(Shown);
      expect(screen.getByTestId('screen:slow')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the order of command promises and events whether the screens are here or still loading', async () => {
    // Plays the same three commands with the same ids whatever the screen names, so two logs can
    // be compared entry by entry.
    async function trace(names: { push: string; modal: string }): Promise<string[]> {
      // Registrations must survive this reset, because the screens named in the commands were
      // registered before the call.
      await resetNavigationForTest();
      const log: string[] = [];
      const events = Navigation.events();
      events.registerCommandListener((name) => log.push(`command:${name}`));
      events.registerComponentDidAppearListener((e) => log.push(`appear:${e.componentId}`));
      events.registerComponentDidDisappearListener((e) => log.push(`disappear:${e.componentId}`));
      const done = (what: string) => () => log.push(`resolved:${what}`);
      // The commands are issued without waiting in between, so the log also shows that one
      // finishes, promise included, before the next takes effect.
      const calls = [
        Navigation.setRoot({
          root: { stack: { id: 'main', children: [{ component: { id: 'home', name: 'Eager' } }] } },
        }).then(done('setRoot')),
        Navigation.push('home', { component: { id: 'pushed', name: names.push } }).then(done('push')),
        Navigation.showModal({ component: { id: 'modal', name: names.modal } }).then(done('showModal')),
      ];
      await Promise.all(calls);
      return log;
    }
    const eager = await trace({ push: 'Eager', modal: 'Eager' });
    // Nothing settles these two loaders, so the commands of the second trace have to resolve while
    // the code is still outstanding.
    Navigation.registerComponent('PushedLater', chunk().loader);
    Navigation.registerComponent('ModalLater', chunk().loader);
    render(<NavigationRoot />);
    let lazy: string[] = [];
    await act(async () => {
      lazy = await trace({ push: 'PushedLater', modal: 'ModalLater' });
    });
    // Guards the comparison: the modal really was still loading when its trace ended.
    expect(screen.getByTestId('screen-loading:ModalLater')).toBeTruthy();
    expect(lazy).toEqual(eager);
    expect(eager).toEqual([
      'command:setRoot',
      'appear:home',
      'resolved:setRoot',
      'command:push',
      'disappear:home',
      'appear:pushed',
      'resolved:push',
      'command:showModal',
      'disappear:pushed',
      'appear:modal',
      'resolved:showModal',
    ]);
  });

  // Each row gives the words for the test title and a way to settle the loader. The second row
  // covers code that loads successfully but holds no component, which must count as a failure too.
  it.each([
    ['rejects', async (c: ReturnType<typeof chunk>) => c.fail(new Error('Loading module /x.js failed.'))],
    [
      'gives no component',
      async (c: ReturnType<typeof chunk>) => c.arrive({ default: undefined as unknown as ScreenComponent }),
    ],
  ])(
    'hands a loader that %s to the failure handler once and draws an error page, not a blank one',
    async (_label, settle) => {
      const handler = jest.fn();
      setScreenLoadFailureHandler(handler);
      const broken = chunk();
      Navigation.registerComponent('Broken', broken.loader);
      render(<NavigationRoot />);
      await run(() => Navigation.setRoot({ root: { component: { id: 'b1', name: 'Broken' } } }));
      await settle(broken);
      // An empty act lets work that was queued by the settled promise finish before the page is
      // inspected.
      await act(async () => undefined);
      expect(screen.getByTestId('screen-load-failed:Broken')).toHaveTextContent('Oops! Something went wrong!');
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler.mock.calls[0][1]).toBe('Broken');
      // In the row without a component the loader throws nothing, yet the handler must still be
      // given an Error.
      expect(handler.mock.calls[0][0]).toBeInstanceOf(Error);

      // Another instance of the failed screen draws the same page; the failure is not reported twice.
      await run(() => Navigation.showModal({ component: { id: 'b2', name: 'Broken' } }));
      // There are two pages because the root stays drawn beneath the modal.
      expect(screen.getAllByTestId('screen-load-failed:Broken')).toHaveLength(2);
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );

  it('prefetches without drawing; a failed prefetch is silent and a later draw loads again', async () => {
    const handler = jest.fn();
    setScreenLoadFailureHandler(handler);
    const first = deferred<LoadedScreen>();
    // The first call gets the promise that is rejected below and the second gets a working screen.
    // A third call would get undefined from the mock.
    const loader = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ default: Shown });
    Navigation.registerComponent('Tab', loader);
    // Nobody is not registered; prefetching must tolerate such a name.
    const prefetched = prefetchScreens(['Tab', 'Nobody']);
    first.reject(new Error('offline'));
    // This await would throw if the prefetch passed on the failure, so it is itself part of the
    // check.
    await prefetched;
    expect(handler).not.toHaveBeenCalled();

    render(<NavigationRoot />);
    await run(() => Navigation.setRoot({ root: { component: { id: 'tab', name: 'Tab' } } }));
    await act(async () => undefined);
    expect(screen.getByTestId('screen:tab')).toBeTruthy();
    // One call came from the failed prefetch and one from the draw, so the failure was not
    // remembered.
    expect(loader).toHaveBeenCalledTimes(2);
    // The result is the bare component, taken out of its default key. It comes from the earlier
    // load, since another loader call would have produced undefined.
    await expect(loadScreen('Tab')).resolves.toBe(Shown);
    expect(handler).not.toHaveBeenCalled();
  });
});
