/*
 * Runs both polls against scripted reads on a fake clock, so fifteen seconds of pauses pass at
 * once. A test scripts the answers of the mocked read, starts a poll, drives the timers where
 * pauses are due, and compares fetches, workflow checks or elapsed milliseconds with what the loop
 * should produce. These numbers pin down the order of read, check and pause. The mocks are shared,
 * so each test needs cleared call counts and its own script before it starts a poll.
 */
import { getContribution, getDream } from './data/dataFunctions';
import type { Contribution, Dream } from './graphql/records';
import { pollContribution, pollDream } from './polling';
import { reportError } from './reportError';
import { Wsv } from './Wsv';

jest.mock('./data/dataFunctions', () => ({ getContribution: jest.fn(), getDream: jest.fn() }));
jest.mock('./Wsv', () => ({ Wsv: { checkPaymentWorkflow: jest.fn() } }));
jest.mock('./reportError', () => ({ reportError: jest.fn() }));

const mockedGetContribution = getContribution as jest.Mock;
const mockedGetDream = getDream as jest.Mock;
const mockedCheck = Wsv.checkPaymentWorkflow as jest.Mock;
const mockedReport = reportError as jest.Mock;

const unpaid = { id: 'c1', dreamId: 'd1', pspTransactionId: null } as Contribution;
const paid = { ...unpaid, pspTransactionId: 'tr_123' } as Contribution;
const readFailure = new Error('Network request failed');

/**
 * A record answers the read, null means nothing was found, and an Error makes the read reject.
 */
type Step = Contribution | null | Error;

// Each step is what one fetch answers; the last step repeats.
function answerContributions(steps: Step[]): void {
  let call = 0;
  mockedGetContribution.mockImplementation(async () => {
    // With steps [unpaid, paid], call index 5 gives min(5, 1) = 1, which is paid again.
    const step = steps[Math.min(call, steps.length - 1)];
    call += 1;
    if (step instanceof Error) throw step;
    return step;
  });
}

/** Runs a poll to its end on the fake clock and measures the time its pauses took. */
async function runToEnd<T>(start: () => Promise<T>): Promise<{ result: T; elapsed: number }> {
  const startedAt = Date.now();
  const promise = start();
  let settled = false;
  // Both handlers mark the end, and the second also keeps a rejection from counting as unhandled
  // while the timers run; awaiting the promise below still passes it to the test.
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // The async variant lets promise callbacks run between timers. A pause is scheduled only after
  // an awaited read, so a synchronous run would find no timer yet.
  await jest.runAllTimersAsync();
  // Fails here if the poll is still waiting, where awaiting it would hang until the test times
  // out.
  expect(settled).toBe(true);
  const result = await promise;
  return { result, elapsed: Date.now() - startedAt };
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks empties the call records but keeps implementations, so a rejection set by one
  // test would leak into the next without this line.
  mockedCheck.mockResolvedValue({ status: 'open' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
  jest.useRealTimers();
});

describe('pollContribution', () => {
  // Checks start at attempt 2, and every miss ends in a pause, even the last. Never paid: attempts
  // 2 to 9 give 8 checks, with 10 pauses. Paid on the fourth try: attempts 0 to 2 miss, only
  // attempt 2 checks, and attempt 3 returns before check and pause. A failed read is checked like
  // any miss, hence 4 checks for attempts 2 to 5 when try 7 pays.
  it.each<[string, Step[], Contribution | undefined, number, number, number]>([
    // name, answers, result, fetches, workflow checks, pauses
    ['paid on the first try', [paid], paid, 1, 0, 0],
    ['paid on the fourth try', [unpaid, unpaid, unpaid, paid], paid, 4, 1, 3],
    ['never paid', [unpaid], undefined, 10, 8, 10],
    ['never found', [null], undefined, 10, 8, 10],
    ['an empty transaction id', [{ ...unpaid, pspTransactionId: '' } as Contribution], undefined, 10, 8, 10],
    ['a failing read in the middle, then paid', [unpaid, readFailure, paid], paid, 3, 0, 2],
    [
      'a failing read on try 5, then paid on try 7',
      [unpaid, unpaid, unpaid, unpaid, readFailure, unpaid, paid],
      paid,
      7,
      4,
      6,
    ],
    ['every read failing', [readFailure], undefined, 10, 8, 10],
  ])('%s', async (_name, steps, expected, fetches, checks, pauses) => {
    answerContributions(steps);
    const { result, elapsed } = await runToEnd(() => pollContribution('c1'));
    expect(result).toEqual(expected);
    expect(mockedGetContribution).toHaveBeenCalledTimes(fetches);
    expect(mockedGetContribution).toHaveBeenCalledWith({ id: 'c1' });
    expect(mockedCheck).toHaveBeenCalledTimes(checks);
    expect(elapsed).toBe(pauses * 1500);
  });

  it('resolves the first paid answer at once, without touching the clock', async () => {
    answerContributions([paid]);
    await expect(pollContribution('c1')).resolves.toEqual(paid);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('checks the payment workflow from the third try on, with the contribution id', async () => {
    answerContributions([unpaid]);
    const promise = pollContribution('c1');
    // Reads fall at 0, 1500 and 3000 ms, so this stops just after the third read and its one
    // check.
    await jest.advanceTimersByTimeAsync(2 * 1500);
    expect(mockedGetContribution).toHaveBeenCalledTimes(3);
    expect(mockedCheck).toHaveBeenCalledTimes(1);
    expect(mockedCheck).toHaveBeenCalledWith('c1');
    await jest.runAllTimersAsync();
    await promise;
  });

  it('reports each failed read and goes on to the next try', async () => {
    answerContributions([readFailure, readFailure, paid]);
    const { result } = await runToEnd(() => pollContribution('c1'));
    expect(result).toEqual(paid);
    expect(mockedReport).toHaveBeenCalledTimes(2);
    expect(mockedReport).toHaveBeenCalledWith(readFailure);
  });

  it('goes on through workflow checks that fail every time and writes each to the console', async () => {
    answerContributions([unpaid]);
    const checkFailure = new Error('function timed out');
    mockedCheck.mockRejectedValue(checkFailure);
    const { result } = await runToEnd(() => pollContribution('c1'));
    expect(result).toBeUndefined();
    expect(mockedGetContribution).toHaveBeenCalledTimes(10);
    expect(errorLog).toHaveBeenCalledTimes(8);
    expect(errorLog).toHaveBeenCalledWith('checkPaymentWorkflow', checkFailure);
    // A failed check is caught in the poll's own helper and goes only to the console; reportError
    // receives failed reads.
    expect(mockedReport).not.toHaveBeenCalled();
  });

  it('writes every try with its number', async () => {
    answerContributions([unpaid, paid]);
    await runToEnd(() => pollContribution('c1'));
    expect(log).toHaveBeenCalledWith('Got contribution, try #0', unpaid);
    expect(log).toHaveBeenCalledWith('Got contribution, try #1', paid);
  });
});

describe('pollDream', () => {
  const dreamWith = (status: string) => ({ id: 'd1', status }) as Dream;

  function answerDreams(statuses: (string | null)[]): void {
    let call = 0;
    mockedGetDream.mockImplementation(async () => {
      const status = statuses[Math.min(call, statuses.length - 1)];
      call += 1;
      return status === null ? null : dreamWith(status);
    });
  }

  it('pauses before the test, so a dream already there comes back after one fetch and 1500 ms', async () => {
    answerDreams(['UNWRAPPED']);
    let result: Dream | undefined;
    void pollDream('d1', 'UNWRAPPED').then((dream) => (result = dream));
    // The read has already answered; one millisecond short of the pause the dream is still held
    // back.
    await jest.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(dreamWith('UNWRAPPED'));
    expect(mockedGetDream).toHaveBeenCalledTimes(1);
    expect(mockedGetDream).toHaveBeenCalledWith({ id: 'd1' });
  });

  it.each<[string, (string | null)[], string | undefined, number]>([
    ['reaches the status on the third try', ['NOT_UNWRAPPED', null, 'DECLINED'], 'DECLINED', 3],
    ['never reaches it', ['NOT_UNWRAPPED'], undefined, 10],
    ['never found', [null], undefined, 10],
  ])('%s', async (_name, statuses, expectedStatus, fetches) => {
    answerDreams(statuses);
    const { result, elapsed } = await runToEnd(() => pollDream('d1', 'DECLINED'));
    expect(result?.status).toBe(expectedStatus);
    expect(mockedGetDream).toHaveBeenCalledTimes(fetches);
    // The pause comes before the status test, so the successful try costs one as well: 3 fetches
    // take 4500 ms, where three tries of pollContribution take 3000.
    expect(elapsed).toBe(fetches * 1500);
  });

  it('rejects when a read fails', async () => {
    mockedGetDream.mockRejectedValue(readFailure);
    // The read rejects before the first pause, so no timer has to be advanced here.
    await expect(pollDream('d1', 'UNWRAPPED')).rejects.toBe(readFailure);
    expect(mockedGetDream).toHaveBeenCalledTimes(1);
  });
});
