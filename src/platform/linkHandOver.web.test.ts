/*
 * Exercises the hand-over of a start link between browser tabs inside one test process. Each tab
 * is a fresh copy of the web module, and the copies talk only over a fake BroadcastChannel driven
 * by fake timers. All of them share one jsdom window, so the address set before each test is the
 * one that the offering tab reads and may change.
 */
import { HAND_OVER_WAIT_MS } from './linkHandOverRoutes';

// jsdom has no BroadcastChannel: a fake bus that delivers to every other open channel of the
// same name, asynchronously, as browsers do.
class FakeChannel {
  /**
   * Shared by every simulated tab, which is how separately loaded modules find each other; it is
   * emptied before each test.
   */
  static open: FakeChannel[] = [];
  private listeners: ((event: MessageEvent) => void)[] = [];
  closed = false;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  postMessage(data: unknown): void {
    for (const other of FakeChannel.open) {
      // As in browsers, a sender does not hear its own message, and channel names keep unrelated
      // traffic apart.
      if (other === this || other.closed || other.name !== this.name) continue;
      setTimeout(() => {
        // Checked again on delivery, because the receiver may have closed between the post and
        // this timer.
        if (!other.closed) other.listeners.forEach((l) => l({ data } as MessageEvent));
      }, 0);
    }
  }
  close(): void {
    this.closed = true;
    FakeChannel.open = FakeChannel.open.filter((c) => c !== this);
  }
}

/** A second tab: the module loaded afresh, as a new page would. */
function newTab(): typeof import('./linkHandOver.web') {
  let tab!: typeof import('./linkHandOver.web');
  // The isolated registry gives each call its own module-level state; a plain require would hand
  // back the same tab twice.
  jest.isolateModules(() => {
    tab = jest.requireActual<typeof import('./linkHandOver.web')>('./linkHandOver.web');
  });
  return tab;
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: FakeChannel, configurable: true });
});
beforeEach(() => {
  jest.useFakeTimers();
  FakeChannel.open = [];
  // Puts the address back as well, since one test drops the query and another moves to a different
  // path.
  window.history.replaceState(null, '', '/ln?id=the-code');
});
afterEach(() => jest.useRealTimers());

async function settle(ms = 0): Promise<void> {
  // The async form also lets promise callbacks run between timers, which a chain of messages and
  // answers needs.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the link hand-over between tabs', () => {
  it('a claiming tab takes the start link of a new tab, which then drops its query', async () => {
    const waiting = newTab();
    const routed: string[] = [];
    waiting.linkHandOver.claim('/ln', (url) => routed.push(url));
    const offered = newTab().linkHandOver.offerStartLink();
    // Enough for zero-delay messages to go out and be answered.
    await settle(10);
    await expect(offered).resolves.toBe(true);
    expect(routed).toEqual([`${window.location.origin}/ln?id=the-code`]);
    expect(window.location.search).toBe('');
    expect(window.location.pathname).toBe('/ln');
  });

  it('without a claim the new tab starts normally after the wait, its address untouched', async () => {
    const offered = newTab().linkHandOver.offerStartLink();
    let done = false;
    // Records the outcome without awaiting it: with the clock stopped, an await here would never
    // finish.
    void offered.then(() => (done = true));
    // One millisecond before the limit the offer must still be pending; the next millisecond
    // settles it.
    await settle(HAND_OVER_WAIT_MS - 1);
    expect(done).toBe(false);
    await settle(1);
    await expect(offered).resolves.toBe(false);
    expect(window.location.search).toBe('?id=the-code');
  });

  it('a claim given up, or of another path, takes nothing', async () => {
    const waiting = newTab();
    const routed: string[] = [];
    const release = waiting.linkHandOver.claim('/ln', (url) => routed.push(url));
    release();
    // The tab still holds a claim, but for another path, so this covers release and path matching
    // together.
    waiting.linkHandOver.claim('/paymentresponse', (url) => routed.push(url));
    const offered = newTab().linkHandOver.offerStartLink();
    await settle(HAND_OVER_WAIT_MS);
    await expect(offered).resolves.toBe(false);
    expect(routed).toEqual([]);
  });

  it('two claiming tabs: only the first to answer routes the link', async () => {
    const routed: string[] = [];
    newTab().linkHandOver.claim('/ln', () => routed.push('first'));
    newTab().linkHandOver.claim('/ln', () => routed.push('second'));
    const offered = newTab().linkHandOver.offerStartLink();
    await settle(10);
    await expect(offered).resolves.toBe(true);
    // Either tab may win; what matters is that the link is not routed twice.
    expect(routed).toHaveLength(1);
  });

  it('a tab started elsewhere offers nothing and starts at once', async () => {
    window.history.replaceState(null, '', '/share?sid=1');
    const routed: string[] = [];
    newTab().linkHandOver.claim('/ln', (url) => routed.push(url));
    // No timer is advanced here, so an offer that waited for an answer would hang the test instead
    // of resolving.
    await expect(newTab().linkHandOver.offerStartLink()).resolves.toBe(false);
    expect(routed).toEqual([]);
  });
});
