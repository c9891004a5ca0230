// User-pool tokens: JWTs shaped like the real pool's, signed with local-cloud's key, each
// tied to a sign-in session whose refresh token can be revoked.
import { createHash, randomBytes, randomUUID } from 'crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { region, setting, type CloudContext } from '../context';

/**
 * Issues and checks the JWTs of the user pool, with the auth_sessions table as the shared state.
 * startSession stores a session and calls mintTokens, which puts the session id into both tokens
 * as origin_jti; a refresh goes through sessionForRefreshToken before minting again. verifyToken
 * follows origin_jti back to the row, so revoking a session also stops tokens that are correctly
 * signed and not yet expired.
 */
export const ID_TOKEN_SECONDS = 3600;
/**
 * 2,592,000 seconds, while auth_sessions keeps milliseconds; startSession multiplies by 1000.
 */
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;
/**
 * The claim that carries PoolUser.userId in ID tokens; `sub` is a separate identifier.
 */
export const USER_ID_ATTRIBUTE = 'custom:custom:FBAccessToken';
export const DEFAULT_SCOPE = 'aws.cognito.signin.user.admin';

export interface PoolUser {
  sub: string;
  username: string;
  email: string;
  userId: string;
  givenName: string | null;
  familyName: string | null;
  createdAt: string;
}

export interface TokenSet {
  idToken: string;
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/**
 * Also returned as a plain string by sessionForRefreshToken, whose callers must tell it from a
 * session row.
 */
export type TokenFailure = 'invalid' | 'expired' | 'revoked';

export class TokenError extends Error {
  constructor(readonly reason: TokenFailure) {
    super(reason === 'expired' ? 'Token has expired' : reason === 'revoked' ? 'Token has been revoked' : 'Invalid token');
  }
}

/**
 * Stored hashes are looked up by hashing again, so changing the algorithm or the hex encoding
 * orphans the rows already saved.
 */
export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * The default 32 bytes give 43 URL-safe characters without padding; the 48 of a refresh token give
 * 64.
 */
export function randomSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Used for both signing and checking, so a changed region or pool id makes earlier tokens invalid.
 */
export function issuer(ctx: CloudContext): string {
  return `https://cognito-idp.${region(ctx)}.amazonaws.com/${setting(ctx, 'USER_POOL_ID')}`;
}

export function clientId(ctx: CloudContext): string {
  return setting(ctx, 'USER_POOL_CLIENT_ID');
}

/**
 * `sub` wins when both are given. A login is trimmed and lower-cased, then matched against e-mail
 * and user name; a blank one answers null without a query.
 */
export function findPoolUser(ctx: CloudContext, by: { sub?: string; login?: string }): PoolUser | null {
  if (by.sub) {
    return (ctx.db.prepare('SELECT * FROM pool_users WHERE sub = ?').get(by.sub) as PoolUser | undefined) ?? null;
  }
  const login = (by.login ?? '').trim().toLowerCase();
  if (!login) return null;
  return (
    (ctx.db.prepare('SELECT * FROM pool_users WHERE email = ? OR username = ?').get(login, login) as PoolUser | undefined) ?? null
  );
}

async function sign(ctx: CloudContext, claims: JWTPayload, now: number): Promise<string> {
  // JWT times are whole seconds: a clock at 1704164645999 ms gives iat 1704164645 and, 3600
  // seconds on, exp 1704168245.
  const iat = Math.floor(now / 1000);
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', kid: ctx.keys.kid })
    .setIssuedAt(iat)
    .setExpirationTime(iat + ID_TOKEN_SECONDS)
    .setJti(randomUUID())
    .sign(ctx.keys.privateKey);
}

// ID and access tokens for an existing session (a sign-in or a refresh).
export async function mintTokens(
  ctx: CloudContext,
  user: PoolUser,
  sessionId: string,
  scope = DEFAULT_SCOPE,
): Promise<{ idToken: string; accessToken: string; expiresIn: number }> {
  const now = ctx.clock.now();
  // Shared by both tokens, so they name the same user and session; verifyToken compares `sub` with
  // the session row.
  const common = { sub: user.sub, iss: issuer(ctx), origin_jti: sessionId, event_id: randomUUID(), auth_time: Math.floor(now / 1000) };
  const idToken = await sign(
    ctx,
    {
      ...common,
      aud: clientId(ctx),
      token_use: 'id',
      'cognito:username': user.username,
      email: user.email,
      email_verified: true,
      given_name: user.givenName ?? '',
      family_name: user.familyName ?? '',
      [USER_ID_ATTRIBUTE]: user.userId,
    },
    now,
  );
  // The access token names the app client in client_id and carries no `aud`, which is why
  // verifyToken checks the two kinds differently.
  const accessToken = await sign(
    ctx,
    { ...common, client_id: clientId(ctx), token_use: 'access', scope, username: user.username },
    now,
  );
  return { idToken, accessToken, expiresIn: ID_TOKEN_SECONDS };
}

// Starts a sign-in session: a new revocable refresh token and the first ID and access tokens.
export async function startSession(ctx: CloudContext, user: PoolUser, scope = DEFAULT_SCOPE): Promise<TokenSet> {
  const sessionId = randomUUID();
  const refreshToken = randomSecret(48);
  const now = ctx.clock.now();
  // Only the hash is stored; the refresh token itself leaves through the return value and cannot
  // be read back later.
  ctx.db
    .prepare('INSERT INTO auth_sessions (id, sub, clientId, refreshHash, createdAt, expiresAt) VALUES (?, ?, ?, ?, ?, ?)')
    .run(sessionId, user.sub, clientId(ctx), sha256(refreshToken), now, now + REFRESH_TOKEN_SECONDS * 1000);
  const tokens = await mintTokens(ctx, user, sessionId, scope);
  return { ...tokens, refreshToken };
}

interface SessionRow {
  id: string;
  sub: string;
  clientId: string;
  expiresAt: number;
  revoked: number;
}

// The live session behind a refresh token, or why there is none.
export function sessionForRefreshToken(ctx: CloudContext, refreshToken: string): SessionRow | TokenFailure {
  const row = ctx.db.prepare('SELECT * FROM auth_sessions WHERE refreshHash = ?').get(sha256(refreshToken)) as SessionRow | undefined;
  if (!row) return 'invalid';
  // Tested before expiry, so a session that is both revoked and expired reports "revoked".
  if (row.revoked) return 'revoked';
  // A session ends at the exact millisecond of expiresAt, not one after it.
  if (row.expiresAt <= ctx.clock.now()) return 'expired';
  return row;
}

/**
 * The row is marked and not deleted, so its tokens are answered with "revoked" and not "invalid";
 * an unknown id changes nothing.
 */
export function revokeSession(ctx: CloudContext, sessionId: string): void {
  ctx.db.prepare('UPDATE auth_sessions SET revoked = 1 WHERE id = ?').run(sessionId);
}

export function revokeAllSessions(ctx: CloudContext, sub: string): void {
  ctx.db.prepare('UPDATE auth_sessions SET revoked = 1 WHERE sub = ?').run(sub);
}

export interface VerifiedToken {
  claims: JWTPayload & Record<string, unknown>;
  user: PoolUser;
  sessionId: string;
}

// Checks signature, issuer, audience, use and expiry, then that the session still stands.
export async function verifyToken(ctx: CloudContext, jwt: string, use: 'id' | 'access'): Promise<VerifiedToken> {
  let claims: JWTPayload & Record<string, unknown>;
  try {
    // currentDate comes from ctx.clock, so moving that clock also moves token expiry.
    const result = await jwtVerify(jwt, ctx.keys.publicKey, {
      issuer: issuer(ctx),
      algorithms: ['RS256'],
      currentDate: new Date(ctx.clock.now()),
      ...(use === 'id' ? { audience: clientId(ctx) } : {}),
    });
    claims = result.payload as JWTPayload & Record<string, unknown>;
  } catch (error) {
    const code = (error as { code?: string }).code;
    throw new TokenError(code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid');
  }
  // Both kinds are signed with the same key, so this claim is what keeps an ID token from passing
  // as an access token.
  if (claims.token_use !== use) throw new TokenError('invalid');
  if (use === 'access' && claims.client_id !== clientId(ctx)) throw new TokenError('invalid');
  const sessionId = typeof claims.origin_jti === 'string' ? claims.origin_jti : '';
  const session = ctx.db.prepare('SELECT * FROM auth_sessions WHERE id = ?').get(sessionId) as SessionRow | undefined;
  if (!session || session.sub !== claims.sub) throw new TokenError('invalid');
  if (session.revoked) throw new TokenError('revoked');
  // Read anew, so callers get the user's present data and a token whose user is gone is refused.
  const user = findPoolUser(ctx, { sub: String(claims.sub) });
  if (!user) throw new TokenError('invalid');
  return { claims, user, sessionId };
}
