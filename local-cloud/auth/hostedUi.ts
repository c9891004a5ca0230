// The hosted sign-in page: /oauth2/authorize lists the accounts and signs in as the chosen
// one (standing in for Apple, Google and Facebook), /oauth2/token exchanges the code.
import { createHash, timingSafeEqual } from 'crypto';
import { setting, type CloudContext } from '../context';
import { escapeHtml, header, html, json, readFormBody, redirect, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { clientId, findPoolUser, mintTokens, randomSecret, sessionForRefreshToken, sha256, startSession, type PoolUser } from './tokens';

export const PROVIDERS = ['SignInWithApple', 'Google', 'Facebook'];
export const SCOPES = ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'];
/**
 * How long a code stays valid between the redirect and the exchange.
 */
const CODE_SECONDS = 5 * 60;

/**
 * Missing required values are read as empty text and fail the checks, while optional ones stay
 * null, so check can tell "not sent" from "sent".
 */
interface AuthorizeRequest {
  clientId: string;
  redirectUri: string;
  responseType: string;
  scope: string;
  provider: string | null;
  state: string | null;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
}

/**
 * Reads the query of the page request and the posted form alike, because the form repeats the same
 * parameter names.
 */
function readAuthorize(params: URLSearchParams): AuthorizeRequest {
  return {
    clientId: params.get('client_id') ?? '',
    redirectUri: params.get('redirect_uri') ?? '',
    responseType: params.get('response_type') ?? '',
    scope: params.get('scope') ?? '',
    provider: params.get('identity_provider'),
    state: params.get('state'),
    codeChallenge: params.get('code_challenge'),
    codeChallengeMethod: params.get('code_challenge_method'),
  };
}

// Sign-in may only return to the app's own scheme or the product's web address.
export function redirectAllowed(ctx: CloudContext, uri: string): boolean {
  // Must come before the origin comparison: the URL class gives "null" as the origin of a custom
  // scheme, so it could not be compared there.
  if (uri.startsWith('kindora://')) return true;
  try {
    const target = new URL(uri);
    const product = new URL(setting(ctx, 'PRODUCT_WEB_ADDRESS'));
    // An origin is scheme, host and port, so every path on the product's address is allowed,
    // /signin for example, but not another port.
    return target.origin === product.origin;
  } catch {
    // A relative, malformed or missing address makes the URL constructor throw, and that counts as
    // not allowed.
    return false;
  }
}

function withQuery(uri: string, params: Record<string, string | null>): string {
  const query = Object.entries(params)
    .filter((e): e is [string, string] => e[1] !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${uri}${uri.includes('?') ? '&' : '?'}${query}`;
}

function errorPage(status: number, message: string): CloudResponse {
  return html(status, `<!doctype html><title>Sign-in error</title><h1>An error was encountered with the requested page.</h1><p id="error">${escapeHtml(message)}</p>`);
}

// Problems that must not send the browser anywhere answer a page; others go back to the
// (checked) redirect address with an error code, as the hosted page does.
function check(ctx: CloudContext, r: AuthorizeRequest): CloudResponse | null {
  // These two checks have to stay ahead of the others, since everything below redirects to the
  // address they approve.
  if (r.clientId !== clientId(ctx)) return errorPage(400, 'invalid_client');
  if (!redirectAllowed(ctx, r.redirectUri)) return errorPage(400, 'redirect_mismatch');
  const back = (error: string) => redirect(withQuery(r.redirectUri, { error, state: r.state }));
  if (r.responseType !== 'code') return back('unsupported_response_type');
  if (r.provider !== null && !PROVIDERS.includes(r.provider)) return back('invalid_request');
  // An empty scope passes; chooseAccount then stores the full list for it.
  if (r.scope && r.scope.split(/\s+/).filter(Boolean).some((s) => !SCOPES.includes(s))) return back('invalid_scope');
  // A challenge without a method counts as "plain", and only S256 is accepted, so that request is
  // refused too.
  if (r.codeChallenge !== null && (r.codeChallengeMethod ?? 'plain') !== 'S256') return back('invalid_request');
  // A method without a challenge is refused here, so a stored code has both or neither.
  if (r.codeChallenge === null && r.codeChallengeMethod !== null) return back('invalid_request');
  return null;
}

function accounts(ctx: CloudContext): PoolUser[] {
  // The e-mail breaks ties between accounts created at the same moment, which keeps the order of
  // the page stable.
  return ctx.db.prepare('SELECT * FROM pool_users WHERE listed = 1 ORDER BY createdAt, email').all() as PoolUser[];
}

function authorizePage(ctx: CloudContext, r: AuthorizeRequest): string {
  // Each form carries the whole request, because nothing is stored between showing the page and
  // the choice. Null values are dropped before String() would turn them into the text "null",
  // which would then be read as a real state or challenge.
  const hidden = Object.entries({
    client_id: r.clientId,
    redirect_uri: r.redirectUri,
    response_type: r.responseType,
    scope: r.scope,
    identity_provider: r.provider,
    state: r.state,
    code_challenge: r.codeChallenge,
    code_challenge_method: r.codeChallengeMethod,
  })
    .filter(([, v]) => v !== null)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(String(v))}">`)
    .join('');
  // One form for each account, so the pressed button decides which sub is sent. The label falls
  // back to the e-mail when both names are missing.
  const buttons = accounts(ctx)
    .map(
      (u) =>
        `<li><form method="post" action="/oauth2/authorize">${hidden}<input type="hidden" name="sub" value="${escapeHtml(u.sub)}">` +
        `<button type="submit" data-email="${escapeHtml(u.email)}">${escapeHtml(`${u.givenName ?? ''} ${u.familyName ?? ''}`.trim() || u.email)} &lt;${escapeHtml(u.email)}&gt;</button></form></li>`,
    )
    .join('');
  // Stands in for a provider that refuses (the user declines, or the provider fails).
  const refuse = `<li><form method="post" action="/oauth2/authorize">${hidden}<input type="hidden" name="choice" value="error"><button type="submit" id="refuse">Refuse the sign-in (error)</button></form></li>`;
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sign in</title>
<style>body{font-family:sans-serif;margin:24px}button{padding:10px 16px;margin:6px 0;font-size:16px}</style></head><body>
<h1>Sign in${r.provider ? ` with ${escapeHtml(r.provider)}` : ''}</h1><p>Choose an account (local stand-in for the sign-in provider).</p>
<ul>${buttons}${refuse}</ul></body></html>`;
}

function showAuthorize(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const r = readAuthorize(req.url.searchParams);
  // A null from check means the request is in order, and only then is the page built.
  return check(ctx, r) ?? html(200, authorizePage(ctx, r));
}

function chooseAccount(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const form = readFormBody(req);
  const r = readAuthorize(form);
  // The same checks run again, because the posted fields come from the browser and need not match
  // what the page was shown for.
  const refused = check(ctx, r);
  if (refused) return refused;
  // Handled before the account lookup, as the refusal form sends no sub.
  if (form.get('choice') === 'error') {
    return redirect(withQuery(r.redirectUri, { error: 'access_denied', error_description: 'The user refused the sign-in', state: r.state }));
  }
  const user = findPoolUser(ctx, { sub: form.get('sub') ?? '' });
  if (!user) return errorPage(400, 'unknown account');
  req.trace.caller = user.userId;
  // The plain code leaves only in the redirect; the table keeps its hash. Client, redirect
  // address, scope and challenge are stored with it so that exchange can hold the second request
  // to the terms of the first.
  const code = randomSecret(32);
  ctx.db
    .prepare(
      'INSERT INTO oauth_codes (codeHash, sub, clientId, redirectUri, scope, codeChallenge, codeChallengeMethod, expiresAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(sha256(code), user.sub, r.clientId, r.redirectUri, r.scope || SCOPES.join(' '), r.codeChallenge, r.codeChallengeMethod, ctx.clock.now() + CODE_SECONDS * 1000);
  return redirect(withQuery(r.redirectUri, { code, state: r.state }));
}

/**
 * A row of oauth_codes. expiresAt is in milliseconds on the context's clock, and used is a number
 * because the database has no boolean: 0 or 1.
 */
interface CodeRow {
  codeHash: string;
  sub: string;
  clientId: string;
  redirectUri: string;
  scope: string;
  codeChallenge: string | null;
  codeChallengeMethod: string | null;
  expiresAt: number;
  used: number;
}

/**
 * Token answers, errors included, are marked no-store so that no cache keeps them.
 */
function tokenError(error: string, status = 400): CloudResponse {
  return json(status, { error }, { 'cache-control': 'no-store' });
}

function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws when the buffers differ in length, so the length is compared first. Its
  // running time does not depend on where the texts differ.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function requestClient(req: CloudRequest, form: URLSearchParams): string | null {
  const basic = header(req, 'authorization');
  if (basic?.startsWith('Basic ')) {
    // The header holds base64 of "id:secret", and the part before the first colon is the client
    // id. When this header is present, client_id in the form is not looked at.
    const [id] = Buffer.from(basic.slice(6), 'base64').toString('utf8').split(':');
    return id ?? null;
  }
  return form.get('client_id');
}

/**
 * Serves both grants. The code grant starts a new session, while the refresh grant mints tokens
 * for the session that already exists.
 */
async function exchange(req: CloudRequest, ctx: CloudContext): Promise<CloudResponse> {
  const form = readFormBody(req);
  const client = requestClient(req, form);
  // Comes before the grant is read, so an unknown client gets invalid_client whatever it asks for
  // and cannot use up a code.
  if (client !== clientId(ctx)) return tokenError('invalid_client');
  const grant = form.get('grant_type');
  if (grant === 'authorization_code') {
    const code = form.get('code');
    if (!code) return tokenError('invalid_request');
    const row = ctx.db.prepare('SELECT * FROM oauth_codes WHERE codeHash = ?').get(sha256(code)) as CodeRow | undefined;
    // The causes share one answer, so a client cannot tell an unknown code from a used or expired
    // one. A code is already expired at the exact millisecond of expiresAt.
    if (!row || row.used || row.expiresAt <= ctx.clock.now() || row.clientId !== client) return tokenError('invalid_grant');
    // Spent on the first try, good or bad, so a stolen code cannot be retried.
    ctx.db.prepare('UPDATE oauth_codes SET used = 1 WHERE codeHash = ?').run(row.codeHash);
    // The comparison is on the exact text, so a missing address or a different path fails even if
    // redirectAllowed would accept it.
    if (form.get('redirect_uri') !== row.redirectUri) return tokenError('invalid_grant');
    const verifier = form.get('code_verifier');
    // Challenge and verifier must both be present or both be absent. Neither one skips this block,
    // one alone is refused, and both together are compared.
    if (row.codeChallenge !== null || verifier !== null) {
      if (row.codeChallenge === null || verifier === null) return tokenError('invalid_grant');
      // S256 means base64url of the SHA-256 of the verifier text, without padding, the same form
      // in which the client sent the challenge.
      const derived = createHash('sha256').update(verifier).digest('base64url');
      if (!sameText(derived, row.codeChallenge)) return tokenError('invalid_grant');
    }
    const user = findPoolUser(ctx, { sub: row.sub });
    // The account may have gone since the code was issued.
    if (!user) return tokenError('invalid_grant');
    req.trace.caller = user.userId;
    const t = await startSession(ctx, user, row.scope);
    return json(200, { id_token: t.idToken, access_token: t.accessToken, refresh_token: t.refreshToken, expires_in: t.expiresIn, token_type: 'Bearer' }, { 'cache-control': 'no-store' });
  }
  if (grant === 'refresh_token') {
    const session = sessionForRefreshToken(ctx, form.get('refresh_token') ?? '');
    // Anything but a session object means the refresh token was not accepted, whatever the cause.
    if (typeof session !== 'object') return tokenError('invalid_grant');
    const user = findPoolUser(ctx, { sub: session.sub });
    if (!user) return tokenError('invalid_grant');
    req.trace.caller = user.userId;
    // The existing session id is passed on, so the new tokens belong to the same session, and the
    // answer below has no refresh token.
    const t = await mintTokens(ctx, user, session.id, SCOPES.join(' '));
    return json(200, { id_token: t.idToken, access_token: t.accessToken, expires_in: t.expiresIn, token_type: 'Bearer' }, { 'cache-control': 'no-store' });
  }
  return tokenError('unsupported_grant_type');
}

export const hostedUiModule: RouteModule = {
  name: 'hosted-ui',
  routes: [
    { method: 'GET', path: '/oauth2/authorize', handler: showAuthorize },
    { method: 'POST', path: '/oauth2/authorize', handler: chooseAccount },
    { method: 'POST', path: '/oauth2/token', handler: exchange },
  ],
};
