import { fetchAuthSession } from 'aws-amplify/auth';
import { InvokeCommand, LambdaClient } from '@aws-sdk/client-lambda';
import { decompress } from 'compress-json';
import { bytes, mockSend, type LambdaTestSupport } from '../testing/lambda';
import { overrideSettings } from './settings';
import { Wsv } from './Wsv';

jest.mock('aws-amplify/auth', () => jest.requireActual<LambdaTestSupport>('../testing/lambda').mockedAuthModule());
jest.mock('@aws-sdk/client-lambda', () =>
  jest.requireActual<LambdaTestSupport>('../testing/lambda').mockedLambdaModule(),
);

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl';
const CREDENTIALS = {
  accessKeyId: 'ASIAEXAMPLEKEYID0001',
  secretAccessKey: 'secret/ExampleSecretAccessKey0001',
  sessionToken: 'IQoJb3JpZ2luX2VjEXAMPLESESSIONTOKEN',
};

const fetchSession = fetchAuthSession as jest.Mock;
const lambdaClient = LambdaClient as unknown as jest.Mock;
const invokeCommand = InvokeCommand as unknown as jest.Mock;

function signedIn(): void {
  fetchSession.mockResolvedValue({
    tokens: { idToken: { toString: () => JWT, payload: {} }, accessToken: { toString: () => 'access' } },
    credentials: { ...CREDENTIALS, expiration: new Date('2030-01-01T00:00:00Z') },
    identityId: 'eu-west-1:identity',
  });
}

const reply = (answer: unknown, extra: Record<string, unknown> = {}) => ({
  StatusCode: 200,
  Payload: bytes(JSON.stringify(answer)),
  $metadata: { httpStatusCode: 200, requestId: 'req-1' },
  ...extra,
});

/** What the last invocation sent: the function name and the parsed Payload text. */
function sent(): {
  FunctionName: string;
  InvocationType: string;
  text: string;
  body: { payload: unknown; jwtToken: string };
} {
  const { input } = invokeCommand.mock.results[invokeCommand.mock.results.length - 1].value as {
    input: { FunctionName: string; InvocationType: string; Payload: string };
  };
  return {
    FunctionName: input.FunctionName,
    InvocationType: input.InvocationType,
    text: input.Payload,
    body: JSON.parse(input.Payload),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ STORAGE_BUCKET: 'kindora-media-prod', FUNCTIONS_ENDPOINT: 'http://127.0.0.1:4010' });
  signedIn();
  mockSend.mockResolvedValue(reply({ status: 'OK' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The cloud client warns that local endpoints are in use.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Wsv envelope and function names', () => {
  it('sends exactly {payload, jwtToken} to Payment-prod, signed with the identity credentials', async () => {
    await Wsv.getBankAccounts();
    const call = sent();
    expect(call.FunctionName).toBe('Payment-prod');
    expect(call.InvocationType).toBe('RequestResponse');
    expect(call.text).toBe(`{"payload":{"activityGetBankAccounts":{}},"jwtToken":"${JWT}"}`);
    expect(lambdaClient).toHaveBeenCalledWith({
      region: 'eu-west-1',
      credentials: expect.objectContaining(CREDENTIALS),
      endpoint: 'http://127.0.0.1:4010',
    });
  });

  it('calls ping-prod with the current time as payload', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1710152130123);
    await Wsv.ping();
    expect(sent().FunctionName).toBe('ping-prod');
    expect(sent().text).toBe(`{"payload":1710152130123,"jwtToken":"${JWT}"}`);
  });

  it('uses the managed endpoint when no function endpoint is configured, and a new client per call', async () => {
    overrideSettings({ FUNCTIONS_ENDPOINT: '' });
    await Wsv.getDreamBalance('d1');
    await Wsv.getCashoutDetails('d1');
    expect(lambdaClient).toHaveBeenCalledTimes(2);
    expect(lambdaClient.mock.calls[0][0]).not.toHaveProperty('endpoint');
  });

  it.each([
    [
      'cashout',
      () => Wsv.cashout('d1', 2500, 'EUR', '77'),
      { activityCashout: { dreamId: 'd1', amount: 2500, currency: 'EUR', pspBankAccountId: '77' } },
    ],
    ['getCashoutDetails', () => Wsv.getCashoutDetails('d1'), { activityGetCashoutDetails: { dreamId: 'd1' } }],
    ['getDreamBalance', () => Wsv.getDreamBalance('d1'), { activityGetDreamBalance: { dreamId: 'd1' } }],
    [
      'checkPaymentWorkflow',
      () => Wsv.checkPaymentWorkflow('c1'),
      { activityCheckPaymentWorkflow: { contributionId: 'c1' } },
    ],
    [
      'createTempUser',
      () => Wsv.createTempUser({ firstName: 'Zazu', lastName: '', phoneNumber: '', profileImageUri: 'k.jpg' }),
      {
        activityCreateTempUser: {
          tmpUser: { firstName: 'Zazu', lastName: '', phoneNumber: '', profileImageUri: 'k.jpg' },
        },
      },
    ],
    ['addFriend', () => Wsv.addFriend({ id: 'u2' }), { activityAddFriend: { friendId: 'u2' } }],
    ['deleteFriend', () => Wsv.deleteFriend({ id: 'u2' }), { activityDeleteFriend: { friendId: 'u2' } }],
    ['getGiveLinkId', () => Wsv.getGiveLinkId('d1'), { activityGetGiveLinkId: { dreamId: 'd1' } }],
  ])('%s sends its one activity key', async (_name, call, payload) => {
    await call();
    expect(sent().FunctionName).toBe('Payment-prod');
    expect(sent().body.payload).toEqual(payload);
  });

  it('resolves with the parsed answer; the give-link id is the answer text itself', async () => {
    mockSend.mockResolvedValueOnce(reply('give-link-9'));
    await expect(Wsv.getGiveLinkId('d1')).resolves.toBe('give-link-9');
  });
});

describe('Wsv.startPaymentWithContribution', () => {
  const base = {
    dreamId: 'd1',
    currency: 'EUR',
    category: 'ADD_CONTRIBUTION' as const,
    paymentMethod: 'iDEAL',
    paymentIssuerId: 'INGBNL2A',
  };

  it.each([
    [1500, 1500],
    ['1500', 1500],
    [15.75, 15],
    ['15.75', 15],
    [1, 1],
  ])('sends the amount %p as %p cents', async (amount, cents) => {
    await Wsv.startPaymentWithContribution({ ...base, amount });
    expect(
      (sent().body.payload as { activityStartPaymentWithContribution: { amount: unknown } })
        .activityStartPaymentWithContribution.amount,
    ).toBe(cents);
  });

  it('sends the members in order, with absent or empty message, file and theme as empty texts', async () => {
    await Wsv.startPaymentWithContribution({
      ...base,
      amount: 1,
      personalMessage: 'Bank account verification',
      personalMessageUri: null,
      selectedTheme: '',
    });
    const record = (sent().body.payload as Record<string, Record<string, unknown>>)
      .activityStartPaymentWithContribution;
    expect(Object.entries(record)).toEqual([
      ['dreamId', 'd1'],
      ['amount', 1],
      ['currency', 'EUR'],
      ['category', 'ADD_CONTRIBUTION'],
      ['personalMessage', 'Bank account verification'],
      ['personalMessageUri', ''],
      ['selectedTheme', ''],
      ['paymentMethod', 'iDEAL'],
      ['paymentIssuerId', 'INGBNL2A'],
    ]);
  });

  it.each([['abc'], [''], [0], [-5], [Number.NaN], [undefined], ['-5'], ['12abc'], ['1e3'], [0.5], [Infinity]])(
    'fails on the amount %p before anything is sent, naming it',
    async (amount) => {
      const shown = typeof amount === 'string' ? `'${amount}'` : String(amount);
      await expect(Wsv.startPaymentWithContribution({ ...base, amount: amount as number })).rejects.toThrow(
        `Invalid amount ${shown}: expected a whole number of cents of at least 1`,
      );
      expect(fetchSession).not.toHaveBeenCalled();
      expect(mockSend).not.toHaveBeenCalled();
    },
  );
});

describe('Wsv.claimDream', () => {
  it('sends a valid claim unchanged', async () => {
    await Wsv.claimDream({ receiverClaim: 'accepted', giveLinkId: 'g1' });
    expect(sent().body.payload).toEqual({ activityClaimDreamV2: { receiverClaim: 'accepted', giveLinkId: 'g1' } });
  });

  it.each([
    [
      { receiverClaim: 'ACCEPTED', dreamId: 'd1' },
      "Invalid receiverClaim 'ACCEPTED' expected one of [declined,accepted]",
    ],
    [{ dreamId: 'd1' }, "Invalid receiverClaim 'undefined' expected one of [declined,accepted]"],
    [
      { receiverClaim: 'declined', dreamId: 'd1', giveLinkId: 'g1' },
      'Invalid request: dreamId or giveLinkId must be provided',
    ],
    [{ receiverClaim: 'declined' }, 'Invalid request: dreamId or giveLinkId must be provided'],
    [
      { receiverClaim: 'accepted', dreamId: '', giveLinkId: '' },
      'Invalid request: dreamId or giveLinkId must be provided',
    ],
  ])('rejects %p and sends nothing', async (request, message) => {
    const call = Wsv.claimDream(request as Parameters<typeof Wsv.claimDream>[0]);
    await expect(call).rejects.toThrow(message);
    expect(mockSend).not.toHaveBeenCalled();
    expect(fetchSession).not.toHaveBeenCalled();
  });
});

describe('Wsv.updateUser', () => {
  const updatedUser = () =>
    (sent().body.payload as { activityUpdateUser: { updatedUser: Record<string, unknown> } }).activityUpdateUser
      .updatedUser;

  it('leaves out absent members and keeps null ones', async () => {
    await Wsv.updateUser({ firstName: 'Zazu', lastName: undefined, phoneNumber: null });
    expect(updatedUser()).toEqual({ firstName: 'Zazu', phoneNumber: null });
    expect(Object.keys(updatedUser())).toEqual(['firstName', 'phoneNumber']);
  });

  it.each([
    ['1990-05-10T00:00:00.000Z', '1990-05-10T00:00:00.000Z'],
    ['1990-05-10T22:30:00.000Z', '1990-05-10T00:00:00.000Z'],
    [new Date(Date.UTC(1990, 4, 10, 9)), '1990-05-10T00:00:00.000Z'],
  ])('writes the birthday %p as %p', async (birthday, expected) => {
    await Wsv.updateUser({ birthday });
    expect(updatedUser()).toEqual({ birthday: expected });
  });

  it.each([[''], [null]])('drops the birthday %p', async (birthday) => {
    await Wsv.updateUser({ locale: 'nl-NL', birthday });
    expect(updatedUser()).toEqual({ locale: 'nl-NL' });
  });

  it('fails on an unreadable birthday and sends nothing', async () => {
    await expect(Wsv.updateUser({ birthday: 'soon' })).rejects.toThrow('Invalid date: soon');
    expect(mockSend).not.toHaveBeenCalled();
  });
});

describe('Wsv.saveContacts', () => {
  it('sends the filtered list packed as (values, root key)', async () => {
    const contacts = [
      {
        recordID: '1',
        givenName: 'Zazu',
        familyName: '',
        phoneNumbers: [],
        starred: false,
        count: 0,
        thumb: null,
        tags: ['a', '', 0],
      },
    ];
    await Wsv.saveContacts(contacts);
    const { packedJson } = (sent().body.payload as { activitySaveContacts: { packedJson: string } })
      .activitySaveContacts;
    const pair = JSON.parse(packedJson);
    expect(pair).toHaveLength(2);
    expect(Array.isArray(pair[0])).toBe(true);
    expect(typeof pair[1]).toBe('string');
    expect(decompress(pair)).toEqual([{ recordID: '1', givenName: 'Zazu', tags: ['a', null, null] }]);
  });

  it('sends an empty list as a packed null instead of failing', async () => {
    await Wsv.saveContacts([]);
    const { packedJson } = (sent().body.payload as { activitySaveContacts: { packedJson: string } })
      .activitySaveContacts;
    expect(decompress(JSON.parse(packedJson))).toBeNull();
  });
});

describe('Wsv without a session, and failures of the services', () => {
  it('fails with the session error and invokes nothing when nobody is signed in', async () => {
    fetchSession.mockResolvedValue({ tokens: undefined, credentials: { ...CREDENTIALS } });
    await expect(Wsv.getBankAccounts()).rejects.toThrow('No current user');
    expect(lambdaClient).not.toHaveBeenCalled();
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('passes credential and transport failures on unchanged', async () => {
    const denied = Object.assign(new Error('Identity pool denied'), { name: 'NotAuthorizedException' });
    fetchSession.mockRejectedValueOnce(denied);
    await expect(Wsv.getBankAccounts()).rejects.toBe(denied);

    const network = new Error('Network failure');
    mockSend.mockRejectedValueOnce(network);
    await expect(Wsv.getBankAccounts()).rejects.toBe(network);
  });
});

describe('Wsv logging', () => {
  it('logs the request payload and the reply, never the token or the credentials', async () => {
    mockSend.mockResolvedValueOnce(reply({ status: 'OK', paymentUrl: 'http://127.0.0.1:4010/bank/p1' }));
    await Wsv.startPaymentWithContribution({
      dreamId: 'd1',
      amount: 1500,
      currency: 'EUR',
      category: 'DREAM_CREATION',
      paymentMethod: 'iDEAL',
      paymentIssuerId: 'INGBNL2A',
    });
    const lines = (console.log as jest.Mock).mock.calls;
    expect(lines.map((line) => line[0])).toEqual(['Payment-prod: request', 'Payment-prod: response']);
    expect(lines[0][1]).toMatchObject({
      FunctionName: 'Payment-prod',
      InvocationType: 'RequestResponse',
      payload: { activityStartPaymentWithContribution: expect.objectContaining({ amount: 1500 }) },
    });
    expect(lines[1][1]).toMatchObject({ StatusCode: 200 });
    const everything = JSON.stringify(lines);
    for (const secret of [JWT, CREDENTIALS.accessKeyId, CREDENTIALS.secretAccessKey, CREDENTIALS.sessionToken]) {
      expect(everything).not.toContain(secret);
    }
  });
});
