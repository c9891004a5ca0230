/*
 * Dispatches DOM events on `window` and checks what the web hook passes to its handler. The hook
 * keeps its listeners in module variables, so a handler set in one test stays attached until the
 * next call replaces it; each test therefore sets its own before dispatching.
 */
import { exceptionHooks } from './exceptionHooks';

describe('web script exception hook', () => {
  it('hands an uncaught error to the handler as fatal and keeps the browser from reporting it', () => {
    const handler = jest.fn();
    exceptionHooks.setScriptExceptionHandler(handler);
    const error = new Error('from a timer');
    // Without `cancelable: true`, preventDefault would have no effect and defaultPrevented would
    // stay false.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(error, true);
    expect(event.defaultPrevented).toBe(true);
  });

  it('an error event without its error object still arrives, as an error with the message', () => {
    const handler = jest.fn();
    exceptionHooks.setScriptExceptionHandler(handler);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(handler).toHaveBeenCalledWith(new Error('Script error.'), true);
  });

  it('an unhandled rejection is not fatal', () => {
    const handler = jest.fn();
    exceptionHooks.setScriptExceptionHandler(handler);
    // A plain Event with a `reason` is enough: the hook reads that field alone and, unlike for
    // errors, makes no instanceof check.
    const event = new Event('unhandledrejection') as Event & { reason?: unknown };
    event.reason = 'rejected';
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith('rejected', false);
  });

  it('a second handler replaces the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    exceptionHooks.setScriptExceptionHandler(first);
    exceptionHooks.setScriptExceptionHandler(second);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
