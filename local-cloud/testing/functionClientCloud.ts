// Set-up shared by the tests that drive the app's function client against an in-process
// local-cloud: one cloud per file, reseeded before each test, and a sign-in that hands the
// client a session minted by local-cloud. Each test file keeps its own jest.mock calls
// (they are hoisted per file); it passes its mocked fetchAuthSession here.
import { loadEnv } from '../../config/loadEnv';
import { overrideSettings } from '../../src/core/settings';
import type { SeedUser } from '../seed/users';
import { startTestCloud, type TestCloud } from './testCloud';

export function setUpFunctionClientCloud(session: jest.Mock): {
  cloud: () => TestCloud;
  signIn: (person: SeedUser) => Promise<string>;
} {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
    overrideSettings({ ...loadEnv('test'), FUNCTIONS_ENDPOINT: cloud.url });
    // The function client loads on first call; loading it here keeps that first (cold, untransformed)
    // load out of the first test's time limit.
    await import('@aws-sdk/client-lambda');
  }, 60_000);
  afterAll(() => cloud.close());
  beforeEach(() => {
    cloud.reset();
    // The client logs every request and reply; the test output stays readable without them.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function signIn(person: SeedUser): Promise<string> {
    const { idToken } = await cloud.tokensFor(person);
    const c = cloud.credentialsFor(person);
    session.mockResolvedValue({
      tokens: { idToken: { toString: () => idToken } },
      credentials: { accessKeyId: c.AccessKeyId, secretAccessKey: c.SecretKey, sessionToken: c.SessionToken },
    });
    return idToken;
  }
  return { cloud: () => cloud, signIn };
}
