/*
 * Checks the order of the entry steps and what the two exception handlers record. The start, the
 * screen registration, the fatal-error page and the platform hooks are mocked, while crash
 * reporting is real and is read back through getCrashReports. The settings and the __DEV__ global
 * are shared state that tests change, so they are put back around each test. The handlers are also
 * called directly, without being installed first.
 */
import { overrideSettings, getSettings } from '../../core/settings';
import { clearCrashReports, getCrashReports } from '../../platform/crashReporting';
import { exceptionHooks } from '../../platform/exceptionHooks';
import { Analytics } from '../../core/analytics/Analytics';
import { preAuthRegisterScreens } from '../registration/registerScreens';
import { handleFatalError } from '../store/sagas/handleFatalError';
import { NO_CLOUD_FRONT_DOMAIN, onNativeError, onScriptError, runEntrySteps } from './entrySteps';
import { startApp } from './startup';

jest.mock('./startup', () => ({ startApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../registration/registerScreens', () => ({ preAuthRegisterScreens: jest.fn() }));
jest.mock('../store/sagas/handleFatalError', () => ({ handleFatalError: jest.fn() }));
jest.mock('../../platform/exceptionHooks', () => ({
  exceptionHooks: { setScriptExceptionHandler: jest.fn(), setNativeExceptionHandler: jest.fn() },
}));

/**
 * Taken before any test overrides a setting, so that beforeEach can restore it.
 */
const settings = getSettings();
const globals = globalThis as { __DEV__?: boolean };
/**
 * runEntrySteps reads __DEV__ when it is called, so a test can switch the build kind by
 * assignment; afterEach restores this value.
 */
const devBuild = globals.__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  clearCrashReports();
  overrideSettings(settings);
  // Also undoes the pending promise that the ordering test gives this method, since clearing mocks
  // leaves implementations in place.
  jest.spyOn(Analytics, 'doRegisterAnalytics').mockResolvedValue(undefined);
});

afterEach(() => {
  globals.__DEV__ = devBuild;
});

describe('runEntrySteps', () => {
  it('stops at once without a content-delivery host, before any handler or screen exists', () => {
    overrideSettings({ CLOUD_FRONT_DOMAIN: '' });
    // With a development build the script handler would be skipped anyway; false makes its absence
    // below prove that the check came first.
    globals.__DEV__ = false;
    // The check throws synchronously, before a promise exists, hence a wrapped call with toThrow
    // and not rejects.
    expect(() => runEntrySteps()).toThrow(NO_CLOUD_FRONT_DOMAIN);
    expect(exceptionHooks.setScriptExceptionHandler).not.toHaveBeenCalled();
    expect(preAuthRegisterScreens).not.toHaveBeenCalled();
    expect(startApp).not.toHaveBeenCalled();
  });

  it('installs the handlers, registers the screens, then analytics, and only then the launch listeners', async () => {
    globals.__DEV__ = false;
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before runEntrySteps is called.
    let analyticsDone: () => void = () => undefined;
    (Analytics.doRegisterAnalytics as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (analyticsDone = resolve)));
    // Deliberately not awaited: handlers and screens are set up in the synchronous part, so they
    // can be checked while analytics is still pending.
    const started = runEntrySteps();
    expect(exceptionHooks.setScriptExceptionHandler).toHaveBeenCalledWith(onScriptError);
    expect(exceptionHooks.setNativeExceptionHandler).toHaveBeenCalledWith(onNativeError);
    expect(preAuthRegisterScreens).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    // Analytics' app-launched listener must come before the launch sequence's.
    expect(startApp).not.toHaveBeenCalled();
    analyticsDone();
    await started;
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('a development build keeps the platform’s own error display', async () => {
    globals.__DEV__ = true;
    await runEntrySteps();
    expect(exceptionHooks.setScriptExceptionHandler).not.toHaveBeenCalled();
    // Only the script handler depends on the build kind; the native one is installed in both.
    expect(exceptionHooks.setNativeExceptionHandler).toHaveBeenCalledTimes(1);
  });

  it('a failing start is propagated', async () => {
    globals.__DEV__ = false;
    const failure = new Error('no listeners');
    // Once only, because the resolved default from the mock factory must serve the other tests.
    (startApp as jest.Mock).mockRejectedValueOnce(failure);
    await expect(runEntrySteps()).rejects.toBe(failure);
  });
});

describe('the exception handlers', () => {
  it('a fatal script error is recorded and logged, then replaces the app with the error page', () => {
    const error = new TypeError('x is undefined');
    onScriptError(error, true);
    const reports = getCrashReports();
    // An Error is recorded as the same object, not wrapped in a new one.
    expect(reports.errors.map((e) => e.error)).toEqual([error]);
    expect(reports.logs).toEqual(['JS Error: x is undefined']);
    expect(handleFatalError).toHaveBeenCalledWith(error);
  });

  it('a thrown value that is no error is recorded as one', () => {
    onScriptError('plain text', true);
    expect(getCrashReports().errors.map((e) => e.message)).toEqual(['plain text']);
    expect(getCrashReports().logs).toEqual(['JS Error: plain text']);
    // Only the crash record gets the wrapped Error; the error page receives the value as it was
    // thrown, here the bare string.
    expect(handleFatalError).toHaveBeenCalledWith('plain text');
  });

  it('a script error that is not fatal is ignored', () => {
    onScriptError(new Error('warning only'), false);
    expect(getCrashReports().errors).toEqual([]);
    expect(handleFatalError).not.toHaveBeenCalled();
  });

  it('a native error message is recorded as an error and logged; the app goes on', () => {
    onNativeError('SIGABRT in module X');
    const reports = getCrashReports();
    expect(reports.errors.map((e) => e.message)).toEqual(['SIGABRT in module X']);
    expect(reports.logs).toEqual(['Native error: SIGABRT in module X']);
    expect(handleFatalError).not.toHaveBeenCalled();
  });
});
