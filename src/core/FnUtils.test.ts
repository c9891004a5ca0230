/*
 * Runs invokeLambda against a mocked session and a mocked Lambda client, then calls the helpers
 * directly. Each reply test queues one raw answer on mockSend, starts the call and checks what the
 * promise gives or how it fails; the FnUtils code in between is the real one. The session, the
 * settings and the silenced console are set up again before each test, and the spies are taken off
 * afterwards.
 */
import { fetchAuthSession } from 'aws-amplify/auth';
import { FnUtils } from './FnUtils';
import { bytes, mockSend, type LambdaTestSupport } from '../testing/lambda';
import { overrideSettings } from './settings';

// jest.mock is lifted above the imports, so its factory cannot rely on the imported helpers and
// loads them itself with requireActual.
jest.mock('aws-amplify/auth', () => jest.requireActual<LambdaTestSupport>('../testing/lambda').mockedAuthModule());
jest.mock('@aws-sdk/client-lambda', () =>
  jest.requireActual<LambdaTestSupport>('../testing/lambda').mockedLambdaModule(),
);

/** The invocation service hands the answer back as bytes that can also turn themselves into text. */
function sdkBlob(text: string): Uint8Array {
  // The method is added to the byte array itself, so the result is still a Uint8Array and can be
  // read either way.
  return Object.assign(bytes(text), { transformToString: () => text });
}

/**
 * A function rather than a ready promise, because the reply has to be queued before the call
 * starts.
 */
const call = () => FnUtils.invokeLambda({ name: 'Payment', payload: { activityGetBankAccounts: {} } });

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ STORAGE_BUCKET: 'kindora-media-prod' });
  // The ID token is an object that yields its text through toString, not a plain string.
  (fetchAuthSession as jest.Mock).mockResolvedValue({
    tokens: { idToken: { toString: () => 'header.claims.signature' } },
    credentials: { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST' },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cloud client warns that local endpoints are in use.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('FnUtils reply handling', () => {
  it.each([
    ['plain bytes', { StatusCode: 200, Payload: bytes('{"status":"OK","accounts":[]}') }],
    ['the SDK blob', { StatusCode: 200, Payload: sdkBlob('{"status":"OK","accounts":[]}') }],
  ])('status 200 with JSON text in %s gives the parsed answer', async (_case, raw) => {
    mockSend.mockResolvedValueOnce(raw);
    await expect(call()).resolves.toEqual({ status: 'OK', accounts: [] });
  });

  it('status 200 with a function error fails with its message and fields, and nothing else', async () => {
    mockSend.mockResolvedValueOnce({
      StatusCode: 200,
      FunctionError: 'Unhandled',
      Payload: bytes(
        JSON.stringify({ errorMessage: 'Dream not found', errorType: 'NotFound', trace: ['at a', 'at b'], extra: 1 }),
      ),
    });
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, the value would be the parsed answer and the instance check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      message: 'Dream not found',
      errorMessage: 'Dream not found',
      errorType: 'NotFound',
      trace: ['at a', 'at b'],
      FunctionError: 'Unhandled',
    });
    // toMatchObject ignores additional members, so the dropped one needs a check of its own.
    expect(error).not.toHaveProperty('extra');
  });

  it('a function error whose answer has no message still fails with a readable message', async () => {
    // The answer here is valid JSON but a bare text, not a record, so no fields can be read from
    // it and the message falls back to the marker.
    mockSend.mockResolvedValueOnce({ StatusCode: 200, FunctionError: 'Unhandled', Payload: bytes('"timeout"') });
    await expect(call()).rejects.toThrow('Function error: Unhandled');
  });

  it.each([
    ['no Payload', { StatusCode: 200 }],
    ['a number as Payload', { StatusCode: 200, Payload: 42 }],
    ['no Payload but a function error', { StatusCode: 200, FunctionError: 'Unhandled' }],
  ])('status 200 with %s fails with "Payload is not a string"', async (_case, raw) => {
    mockSend.mockResolvedValueOnce(raw);
    // The payload's type is checked before the function error, so the third row reports the
    // payload too. The anchored pattern demands the whole message, where a plain text would match
    // any part of it.
    await expect(call()).rejects.toThrow(/^Payload is not a string$/);
  });

  it('status 200 with a text that is not JSON fails with the parser error', async () => {
    mockSend.mockResolvedValueOnce({ StatusCode: 200, Payload: bytes('<html>') });
    await expect(call()).rejects.toThrow(SyntaxError);
  });

  it('status 202 gives the Payload as it came, unparsed', async () => {
    mockSend.mockResolvedValueOnce({ StatusCode: 202, Payload: bytes('{"queued":true}') });
    // The bytes have become text by this point, but that text is not parsed as JSON.
    await expect(call()).resolves.toBe('{"queued":true}');
  });

  // Only 200 and 202 are accepted, so even 204 fails; a missing status shows up in the message as
  // "undefined".
  it.each([[500], [204], [undefined]])('status %p fails with "Unexpected raw response code"', async (status) => {
    mockSend.mockResolvedValueOnce({ StatusCode: status, Payload: bytes('{}') });
    await expect(call()).rejects.toThrow(`Unexpected raw response code ${status}`);
  });
});

describe('FnUtils helpers', () => {
  it('log hands the value on unchanged after writing the label and the value', () => {
    const value = { a: 1 };
    // toBe asks for the same object, not an equal copy, since invokeLambda passes its reply on
    // through log.
    expect(FnUtils.log('label')(value)).toBe(value);
    expect(console.log).toHaveBeenCalledWith('label', value);
  });

  it('jsonFilter drops false, zero, empty texts, null and empty lists only', () => {
    const text = JSON.stringify(
      { f: false, z: 0, e: '', n: null, l: [], t: true, one: 1, s: 'x', l2: [0, 'y'], o: {} },
      FnUtils.jsonFilter,
    );
    // The zero inside l2 becomes null because JSON writes an undefined list item that way, which
    // keeps later items in place. The empty record stays, as only lists are tested for emptiness.
    expect(JSON.parse(text)).toEqual({ t: true, one: 1, s: 'x', l2: [null, 'y'], o: {} });
  });

  it('prepareCallParams uses the request invocation type when it has one', () => {
    const invocation = FnUtils.prepareCallParams(
      'jwt',
      { accessKeyId: 'a', secretAccessKey: 's' },
      { name: 'Payment', payload: {}, invocationType: 'Event' },
    );
    // The request's own type wins; without one the call would use 'RequestResponse'.
    expect(invocation.callParams.InvocationType).toBe('Event');
    expect(invocation.clientSettings).toEqual({
      credentials: { accessKeyId: 'a', secretAccessKey: 's' },
      region: 'eu-west-1',
    });
  });
});
