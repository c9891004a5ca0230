// Bounds on one GraphQL request, as the managed service bounds its own: a document nested
// deeper than MAX_DEPTH or with an estimated cost above MAX_COST is refused before it runs,
// and a request still running after the time limit is answered with an error. Without them a
// few hundred bytes of nested lists can hold the whole process.
import {
  getNamedType,
  getNullableType,
  isListType,
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLOutputType,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValueNode,
  type GraphQLObjectType,
  isObjectType,
} from 'graphql';
import { DEFAULT_LIMIT } from './paging';
import { apiError } from './resolvers';

// The deepest document the app sends is 9 fields deep (a test keeps that true), plus a margin
// for documents yet to come.
export const MAX_DEPTH = 12;
// Resolved fields, each list counted as its `limit` (default 100) times its items. The most
// costly document the app sends, the friends list with each friend's dreams, estimates about
// 630 million at the largest page size (a test keeps every document below).
export const MAX_COST = 1_000_000_000;
// Milliseconds one request may run; the setting GRAPHQL_TIMEOUT_MS wins.
export const DEFAULT_TIMEOUT_MS = 30_000;

// Fields written out (fragments expanded) before a document counts as too large to look at;
// the largest document the app sends has about 200.
export const MAX_FIELDS = 5_000;

type Fragments = Record<string, FragmentDefinitionNode>;

class TooManyFields extends Error {}

// Counts expanded fields across one check, so nested fragment spreads cannot multiply the work.
interface Budget {
  left: number;
}

function fragmentsOf(doc: DocumentNode): Fragments {
  const out: Fragments = {};
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) out[d.name.value] = d;
  return out;
}

// Fields of a selection, with fragment spreads and inline fragments flattened in. `seen`
// stops a spread cycle (validation refuses those, but depth runs first).
function fieldsOf(set: SelectionSetNode, fragments: Fragments, budget: Budget, seen: Set<string> = new Set()): FieldNode[] {
  const out: FieldNode[] = [];
  for (const s of set.selections) {
    if (s.kind === Kind.FIELD) {
      if (--budget.left < 0) throw new TooManyFields();
      out.push(s);
    } else if (s.kind === Kind.INLINE_FRAGMENT) out.push(...fieldsOf(s.selectionSet, fragments, budget, seen));
    else {
      const name = s.name.value;
      const f = fragments[name];
      if (!f || seen.has(name)) continue;
      out.push(...fieldsOf(f.selectionSet, fragments, budget, new Set([...seen, name])));
    }
  }
  return out;
}

// The depth in fields of the deepest operation (a root field with only scalars is depth 1).
export function documentDepth(doc: DocumentNode, budget: Budget = { left: MAX_FIELDS }): number {
  const fragments = fragmentsOf(doc);
  // Iterative, so a document thousands of levels deep cannot overflow the stack.
  let deepest = 0;
  for (const d of doc.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    const stack: { set: SelectionSetNode; depth: number }[] = [{ set: d.selectionSet, depth: 1 }];
    while (stack.length) {
      const { set, depth } = stack.pop()!;
      for (const f of fieldsOf(set, fragments, budget)) {
        deepest = Math.max(deepest, depth);
        if (f.selectionSet) stack.push({ set: f.selectionSet, depth: depth + 1 });
      }
    }
  }
  return deepest;
}

function limitOf(field: FieldNode, variables: Record<string, unknown>): number {
  const arg = field.arguments?.find((a) => a.name.value === 'limit');
  if (!arg) return DEFAULT_LIMIT;
  const value: ValueNode = arg.value;
  let n: unknown = null;
  if (value.kind === Kind.INT) n = Number(value.value);
  else if (value.kind === Kind.VARIABLE) n = variables[value.name.value];
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : DEFAULT_LIMIT;
}

// A page of a list: a list type, or a connection (an object whose `items` is a list).
function isPaged(type: GraphQLOutputType): boolean {
  const bare = getNullableType(type);
  if (isListType(bare)) return true;
  if (!isObjectType(bare)) return false;
  const items = bare.getFields().items;
  return !!items && isListType(getNullableType(items.type));
}

// Estimated resolved fields: a list or connection multiplies what is under it by its `limit`
// (100 without one); the `items` of a connection are that same page, not a second one.
// Stops counting once past `cap`.
export function documentCost(
  schema: GraphQLSchema,
  doc: DocumentNode,
  variables: Record<string, unknown> = {},
  cap = Infinity,
  budget: Budget = { left: MAX_FIELDS },
): number {
  const fragments = fragmentsOf(doc);
  const cost = (set: SelectionSetNode, parent: GraphQLObjectType, parentPaged: boolean): number => {
    let total = 0;
    for (const f of fieldsOf(set, fragments, budget)) {
      total += 1;
      const def = parent.getFields()[f.name.value];
      if (!def || !f.selectionSet) continue;
      const child = getNamedType(def.type);
      if (!isObjectType(child)) continue;
      const paged = isPaged(def.type) && !(parentPaged && f.name.value === 'items');
      const times = paged ? limitOf(f, variables) : 1;
      total += times * cost(f.selectionSet, child, paged);
      if (total > cap) return total;
    }
    return total;
  };
  let total = 0;
  for (const d of doc.definitions) {
    if (d.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = d.operation === 'mutation' ? schema.getMutationType() : d.operation === 'subscription' ? schema.getSubscriptionType() : schema.getQueryType();
    if (root) total += cost(d.selectionSet, root, false);
  }
  return total;
}

// The refusal of a document past a bound, in the managed service's form, or null.
export function limitRefusal(schema: GraphQLSchema, doc: DocumentNode, variables: Record<string, unknown>) {
  try {
    const depth = documentDepth(doc);
    if (depth > MAX_DEPTH) return apiError(`Query depth ${depth} exceeds the maximum query depth of ${MAX_DEPTH}`, 'QueryDepthLimitExceeded');
    const cost = documentCost(schema, doc, variables, MAX_COST);
    if (cost > MAX_COST) return apiError(`Query cost exceeds the maximum query cost of ${MAX_COST}`, 'QueryCostLimitExceeded');
  } catch (error) {
    if (error instanceof TooManyFields) return apiError(`Query has more than the maximum of ${MAX_FIELDS} fields`, 'QueryCostLimitExceeded');
    throw error;
  }
  return null;
}

export function timeoutMs(settings: Readonly<Record<string, string>>): number {
  const n = Number(settings.GRAPHQL_TIMEOUT_MS);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_TIMEOUT_MS;
}

// How many resolver calls run between two yields to the event loop, so that one request never
// holds every other request (and /health) behind it.
export const YIELD_EVERY = 64;

export function timeoutError() {
  return apiError('Execution timed out.', 'ExecutionTimeout');
}

// One request's run: resolvers call tick() before they read; once the time is up every further
// resolver fails at once, so the abandoned work ends quickly.
export class ExecutionGuard {
  private calls = 0;
  abandoned = false;

  constructor(private readonly deadline: number) {}

  abandon(): void {
    this.abandoned = true;
  }

  // Throws once abandoned or late; answers a promise when it is time to yield.
  tick(): Promise<void> | null {
    if (this.abandoned) throw timeoutError();
    this.calls += 1;
    if (this.calls % YIELD_EVERY !== 0) return null;
    return new Promise<void>((resolve) => setImmediate(resolve)).then(() => {
      if (this.abandoned || Date.now() > this.deadline) {
        this.abandoned = true;
        throw timeoutError();
      }
    });
  }
}
