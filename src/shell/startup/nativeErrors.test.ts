// A crash in the phone's own code, from the native exception module to crash reporting,
// through the real phone layer (the module mocked at its boundary, jest/setupMocks.ts).
import { setNativeExceptionHandler } from 'react-native-exception-handler';
import { Analytics } from '../../core/analytics/Analytics';
import { clearCrashReports, getCrashReports } from '../../platform/crashReporting';
import { handleFatalError } from '../store/sagas/handleFatalError';
import { runEntrySteps } from './entrySteps';

// The start and the screens are stubbed, leaving the path from the entry steps through the phone
// layer to crash reporting real.
jest.mock('./startup', () => ({ startApp: jest.fn(() => Promise.resolve()) }));
jest.mock('../registration/registerScreens', () => ({ preAuthRegisterScreens: jest.fn() }));
jest.mock('../store/sagas/handleFatalError', () => ({ handleFatalError: jest.fn() }));

it('records a native error as "Native error: …" and lets the app go on', async () => {
  clearCrashReports();
  jest.spyOn(Analytics, 'doRegisterAnalytics').mockResolvedValue(undefined);
  await runEntrySteps();
  const install = setNativeExceptionHandler as jest.Mock;
  expect(install).toHaveBeenCalledTimes(1);
  // The arguments the phone layer passed to the native module: the callback it would run on a
  // crash, and whether it should force the app to quit.
  const [fromModule, forceQuit] = install.mock.calls[0] as [(message: string) => void, boolean];
  expect(forceQuit).toBe(false);

  // Calling the captured callback plays the native module's part; the text has to pass through
  // onNativeError unchanged, gaining its prefix only in the log.
  fromModule('java.lang.IllegalStateException: camera released');
  const reports = getCrashReports();
  expect(reports.logs).toContain('Native error: java.lang.IllegalStateException: camera released');
  // The message string becomes an Error on the way, so it is compared by message.
  expect(reports.errors.map((e) => e.message)).toContain('java.lang.IllegalStateException: camera released');
  expect(handleFatalError).not.toHaveBeenCalled();
});
