/*
 * Loads the lists of web and overlay unwrappings and stores each under its own action. The answer
 * is checked in stages: HTTP status, JSON, a record, then a list per field, and a failure at any
 * stage rejects the whole load. Web entries are also filtered one by one on their address, which
 * is reduced to a lower-case origin before it is compared.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { getUnwrappingsUrl } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { getSettings, hostUrl, isInsecureLocal } from '../../../core/settings';
import { setOverlayUnwrappings, setWebUnwrappings, type Unwrapping } from '../slices/Unwrappings';

export interface UnwrappingsList {
  web: Unwrapping[];
  overlay: Unwrapping[];
}

/**
 * Group 2 runs to the first slash, "?", "#", blank or backslash, so it keeps a port. What follows
 * must be "/", "?", "#" or the end; a host followed by a backslash or a blank gives no match at
 * all.
 */
const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s\\]+)(?:[/?#]|$)/i;

function originOf(address: string): string | null {
  const match = SCHEME_AND_HOST.exec(address);
  return match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : null;
}

/** The plain-http origins of local-cloud, allowed only in the local profiles. */
function localCloudOrigins(): string[] {
  if (!isInsecureLocal()) return [];
  const { LOCAL_CLOUD_PORT, UNWRAPPINGS_HOST } = getSettings();
  const origins: string[] = [];
  if (LOCAL_CLOUD_PORT) origins.push(`http://127.0.0.1:${LOCAL_CLOUD_PORT}`);
  // Goes through the same reduction as the entries' addresses, because the two are compared as
  // whole strings, port included.
  const listOrigin = UNWRAPPINGS_HOST ? originOf(hostUrl(UNWRAPPINGS_HOST)) : null;
  if (listOrigin) origins.push(listOrigin);
  return origins;
}

/**
 * A web theme's page runs in a web view bridged to the app, so it must come over https (or,
 * in the local profiles, from local-cloud itself).
 */
export function isAllowedWebUnwrappingUri(uri: unknown): boolean {
  if (typeof uri !== 'string') return false;
  const origin = originOf(uri);
  if (!origin) return false;
  // A lower-case test is enough here, as the origin has already been lower-cased.
  if (origin.startsWith('https://')) return true;
  return localCloudOrigins().includes(origin);
}

/**
 * A missing field counts as an empty list, but one that is present and not an array, null
 * included, fails the load.
 */
function listField(body: Record<string, unknown>, name: 'web' | 'overlay'): Unwrapping[] {
  if (!Object.prototype.hasOwnProperty.call(body, name)) return [];
  const value = body[name];
  if (!Array.isArray(value)) throw new Error(`Unwrappings list: "${name}" is not a list`);
  return value as Unwrapping[];
}

function isAllowedWebEntry(entry: unknown): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const allowed = isAllowedWebUnwrappingUri((entry as { uri?: unknown }).uri);
  if (!allowed) console.log('Unwrappings list: web entry dropped for its address', (entry as { id?: unknown }).id);
  return allowed;
}

/** The list as the address answers it; anything but a 2xx JSON record of lists fails. */
export async function fetchUnwrappingsList(url: string = getUnwrappingsUrl()): Promise<UnwrappingsList> {
  const response = await fetch(url, { method: 'GET' });
  // fetch also resolves on an error status such as 404, so the status needs its own check.
  if (!response.ok) throw new Error(`Unwrappings list: HTTP ${response.status}`);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('Unwrappings list: the answer is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('Unwrappings list: the answer is not a record');
  }
  const record = body as Record<string, unknown>;
  const web = listField(record, 'web').filter(isAllowedWebEntry);
  const overlay = listField(record, 'overlay');
  return { web, overlay };
}

export function* fetchUnwrappingsEffect(): SagaIterator {
  try {
    // Both lists are in hand before the first put, so a failed load stores neither of them.
    const list: UnwrappingsList = yield call(fetchUnwrappingsList);
    yield put(setWebUnwrappings(list.web));
    yield put(setOverlayUnwrappings(list.overlay));
  } catch (error) {
    reportError(error);
  }
}
