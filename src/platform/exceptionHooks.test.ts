import { exceptionHooks } from './exceptionHooks';
import { getNativeExceptionHandler } from './exceptionHooks.native';

describe('phone exception hooks', () => {
  const globals = globalThis as { ErrorUtils?: { setGlobalHandler: jest.Mock } };
  const original = globals.ErrorUtils;
  afterEach(() => {
    globals.ErrorUtils = original;
  });

  it('installs the script handler as the global handler, with the fatal flag as given', () => {
    const setGlobalHandler = jest.fn();
    globals.ErrorUtils = { setGlobalHandler };
    const handler = jest.fn();
    exceptionHooks.setScriptExceptionHandler(handler);
    const installed = setGlobalHandler.mock.calls[0][0] as (e: unknown, fatal?: boolean) => void;
    const error = new Error('boom');
    installed(error, true);
    installed(error, undefined);
    expect(handler.mock.calls).toEqual([
      [error, true],
      [error, false],
    ]);
  });

  it('keeps the native handler for a native crash module', () => {
    const handler = jest.fn();
    exceptionHooks.setNativeExceptionHandler(handler);
    expect(getNativeExceptionHandler()).toBe(handler);
  });
});
