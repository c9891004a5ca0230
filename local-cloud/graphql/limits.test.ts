// The bounds on one GraphQL request: nested and costly documents are refused before they run,
// a late request is answered with an error, and no request holds the others behind it.
import { parse } from 'graphql';
import * as friendMutations from '../../src/core/graphql/friendMutations';
import * as mutations from '../../src/core/graphql/mutations';
import * as queries from '../../src/core/graphql/queries';
import { ALICE } from '../seed/users';
import { withTypename } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { loadSchema } from './api';
import { documentCost, documentDepth, ExecutionGuard, MAX_COST, MAX_DEPTH, YIELD_EVERY } from './limits';
import { MAX_LIMIT } from './paging';

// dreams { items { creator { … n times … id } } }
function dreamsOfCreators(levels: number): string {
  let inner = 'id';
  // Builds from the inside out; each round wraps the text in three more fields: dreams, items and
  // creator.
  for (let i = 0; i < levels; i++) inner = `dreams { items { creator { ${inner} } } }`;
  return inner;
}
/**
 * The depth is 3 × levels + 2, for getUser at the top and id at the bottom: 9 levels give 29 and
 * 300 give 902, both past MAX_DEPTH.
 */
const nested = (levels: number) => `query Nested { getUser(id: "${ALICE.id}") { ${dreamsOfCreators(levels)} } }`;
// Within the depth limit; its cost follows the page size asked for.
const paged = `query Paged($n: Int) { listDreamsByReceiverId(receiverId: "${ALICE.id}", limit: $n) {
  items { creator { dreams { items { creator { dreams { items { creator { dreams { items { id } } } } } } } } } } } }`;

/**
 * The modules are merged by export name, and exports that are not query or mutation text are
 * dropped.
 */
const appDocuments = Object.entries({ ...queries, ...mutations, ...friendMutations }).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string' && /^(query|mutation)\b/.test(entry[1]),
);

describe('the bounds against the documents the app sends', () => {
  it('finds the documents', () => {
    // Without this check, a filter that matched next to nothing would leave the limit tests below
    // passing on very few documents.
    expect(appDocuments.length).toBeGreaterThan(20);
  });

  // At the largest page size any `$limit` may ask for, as the app sends them (with __typename).
  it.each(appDocuments)('%s stays within the depth and cost limits', (_name, text) => {
    const doc = parse(withTypename(text));
    expect(documentDepth(doc)).toBeLessThanOrEqual(MAX_DEPTH);
    // No cap is passed, so the full cost is counted. A page size given through a variable of
    // another name than limit is not found here and counts as 100.
    expect(documentCost(loadSchema(), doc, { limit: MAX_LIMIT })).toBeLessThanOrEqual(MAX_COST);
  });

  it('counts a list by its limit argument or variable, 100 without one', () => {
    const schema = loadSchema();
    // n is 7 in each call, but only the third document uses it. The items field adds one per row
    // and does not multiply again, so the costs are 301, 10 and 22.
    const one = (limit: string) =>
      documentCost(schema, parse(`query Q($n: Int) { listDreamSuggestions${limit} { items { dream { id } } } }`), { n: 7 });
    // the list + n × (items + dream + its id)
    expect([one(''), one('(limit: 3)'), one('(limit: $n)')]).toEqual([1 + 100 * 3, 1 + 3 * 3, 1 + 7 * 3]);
    // A list under a list counts 100 per parent item.
    const nestedCost = documentCost(schema, parse(paged), { n: 10 });
    // Worked out from the inside: 2 × 100 + 3 = 203, then 20,303, then 2,030,303 per item of the
    // outer list. Ten items give 20,303,031; the 1000 asked for in the refusal test below give
    // about 2.03 billion, past MAX_COST.
    expect(nestedCost).toBeGreaterThan(10 * 100 ** 3);
    expect(nestedCost).toBeLessThan(MAX_COST);
  });
});

describe('the time guard', () => {
  it('yields every few resolvers and, once late, fails every further call', async () => {
    // The deadline has already passed, yet the first 63 calls answer null, because the clock is
    // read only after a yield.
    const guard = new ExecutionGuard(Date.now() - 1);
    for (let i = 1; i < YIELD_EVERY; i++) expect(guard.tick()).toBeNull();
    await expect(guard.tick()).rejects.toMatchObject({ message: 'Execution timed out.' });
    // The failed 64th call has marked the guard abandoned, so tick() now throws directly instead
    // of returning a promise, and the call needs a wrapping function.
    expect(() => guard.tick()).toThrow('Execution timed out.');
  });

  it('goes on while within its time', async () => {
    const guard = new ExecutionGuard(Date.now() + 60_000);
    for (let i = 1; i < YIELD_EVERY; i++) guard.tick();
    await expect(guard.tick()).resolves.toBeUndefined();
  });
});

describe('GraphQL requests past the bounds', () => {
  let cloud: TestCloud;
  let token: string;

  // Each test starts its own cloud; the optional call covers a start that failed before one was
  // assigned.
  afterEach(() => cloud?.close());

  // In the fragment case, A spreads B twice, B spreads C twice and C spreads D twice, so D's 1000
  // fields are written out 8 times. That passes the 5000 field bound while the depth is still
  // being measured.
  it.each([
    ['nested 9 lists deep', nested(9), 'QueryDepthLimitExceeded', `maximum query depth of ${MAX_DEPTH}`],
    ['nested 300 lists deep', nested(300), 'QueryDepthLimitExceeded', `maximum query depth of ${MAX_DEPTH}`],
    ['within the depth but asking for 1000 items of nested lists', paged, 'QueryCostLimitExceeded', `maximum query cost of ${MAX_COST}`],
    [
      'fragments that multiply',
      `query F { getUser(id: "x") { ...A } } fragment A on User { a1: id ...B a2: id ...B } fragment B on User { b1: id ...C b2: id ...C }
       fragment C on User { c1: id ...D c2: id ...D } fragment D on User { ${Array.from({ length: 1000 }, (_, i) => `d${i}: id`).join(' ')} }`,
      'QueryCostLimitExceeded',
      'maximum of 5000 fields',
    ],
  ])('refuses a document %s before running it, while /health answers', async (_case, doc, errorType, message) => {
    cloud = await startTestCloud();
    token = (await cloud.tokensFor(ALICE)).idToken;
    // Both requests are sent together, so the refusal and the health answer have to share the
    // process. Only the paged document uses n.
    const [answer, health] = await Promise.all([cloud.graphql(doc, { n: 1000 }, token), fetch(`${cloud.url}/health`)]);
    expect(health.status).toBe(200);
    expect(answer.body.data).toBeNull();
    expect(answer.body.errors).toEqual([expect.objectContaining({ errorType, message: expect.stringContaining(message) })]);
  });

  it('answers a request that runs past the time limit with an error and keeps serving the others', async () => {
    cloud = await startTestCloud({ GRAPHQL_TIMEOUT_MS: '1' });
    token = (await cloud.tokensFor(ALICE)).idToken;
    // Many cheap reads: within every bound, but longer than a millisecond.
    const wide = `query Wide { ${Array.from({ length: 2000 }, (_, i) => `u${i}: getUser(id: "${ALICE.id}") { id }`).join(' ')} }`;
    // Not awaited yet, so that the health request goes out while this one is under way. The 2000
    // reads make 4000 fields at depth 2, under the 5000 field bound, so time is what stops them.
    const slow = cloud.graphql(wide, {}, token);
    const health = await fetch(`${cloud.url}/health`);
    expect(health.status).toBe(200);
    const answer = await slow;
    expect(answer.status).toBe(200);
    // No partial data comes back, even for reads that had finished before the time was up.
    expect(answer.body).toEqual({ data: null, errors: [expect.objectContaining({ errorType: 'ExecutionTimeout', message: 'Execution timed out.' })] });
  });
});
