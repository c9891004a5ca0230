// The one normalised cache, shared by the user-pool and the guest client. Its policies say how
// records are identified, how the pages of a list combine, and which root queries are answered
// from records that are already cached.

import {
  InMemoryCache,
  isReference,
  type FieldFunctionOptions,
  type FieldPolicy,
  type Reference,
} from '@apollo/client';
import { awsDateToMS } from '../formatters';

/** A cached or incoming list: a model connection, or an image-search page. */
export type CachedList = {
  __typename?: string;
  items?: readonly unknown[] | null;
  nextToken?: string | number | null;
  [field: string]: unknown;
};

const emptyList = (typename: string, nextToken: string | number | null = null): CachedList => ({
  __typename: typename,
  items: [],
  nextToken,
});

const EMPTY = {
  friends: () => emptyList('ModelFriendConnectionConnection'),
  dreams: () => emptyList('ModelDreamConnection'),
  contributions: () => emptyList('ModelContributionConnection'),
  inbox: () => emptyList('ModelInboxNotificationConnection'),
  images: () => emptyList('SearchImagesResult', 0),
};

// Two items are one item when their references are equal. Items that are no reference (records
// without an identity) are told apart by their content.
function itemKey(item: unknown): string {
  return isReference(item) ? `ref:${item.__ref}` : `value:${JSON.stringify(item)}`;
}

/** A's fields with B's laid over them; the items of A then B, each reference once, at its first place. */
export function merge(a: CachedList | null | undefined, b: CachedList | null | undefined): CachedList {
  const seen = new Set<string>();
  const items: unknown[] = [];
  for (const item of [...(a?.items ?? []), ...(b?.items ?? [])]) {
    const key = itemKey(item);
    if (seen.has(key)) continue;
    seen.add(key);
    items.push(item);
  }
  return { ...(a ?? {}), ...(b ?? {}), items };
}

const tokenOf = (list: CachedList | null | undefined): string | number | null => list?.nextToken ?? null;

/**
 * The same token means a newer head of the same list: the incoming items lead and the cached
 * fields stay. Another token means the next page: it is appended and its token is kept.
 */
export function mergeItems(cached: CachedList | null | undefined, incoming: CachedList | null | undefined): CachedList {
  return tokenOf(incoming) === tokenOf(cached) ? merge(incoming, cached) : merge(cached, incoming);
}

function listMerge(empty: () => CachedList): FieldPolicy<CachedList> {
  return {
    merge(existing, incoming) {
      return mergeItems(existing ?? empty(), incoming);
    },
  };
}

function createdAtMs(options: FieldFunctionOptions, item: unknown): number | undefined {
  const createdAt = options.readField<string>('createdAt', item as Reference);
  if (typeof createdAt !== 'string' || createdAt === '') return undefined;
  try {
    return Number(awsDateToMS(createdAt));
  } catch {
    return undefined;
  }
}

/** Newer notifications go on top, older pages below. */
export function inboxMerge(
  cached: CachedList | null | undefined,
  incoming: CachedList | null | undefined,
  options: FieldFunctionOptions,
): CachedList {
  const cachedItems = cached?.items ?? [];
  const incomingItems = incoming?.items ?? [];
  if (cachedItems.length === 0 || incomingItems.length === 0) return mergeItems(cached, incoming);
  const firstIncomingCreatedAt = createdAtMs(options, incomingItems[0]);
  const lastExistingCreatedAt = createdAtMs(options, cachedItems[cachedItems.length - 1]);
  // Compared as numbers: the text comparison of millisecond counts only holds while both have 13 digits.
  if (
    firstIncomingCreatedAt !== undefined &&
    lastExistingCreatedAt !== undefined &&
    firstIncomingCreatedAt > lastExistingCreatedAt
  ) {
    console.log('InboxMerge: append to start', { firstIncomingCreatedAt, lastExistingCreatedAt });
    return merge(incoming, cached);
  }
  console.log('InboxMerge: append to end');
  return merge(cached, incoming);
}

/**
 * Image-search pages by number. A cached nextToken of null marks a finished search; 0 or none
 * means nothing has been fetched yet (page 1 comes next). An answer without a next page number
 * is the last page: its items are appended once and the entry is finished.
 */
export function pageNumberMerge(
  cached: CachedList | null | undefined,
  incoming: CachedList | null | undefined,
): CachedList {
  const base = cached ?? EMPTY.images();
  if (base.nextToken === null) return base;
  const cachedCount = typeof base.nextToken === 'number' && base.nextToken > 0 ? base.nextToken : 1;
  const next = incoming?.nextToken;
  if (typeof next === 'number' && next > 0) {
    return next > cachedCount ? mergeItems(base, incoming) : base;
  }
  return { ...merge(base, incoming), nextToken: null };
}

/** The cached object's fields with the incoming ones over them; a reference or null replaces. */
function objectMerge(existing: unknown, incoming: unknown): unknown {
  if (incoming === null || incoming === undefined || isReference(incoming)) return incoming;
  if (existing && typeof existing === 'object' && !isReference(existing)) {
    return { ...(existing as object), ...(incoming as object) };
  }
  return { ...(incoming as object) };
}

function readRecord(typename: string): FieldPolicy {
  return {
    read(existing, { args, toReference, canRead }) {
      const id = args?.id;
      if (typeof id === 'string' && id !== '') {
        const ref = toReference({ __typename: typename, id });
        // A stored null (no such record) still answers until the record itself is cached.
        if (ref && (existing === undefined || canRead(ref))) return ref;
      }
      return existing;
    },
  };
}

/** The policies of the shared cache; exported so tests can build a fresh cache with them. */
export function createGraphQLCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      User: {
        fields: {
          invitedFriends: listMerge(EMPTY.friends),
          receivedFriends: listMerge(EMPTY.friends),
          dreams: listMerge(EMPTY.dreams),
          fulfilled: listMerge(EMPTY.dreams),
          active: listMerge(EMPTY.dreams),
        },
      },
      FriendConnection: {
        // One pair of users is one record whatever its id.
        keyFields: ['friendId', 'userId'],
      },
      Dream: {
        fields: {
          contributions: listMerge(EMPTY.contributions),
          creator: { merge: objectMerge },
          receiver: { merge: objectMerge },
        },
      },
      Query: {
        fields: {
          getUser: readRecord('User'),
          getDream: readRecord('Dream'),
          dreamsByDate: { keyArgs: false, ...listMerge(EMPTY.dreams) },
          byReceiverIdCreateTime: {
            keyArgs: false,
            merge(existing: CachedList | undefined, incoming: CachedList, options) {
              return inboxMerge(existing ?? EMPTY.inbox(), incoming, options);
            },
          },
          listContributionsByCreatorId: { keyArgs: false, ...listMerge(EMPTY.contributions) },
          searchImages: {
            keyArgs: ['query'],
            merge(existing: CachedList | undefined, incoming: CachedList) {
              return pageNumberMerge(existing ?? EMPTY.images(), incoming);
            },
          },
        },
      },
    },
  });
}

export const graphQLCache = createGraphQLCache();

export default graphQLCache;
