/*
 * Feeds the reporting functions with errors, plain values and values that resist reading, then
 * looks at what the crash recorder holds. The recorder is not mocked, so its list must be emptied
 * before each test for recorded()[0] to be the report just made. Error objects are expected back
 * as they are, other values as a new Error with a text, and nothing may be thrown to the caller.
 */
import reportErrorDefault, { isReported, reportError, reportErrorWithMessage, reportMessage } from './reportError';
import { clearCrashReports, getCrashReports } from '../platform/crashReporting';

const recorded = () => getCrashReports().errors;

beforeEach(() => {
  clearCrashReports();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reportError', () => {
  it('logs and records an error object unchanged; it is the default export', () => {
    const error = new TypeError('boom');
    expect(reportErrorDefault).toBe(reportError);
    reportError(error);
    expect(console.log).toHaveBeenCalledWith('reportError', error);
    expect(recorded()).toHaveLength(1);
    expect(recorded()[0].error).toBe(error);
  });

  it('tells an error it has reported from one it has not', () => {
    const reported = new Error('once');
    reportError(reported);
    // Reported errors are remembered by object identity, so a second Error with the same message
    // is unknown; a text or null is never remembered.
    expect([isReported(reported), isReported(new Error('once')), isReported('once'), isReported(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('treats a record with a message and a stack text as an error object', () => {
    // This is no Error instance, but message and stack are both texts, which is enough to be
    // recorded without a wrapper.
    const errorLike = { message: 'from elsewhere', stack: 'Error: from elsewhere\n    at x', name: 'Error' };
    reportError(errorLike);
    expect(recorded()[0].error).toBe(errorLike);
  });

  // JSON.stringify gives undefined for an absent value, and new Error(undefined) has an empty
  // message. A record without a stack text does not pass as an error, so its JSON becomes the
  // message.
  it.each([
    ['a text', 'abc', '"abc"'],
    ['a record', { code: 42, why: 'no' }, '{"code":42,"why":"no"}'],
    ['a record with only a message', { message: 'no stack' }, '{"message":"no stack"}'],
    ['a number', 7, '7'],
    ['null', null, 'null'],
    ['an absent value', undefined, ''],
  ])('records %s as a new error with its JSON text', (_case, value, message) => {
    reportError(value);
    expect(recorded()[0].error).toBeInstanceOf(Error);
    expect(recorded()[0].message).toBe(message);
  });

  it('the text abc gives a message of five characters', () => {
    reportError('abc');
    expect(recorded()[0].message).toHaveLength(5);
  });

  // JSON.stringify throws for each of these. The fallback writes the BigInt as "12n"; a throwing
  // toJSON defeats the fallback too, so String(value) steps in and the message is [value without
  // JSON text (nope): [object Object]].
  it.each([
    [
      'a record that refers to itself',
      (() => {
        const node: Record<string, unknown> = { name: 'loop' };
        node.self = node;
        return node;
      })(),
    ],
    ['a BigInt', BigInt(12)],
    [
      'a record whose toJSON throws',
      {
        toJSON: () => {
          throw new Error('nope');
        },
      },
    ],
  ])('still reports %s, saying it has no JSON text, and never throws', (_case, value) => {
    expect(() => reportError(value)).not.toThrow();
    expect(recorded()).toHaveLength(1);
    expect(recorded()[0].message).toMatch(/^\[value without JSON text \(.+\): .*\]$/);
  });

  it('writes what it can of a looping record, marking the loop', () => {
    const node: Record<string, unknown> = { name: 'loop', list: [1n] };
    // When self is visited, the ancestors are node and list. List is dropped because node holds
    // self, and node is still among them, so the loop is marked.
    node.self = node;
    reportError(node);
    expect(recorded()[0].message).toContain('{"name":"loop","list":["1n"],"self":"[Circular]"}');
  });

  it('does not throw when even reading the value fails', () => {
    // The instanceof test inside reportError reaches getPrototypeOf and throws, so the outer catch
    // records one fixed text instead.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('trap');
        },
        getPrototypeOf() {
          throw new Error('trap');
        },
      },
    );
    (console.log as jest.Mock).mockImplementation(() => {
      throw new Error('console broke');
    });
    expect(() => reportError(hostile)).not.toThrow();
    expect(recorded()).toHaveLength(1);
  });
});

describe('reportErrorWithMessage', () => {
  it('with an error as cause keeps the message and carries the cause stack after "Caused by: "', () => {
    const cause = new Error('inner');
    reportErrorWithMessage('outer', cause);
    const [{ message, stack }] = recorded();
    expect(message).toBe('outer');
    // The cause's stack is appended to the new error's own, so a single record shows both places.
    expect(stack).toContain(`\nCaused by: ${cause.stack}`);
    expect(stack.indexOf('outer')).toBeLessThan(stack.indexOf('Caused by: '));
  });

  it('with a record as cause records one message with the compact JSON text and no second stack', () => {
    reportErrorWithMessage('Could not load', { id: 'd1', tries: 2 });
    const [{ message, stack }] = recorded();
    expect(message).toBe('Could not load caused by {"id":"d1","tries":2}');
    expect(stack).not.toContain('Caused by: ');
  });

  it('with a cause that has no JSON text still reports', () => {
    const cause: Record<string, unknown> = {};
    cause.me = cause;
    reportErrorWithMessage('Could not save', cause);
    // The reason in brackets depends on the JavaScript engine, so only the start is matched.
    expect(recorded()[0].message).toMatch(/^Could not save caused by \[value without JSON text/);
  });
});

describe('reportMessage', () => {
  it('records a new error with the message', () => {
    reportMessage('AuthError: something');
    expect(recorded()[0].error).toBeInstanceOf(Error);
    expect(recorded()[0].message).toBe('AuthError: something');
  });
});
