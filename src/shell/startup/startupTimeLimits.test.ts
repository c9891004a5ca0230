// A service that takes the connection and never answers must not hold the start on the
// splash: its request fails at the time limit, is reported, and the first root is drawn.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createClient } from 'contentful';
import { reportError } from '../../core/reportError';
import { overrideSettings } from '../../core/settings';
import type { CurrentUser } from '../../core/graphql/records';
import { resetContentClientForTest } from '../../platform/cms';
import { getCurrentUser, NOT_AUTHENTICATED } from '../../platform/cloud/session';
import { RequestTimeoutError } from '../../platform/cloud/timeLimit';
import { getNavigationState, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { splash } from '../../platform/splash';
import { store } from '../store/store';
import { USER_LOGOUT } from '../store/effectActions';
import * as startup from './startup';

jest.mock('contentful', () => ({ createClient: jest.fn() }));
jest.mock('../../core/reportError');
jest.mock('../../platform/cloud/session', () => ({
  NOT_AUTHENTICATED: 'The user is not authenticated',
  getCurrentUser: jest.fn(),
  getIdToken: jest.fn(() => Promise.resolve('header.claims.signature')),
  getEssentialCredentials: jest.fn(),
}));
jest.mock('../../platform/cloud/amplify', () => ({ configureCloud: jest.fn(), ensureCloudConfigured: jest.fn() }));
jest.mock('../../platform/backgroundFetch', () => ({
  backgroundFetch: { configure: jest.fn(() => Promise.resolve()), finish: jest.fn() },
}));
jest.mock('../../platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/fonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));
jest.mock('../push/push', () => ({
  registerPushHandlers: jest.fn(),
  configurePushNotifications: jest.fn(),
  subscribeForPushRegister: jest.fn(),
}));
jest.mock('../../core/Wsv', () => ({ Wsv: { updateUser: jest.fn(() => Promise.resolve({})) } }));

const never = () => new Promise<never>(() => undefined);
const getEntries = jest.fn();
const fetchMock = jest.fn();
const mockReportError = reportError as jest.Mock;

function timeouts(): string[] {
  return mockReportError.mock.calls.map(([e]) => e).filter((e) => e instanceof RequestTimeoutError).map((e: Error) => e.message);
}

// The launch, then the root decision it starts and does not wait for.
async function launched(): Promise<void> {
  await startup.runLaunchSequence();
  for (let i = 0; i < 500 && !getNavigationState().root; i++) {
    await whenNavigationIdle();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetNavigationForTest();
  startup.resetStartupForTest();
  resetContentClientForTest();
  store.dispatch({ type: USER_LOGOUT });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isUserOnboarded', 'true');
  overrideSettings({ REQUEST_TIMEOUT_MS: '40' });
  (createClient as jest.Mock).mockReturnValue({ getEntries });
  getEntries.mockResolvedValue({ items: [] });
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockImplementation(never);
  (getCurrentUser as jest.Mock).mockRejectedValue(NOT_AUTHENTICATED);
  // The clients log their requests; the output stays readable without them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => overrideSettings({ REQUEST_TIMEOUT_MS: '' }));

it('draws the first root when the CMS never answers, each label request failing at the limit', async () => {
  getEntries.mockImplementation(never);
  await launched();
  expect(getNavigationState().root?.id).toBe('authentication');
  expect(splash.hide).toHaveBeenCalled();
  // The full locale, the language alone, the CMS's default language: each tried, each given up.
  const labelRequests = getEntries.mock.calls.filter(([q]) => q.content_type === 'languageLabel');
  expect(labelRequests).toHaveLength(3);
  expect(timeouts()).toContain('The CMS did not answer within 0.04 s');
  expect(createClient).toHaveBeenCalledWith(expect.objectContaining({ timeout: 40 }));
});

it('draws the first root when the GraphQL API never answers the signed-in user read', async () => {
  (getCurrentUser as jest.Mock).mockResolvedValue({ username: 'u', userId: 'sub', attributes: { 'custom:custom:FBAccessToken': 'alice-id' } });
  await launched();
  expect(fetchMock).toHaveBeenCalledWith(expect.stringContaining('/graphql'), expect.objectContaining({ signal: expect.anything() }));
  expect((store.getState().user.currentUser as CurrentUser).status).toBe('not_loggedin');
  expect(getNavigationState().root?.id).toBe('authentication');
  expect(splash.hide).toHaveBeenCalled();
  expect(timeouts()).toEqual(['The GraphQL API did not answer within 0.04 s']);
});
