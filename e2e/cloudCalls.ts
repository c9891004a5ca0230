// Calls to local-cloud that browser tests prepare in Node: a signed-in account's ID token and
// identity credentials from the test hooks, and SigV4 headers made the way the app's
// function and storage clients make them, for a page to send.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { APIRequestContext } from '@playwright/test';
import { cloudUrl, testEnv } from './env';

export interface Session {
  idToken: string;
  credentials: { accessKeyId: string; secretAccessKey: string; sessionToken: string };
}

export async function sessionFor(request: APIRequestContext, email: string): Promise<Session> {
  const signIn = await request.post(`${cloudUrl}/__test/sign-in`, { data: { email } });
  if (!signIn.ok()) throw new Error(`sign-in of ${email} failed: ${signIn.status()}`);
  const { idToken } = (await signIn.json()) as { idToken: string };
  const issued = await request.post(`${cloudUrl}/__test/credentials`, { data: { email } });
  const { Credentials } = (await issued.json()) as {
    Credentials: { AccessKeyId: string; SecretKey: string; SessionToken: string };
  };
  return {
    idToken,
    credentials: {
      accessKeyId: Credentials.AccessKeyId,
      secretAccessKey: Credentials.SecretKey,
      sessionToken: Credentials.SessionToken,
    },
  };
}

/** Signed headers, without Host (the browser sets it, to the value signed here). */
export async function signedHeaders(
  session: Session,
  method: string,
  url: string,
  body: string,
  service: 'lambda' | 's3',
  headers: Record<string, string> = {},
): Promise<Record<string, string>> {
  const u = new URL(url);
  const signer = new SignatureV4({
    service,
    region: testEnv.USER_POOL_ID.split('_')[0],
    credentials: session.credentials,
    sha256: Sha256,
    uriEscapePath: service !== 's3',
  });
  const signed = await signer.sign({
    method,
    protocol: u.protocol,
    hostname: u.hostname,
    port: Number(u.port),
    path: u.pathname,
    query: {},
    headers: { host: u.host, ...headers },
    body,
  });
  const out = { ...(signed.headers as Record<string, string>) };
  delete out.host;
  return out;
}

export function functionUrl(name: string): string {
  const env = testEnv.STORAGE_BUCKET.split('-').pop();
  return `${cloudUrl}/2015-03-31/functions/${name}-${env}/invocations`;
}

/** Invokes the Payment function from Node, as the app's client would. */
export async function callPayment(
  request: APIRequestContext,
  session: Session,
  activity: string,
  record: unknown,
): Promise<unknown> {
  const url = functionUrl('Payment');
  const body = JSON.stringify({ payload: { [activity]: record }, jwtToken: session.idToken });
  const headers = await signedHeaders(session, 'POST', url, body, 'lambda', { 'content-type': 'application/json' });
  const res = await request.post(url, { headers, data: body });
  if (res.status() !== 200) throw new Error(`${activity} answered ${res.status()}`);
  return res.json();
}
