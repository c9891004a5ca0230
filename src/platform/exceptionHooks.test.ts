/*
 * Checks how script and native exception handlers are passed on to React Native's `ErrorUtils` and
 * to the native exception module. Both handlers are wrapped before they are installed, so the
 * tests take the installed function out of the mock and call it themselves.
 */
import { setNativeExceptionHandler } from 'react-native-exception-handler';
import { exceptionHooks } from './exceptionHooks';
import { getNativeExceptionHandler } from './exceptionHooks.native';

describe('phone exception hooks', () => {
  const globals = globalThis as { ErrorUtils?: { setGlobalHandler: jest.Mock } };
  const original = globals.ErrorUtils;
  // `ErrorUtils` is a global that other code may use, so the value found at the start is put back.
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
    // A missing flag arrives as `false`, so the handler is given a real boolean.
    installed(error, undefined);
    expect(handler.mock.calls).toEqual([
      [error, true],
      [error, false],
    ]);
  });

  it('hands the native handler to the native exception module, the app not forced to quit', () => {
    const handler = jest.fn();
    exceptionHooks.setNativeExceptionHandler(handler);
    expect(getNativeExceptionHandler()).toBe(handler);
    const install = setNativeExceptionHandler as jest.Mock;
    expect(install).toHaveBeenCalledWith(expect.any(Function), false, false);
    // The mock may hold calls from earlier tests, so the latest one is taken.
    const fromModule = install.mock.calls[install.mock.calls.length - 1][0] as (message: string) => void;
    fromModule('java.lang.IllegalStateException: boom');
    expect(handler).toHaveBeenCalledWith('java.lang.IllegalStateException: boom');
  });

  it('goes on without native errors where the native module is missing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failure applies to one call; after it the mock behaves as before.
    (setNativeExceptionHandler as jest.Mock).mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'setHandlerforNativeException')");
    });
    // The installation error ends as a console warning, so start-up can carry on.
    expect(() => exceptionHooks.setNativeExceptionHandler(jest.fn())).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('The native exception handler could not be installed'));
    warn.mockRestore();
  });
});
