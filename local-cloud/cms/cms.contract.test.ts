// The app's CMS client (the real delivery client, the label fetch with its language
// fallbacks) against local-cloud's delivery API, and that API's own answers.
import { loadEnv } from '../../config/loadEnv';
import { overrideSettings } from '../../src/core/settings';
import { reportError } from '../../src/core/reportError';
import { resetContentClientForTest } from '../../src/platform/cms';
import { findLanguageLabels, findSuggestions } from '../../src/shell/labels/ContentfullFetcher';
import { toDict } from '../../src/shell/labels/labels';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { LABELS } from './labels';
import { SUGGESTIONS } from './suggestions';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
// The named and the default export are two separate mocks; the tests count calls on the named one.
jest.mock('../../src/core/reportError', () => ({ __esModule: true, reportError: jest.fn(), default: jest.fn() }));
// labels.ts reads the store; only toDict is used here.
jest.mock('../../src/shell/store/store', () => ({ store: { getState: () => ({ languagelabels: { labels: {} } }) } }));
/**
 * Jest moves the mock factories above the imports and lets them use an outer variable only when
 * its name starts with "mock", so keep that prefix.
 */
let mockLanguage = 'en-US';
jest.mock('../../src/components/UI/theme/metrics', () => ({
  // A getter rather than a fixed value, so a language set inside a test is seen at the next read.
  get systemLanugage() {
    return mockLanguage;
  },
}));

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  const host = cloud.url.replace('http://', '');
  // The host is known only once the cloud runs, so this must follow the start. The later keys win
  // over those loaded for the test environment.
  overrideSettings({ ...loadEnv('test'), CMS_HOST: host, INSECURE_HTTP: 'true' });
});
afterAll(() => cloud.close());

/**
 * Taken when the module loads, so the direct requests below keep this fetch even if the global one
 * is replaced later.
 */
const realFetch = global.fetch;
beforeEach(() => {
  resetContentClientForTest();
  // Clears the calls of earlier tests, so that the expected number of reports counts for one row
  // alone.
  (reportError as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Defaults apply to undefined but not to null: a null token sends no authorization header, while
 * undefined sends the configured one and lets a caller change just the space.
 */
async function entries(
  query: string,
  token: string | null = cloud.ctx.settings.CMS_ACCESS_TOKEN,
  space = cloud.ctx.settings.CMS_SPACE,
) {
  const res = await realFetch(
    `${cloud.url}/spaces/${space}/environments/master/entries?${query}`,
    token ? { headers: { authorization: `Bearer ${token}` } } : {},
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('labels through the delivery client', () => {
  // The API has no locale for nl-NL or fr, so those rows expect one reported failure and then the
  // English texts from a fallback. en-GB is not in LOCALES either, yet it must succeed without a
  // report.
  it.each([
    ['en-US', 0],
    ['en-GB', 0],
    ['nl-NL', 1],
    ['fr', 1],
  ])('a phone in %s gets every English label (%d reported failures)', async (language, reported) => {
    mockLanguage = language;
    const reply = await findLanguageLabels();
    // LABELS holds more than 100 keys and the API's default limit is 100, so this also fails if
    // the fetch stops at a default page.
    expect(toDict(reply.items as never)).toEqual(LABELS);
    expect(reportError).toHaveBeenCalledTimes(reported);
  });

  it('gets the suggestions with their pictures resolved, the dealer logo only where there is one', async () => {
    mockLanguage = 'en';
    const reply = await findSuggestions();
    expect(reply.items.map((e) => e.sys.id)).toEqual(SUGGESTIONS.map((s) => s.id));
    const lisbon = reply.items.find((e) => e.sys.id === 'suggestionCityTrip')!;
    expect(lisbon.fields).toMatchObject({
      title: 'City trip to Lisbon',
      dealer: 'Citybreaks',
      category: 'Travel',
      dealLink: 'https://deals.example/lisbon',
    });
    // The entry itself carries just a link with an id. Reaching fields.file.url shows that the
    // client joined it with the asset in the reply's includes.
    expect((lisbon.fields.image as { fields: { file: { url: string } } }).fields.file.url).toBe(
      `//${cloud.ctx.settings.CLOUD_FRONT_DOMAIN}/seed/pictures/city-02.png`,
    );
    expect(lisbon.fields.dealerLogo).toBeUndefined();
    const balloon = reply.items.find((e) => e.sys.id === 'suggestionBalloonRide')!;
    expect((balloon.fields.dealerLogo as { fields: { file: { url: string } } }).fields.file.url).toMatch(
      /\/seed\/pictures\/mountain-02-thumb\.png$/,
    );
  });
});

describe('the delivery API', () => {
  it("answers an unknown locale with the CMS's error record", async () => {
    const { status, body } = await entries('content_type=languageLabel&locale=nl');
    expect(status).toBe(400);
    expect(body).toEqual({
      sys: { type: 'Error', id: 'BadRequest' },
      message: 'Unknown locale: nl',
      requestId: expect.any(String),
    });
  });

  it.each([
    ['no token', null, 401, 'AccessTokenInvalid'],
    ['a wrong token', 'guessed', 401, 'AccessTokenInvalid'],
  ])('refuses %s', async (_case, token, status, id) => {
    // Both rows expect the same status and id, so a missing token and a wrong one look alike to
    // the caller.
    const answer = await entries('content_type=languageLabel', token);
    expect(answer.status).toBe(status);
    expect(answer.body.sys).toEqual({ type: 'Error', id });
  });

  it('answers 404 for another space and 400 for an unknown content type or a limit above 1000', async () => {
    // The undefined token picks the valid default, so the request passes the token check and fails
    // on the space.
    expect((await entries('content_type=languageLabel', undefined, 'otherspace0000')).status).toBe(404);
    expect((await entries('content_type=recipe')).body.details).toEqual({
      errors: [{ name: 'unknownContentType', value: 'recipe' }],
    });
    expect((await entries('content_type=languageLabel&limit=1001')).status).toBe(400);
  });

  it('pages with limit and skip, and leaves the assets out with include=0', async () => {
    // total counts all labels, not the two on this page, which are the second and third.
    const page = await entries('content_type=languageLabel&limit=2&skip=1');
    expect(page.body).toMatchObject({ total: Object.keys(LABELS).length, skip: 1, limit: 2 });
    expect((page.body.items as unknown[]).length).toBe(2);
    expect((await entries('content_type=suggestion&include=0')).body.includes).toBeUndefined();
    // Seven is one picture for each suggestion plus the dealer logos that exist, so this number
    // changes with the suggestion seed.
    expect(
      ((await entries('content_type=suggestion&include=1')).body.includes as { Asset: unknown[] }).Asset.length,
    ).toBe(7);
  });
});
