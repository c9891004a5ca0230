/** A query value: the text, null for a key written without "=", a list for a key written twice. */
export type QueryValue = string | null | (string | null)[];

export interface DeepLink {
  /** The text as it came. */
  url: string;
  /** Lower case with its colon ("kindora:", "https:"); empty when the text has none. */
  scheme: string;
  /** Lower case, without user or port; empty when the link has none. */
  host: string;
  /** As written, from its "/" up to the query ("/home", "/home/", or empty). */
  path: string;
  /** The path split at "/", empty pieces dropped, each piece decoded. */
  segments: string[];
  /** The first segment, or the empty text. */
  route: string;
  /** Decoded query; it has no prototype, so any key is just a key. */
  query: Record<string, QueryValue>;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than losing the whole link.
    return text;
  }
}

function decodeQueryPart(text: string): string {
  return decode(text.replace(/\+/g, ' '));
}

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (afterUser.startsWith('[')) {
    const end = afterUser.indexOf(']');
    return (end < 0 ? afterUser : afterUser.slice(0, end + 1)).toLowerCase();
  }
  const colon = afterUser.indexOf(':');
  return (colon < 0 ? afterUser : afterUser.slice(0, colon)).toLowerCase();
}

export function parseQuery(text: string): Record<string, QueryValue> {
  const query = Object.create(null) as Record<string, QueryValue>;
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const equals = piece.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? piece : piece.slice(0, equals));
    const value = equals < 0 ? null : decodeQueryPart(piece.slice(equals + 1));
    if (!(key in query)) query[key] = value;
    else {
      const earlier = query[key];
      query[key] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
    }
  }
  return query;
}

/** Splits a link into scheme, host, path and decoded query; never throws. */
export function parseDeepLink(url: string): DeepLink {
  const text = typeof url === 'string' ? url.trim() : '';
  const hash = text.indexOf('#');
  const withoutFragment = hash < 0 ? text : text.slice(0, hash);
  const schemeMatch = SCHEME.exec(withoutFragment);
  const scheme = schemeMatch ? `${schemeMatch[1].toLowerCase()}:` : '';
  let rest = schemeMatch ? withoutFragment.slice(schemeMatch[0].length) : withoutFragment;

  let host = '';
  if (rest.startsWith('//')) {
    const afterSlashes = rest.slice(2);
    const end = afterSlashes.search(/[/?]/);
    const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
    host = hostOf(authority);
    rest = end < 0 ? '' : afterSlashes.slice(end);
  }

  const questionMark = rest.indexOf('?');
  const path = questionMark < 0 ? rest : rest.slice(0, questionMark);
  const query = parseQuery(questionMark < 0 ? '' : rest.slice(questionMark + 1));
  const segments = path
    .split('/')
    .filter((piece) => piece !== '')
    .map(decode);
  return { url, scheme, host, path, segments, route: segments[0] ?? '', query };
}

/** The query value when the key holds exactly one text; undefined otherwise. */
export function singleText(query: Record<string, QueryValue>, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

/** The first text of a key (a repeated key gives its first), or undefined. */
export function firstText(query: Record<string, QueryValue>, key: string): string | undefined {
  const value = query[key];
  if (Array.isArray(value)) return value.find((item): item is string => typeof item === 'string');
  return typeof value === 'string' ? value : undefined;
}
