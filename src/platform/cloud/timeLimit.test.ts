/*
 * Checks that a request is cut off at its limit, that a caller's abort reaches the running
 * request, and that the limits come from the settings or fall back to the defaults. Most cases
 * call withTimeLimit directly with a hand-made request; the last goes through invokeFunction with
 * a mocked Lambda client, to show that the same abort signal arrives there. Settings and timers
 * are shared by the whole run, so they are put back after each test.
 */
import { overrideSettings } from '../../core/settings';
import { mockSend, type LambdaTestSupport } from '../../testing/lambda';
import { invokeFunction } from './functions';
import { DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS, RequestTimeoutError, requestTimeoutMs, uploadTimeoutMs, withTimeLimit } from './timeLimit';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@aws-sdk/client-lambda', () => jest.requireActual<LambdaTestSupport>('../../testing/lambda').mockedLambdaModule());

afterEach(() => {
  jest.useRealTimers();
  // An empty string counts as not set, so both limits go back to their defaults.
  overrideSettings({ REQUEST_TIMEOUT_MS: '', UPLOAD_TIMEOUT_MS: '' });
});

describe('withTimeLimit', () => {
  it('answers what the request answers in time', async () => {
    await expect(withTimeLimit('The CMS', 1000, async () => 'labels')).resolves.toBe('labels');
  });

  it('fails a request that is still open at the limit, and aborts it', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const done = withTimeLimit('The CMS', 5000, (s) => {
      signal = s;
      // This promise never settles and ignores the signal, so only the timer can decide the race.
      return new Promise(() => undefined);
    });
    // One millisecond short of the limit of 5000: the signal must still be open here, and the next
    // single millisecond fires the timer.
    jest.advanceTimersByTime(4999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(done).rejects.toEqual(new RequestTimeoutError('The CMS', 5000));
    await expect(done).rejects.toThrow('The CMS did not answer within 5 s');
    expect(signal?.aborted).toBe(true);
  });

  it("passes on the caller's own abort", async () => {
    const outer = new AbortController();
    let signal: AbortSignal | undefined;
    const done = withTimeLimit(
      'The GraphQL API',
      60_000,
      (s) =>
        new Promise((_resolve, reject) => {
          signal = s;
          // withTimeLimit only passes the outer abort on to its own signal; the rejection has to
          // come from the request itself, so this one rejects when it hears the abort.
          s.addEventListener('abort', () => reject(new Error('aborted')));
        }),
      outer.signal,
    );
    outer.abort();
    await expect(done).rejects.toThrow('aborted');
    expect(signal?.aborted).toBe(true);
  });
});

describe('the limits', () => {
  // 'zero' becomes NaN and '-5' is not above 0, so both fall back to the defaults, as the empty
  // string does.
  it.each([
    ['', '', DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS],
    ['3000', '60000', 3000, 60000],
    ['zero', '-5', DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_UPLOAD_TIMEOUT_MS],
  ])('REQUEST_TIMEOUT_MS %p and UPLOAD_TIMEOUT_MS %p give %p and %p', (request, upload, requestMs, uploadMs) => {
    overrideSettings({ REQUEST_TIMEOUT_MS: request, UPLOAD_TIMEOUT_MS: upload });
    expect([requestTimeoutMs(), uploadTimeoutMs()]).toEqual([requestMs, uploadMs]);
  });

  it('gives uploads longer than other requests by default', () => {
    expect(DEFAULT_UPLOAD_TIMEOUT_MS).toBeGreaterThan(DEFAULT_REQUEST_TIMEOUT_MS);
  });
});

describe('a function call that is never answered', () => {
  it('fails at the limit with a clear error, the client told to stop', async () => {
    // Real timers run here, so the limit is kept to 20 ms; the message divides by 1000 and reads
    // 0.02 s.
    overrideSettings({ REQUEST_TIMEOUT_MS: '20' });
    mockSend.mockImplementation(() => new Promise(() => undefined));
    const settings = { region: 'eu-west-1', credentials: { accessKeyId: 'a', secretAccessKey: 's' } };
    await expect(
      invokeFunction(settings, { FunctionName: 'Payment-local', InvocationType: 'RequestResponse', Payload: '{}' }),
    ).rejects.toThrow('The function service did not answer within 0.02 s');
    // The second argument of send carries the abort signal, which must have fired once the limit
    // passed.
    const [, options] = mockSend.mock.calls[0];
    expect(options.abortSignal.aborted).toBe(true);
  });
});
