// The GraphQL API at /graphql: the schema file with our resolvers, the caller's
// authorisation, and answers in the managed service's {data, errors} form.
import fs from 'fs';
import path from 'path';
import {
  buildSchema,
  execute,
  GraphQLError,
  GraphQLObjectType,
  isObjectType,
  parse,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import { AuthFailure, credentialsCaller, graphqlCaller, type Caller } from '../auth/caller';
import { LOST_REPLY_MESSAGE, LOST_REPLY_TYPE, takeFault } from '../faults';
import type { CloudContext } from '../context';
import { escapeHtml, html, HttpError, json, readJsonBody, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { SEED_IMAGES } from '../seed/images';
import { FilterError } from './filters';
import { PagingError } from './paging';
import { ExecutionGuard, limitRefusal, timeoutError, timeoutMs } from './limits';
import { installDateScalars } from './scalars';
import { apiError, buildResolvers, recordDownload, type GqlContext } from './resolvers';

export const SCHEMA_FILE = path.join(__dirname, '..', 'schema.graphql');

/**
 * Stays null until loadSchema has finished, so a failed load is tried again on the next call.
 * After a success, edits to the schema file go unseen until the process restarts.
 */
let cached: GraphQLSchema | null = null;

/**
 * Parameters typed never let resolvers with any source and args types fit this one shape.
 */
type AnyResolver = (source: never, args: never, g: GqlContext) => unknown;

// Every resolver reads the database: each first asks the request's guard whether to go on.
function guarded<R extends AnyResolver>(resolve: R): R {
  // Waits only when tick hands back a promise; otherwise the resolver runs in the same turn and
  // may stay synchronous. If that promise rejects, the resolver never starts. A context without a
  // guard runs unchecked.
  return ((source: never, args: never, g: GqlContext) => {
    const pause = g.guard?.tick();
    return pause ? pause.then(() => resolve(source, args, g)) : resolve(source, args, g);
  }) as R;
}

/**
 * Builds the schema once and attaches the resolvers to its field definitions in place. A resolver
 * group for an unknown type throws, while an unknown field is skipped. Fields given no resolver
 * fall back to the graphql library's default, which reads the property of the same name from the
 * source.
 */
export function loadSchema(): GraphQLSchema {
  if (cached) return cached;
  const schema = buildSchema(fs.readFileSync(SCHEMA_FILE, 'utf8'));
  installDateScalars(schema);
  const userType = schema.getType('User') as GraphQLObjectType;
  const resolvers = buildResolvers(Object.keys(userType.getFields()));
  for (const [typeName, fields] of Object.entries(resolvers)) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) throw new Error(`schema.graphql has no type ${typeName}`);
    const defs = type.getFields();
    for (const [fieldName, resolve] of Object.entries(fields)) {
      // The schema names only what the app's documents use; a relation it leaves out stays unused.
      if (!defs[fieldName]) continue;
      defs[fieldName].resolve = guarded(resolve) as (typeof defs)[string]['resolve'];
    }
  }
  cached = schema;
  return schema;
}

function hasDirective(node: { directives?: readonly { name: { value: string } }[] } | null | undefined, name: string): boolean {
  return !!node?.directives?.some((d) => d.name.value === name);
}

// Identity-pool callers reach only what the schema marks @aws_iam.
function iamRefusal(schema: GraphQLSchema, doc: DocumentNode): GraphQLError | null {
  // Tracks the schema type at each step of the walk. It needs a document that has passed validate,
  // since fields it cannot resolve are skipped below, not refused.
  const typeInfo = new TypeInfo(schema);
  const roots = new Set([schema.getQueryType()?.name, schema.getMutationType()?.name]);
  let refusal: GraphQLError | null = null;
  visit(
    doc,
    visitWithTypeInfo(typeInfo, {
      Field(node) {
        // Keeps the first refusal. The exemption covers only names beginning with two underscores,
        // so __typename passes, but the field types under __schema is still checked and refused.
        if (refusal || node.name.value.startsWith('__')) return;
        const parent = typeInfo.getParentType();
        const def = typeInfo.getFieldDef();
        if (!parent || !def) return;
        const allowed = hasDirective(def.astNode, 'aws_iam') || (!roots.has(parent.name) && hasDirective(parent.astNode, 'aws_iam'));
        if (!allowed) refusal = apiError(`Not Authorized to access ${node.name.value} on type ${parent.name}`, 'Unauthorized');
      },
    }),
  );
  // The walk covers the whole document, so one unmarked field refuses the request even if it sits
  // in an operation that would not be run.
  return refusal;
}

interface FormattedError {
  path?: readonly (string | number)[];
  data: null;
  errorType: string;
  errorInfo: null;
  locations?: readonly { line: number; column: number; sourceName: null }[];
  message: string;
}

/**
 * The errorType comes from the error's extensions, else from fallbackType; paging and filter
 * errors override both.
 */
function format(error: GraphQLError, fallbackType: string): FormattedError {
  const original = error.originalError;
  let errorType = (error.extensions?.errorType as string | undefined) ?? fallbackType;
  if (original instanceof PagingError || original instanceof FilterError) errorType = 'BadRequestException';
  // A resolver's GraphQLError can arrive wrapped with itself as originalError, so it must not
  // count as internal. Anything else unexpected, such as a TypeError, is answered as
  // InternalFailure with its message withheld.
  const internal = original && !(original instanceof GraphQLError) && !(original instanceof PagingError) && !(original instanceof FilterError);
  return {
    path: error.path,
    data: null,
    errorType: internal ? 'InternalFailure' : errorType,
    errorInfo: null,
    locations: error.locations?.map((l) => ({ line: l.line, column: l.column, sourceName: null })),
    message: internal ? 'An internal failure occurred' : error.message,
  };
}

export interface GraphQLRequestBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

// Runs one request as the given caller; exported for tests and the other services.
export async function runGraphQL(ctx: CloudContext, caller: Caller, body: GraphQLRequestBody): Promise<{ data?: unknown; errors?: FormattedError[] }> {
  // Problems with the request come back as errors in the result, not as exceptions.
  if (typeof body.query !== 'string') return { errors: [format(new GraphQLError('No query in request'), 'MalformedHttpRequestException')] };
  const schema = loadSchema();
  let doc: DocumentNode;
  try {
    doc = parse(body.query);
  } catch (error) {
    return { errors: [format(error as GraphQLError, 'MalformedHttpRequestException')] };
  }
  const variables = body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : undefined;
  // Bounds first: validating or running a document past them is the cost they prevent.
  const tooLarge = limitRefusal(schema, doc, variables ?? {});
  if (tooLarge) return { data: null, errors: [format(tooLarge, 'ValidationError')] };
  const invalid = validate(schema, doc);
  if (invalid.length) return { errors: invalid.map((e) => format(e, 'ValidationError')) };
  if (caller.kind === 'iam') {
    // Runs after validate, which iamRefusal relies on, and before execute, so a refused document
    // has no effects.
    const refusal = iamRefusal(schema, doc);
    if (refusal) return { data: null, errors: [format(refusal, 'Unauthorized')] };
  }
  const limitMs = timeoutMs(ctx.settings);
  // The guard and the timer below share one limit. The timer catches a resolver that keeps
  // waiting; the guard is consulted between resolvers, where synchronous work would keep the timer
  // from firing.
  const guard = new ExecutionGuard(Date.now() + limitMs);
  const g: GqlContext = { ctx, caller, me: caller.kind === 'user' ? caller.userId : null, guard };
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  const result = await Promise.race([
    Promise.resolve(
      execute({
        schema,
        document: doc,
        variableValues: variables,
        operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
        contextValue: g,
      }),
    ),
    late,
  ]).finally(() => clearTimeout(timer));
  // execute may win the race although the guard gave up on the way, so both signs are checked.
  // Partial data is dropped.
  if (result === 'late' || guard.abandoned) {
    // Losing the race does not stop execute, so the guard has to be told that nobody awaits the
    // result.
    guard.abandon();
    return { data: null, errors: [format(timeoutError(), 'ExecutionTimeout')] };
  }
  for (const e of result.errors ?? []) {
    const original = e.originalError;
    // Same test as internal in format; keep the two in step, because this log is the only place
    // here where the withheld message appears.
    if (original && !(original instanceof GraphQLError) && !(original instanceof PagingError) && !(original instanceof FilterError)) {
      ctx.log(`local-cloud graphql: ${original.message}`);
    }
  }
  // execute leaves data out when it fails before running, for example on a missing required
  // variable; the answer then carries null.
  return result.errors?.length ? { data: result.data ?? null, errors: result.errors.map((e) => format(e, 'ValidationError')) } : { data: result.data };
}

// For the test-mode request log: the operationName, else the name of the document's one operation.
function operationOf(ctx: CloudContext, req: CloudRequest): string | null {
  if (!ctx.testMode) return null;
  try {
    const body = readJsonBody(req) as GraphQLRequestBody | null;
    if (typeof body?.operationName === 'string' && body.operationName !== '') return body.operationName;
    if (typeof body?.query !== 'string') return null;
    const operations = parse(body.query).definitions.filter((d) => d.kind === 'OperationDefinition');
    return operations.length === 1 ? (operations[0].name?.value ?? null) : null;
  } catch {
    // An unreadable body only costs the log its name here; handleGraphQL reads it again and
    // answers 400.
    return null;
  }
}

// The app user id behind the caller; "guest" for guest identity credentials.
function callerId(ctx: CloudContext, caller: Caller): string | null {
  return caller.kind === 'user' ? caller.userId : credentialsCaller(ctx, caller.sub);
}

/**
 * Sent with HTTP 200, so clients must look at errors, not at the status.
 */
function failure(errorType: string, message: string): CloudResponse {
  return json(200, { data: null, errors: [{ errorType, message }] });
}

async function handleGraphQL(req: CloudRequest, ctx: CloudContext): Promise<CloudResponse> {
  // Set before authorisation, so requests refused with 401 carry their operation name too.
  req.trace.operation = operationOf(ctx, req);
  let caller: Caller;
  try {
    caller = await graphqlCaller(ctx, req);
  } catch (error) {
    if (error instanceof AuthFailure) {
      return json(401, { errors: [{ errorType: error.errorType, message: error.message }] }, { 'x-amzn-errortype': error.errorType });
    }
    throw error;
  }
  let body: GraphQLRequestBody;
  try {
    body = readJsonBody(req) as GraphQLRequestBody;
  } catch (error) {
    if (error instanceof HttpError) return json(400, { errors: [{ errorType: 'MalformedHttpRequestException', message: error.message }] });
    throw error;
  }
  // Must come before takeFault, which is given this id.
  req.trace.caller = callerId(ctx, caller);
  const fault = await takeFault(ctx, req, 'graphql', [req.trace.caller]);
  if (fault?.kind === 'fail') return failure(fault.errorType, fault.errorMessage);
  const result = await runGraphQL(ctx, caller, body ?? {});
  // The request has already run, so its writes stand although the caller is told it failed; a fail
  // fault returns before anything runs.
  if (fault?.kind === 'lostReply') return failure(LOST_REPLY_TYPE.graphql, LOST_REPLY_MESSAGE);
  return json(200, result);
}

export const graphqlModule: RouteModule = {
  name: 'graphql',
  routes: [
    { method: 'POST', path: '/graphql', handler: handleGraphQL, maxBody: 1024 * 1024 },
    {
      // The image search's download report address (what triggerUnsplashDownload reports).
      method: 'GET',
      path: '/images/:id/download',
      // Unknown ids get 404 and are not recorded. No caller is worked out on this route, so null
      // is recorded.
      handler: (req, ctx) => {
        if (!SEED_IMAGES.some((i) => i.id === req.params.id)) return json(404, { errors: ['Not found'] });
        recordDownload(ctx, req.params.id, null);
        return json(200, { url: `${ctx.baseUrl()}/images/${encodeURIComponent(req.params.id)}` });
      },
    },
    {
      method: 'GET',
      path: '/images/photographers/:name',
      // The name comes from the URL and is put into HTML, hence the escaping. It is not looked up,
      // so any name gets a page.
      handler: (req) => html(200, `<!doctype html><title>Photographer</title><h1>${escapeHtml(req.params.name)}</h1>`),
    },
  ],
  testRoutes: [
    {
      method: 'GET',
      path: '/__test/image-downloads',
      handler: (_req, ctx) => json(200, ctx.db.prepare('SELECT imageId, caller, createdAt FROM image_downloads ORDER BY id').all()),
    },
  ],
};
