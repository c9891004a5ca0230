// Cache benchmark: one 1,000-item page of dream records merged into a cached list of 10,000,
// through the app's cache policies (a real InMemoryCache and a fetchMore-style write of the
// next page), beside the same merge done as a plain object spread. Median of 10 runs each.
//   npm run bench:cache
import { gql } from '@apollo/client';
import { performance } from 'perf_hooks';
import { createGraphQLCache, mergeItems } from '../src/core/graphql/graphQLCache';
import * as queries from '../src/core/graphql/queries';
import { connection, dream, user } from '../src/testing/records';

const RUNS = 10;
const CACHED = 10_000;
const PAGE = 1_000;
const query = gql(queries.dreamsByDate);
const variables = { creatorId: 'u-me', sortDirection: 'DESC', limit: PAGE };

// A few people, as a real list has: creators and receivers repeat across dreams.
const people = Array.from({ length: 50 }, (_, i) => user(`u-${i}`));
const dreams = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return dream(`d-${n}`, {
      creatorId: 'u-me',
      receiverId: people[n % 50].id,
      receiver: people[n % 50],
      creator: user('u-me'),
    });
  });

const cachedPage = connection('ModelDreamConnection', dreams(0, CACHED), 'page-2');
const nextPage = connection('ModelDreamConnection', dreams(CACHED, PAGE), 'page-3');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function cacheMerge(): number {
  const cache = createGraphQLCache();
  cache.writeQuery({ query, variables, data: { dreamsByDate: cachedPage } });
  const start = performance.now();
  // What fetchMore does with the next page: write it under the same field, whose policy merges.
  cache.writeQuery({ query, variables: { ...variables, nextToken: 'page-2' }, data: { dreamsByDate: nextPage } });
  const took = performance.now() - start;
  const merged = cache.readQuery<{ dreamsByDate: { items: unknown[] } }>({ query, variables });
  if (merged?.dreamsByDate.items.length !== CACHED + PAGE)
    throw new Error(`the cache holds ${merged?.dreamsByDate.items.length} dreams`);
  return took;
}

// Where the cache's time goes: the same page written into an empty cache (normalising 1,000
// dreams with their people), and the list policy alone over the references the cache holds.
function pageIntoEmptyCache(): number {
  const cache = createGraphQLCache();
  const start = performance.now();
  cache.writeQuery({ query, variables, data: { dreamsByDate: nextPage } });
  return performance.now() - start;
}

const ref = (d: { id: string }) => ({ __ref: `Dream:${d.id}` });
const cachedRefs = { ...cachedPage, items: cachedPage.items.map(ref) };
const pageRefs = { ...nextPage, items: nextPage.items.map(ref) };
function listPolicyAlone(): number {
  const start = performance.now();
  const merged = mergeItems(cachedRefs, pageRefs);
  const took = performance.now() - start;
  if (merged.items?.length !== CACHED + PAGE) throw new Error('the list policy lost items');
  return took;
}

function plainMerge(): number {
  const start = performance.now();
  const merged = { ...cachedPage, ...nextPage, items: [...cachedPage.items, ...nextPage.items] };
  const took = performance.now() - start;
  if (merged.items.length !== CACHED + PAGE) throw new Error('plain merge lost items');
  return took;
}

// One of each first, so that neither pays for the engine's warm-up.
cacheMerge();
plainMerge();
const cache = median(Array.from({ length: RUNS }, cacheMerge));
const plain = median(Array.from({ length: RUNS }, plainMerge));
const empty = median(Array.from({ length: RUNS }, pageIntoEmptyCache));
const policy = median(Array.from({ length: RUNS }, listPolicyAlone));
console.log(
  `\nmerge of a ${PAGE.toLocaleString('en')}-item page into ${CACHED.toLocaleString('en')} cached dreams, median of ${RUNS} (ms)`,
);
console.log('| merge | median ms |');
console.log('|---|---|');
console.log(`| app cache (type policies, InMemoryCache) | ${cache.toFixed(1)} |`);
console.log(`| plain object spread | ${plain.toFixed(2)} |`);
console.log(`| ratio cache/plain | ${(cache / plain).toFixed(0)} |`);
console.log(`| of it: the same page into an empty cache | ${empty.toFixed(1)} |`);
console.log(`| of it: the list policy alone (references) | ${policy.toFixed(1)} |`);
