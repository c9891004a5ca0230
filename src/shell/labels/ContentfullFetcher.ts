import { reportError } from '../../core/reportError';
import { contentClient, type CmsQuery, type CmsReply } from '../../platform/cms';
import { systemLanugage } from '../../components/UI/theme/metrics';

export type { CmsReply };

const LINK_DEPTH = 1;

function request(contentType: string, limit: number, locale?: string): Promise<CmsReply> {
  const query: CmsQuery = { content_type: contentType, include: LINK_DEPTH, limit };
  if (locale !== undefined) query.locale = locale;
  return contentClient.getEntries(query);
}

/**
 * CMS entries for the phone's language: the full locale, then the language alone, then the
 * CMS's default language. Any reply ends the chain, an empty one too; at most three requests.
 */
export const ContentfullFetcher = {
  /** A language followed by "-" and a non-empty region, such as "nl-NL". */
  isFullLanguageCode(code: string): boolean {
    const dash = code.indexOf('-');
    if (dash < 0) return false;
    const rest = code.slice(dash + 1);
    const next = rest.indexOf('-');
    return (next < 0 ? rest : rest.slice(0, next)) !== '';
  },

  getFallbackEntries(contentType: string, limit: number): Promise<CmsReply> {
    return request(contentType, limit);
  },

  async getGenericLocaleEntriesWithFallback(contentType: string, limit: number, code: string): Promise<CmsReply> {
    try {
      return await request(contentType, limit, code);
    } catch (error) {
      reportError(error);
      return ContentfullFetcher.getFallbackEntries(contentType, limit);
    }
  },

  async getFullLocaleEntries(contentType: string, limit: number, code: string): Promise<CmsReply> {
    try {
      return await request(contentType, limit, code);
    } catch {
      // A region the CMS does not know is common: the language alone is tried, unreported.
      const language = code.slice(0, code.indexOf('-'));
      return ContentfullFetcher.getGenericLocaleEntriesWithFallback(contentType, limit, language);
    }
  },

  getEntries(contentType: string, limit: number, code: string): Promise<CmsReply> {
    return ContentfullFetcher.isFullLanguageCode(code)
      ? ContentfullFetcher.getFullLocaleEntries(contentType, limit, code)
      : ContentfullFetcher.getGenericLocaleEntriesWithFallback(contentType, limit, code);
  },
};

export function findLanguageLabels(limit = 999): Promise<CmsReply> {
  return ContentfullFetcher.getEntries('languageLabel', limit, systemLanugage);
}

export function findSuggestions(limit = 999): Promise<CmsReply> {
  return ContentfullFetcher.getEntries('suggestion', limit, systemLanugage);
}
