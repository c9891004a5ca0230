// Test support for the function-invocation tests: the sign-in session and the invocation client
// as mocked modules, with every invocation's send going to one shared mock.
// Use from a test as
//   jest.mock('@aws-sdk/client-lambda', () => jest.requireActual<LambdaTestSupport>('./lambda').mockedLambdaModule());
// Not a test suite and never imported by app code.

/** Every client's send; tests set its answers. */
export const mockSend = jest.fn();

export const mockedAuthModule = () => ({
  fetchAuthSession: jest.fn(),
  getCurrentUser: jest.fn(),
  fetchUserAttributes: jest.fn(),
});

export const mockedLambdaModule = () => ({
  LambdaClient: jest.fn().mockImplementation(() => ({ send: (...args: unknown[]) => mockSend(...args) })),
  InvokeCommand: jest.fn().mockImplementation((input: unknown) => ({ input })),
});

export const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** The module's shape, for `jest.requireActual<LambdaTestSupport>` inside a mock factory. */
export interface LambdaTestSupport {
  mockSend: typeof mockSend;
  mockedAuthModule: typeof mockedAuthModule;
  mockedLambdaModule: typeof mockedLambdaModule;
  bytes: typeof bytes;
}
