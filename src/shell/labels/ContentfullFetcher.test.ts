/*
 * Checks how content is requested from the CMS when the phone's language may be unknown there. The
 * fetcher is expected to try the full locale, then the language alone, then no locale, and to stop
 * at the first reply. A fake client answers for the locales a test lists and throws for the
 * others, and the recorded queries show which steps were taken. The last group checks the content
 * type, limit and language that the two find functions pass on.
 */
import { createClient } from 'contentful';
import { reportError } from '../../core/reportError';
import { ContentfullFetcher, findLanguageLabels, findSuggestions } from './ContentfullFetcher';

jest.mock('contentful', () => ({ createClient: jest.fn() }));
// Offers the function both as a named and as a default export, so either form of import gets a
// mock.
jest.mock('../../core/reportError', () => ({ __esModule: true, reportError: jest.fn(), default: jest.fn() }));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables when
 * the name starts with "mock", so the prefix has to stay.
 */
let mockLanguage = 'nl-NL';
jest.mock('../../components/UI/theme/metrics', () => ({
  // A getter is evaluated at each read, so a test can change the language after the module was
  // loaded.
  get systemLanugage() {
    return mockLanguage;
  },
}));

type Query = { content_type: string; include: number; limit: number; locale?: string };

// A fake CMS: knows some locales, fails for the rest (or for the default language too).
const getEntries = jest.fn<Promise<{ items: unknown[] }>, [Query]>();
// This runs after the imports, so it relies on the fetcher creating its client later than at load
// time. beforeEach resets getEntries but leaves this return value in place.
(createClient as jest.Mock).mockReturnValue({ getEntries });

function cmsKnows(replies: Record<string, unknown[]>): void {
  getEntries.mockImplementation(async (query) => {
    const key = query.locale ?? '(default)';
    // Tests for the key and not for its content, so a locale listed with an empty array counts as
    // known.
    if (key in replies) return { items: replies[key] };
    throw new Error(`unknown locale ${key}`);
  });
}

/**
 * The locales in the order they were requested, where undefined stands for a request without one.
 */
const asked = (): (string | undefined)[] => getEntries.mock.calls.map(([q]) => q.locale);

beforeEach(() => {
  getEntries.mockReset();
  (reportError as jest.Mock).mockClear();
});

describe('isFullLanguageCode', () => {
  // A full code has at least two parts joined by hyphens, none of them empty: "nl-" and "nl--NL"
  // fail on an empty part, while "zh-Hans-CN" passes with three.
  it.each([
    ['nl-NL', true],
    ['zh-Hans-CN', true],
    ['pt-BR', true],
    ['nl', false],
    ['nl-', false],
    ['nl--NL', false],
    ['', false],
  ])('%p is %p', (code, expected) => {
    expect(ContentfullFetcher.isFullLanguageCode(code)).toBe(expected);
  });
});

describe('getEntries fallbacks', () => {
  it('asks the full locale first and stops at its reply', async () => {
    cmsKnows({ 'nl-NL': [{ id: 1 }] });
    await expect(ContentfullFetcher.getEntries('languageLabel', 999, 'nl-NL')).resolves.toEqual({ items: [{ id: 1 }] });
    expect(getEntries.mock.calls).toEqual([[{ content_type: 'languageLabel', include: 1, limit: 999, locale: 'nl-NL' }]]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it('tries the language alone, unreported, when the region is unknown', async () => {
    cmsKnows({ nl: [{ id: 2 }] });
    await expect(ContentfullFetcher.getEntries('suggestion', 10, 'nl-BE')).resolves.toEqual({ items: [{ id: 2 }] });
    expect(asked()).toEqual(['nl-BE', 'nl']);
    // An unknown region is an expected case while the language itself may still work, so the first
    // failure stays silent.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports the language failure and asks without a locale as the third request', async () => {
    cmsKnows({ '(default)': [{ id: 3 }] });
    await expect(ContentfullFetcher.getEntries('languageLabel', 999, 'xx-YY')).resolves.toEqual({ items: [{ id: 3 }] });
    expect(asked()).toEqual(['xx-YY', 'xx', undefined]);
    expect(getEntries.mock.calls[2][0]).toEqual({ content_type: 'languageLabel', include: 1, limit: 999 });
    // Two requests failed but one report is made, and the next line shows that it concerns "xx"
    // and not "xx-YY".
    expect(reportError).toHaveBeenCalledTimes(1);
    expect((reportError as jest.Mock).mock.calls[0][0]).toEqual(new Error('unknown locale xx'));
  });

  it('goes from a language without region straight to the default, reported', async () => {
    cmsKnows({ '(default)': [] });
    await expect(ContentfullFetcher.getEntries('languageLabel', 999, 'xx')).resolves.toEqual({ items: [] });
    // Without a region there is no shorter code to try, so two requests are enough.
    expect(asked()).toEqual(['xx', undefined]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('takes an empty reply as the answer, with no fallback', async () => {
    // The default has an entry, so a wrong fallback would show up in the result as well as in the
    // list of requests.
    cmsKnows({ 'de-DE': [], '(default)': [{ id: 'en' }] });
    await expect(ContentfullFetcher.getEntries('languageLabel', 999, 'de-DE')).resolves.toEqual({ items: [] });
    expect(asked()).toEqual(['de-DE']);
  });

  it('rejects with the last failure after three failed requests', async () => {
    cmsKnows({});
    await expect(ContentfullFetcher.getEntries('languageLabel', 999, 'nl-NL')).rejects.toThrow('unknown locale (default)');
    expect(asked()).toEqual(['nl-NL', 'nl', undefined]);
    // Of the three failures the first is silent, the second is reported and the third reaches the
    // caller as the rejection.
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe('findLanguageLabels and findSuggestions', () => {
  it("ask for up to 999 entries of their content type in the phone's language", async () => {
    // The other tests pass their locale explicitly, so this change does not affect them. "fr" is
    // known to the fake, so each call below makes exactly one request.
    mockLanguage = 'fr';
    cmsKnows({ fr: [] });
    await findLanguageLabels();
    await findSuggestions();
    // An explicit limit replaces the default of 999.
    await findSuggestions(5);
    expect(getEntries.mock.calls.map(([q]) => q)).toEqual([
      { content_type: 'languageLabel', include: 1, limit: 999, locale: 'fr' },
      { content_type: 'suggestion', include: 1, limit: 999, locale: 'fr' },
      { content_type: 'suggestion', include: 1, limit: 5, locale: 'fr' },
    ]);
  });
});
