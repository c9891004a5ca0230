// CORS as the real services answer it: the web app and the test harness are other origins.
import type { IncomingHttpHeaders } from 'http';
import type { CloudContext } from './context';

// Headers the SDKs (Amplify, the function and storage clients, the GraphQL client, the CMS client) send.
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'cache-control',
  'range',
  'x-api-key',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'x-contentful-user-agent',
  'content-md5',
  'content-encoding',
  'content-disposition',
];
/**
 * A browser hides all but a few basic response headers from scripts of another origin, so a header
 * that client code has to read must be named here.
 */
const EXPOSED_HEADERS = ['x-amz-function-error', 'x-amz-request-id', 'x-amz-log-result', 'x-amz-executed-version', 'x-amzn-requestid', 'x-amzn-errortype', 'etag', 'content-range', 'accept-ranges', 'content-length'];

export function allowedOrigins(ctx: CloudContext): Set<string> {
  const origins = new Set<string>();
  for (const key of ['WEB_PORT', 'HARNESS_PORT']) {
    const port = ctx.settings[key];
    if (port) {
      origins.add(`http://127.0.0.1:${port}`);
      origins.add(`http://localhost:${port}`);
    }
  }
  const product = ctx.settings.PRODUCT_WEB_ADDRESS;
  if (product) {
    try {
      origins.add(new URL(product).origin);
    } catch {
      // a malformed setting allows nothing extra
    }
  }
  return origins;
}

/**
 * Keeps the names a preflight asks for that are listed above or start with x-amz-, lower-cased for
 * the comparison. "X-Amz-Date, X-Other" gives only x-amz-date.
 */
function requestedHeaders(headers: IncomingHttpHeaders): string[] {
  const raw = headers['access-control-request-headers'];
  const list = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).split(',').map((h) => h.trim().toLowerCase());
  return list.filter((h) => h && (ALLOWED_HEADERS.includes(h) || h.startsWith('x-amz-')));
}

export function corsHeaders(ctx: CloudContext, headers: IncomingHttpHeaders, preflight: boolean): Record<string, string> {
  const origin = headers.origin;
  // Sent even when the origin is refused, so that a cache does not hand one origin's answer to
  // another.
  const out: Record<string, string> = { vary: 'Origin' };
  if (!origin || !allowedOrigins(ctx).has(origin)) return out;
  out['access-control-allow-origin'] = origin;
  out['access-control-expose-headers'] = EXPOSED_HEADERS.join(', ');
  if (preflight) {
    out['access-control-allow-methods'] = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';
    // The requested names can repeat listed ones; the Set leaves each name once.
    out['access-control-allow-headers'] = [...new Set([...ALLOWED_HEADERS, ...requestedHeaders(headers)])].join(', ');
    // In seconds: a browser may reuse the preflight answer for up to ten minutes.
    out['access-control-max-age'] = '600';
  }
  return out;
}
