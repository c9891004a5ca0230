// The error reporter in tests that call jest.mock on it: every report is a mock to assert on,
// and nothing reaches the crash reporter.

export const reportError = jest.fn();
export const reportErrorWithMessage = jest.fn();
export const reportMessage = jest.fn();
export default reportError;
