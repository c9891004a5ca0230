// The user-pool API at /cognito-idp/: passwordless e-mail sign-in by custom challenge,
// sign-up, the current user, token refresh and sign-out, as the sign-in SDK calls them.
import { randomUUID, timingSafeEqual } from 'crypto';
import { isoNow, setting, type CloudContext } from '../context';
import { insertRecord } from '../db/models';
import { HttpError, json, readJsonBody, type RouteModule } from '../http';
import { identityFor, issueCredentials } from './credentials';
import { awsJsonHandler, requireString, ServiceError, type NamedAccount, type Operation } from './awsJson';
import { sendMail } from './mailbox';
import {
  clientId,
  findPoolUser,
  mintTokens,
  randomSecret,
  revokeAllSessions,
  revokeSession,
  sessionForRefreshToken,
  sha256,
  startSession,
  TokenError,
  USER_ID_ATTRIBUTE,
  verifyToken,
  type PoolUser,
} from './tokens';

// A sign-in link stays good for as long as the pool keeps a challenge session.
export const CHALLENGE_SECONDS = 15 * 60;
/**
 * Compared with the string's length: 7 characters are refused, 8 pass.
 */
const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the error instead of throwing it, so callers write "throw" themselves and the type
 * checker sees that the path ends there.
 */
function notAuthorized(message: string): ServiceError {
  return new ServiceError('NotAuthorizedException', message);
}

/**
 * Called first by the operations that carry a ClientId. GetUser and GlobalSignOut leave it out, as
 * they go by the access token.
 */
function checkClient(ctx: CloudContext, input: Record<string, unknown>): void {
  const id = requireString(input, 'ClientId');
  if (id !== clientId(ctx)) throw new ServiceError('ResourceNotFoundException', `User pool client ${id} does not exist.`);
}

/**
 * The length test has to come first, because timingSafeEqual throws on buffers of different
 * length. The comparison itself takes the same time wherever the two hashes differ.
 */
function equalHashes(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Wraps tokens in the reply shape that sign-in and refresh share. Without a refresh token the
 * RefreshToken key is left out altogether, not sent as undefined.
 */
function authResult(tokens: { idToken: string; accessToken: string; expiresIn: number; refreshToken?: string }) {
  return {
    AuthenticationResult: {
      AccessToken: tokens.accessToken,
      ExpiresIn: tokens.expiresIn,
      IdToken: tokens.idToken,
      ...(tokens.refreshToken ? { RefreshToken: tokens.refreshToken } : {}),
      TokenType: 'Bearer',
    },
    ChallengeParameters: {},
  };
}

// The link is the product's web address, "/ln?id=" and the challenge answer.
export function signInLink(ctx: CloudContext, answer: string): string {
  // One trailing slash of the setting is dropped so that the path does not begin with two, and the
  // answer is encoded to survive as a query value.
  return `${setting(ctx, 'PRODUCT_WEB_ADDRESS').replace(/\/$/, '')}/ln?id=${encodeURIComponent(answer)}`;
}

/**
 * Makes two secrets that take different ways: the session goes back in the reply, the answer goes
 * out by mail. RespondToAuthChallenge needs both, and the table gets just their hashes, so neither
 * can be read back from a row.
 */
function startChallenge(ctx: CloudContext, user: PoolUser) {
  const session = randomSecret(96);
  const answer = randomSecret(24);
  // A new request replaces any link still pending for this user.
  ctx.db.prepare('UPDATE auth_challenges SET used = 1 WHERE sub = ? AND used = 0').run(user.sub);
  // CHALLENGE_SECONDS is 900, so expiresAt lies 900,000 ms after the clock's present time. The
  // check in RespondToAuthChallenge must use the same clock and unit.
  ctx.db
    .prepare('INSERT INTO auth_challenges (sessionHash, sub, clientId, answerHash, expiresAt) VALUES (?, ?, ?, ?, ?)')
    .run(sha256(session), user.sub, clientId(ctx), sha256(answer), ctx.clock.now() + CHALLENGE_SECONDS * 1000);
  // Sent after the insert, so that a link in the mailbox already has its challenge row.
  sendMail(ctx, user.email, 'Your sign-in link', signInLink(ctx, answer));
  return { ChallengeName: 'CUSTOM_CHALLENGE', Session: session, ChallengeParameters: { USERNAME: user.username, email: user.email } };
}

/**
 * Shared by the refresh flows of InitiateAuth and by GetTokensFromRefreshToken. The lookup gives
 * either a session or one of three words; once those have thrown, the type is narrowed to the
 * session. The new tokens are minted under the existing session id, so no second session is
 * started here.
 */
async function refresh(ctx: CloudContext, refreshToken: string) {
  const session = sessionForRefreshToken(ctx, refreshToken);
  if (session === 'invalid') throw notAuthorized('Invalid Refresh Token');
  if (session === 'revoked') throw notAuthorized('Refresh Token has been revoked');
  if (session === 'expired') throw notAuthorized('Refresh Token has expired');
  const user = findPoolUser(ctx, { sub: session.sub });
  // The session can outlast its account; the caller then gets the same message as for an unknown
  // token.
  if (!user) throw notAuthorized('Invalid Refresh Token');
  return authResult(await mintTokens(ctx, user, session.id));
}

/**
 * Turns an access token into its user and session id, and a TokenError into the service error that
 * the client expects, worded by its reason.
 */
async function accessUser(ctx: CloudContext, input: Record<string, unknown>): Promise<{ user: PoolUser; sessionId: string }> {
  const token = requireString(input, 'AccessToken');
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await verifyToken(ctx, token, 'access');
  } catch (error) {
    if (error instanceof TokenError) {
      throw notAuthorized(error.reason === 'expired' ? 'Access Token has expired' : error.reason === 'revoked' ? 'Access Token has been revoked' : 'Invalid Access Token');
    }
    // Other errors do not concern the token and pass on unchanged.
    throw error;
  }
}

/**
 * Attribute values are text, so a missing name becomes an empty string and email_verified the word
 * "true". The sub and the user id are two separate values: SignUp draws a UUID for each.
 */
function attributes(user: PoolUser) {
  return [
    { Name: 'sub', Value: user.sub },
    { Name: 'email', Value: user.email },
    { Name: 'email_verified', Value: 'true' },
    { Name: 'given_name', Value: user.givenName ?? '' },
    { Name: 'family_name', Value: user.familyName ?? '' },
    { Name: USER_ID_ATTRIBUTE, Value: user.userId },
  ];
}

/**
 * A row as SELECT * returns it, so the property names must match the columns. It holds hashes, and
 * an incoming session or answer has to be hashed before it is compared.
 */
interface ChallengeRow {
  sessionHash: string;
  sub: string;
  clientId: string;
  answerHash: string;
  /**
   * Milliseconds; the row counts as expired from this very moment, not one later.
   */
  expiresAt: number;
  /**
   * 0 while the link is pending. It becomes 1 when an answer is tried or when a newer request
   * replaces the link.
   */
  used: number;
}

/**
 * Keyed by operation name and handed to awsJsonHandler below. An operation gives its reply by
 * returning it and its refusal by throwing a ServiceError.
 */
const operations: Record<string, Operation> = {
  InitiateAuth: async (input, ctx) => {
    checkClient(ctx, input);
    const flow = requireString(input, 'AuthFlow');
    // Missing parameters become an empty object, so the requireString calls below look into an
    // object and not into undefined.
    const params = (input.AuthParameters ?? {}) as Record<string, unknown>;
    if (flow === 'CUSTOM_AUTH') {
      const user = findPoolUser(ctx, { login: requireString(params, 'USERNAME') });
      if (!user) throw new ServiceError('UserNotFoundException', 'User does not exist.');
      return startChallenge(ctx, user);
    }
    // Two names for one flow; both take the same path.
    if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') return refresh(ctx, requireString(params, 'REFRESH_TOKEN'));
    throw new ServiceError('InvalidParameterException', `${flow} flow not enabled for this client`);
  },

  // Trades the session and the mailed answer for tokens. The row is found by the session's hash,
  // refused when used or expired, then spent, and only then is the answer compared.
  RespondToAuthChallenge: async (input, ctx) => {
    checkClient(ctx, input);
    if (input.ChallengeName !== 'CUSTOM_CHALLENGE') throw new ServiceError('InvalidParameterException', 'Unsupported challenge');
    const session = requireString(input, 'Session');
    const responses = (input.ChallengeResponses ?? {}) as Record<string, unknown>;
    const answer = requireString(responses, 'ANSWER');
    const row = ctx.db.prepare('SELECT * FROM auth_challenges WHERE sessionHash = ?').get(sha256(session)) as ChallengeRow | undefined;
    // The three refusals from here on leave the row as it is.
    if (!row) throw notAuthorized('Invalid session for the user.');
    if (row.used) throw notAuthorized('Invalid session for the user, session can only be used once.');
    if (row.expiresAt <= ctx.clock.now()) throw notAuthorized('Invalid session for the user, session is expired.');
    // The row says whose challenge this is, the request says who claims to answer it. Comparing
    // the two by sub lets the client name the account by any login that findPoolUser resolves to
    // it.
    const user = findPoolUser(ctx, { sub: row.sub });
    const named = findPoolUser(ctx, { login: requireString(responses, 'USERNAME') });
    // One attempt per link: right or wrong, the session is spent.
    ctx.db.prepare('UPDATE auth_challenges SET used = 1 WHERE sessionHash = ?').run(row.sessionHash);
    // One message covers a vanished account, a wrong name and a wrong answer. An unknown name
    // gives undefined, which never equals a sub.
    if (!user || named?.sub !== user.sub || !equalHashes(sha256(answer), row.answerHash)) throw notAuthorized('Incorrect username or password.');
    return authResult(await startSession(ctx, user));
  },

  // Creates the account as two rows, a User record and a pool user. It validates everything before
  // it writes, and it starts no session: the new user still signs in by link.
  SignUp: async (input, ctx, req) => {
    checkClient(ctx, input);
    // Trimmed and lower-cased once here; the duplicate check and both rows use this form.
    const email = requireString(input, 'Username').trim().toLowerCase();
    const password = requireString(input, 'Password');
    if (!EMAIL.test(email)) throw new ServiceError('InvalidParameterException', 'Username should be an email.');
    if (password.length < MIN_PASSWORD_LENGTH) throw new ServiceError('InvalidPasswordException', 'Password did not conform with policy: Password not long enough');
    const attrs: Record<string, string> = {};
    // Anything but an array counts as no attributes. Entries without a text name are skipped, a
    // value that is not text becomes empty, and of two entries with one name the later wins.
    for (const a of (Array.isArray(input.UserAttributes) ? input.UserAttributes : []) as { Name?: unknown; Value?: unknown }[]) {
      if (typeof a?.Name === 'string') attrs[a.Name] = typeof a.Value === 'string' ? a.Value : '';
    }
    for (const name of Object.keys(attrs)) {
      // A single name outside this list refuses the whole sign-up. "name" is accepted but goes
      // into neither row.
      if (!['given_name', 'family_name', 'email', 'name', 'locale'].includes(name)) throw notAuthorized('A client attempted to write unauthorized attribute');
    }
    // Compared in the same trimmed, lower-case form as the user name; an absent or empty attribute
    // passes.
    if (attrs.email && attrs.email.trim().toLowerCase() !== email) throw new ServiceError('InvalidParameterException', 'The email attribute must match the user name.');
    if (findPoolUser(ctx, { login: email })) throw new ServiceError('UsernameExistsException', 'An account with the given email already exists.');
    // The sub identifies the pool user and doubles as its username; userId is the key of the User
    // record.
    const sub = randomUUID();
    const userId = randomUUID();
    // The account did not exist when the request came in, so its id is put on the trace here.
    req.trace.caller = userId;
    const now = isoNow(ctx);
    // A name of nothing but spaces trims to an empty string and is stored as null.
    const given = (attrs.given_name ?? '').trim() || null;
    const family = (attrs.family_name ?? '').trim() || null;
    // The password is checked for the policy and then dropped: these accounts sign in by e-mail link only.
    ctx.db.transaction(() => {
      // Both rows or neither: the record points to the pool user through owner, the pool user to
      // the record through userId.
      insertRecord(ctx.db, 'User', {
        id: userId,
        firstName: given,
        lastName: family,
        email,
        owner: sub,
        temporary: false,
        userHasRequestedDeletion: false,
        locale: attrs.locale ?? null,
        createdAt: now,
        updatedAt: now,
      });
      ctx.db
        .prepare('INSERT INTO pool_users (sub, username, email, userId, givenName, familyName, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(sub, sub, email, userId, given, family, now);
    })();
    return { UserConfirmed: true, UserSub: sub };
  },

  GetUser: async (input, ctx) => {
    const { user } = await accessUser(ctx, input);
    return { Username: user.username, UserAttributes: attributes(user) };
  },

  GlobalSignOut: async (input, ctx) => {
    const { user } = await accessUser(ctx, input);
    // Goes by the account's sub, not by the session id that came with the token.
    revokeAllSessions(ctx, user.sub);
    return {};
  },

  RevokeToken: async (input, ctx) => {
    checkClient(ctx, input);
    const session = sessionForRefreshToken(ctx, requireString(input, 'Token'));
    // An unknown, revoked or expired token comes back as a word, not an object. It gets the same
    // empty reply, so revoking twice is no error.
    if (typeof session === 'object') revokeSession(ctx, session.id);
    return {};
  },

  GetTokensFromRefreshToken: async (input, ctx) => {
    checkClient(ctx, input);
    return refresh(ctx, requireString(input, 'RefreshToken'));
  },
};

/**
 * Turns an empty string into null as well, so that the ?? chains below move on to the next place
 * to look.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The account a pool call names: by its user name or e-mail, its refresh token or its access token.
async function namedAccount(input: Record<string, unknown>, ctx: CloudContext): Promise<NamedAccount> {
  const params = (input.AuthParameters ?? {}) as Record<string, unknown>;
  const responses = (input.ChallengeResponses ?? {}) as Record<string, unknown>;
  // Operations carry the login in different places; the first that is filled wins.
  const login = text(params.USERNAME) ?? text(responses.USERNAME) ?? text(input.Username);
  let user: PoolUser | null = login ? findPoolUser(ctx, { login }) : null;
  const refreshToken = text(params.REFRESH_TOKEN) ?? text(input.RefreshToken) ?? text(input.Token);
  // The tokens are tried only while no user is known, the refresh token before the access token.
  if (!user && refreshToken) {
    const session = sessionForRefreshToken(ctx, refreshToken);
    if (typeof session === 'object') user = findPoolUser(ctx, { sub: session.sub });
  }
  const accessToken = text(input.AccessToken);
  // A token that fails to verify means "no account" here, not an error, as this lookup merely
  // names the account.
  if (!user && accessToken) user = await verifyToken(ctx, accessToken, 'access').then((v) => v.user, () => null);
  return { userId: user?.userId ?? null, matches: [user?.userId, user?.email, login?.trim().toLowerCase()].filter((m): m is string => !!m) };
}

/**
 * Without an e-mail the result is null and the caller decides: sign-in answers 400, credentials
 * takes it as a guest. An e-mail that is not text or has no account ends in 404.
 */
function accountOf(ctx: CloudContext, body: unknown): PoolUser | null {
  const email = (body as { email?: unknown } | null)?.email;
  if (email === undefined || email === null) return null;
  const user = typeof email === 'string' ? findPoolUser(ctx, { login: email }) : null;
  if (!user) throw new HttpError(404, 'No account with that e-mail');
  return user;
}

export const userPoolModule: RouteModule = {
  name: 'user-pool',
  routes: [{ method: 'POST', path: '/cognito-idp/', handler: awsJsonHandler('AWSCognitoIdentityProviderService', operations, { faults: { service: 'user-pool', account: namedAccount } }) }],
  testRoutes: [
    {
      // A sign-in session for an account without the e-mail round trip: {email} → tokens.
      method: 'POST',
      path: '/__test/sign-in',
      handler: async (req, ctx) => {
        const user = accountOf(ctx, readJsonBody(req));
        if (!user) throw new HttpError(400, 'email is required');
        // Starts the session directly; no challenge row is written or spent.
        const t = await startSession(ctx, user);
        return json(200, { ...t, sub: user.sub, username: user.username, userId: user.userId });
      },
    },
    {
      // Identity-pool credentials: a guest's, or with {email} those of that account.
      method: 'POST',
      path: '/__test/credentials',
      handler: (req, ctx) => {
        const user = accountOf(ctx, readJsonBody(req));
        // A null sub asks for a guest's identity.
        const identityId = identityFor(ctx, user?.sub ?? null);
        return json(200, { IdentityId: identityId, Credentials: issueCredentials(ctx, identityId) });
      },
    },
  ],
};
