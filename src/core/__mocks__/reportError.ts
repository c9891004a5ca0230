// The error reporter in tests that call jest.mock on it: every report is a mock to assert on,
// and nothing reaches the crash reporter.

export const reportError = jest.fn();
export const reportErrorWithMessage = jest.fn();
export const reportMessage = jest.fn();
/** True for an error the mocked reportError was given, as the real one tells. */
export const isReported = jest.fn((value: unknown) => reportError.mock.calls.some(([reported]) => reported === value));
export default reportError;
