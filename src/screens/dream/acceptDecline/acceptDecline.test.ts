/*
 * Runs the accept, decline and decline-modal flows against mocked neighbours and checks results,
 * arguments and call order. The real poll loop stays in place and reads the mocked getDream, so a
 * test steers a flow through the claim reply and the statuses those reads return. Traced mocks
 * push their names into one shared list, which beforeEach empties before it installs the traces
 * again. Because polling pauses on timers, flows go through run, which moves a fake clock until
 * they settle.
 */
import { Analytics } from '../../../core/analytics/Analytics';
import { getDream, sendInboxNotificationCustomMessage } from '../../../core/data/dataFunctions';
import { addToMyDreams } from '../../../core/graphql/cacheUpdaters';
import { updateDreamAfterUnwrapping } from '../../../core/graphql/refetchers';
import { pollDream } from '../../../core/polling';
import { reportError } from '../../../core/reportError';
import { StoreHelper } from '../../../core/StoreHelper';
import { Wsv } from '../../../core/Wsv';
import { goToTabLayout, hideLoading, showLoading, showModal } from '../../../shell/navigation/NavigationManager';
import { handleFatalError } from '../../../shell/store/sagas/handleFatalError';
import { acceptDream, ACCEPTING_TEXT, declineDream, declineGift, DECLINING_TEXT } from './acceptDecline';
import { DeclineGift, type DeclineGiftProps } from './DeclineGift';

jest.mock('../../../core/reportError');
jest.mock('../../../core/Wsv', () => ({ Wsv: { claimDream: jest.fn() } }));
jest.mock('../../../core/data/dataFunctions', () => ({ getDream: jest.fn(), sendInboxNotificationCustomMessage: jest.fn() }));
// Polling stays real: the wrapper passes through to the actual pollDream and merely records calls,
// so a test can assert that no poll began. clearAllMocks keeps this pass-through, whereas a reset
// would leave a stub returning undefined, and accepting would then fail as if the status had not
// been reached.
jest.mock('../../../core/polling', () => {
  const actual = jest.requireActual('../../../core/polling');
  return { ...actual, pollDream: jest.fn(actual.pollDream) };
});
jest.mock('../../../core/graphql/cacheUpdaters', () => ({ addToMyDreams: jest.fn() }));
jest.mock('../../../core/graphql/refetchers', () => ({ updateDreamAfterUnwrapping: jest.fn() }));
jest.mock('../../../shell/store/sagas/handleFatalError', () => ({ handleFatalError: jest.fn() }));
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  goToTabLayout: jest.fn(async () => 'root'),
  hideLoading: jest.fn(async () => undefined),
  showLoading: jest.fn(),
  showModal: jest.fn(),
}));

const m = (fn: unknown) => fn as jest.Mock;
const DREAM = { id: 'd1', creatorId: 'alice', contributions: { items: [{ id: 'c1', pspAmount: 2500 }] } };
const withStatus = (status: string) => ({ id: 'd1', status });

// Every call of the mocked neighbours, in order, by name.
let calls: string[];
let claimReply: unknown;
let sendFailure: Error | null;
/**
 * Resets the mock before installing the wrapper, so tracing the same function again inside a test
 * replaces the behaviour from beforeEach. The name is recorded when the call starts, not when its
 * promise settles.
 */
function trace(name: string, fn: unknown, impl: (...args: unknown[]) => unknown = () => undefined): void {
  m(fn).mockReset().mockImplementation((...args: unknown[]) => {
    calls.push(name);
    return impl(...args);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  calls = [];
  claimReply = { status: 'OK' };
  sendFailure = null;
  m(getDream).mockResolvedValue(withStatus('UNWRAPPED'));
  trace('showLoading', showLoading);
  // The reply is read when the claim is made, so a test can still change claimReply after this
  // setup. The send trace reads sendFailure in the same late way.
  trace('claimDream', Wsv.claimDream, async () => claimReply);
  trace('handleFatalError', handleFatalError);
  trace('send', sendInboxNotificationCustomMessage, async () => {
    if (sendFailure) throw sendFailure;
    return { data: { sendInboxMessage: true } };
  });
  // This and hideLoading have to return promises, because the flows chain catch on the result;
  // undefined would throw a TypeError there.
  trace('goToTabLayout', goToTabLayout, async () => 'root');
  trace('hideLoading', hideLoading, async () => undefined);
});
afterEach(() => jest.useRealTimers());

/** Runs the flow to its end under fake timers; answers its result and the time it took. */
async function run<T>(flow: () => Promise<T>): Promise<{ result: T; elapsed: number }> {
  const start = Date.now();
  const promise = flow();
  let settled = false;
  void promise.finally(() => (settled = true));
  // Moves the clock in 500 ms steps, 40 at most, which gives a flow 20 seconds of fake time. The
  // async advance also lets promise callbacks run between timers. Elapsed time is therefore a
  // multiple of 500, and a flow still waiting after the last step would hang on the await below.
  for (let i = 0; i < 40 && !settled; i += 1) await jest.advanceTimersByTimeAsync(500);
  return { result: await promise, elapsed: Date.now() - start };
}

describe('claims', () => {
  it.each([
    ['a give link opened in this run', 'gl-1', { receiverClaim: 'accepted', giveLinkId: 'gl-1' }],
    ['no give link', undefined, { receiverClaim: 'accepted', dreamId: 'd1' }],
  ])('with %s, asks by that', async (_case, giveLinkId, request) => {
    jest.spyOn(StoreHelper, 'getGiveLinkIdFromMemory').mockReturnValue(giveLinkId);
    await run(() => acceptDream(DREAM));
    expect(Wsv.claimDream).toHaveBeenCalledWith(request);
  });

  it('a refused claim ends on the fatal page with its status and never polls', async () => {
    claimReply = { status: 'DREAM_NOT_CLAIMABLE' };
    const { result } = await run(() => acceptDream(DREAM));
    expect(result).toBe(false);
    // Error equality compares the message, so this pins the refused status inside the text.
    expect(m(handleFatalError).mock.calls[0][0]).toEqual(new Error('Unexpected dream status DREAM_NOT_CLAIMABLE'));
    expect(pollDream).not.toHaveBeenCalled();
    expect(calls).toEqual(['showLoading', 'claimDream', 'handleFatalError', 'hideLoading']);
  });

  // Three reads at 1500 ms each make 4500 ms. The pause follows the successful read too; pausing
  // only between reads would give 3000.
  it('finishes after the third read, each followed by its pause', async () => {
    m(getDream)
      .mockResolvedValueOnce(withStatus('NOT_UNWRAPPED'))
      .mockResolvedValueOnce(withStatus('NOT_UNWRAPPED'))
      .mockResolvedValueOnce(withStatus('UNWRAPPED'));
    const { result, elapsed } = await run(() => acceptDream(DREAM));
    expect(result).toBe(true);
    expect(getDream).toHaveBeenCalledTimes(3);
    expect(elapsed).toBe(4500);
    expect(showLoading).toHaveBeenCalledWith(ACCEPTING_TEXT);
    // The cache receives the dream returned by the last read, not the DREAM object passed in,
    // which has no status.
    expect(addToMyDreams).toHaveBeenCalledWith(withStatus('UNWRAPPED'));
    expect(updateDreamAfterUnwrapping).toHaveBeenCalledWith('d1');
    expect(handleFatalError).not.toHaveBeenCalled();
    expect(calls).toEqual(['showLoading', 'claimDream', 'hideLoading']);
  });

  // At the 1500 ms per read seen above, ten reads take 15 seconds, inside the 20 that run allows.
  it('ten misses end on the fatal page', async () => {
    m(getDream).mockResolvedValue(withStatus('NOT_UNWRAPPED'));
    const { result } = await run(() => acceptDream(DREAM));
    expect(result).toBe(false);
    expect(getDream).toHaveBeenCalledTimes(10);
    expect(addToMyDreams).not.toHaveBeenCalled();
    expect(calls).toEqual(['showLoading', 'claimDream', 'handleFatalError', 'hideLoading']);
  });

  it('a failing function call ends on the fatal page and still hides the loading modal', async () => {
    trace('claimDream', Wsv.claimDream, async () => {
      throw new Error('boom');
    });
    const { result } = await run(() => acceptDream(DREAM));
    expect(result).toBe(false);
    expect(calls.slice(-2)).toEqual(['handleFatalError', 'hideLoading']);
  });
});

describe('declineDream', () => {
  // Runs after the outer beforeEach and overrides its UNWRAPPED answer, which would keep a decline
  // polling until it failed.
  beforeEach(() => m(getDream).mockResolvedValue(withStatus('DECLINED')));

  it('sends a message after DECLINED and before the My dreams tab', async () => {
    const { result } = await run(() => declineDream(DREAM, 'Thanks, but no'));
    expect(result).toBe(true);
    expect(showLoading).toHaveBeenCalledWith(DECLINING_TEXT);
    // The id is left open here because the table under claims already covers the choice between
    // give link and dream.
    expect(Wsv.claimDream).toHaveBeenCalledWith(expect.objectContaining({ receiverClaim: 'declined' }));
    expect(sendInboxNotificationCustomMessage).toHaveBeenCalledWith({ userId: 'alice', dreamId: 'd1', message: 'Thanks, but no' });
    expect(goToTabLayout).toHaveBeenCalledWith(1);
    expect(calls).toEqual(['showLoading', 'claimDream', 'send', 'goToTabLayout', 'hideLoading']);
  });

  // Both inputs trim to an empty string, so the send is skipped while the tab still opens. The %j
  // prints the newline visibly in the test title.
  it.each(['', '   \n'])('sends no blank message (%j)', async (message) => {
    await run(() => declineDream(DREAM, message));
    expect(sendInboxNotificationCustomMessage).not.toHaveBeenCalled();
    expect(calls).toEqual(['showLoading', 'claimDream', 'goToTabLayout', 'hideLoading']);
  });

  // The result stays true because the decline is marked done before the message goes out, and the
  // send catches its own error instead of reaching the fatal page.
  it('reports a failed send and still opens the tab', async () => {
    sendFailure = new Error('not allowed');
    const { result } = await run(() => declineDream(DREAM, 'Hi'));
    expect(result).toBe(true);
    expect(reportError).toHaveBeenCalledWith(new Error('not allowed'));
    expect(handleFatalError).not.toHaveBeenCalled();
    expect(calls).toEqual(['showLoading', 'claimDream', 'send', 'goToTabLayout', 'hideLoading']);
  });

  it('a failed claim sends nothing and opens no tab', async () => {
    claimReply = { status: 'DREAM_NOT_CLAIMABLE' };
    await run(() => declineDream(DREAM, 'Hi'));
    expect(calls).toEqual(['showLoading', 'claimDream', 'handleFatalError', 'hideLoading']);
  });
});

describe('declineGift', () => {
  // Nothing is rendered: the test takes the React element handed to showModal and calls its props
  // directly. The amount 2500 comes from the single contribution's pspAmount.
  it('opens the decline modal with the raised amount; its actions log and claim', async () => {
    const log = jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue();
    declineGift(DREAM);
    const modal = m(showModal).mock.calls[0][0];
    expect(modal).toMatchObject({ type: 'DEFAULT', showCloseIcon: false });
    expect(modal.children.type).toBe(DeclineGift);
    const props = modal.children.props as Required<DeclineGiftProps>;
    expect(props.amount).toBe(2500);

    m(getDream).mockResolvedValue(withStatus('UNWRAPPED'));
    // The async wrapper adopts whatever the action returns, so run waits for the whole flow. Both
    // actions share the same spies, hence the checks on the last call.
    await run(async () => props.acceptAction());
    expect(log).toHaveBeenLastCalledWith('ConfirmDeclineModal', 'accept');
    expect(Wsv.claimDream).toHaveBeenLastCalledWith(expect.objectContaining({ receiverClaim: 'accepted' }));

    m(getDream).mockResolvedValue(withStatus('DECLINED'));
    await run(async () => props.declineAction('no'));
    expect(log).toHaveBeenLastCalledWith('ConfirmDeclineModal', 'decline');
    expect(Wsv.claimDream).toHaveBeenLastCalledWith(expect.objectContaining({ receiverClaim: 'declined' }));
  });
});
