import { createClient } from 'contentful';
import { getSettings, isInsecureLocal } from '../core/settings';
import { requestTimeoutMs, withTimeLimit } from './cloud/timeLimit';

// The CMS delivery client: entries by content type, locale, link depth and count.

export interface CmsEntry {
  sys: { id: string; [key: string]: unknown };
  fields: Record<string, unknown>;
}

/** A reply: the entries, with linked entries and assets resolved `include` levels deep. */
export interface CmsReply {
  items: CmsEntry[];
  total?: number;
  skip?: number;
  limit?: number;
}

export interface CmsQuery {
  content_type: string;
  include: number;
  limit: number;
  /** Absent: the CMS's default language. */
  locale?: string;
}

export interface CmsClient {
  getEntries(query: CmsQuery): Promise<CmsReply>;
}

export interface CmsClientConfig {
  space: string;
  accessToken: string;
  environment: string;
  host?: string;
  insecure?: boolean;
}

/** The client's settings: space and token from the deployment; local-cloud's host over http. */
export function cmsClientConfig(): CmsClientConfig {
  const settings = getSettings();
  if (!settings.CMS_SPACE || !settings.CMS_ACCESS_TOKEN) {
    throw new Error('The CMS space or delivery token is not configured (CMS_SPACE, CMS_ACCESS_TOKEN)');
  }
  const config: CmsClientConfig = {
    space: settings.CMS_SPACE,
    accessToken: settings.CMS_ACCESS_TOKEN,
    environment: 'master',
  };
  if (isInsecureLocal() && settings.CMS_HOST) {
    config.host = settings.CMS_HOST;
    config.insecure = true;
  }
  return config;
}

let client: CmsClient | null = null;

function deliveryClient(): CmsClient {
  if (!client) {
    // The label and suggestion fetch has its own locale fallbacks and repeats no request, so
    // the client's own retries of failed requests are off.
    const real = createClient({ ...cmsClientConfig(), retryOnError: false, timeout: requestTimeoutMs() });
    client = {
      async getEntries(query) {
        // The delivery client's own timeout drops the request; the limit here answers for sure.
        const reply = await withTimeLimit('The CMS', requestTimeoutMs(), () => real.getEntries(query));
        // The delivery client's generic entry types say nothing we rely on beyond sys and fields.
        return reply as unknown as CmsReply;
      },
    };
  }
  return client;
}

/**
 * The one CMS client. The delivery client behind it is made on the first request, so a
 * missing setting fails that request with a clear error instead of the module load.
 */
export const contentClient: CmsClient = {
  getEntries(query) {
    try {
      return deliveryClient().getEntries(query);
    } catch (error) {
      return Promise.reject(error);
    }
  },
};

/** Tests: forget the delivery client so the next request reads the settings again. */
export function resetContentClientForTest(): void {
  client = null;
}
