// The CMS delivery API at /spaces/{space}/environments/master/entries: "languageLabel" and
// "suggestion" entries with their linked assets, for the locales that exist, and the CMS's
// own error answers (an unknown locale among them, so the app's language fallbacks run).
import { createHash, randomUUID, timingSafeEqual } from 'crypto';
import { setting, type CloudContext } from '../context';
import { header, json, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { LABELS } from './labels';
import { SUGGESTIONS, type SeedAsset } from './suggestions';

// Every text is English; "en" falls back to the default "en-US", as a CMS locale would.
export const LOCALES = ['en-US', 'en'];
/**
 * Used when the request names no locale; a locale that is named but not listed is an error
 * instead.
 */
export const DEFAULT_LOCALE = 'en-US';
const CONTENT_TYPES = ['languageLabel', 'suggestion'];
const MAX_LIMIT = 1000;
/**
 * One fixed time for every entry and asset, so the sys records do not change from run to run.
 */
const PUBLISHED_AT = '2024-01-01T00:00:00.000Z';

type Json = Record<string, unknown>;

/**
 * The same request id goes into the body and the header. The details key is left out altogether
 * when there are none.
 */
function cmsError(status: number, id: string, message: string, details?: Json): CloudResponse {
  const requestId = randomUUID();
  return json(
    status,
    { sys: { type: 'Error', id }, message, ...(details ? { details } : {}), requestId },
    { 'x-contentful-request-id': requestId },
  );
}

function link(type: 'Space' | 'Environment' | 'ContentType', id: string): Json {
  return { sys: { type: 'Link', linkType: type, id } };
}

/**
 * Shared by entries and assets. Assets pass no content type, and the key is then absent rather
 * than undefined.
 */
function sys(ctx: CloudContext, id: string, type: 'Entry' | 'Asset', locale: string, contentType?: string): Json {
  return {
    space: link('Space', setting(ctx, 'CMS_SPACE')),
    id,
    type,
    createdAt: PUBLISHED_AT,
    updatedAt: PUBLISHED_AT,
    environment: link('Environment', 'master'),
    publishedVersion: 1,
    revision: 1,
    ...(contentType ? { contentType: link('ContentType', contentType) } : {}),
    locale,
  };
}

// Ids as the CMS makes them: letters and digits, stable for a key.
export function labelEntryId(key: string): string {
  // "label" plus the first 16 hex digits of the hash gives 21 characters. The id depends on the
  // key alone: editing a text keeps it, renaming the key changes it.
  return `label${createHash('sha1').update(key).digest('hex').slice(0, 16)}`;
}

function labelEntries(ctx: CloudContext, locale: string): Json[] {
  return Object.entries(LABELS).map(([key, label]) => ({
    metadata: { tags: [] },
    sys: sys(ctx, labelEntryId(key), 'Entry', locale, 'languageLabel'),
    fields: { id: key, label },
  }));
}

function assetLink(asset: SeedAsset): Json {
  return { sys: { type: 'Link', linkType: 'Asset', id: asset.id } };
}

/**
 * Width, height and title come from the seed, and the file name is the last part of the key:
 * seed/pictures/city-02.png gives city-02.png.
 */
function assetOf(ctx: CloudContext, asset: SeedAsset, locale: string): Json {
  return {
    metadata: { tags: [] },
    sys: sys(ctx, asset.id, 'Asset', locale),
    fields: {
      title: asset.title,
      description: '',
      file: {
        // Asset addresses come without a scheme.
        url: `//${setting(ctx, 'CLOUD_FRONT_DOMAIN')}/${asset.key}`,
        details: { image: { width: asset.width, height: asset.height } },
        fileName: asset.key.split('/').pop(),
        contentType: 'image/png',
      },
    },
  };
}

/**
 * Builds the entries and their assets in one pass for all suggestions. Paging comes later, in
 * entries, which then drops the assets that the page does not link to.
 */
function suggestionEntries(ctx: CloudContext, locale: string): { items: Json[]; assets: Json[] } {
  const assets: Json[] = [];
  const items = SUGGESTIONS.map((s) => {
    assets.push(assetOf(ctx, s.image, locale));
    // The same condition guards the dealerLogo field below, so each logo link has its asset and a
    // suggestion without a logo has neither.
    if (s.dealerLogo) assets.push(assetOf(ctx, s.dealerLogo, locale));
    return {
      metadata: { tags: [] },
      sys: sys(ctx, s.id, 'Entry', locale, 'suggestion'),
      fields: {
        title: s.title,
        image: assetLink(s.image),
        description: s.description,
        dealer: s.dealer,
        ...(s.dealerLogo ? { dealerLogo: assetLink(s.dealerLogo) } : {}),
        dealLink: s.dealLink,
        category: s.category,
      },
    };
  });
  return { items, assets };
}

/**
 * timingSafeEqual throws on inputs of different length. Hashing first makes both 32 bytes, so a
 * token of any length can be compared.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

function accessToken(req: CloudRequest): string | null {
  const auth = header(req, 'authorization');
  // An authorization header decides the matter: with another scheme than Bearer the answer is
  // null, and the access_token parameter is not tried. The 7 is the length of "Bearer " with its
  // space.
  if (auth) return auth.startsWith('Bearer ') ? auth.slice(7).trim() : null;
  return req.url.searchParams.get('access_token');
}

/**
 * Absent gives the fallback, while null means a bad value. An empty text, -1 and 1.5 fail the
 * digit pattern, and 1001 against a maximum of 1000 fails the range.
 */
function wholeNumber(value: string | null, fallback: number, min: number, max: number): number | null {
  if (value === null) return fallback;
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/**
 * The order of the checks decides which error wins: token, space, environment, locale, numbers,
 * content type. A request with a wrong token and an unknown space therefore gets 401, not 404.
 */
function entries(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const token = accessToken(req);
  if (!token || !sameSecret(token, setting(ctx, 'CMS_ACCESS_TOKEN'))) {
    return cmsError(401, 'AccessTokenInvalid', 'The access token you sent could not be found or is invalid.');
  }
  const { space, environment } = req.params;
  if (space !== setting(ctx, 'CMS_SPACE'))
    return cmsError(404, 'NotFound', 'The resource could not be found.', { type: 'Space', id: space });
  if (environment !== 'master')
    return cmsError(404, 'NotFound', 'The resource could not be found.', { type: 'Environment', id: environment });

  const q = req.url.searchParams;
  const locale = q.get('locale') ?? DEFAULT_LOCALE;
  if (!LOCALES.includes(locale)) return cmsError(400, 'BadRequest', `Unknown locale: ${locale}`);
  const limit = wholeNumber(q.get('limit'), 100, 0, MAX_LIMIT);
  const skip = wholeNumber(q.get('skip'), 0, 0, Number.MAX_SAFE_INTEGER);
  const include = wholeNumber(q.get('include'), 1, 0, 10);
  // Compared with null because 0 is a valid value for all three.
  if (limit === null || skip === null || include === null) {
    return cmsError(
      400,
      'InvalidQuery',
      'The query you sent was invalid. Probably a filter or ordering specification is not applicable to the type of a field.',
      {
        errors: [{ name: 'invalidQuery', details: 'limit must be 0 to 1000, skip at least 0 and include 0 to 10' }],
      },
    );
  }
  const contentType = q.get('content_type');
  if (contentType !== null && !CONTENT_TYPES.includes(contentType)) {
    return cmsError(
      400,
      'InvalidQuery',
      'The query you sent was invalid. Probably a filter or ordering specification is not applicable to the type of a field.',
      {
        errors: [{ name: 'unknownContentType', value: contentType }],
      },
    );
  }

  const all: Json[] = [];
  const assets: Json[] = [];
  // Without a content type both kinds are listed, labels first, and skip and limit then count over
  // the joined list.
  if (contentType === null || contentType === 'languageLabel') all.push(...labelEntries(ctx, locale));
  if (contentType === null || contentType === 'suggestion') {
    const s = suggestionEntries(ctx, locale);
    all.push(...s.items);
    assets.push(...s.assets);
  }
  // A skip past the end gives an empty page, still with status 200 and the full total.
  const items = all.slice(skip, skip + limit);
  // Collects the asset ids that this page's entries link to. Plain text fields have no sys and
  // fall out at the filter.
  const linked = new Set(
    items.flatMap((e) =>
      Object.values(e.fields as Json)
        .map((v) => (v as { sys?: { linkType?: string; id?: string } })?.sys)
        .filter((s) => s?.linkType === 'Asset')
        .map((s) => s!.id),
    ),
  );
  const reply: Json = { sys: { type: 'Array' }, total: all.length, skip, limit, items };
  // Any include from 1 to 10 has the same effect, since the assets hold no further links. With
  // limit=1 on suggestions, only the first one's picture and logo remain.
  const included = include > 0 ? assets.filter((a) => linked.has((a.sys as { id: string }).id)) : [];
  // The includes key is absent, not an empty list, when nothing is linked, as on a page of labels.
  if (included.length > 0) reply.includes = { Asset: included };
  return json(200, reply, {
    'content-type': 'application/vnd.contentful.delivery.v1+json',
    'x-contentful-request-id': randomUUID(),
  });
}

export const cmsModule: RouteModule = {
  name: 'cms',
  routes: [{ method: 'GET', path: '/spaces/:space/environments/:environment/entries', handler: entries }],
};
