// The identity-pool API at /cognito-identity/: identities for guests and signed-in users and
// temporary credentials that local-cloud's own SigV4 check accepts.
import { region, setting, type CloudContext } from '../context';
import type { RouteModule } from '../http';
import { awsJsonHandler, requireString, ServiceError, type Operation } from './awsJson';
import { findIdentity, identityFor, issueCredentials } from './credentials';
import { findPoolUser, TokenError, verifyToken } from './tokens';

/**
 * The provider name a client must use as its key in Logins. In the region eu-west-1 it begins
 * "cognito-idp.eu-west-1.amazonaws.com/", followed by the pool id.
 */
export function loginsKey(ctx: CloudContext): string {
  return `cognito-idp.${region(ctx)}.amazonaws.com/${setting(ctx, 'USER_POOL_ID')}`;
}

// The user-pool subject named by Logins, null without Logins.
async function loginSub(ctx: CloudContext, logins: unknown): Promise<string | null> {
  if (logins === undefined || logins === null) return null;
  if (typeof logins !== 'object' || Array.isArray(logins)) throw new ServiceError('InvalidParameterException', 'Logins must be a map');
  const entries = Object.entries(logins as Record<string, unknown>);
  // An empty map means the same as no Logins at all: the caller is a guest.
  if (entries.length === 0) return null;
  const key = loginsKey(ctx);
  // Exactly one login is accepted, and its key must name this user pool. A second entry is refused
  // even if the first is right.
  if (entries.length !== 1 || entries[0][0] !== key) throw new ServiceError('NotAuthorizedException', 'Invalid login token. Issuer doesn\'t match providerName');
  const token = entries[0][1];
  if (typeof token !== 'string') throw new ServiceError('NotAuthorizedException', 'Invalid login token. Not a valid OpenId Connect identity token.');
  try {
    return (await verifyToken(ctx, token, 'id')).user.sub;
  } catch (error) {
    if (error instanceof TokenError) {
      // Only expiry has its own text. A revoked token is answered like a malformed one.
      throw new ServiceError('NotAuthorizedException', error.reason === 'expired' ? 'Invalid login token. Token expired.' : 'Invalid login token. Not a valid OpenId Connect identity token.');
    }
    throw error;
  }
}

const operations: Record<string, Operation> = {
  GetId: async (input, ctx, req) => {
    const pool = requireString(input, 'IdentityPoolId');
    if (pool !== setting(ctx, 'IDENTITY_POOL_ID')) throw new ServiceError('ResourceNotFoundException', `IdentityPool '${pool}' not found.`);
    // The token is verified before identityFor runs, so a refused login leaves no new identity row
    // behind.
    const sub = await loginSub(ctx, input.Logins);
    if (sub) req.trace.caller = findPoolUser(ctx, { sub })?.userId ?? null;
    // With a sub the same identity comes back on each call; with null a new guest row is inserted.
    return { IdentityId: identityFor(ctx, sub) };
  },
  GetCredentialsForIdentity: async (input, ctx, req) => {
    const identityId = requireString(input, 'IdentityId');
    const identity = findIdentity(ctx, identityId);
    if (!identity) throw new ServiceError('ResourceNotFoundException', `Identity '${identityId}' not found.`);
    const sub = await loginSub(ctx, input.Logins);
    if (sub) req.trace.caller = findPoolUser(ctx, { sub })?.userId ?? null;
    // An identity linked to a user gives credentials only to that user. No login and another
    // user's login are both refused, with different messages.
    if (identity.sub && sub !== identity.sub) {
      throw new ServiceError('NotAuthorizedException', sub ? "Logins don't match. Please include at least one valid login for this identity or identity pool." : 'Unauthenticated access is not permitted for this identity.');
    }
    if (!identity.sub && sub) {
      // A guest who signs in keeps the guest identity, now linked to the login, unless the
      // login already has one: then the answer names that identity instead.
      const known = ctx.db.prepare('SELECT identityId FROM identities WHERE sub = ?').get(sub) as { identityId: string } | undefined;
      // Linking only when the login has no identity keeps one identity for each sub. Say guest A
      // signs in: if the login has none, A is linked to it; if it already has B, A stays a guest
      // and the credentials are for B.
      if (!known) ctx.db.prepare('UPDATE identities SET sub = ? WHERE identityId = ?').run(sub, identityId);
      const id = known?.identityId ?? identityId;
      // The returned id can differ from the one asked for, so a client has to go on with this one.
      return { IdentityId: id, Credentials: issueCredentials(ctx, id) };
    }
    // Reached by a guest without a login, or by a user whose login matches the identity.
    return { IdentityId: identityId, Credentials: issueCredentials(ctx, identityId) };
  },
};

/**
 * One route serves every operation, since the X-Amz-Target header and not the path selects it.
 */
export const identityPoolModule: RouteModule = {
  name: 'identity-pool',
  routes: [{ method: 'POST', path: '/cognito-identity/', handler: awsJsonHandler('AWSCognitoIdentityService', operations) }],
};
