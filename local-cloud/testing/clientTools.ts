// What the app's clients do to a request, for tests: Apollo adds __typename to every
// selection; the guest client and the function client sign with SigV4.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { Kind, parse, print, visit, type FieldNode, type SelectionSetNode } from 'graphql';
import type { IssuedCredentials } from '../auth/credentials';

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * Parses the query, edits its tree and prints it again, so the original layout is lost. For
 * example { dream { id } } gains __typename beside id, but nothing beside dream.
 */
export function withTypename(query: string): string {
  const doc = visit(parse(query), {
    SelectionSet: {
      // Working on leave means nested selections are already rewritten when the outer one is
      // copied. Returning undefined keeps a node as it is.
      leave(node: SelectionSetNode, _key, parent) {
        // The operation's own selection gets none, as in the GraphQL client.
        if (parent && 'kind' in parent && parent.kind === Kind.OPERATION_DEFINITION) return undefined;
        // Keeps the field from being added twice, so running the function on its own output
        // changes nothing.
        if (node.selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename')) return undefined;
        // Builds a new node instead of changing the parsed one; the one TYPENAME node is shared by
        // all the copies.
        return { ...node, selections: [...node.selections, TYPENAME] };
      },
    },
  });
  return print(doc);
}

// Every object below data carries __typename; answers the paths of those that do not.
export function missingTypenames(value: unknown, path = 'data', top = true): string[] {
  // Elements are never treated as the top, so { dreams: [{ id: 'a' }] } reports data.dreams[0]
  // while the array itself is not reported.
  if (Array.isArray(value)) return value.flatMap((v, i) => missingTypenames(v, `${path}[${i}]`, false));
  // The truthiness test is needed because typeof null is also 'object'; null and scalars end the
  // recursion with no paths.
  if (value && typeof value === 'object') {
    const own = !top && !('__typename' in value) ? [path] : [];
    return [...own, ...Object.entries(value).flatMap(([k, v]) => missingTypenames(v, `${path}.${k}`, false))];
  }
  return [];
}

/**
 * Left out, method means POST, region means eu-west-1 and uriEscapePath means true; signingDate
 * falls back to the current time.
 */
export interface SignedFetchOptions {
  method?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
  service: string;
  region?: string;
  credentials: IssuedCredentials;
  uriEscapePath?: boolean;
  signingDate?: Date;
}

/**
 * Signs without sending, so a test can inspect or alter the headers before they go out.
 */
export async function signedRequest(url: string, options: SignedFetchOptions): Promise<{ headers: Record<string, string>; body?: string | Buffer }> {
  const u = new URL(url);
  const signer = new SignatureV4({
    service: options.service,
    region: options.region ?? 'eu-west-1',
    sha256: Sha256,
    uriEscapePath: options.uriEscapePath ?? true,
    credentials: {
      accessKeyId: options.credentials.AccessKeyId,
      secretAccessKey: options.credentials.SecretKey,
      sessionToken: options.credentials.SessionToken,
    },
  });
  const query: Record<string, string> = {};
  u.searchParams.forEach((v, k) => {
    query[k] = v;
  });
  // The path is decoded first because the signer percent-encodes it when uriEscapePath is true; an
  // encoded one would be escaped twice. The host header includes any non-default port, as the
  // receiver will see it.
  const signed = await signer.sign({
    method: options.method ?? 'POST',
    protocol: u.protocol,
    hostname: u.hostname,
    port: Number(u.port),
    path: decodeURIComponent(u.pathname),
    query,
    headers: { host: u.host, ...(options.headers ?? {}) },
    body: options.body,
  }, { signingDate: options.signingDate });
  return { headers: signed.headers as Record<string, string>, body: options.body };
}

export async function signedFetch(url: string, options: SignedFetchOptions): Promise<Response> {
  const { headers, body } = await signedRequest(url, options);
  const sendable = { ...headers };
  // Host took part in the signature, but fetch sets it from the URL itself. Both steps must
  // therefore use the same URL.
  delete sendable.host;
  // The method default has to match the one in signedRequest, since the method is signed too. A
  // Buffer is copied into a plain Uint8Array with the same bytes; strings and undefined pass
  // unchanged.
  return fetch(url, { method: options.method ?? 'POST', headers: sendable, body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body) });
}
