// Who is calling the GraphQL API: a user-pool ID token (a raw JWT in "authorization"), or a
// SigV4 signature made with identity-pool credentials (the guest client).
import type { CloudContext } from '../context';
import { header, type CloudRequest } from '../http';
import { signedPartsOf, verifySigV4, SigV4Error } from './sigv4';
import { findPoolUser, TokenError, USER_ID_ATTRIBUTE, verifyToken } from './tokens';

/**
 * A user always has a sub; for a signature made with identity credentials it is null when the
 * identity is a guest's.
 */
export type Caller = { kind: 'user'; userId: string; sub: string } | { kind: 'iam'; identityId: string; sub: string | null };

export class AuthFailure extends Error {
  constructor(
    message: string,
    readonly errorType = 'UnauthorizedException',
  ) {
    super(message);
  }
}

// Who signed with identity credentials, for the request log: the user's app id, or "guest".
export function credentialsCaller(ctx: CloudContext, sub: string | null): string | null {
  // A sub that matches no pool user gives null, which keeps it apart from "guest" in the log.
  return sub === null ? 'guest' : (findPoolUser(ctx, { sub })?.userId ?? null);
}

export async function userFromIdToken(ctx: CloudContext, jwt: string): Promise<{ userId: string; sub: string }> {
  const { claims, user } = await verifyToken(ctx, jwt, 'id');
  const userId = claims[USER_ID_ATTRIBUTE];
  // Claims are not typed as strings, so the user id is tested before use. A missing or empty one
  // is refused like any other invalid token.
  if (typeof userId !== 'string' || !userId) throw new TokenError('invalid');
  return { userId, sub: user.sub };
}

export async function graphqlCaller(ctx: CloudContext, req: CloudRequest, service = 'appsync'): Promise<Caller> {
  const auth = header(req, 'authorization');
  if (!auth) throw new AuthFailure('Valid authorization header not provided.');
  // The scheme name with its trailing space picks the signature path; any other header value is
  // taken as a raw ID token.
  if (auth.startsWith('AWS4-HMAC-SHA256 ')) {
    try {
      const record = verifySigV4(ctx, signedPartsOf(req), { service, uriEscapePath: true });
      return { kind: 'iam', identityId: record.identityId, sub: record.sub };
    } catch (error) {
      // Only signature refusals become an AuthFailure. Anything else, such as a database error,
      // goes on unchanged and is not reported as a failed sign-in.
      if (error instanceof SigV4Error) throw new AuthFailure(error.message, 'UnrecognizedClientException');
      throw error;
    }
  }
  try {
    const { userId, sub } = await userFromIdToken(ctx, auth.trim());
    return { kind: 'user', userId, sub };
  } catch (error) {
    if (error instanceof TokenError) {
      // Expired and revoked tokens have their own messages, so a client can tell them apart. Every
      // other reason gets the same text as a missing header.
      throw new AuthFailure(error.reason === 'expired' ? 'Token has expired.' : error.reason === 'revoked' ? 'Token has been revoked.' : 'Valid authorization header not provided.');
    }
    throw error;
  }
}
