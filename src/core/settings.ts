import { getBuildExtra } from '../platform/appConfig';

/** Deployment settings, read once from the build's `extra.settings` (see app.config.ts). */
export interface Settings {
  /** "local", "test" or a deployment's own name. */
  APP_PROFILE: string;
  LOCAL_CLOUD_PORT: string;
  WEB_PORT: string;
  HARNESS_PORT: string;
  /** Only local-cloud profiles set this: configured hosts are then reached over plain http. */
  INSECURE_HTTP: string;
  GRAPHQL_HOST: string;
  USER_POOL_ENDPOINT: string;
  IDENTITY_POOL_ENDPOINT: string;
  FUNCTIONS_ENDPOINT: string;
  STORAGE_ENDPOINT: string;
  USER_POOL_ID: string;
  USER_POOL_CLIENT_ID: string;
  IDENTITY_POOL_ID: string;
  OAUTH_DOMAIN: string;
  STORAGE_BUCKET: string;
  CLOUD_FRONT_DOMAIN: string;
  UNWRAPPINGS_HOST: string;
  ANALYTICS_APP_ID: string;
  CMS_SPACE: string;
  CMS_ACCESS_TOKEN: string;
  CMS_HOST: string;
  PRODUCT_ANALYTICS_KEY: string;
  PRODUCT_WEB_ADDRESS: string;
  /** The address of shared app links (the Discover invite); empty: the product web address. */
  DYNAMIC_LINK_ADDRESS: string;
  KYC_LIMIT_CENTS: string;
  /** The webmail page "open e-mail" opens on the web; empty: the web opens nothing. */
  MAIL_WEB_ADDRESS: string;
  /** Milliseconds one request to the CMS, the GraphQL API or the functions may take; empty: 8000. */
  REQUEST_TIMEOUT_MS: string;
  /** Milliseconds one upload may take; empty: 120000. */
  UPLOAD_TIMEOUT_MS: string;
}

export const SETTING_KEYS: readonly (keyof Settings)[] = [
  'APP_PROFILE',
  'LOCAL_CLOUD_PORT',
  'WEB_PORT',
  'HARNESS_PORT',
  'INSECURE_HTTP',
  'GRAPHQL_HOST',
  'USER_POOL_ENDPOINT',
  'IDENTITY_POOL_ENDPOINT',
  'FUNCTIONS_ENDPOINT',
  'STORAGE_ENDPOINT',
  'USER_POOL_ID',
  'USER_POOL_CLIENT_ID',
  'IDENTITY_POOL_ID',
  'OAUTH_DOMAIN',
  'STORAGE_BUCKET',
  'CLOUD_FRONT_DOMAIN',
  'UNWRAPPINGS_HOST',
  'ANALYTICS_APP_ID',
  'CMS_SPACE',
  'CMS_ACCESS_TOKEN',
  'CMS_HOST',
  'PRODUCT_ANALYTICS_KEY',
  'PRODUCT_WEB_ADDRESS',
  'DYNAMIC_LINK_ADDRESS',
  'KYC_LIMIT_CENTS',
  'MAIL_WEB_ADDRESS',
  'REQUEST_TIMEOUT_MS',
  'UPLOAD_TIMEOUT_MS',
];

function fromRecord(source: Record<string, unknown>): Settings {
  const out = {} as Settings;
  for (const key of SETTING_KEYS) {
    const value = source[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

let current: Settings | null = null;

export function getSettings(): Settings {
  if (!current) {
    const raw = getBuildExtra().settings;
    current = fromRecord(raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {});
  }
  return current;
}

/** Tests replace some or all settings; the rest keep their current values. */
export function overrideSettings(values: Partial<Settings>): void {
  current = { ...getSettings(), ...values };
}

export function resetSettings(): void {
  current = null;
}

/** True when configured hosts are local-cloud's plain-http stand-ins. */
export function isInsecureLocal(): boolean {
  return getSettings().INSECURE_HTTP === 'true';
}

/**
 * "https://" plus a configured host (host may carry a port and path prefix in the local
 * profiles, which alone may use plain http).
 */
export function hostUrl(host: string): string {
  return `${isInsecureLocal() ? 'http' : 'https'}://${host}`;
}
