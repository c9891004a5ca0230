// Identity-pool identities and the temporary credentials issued for them. The secret key
// is derived from local-cloud's own secret, so only a hash of the session token is stored.
import { createHmac, randomBytes, randomUUID } from 'crypto';
import { region, type CloudContext } from '../context';
import { sha256 } from './tokens';

export const CREDENTIAL_SECONDS = 3600;

export interface IssuedCredentials {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  // Seconds since the epoch, as the identity pool answers it.
  Expiration: number;
}

export interface CredentialRecord {
  accessKeyId: string;
  identityId: string;
  sessionTokenHash: string;
  expiresAt: number;
  // Set when the identity belongs to a signed-in user-pool user.
  sub: string | null;
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function accessKeyId(): string {
  const bytes = randomBytes(16);
  let out = 'ASIA';
  for (const b of bytes) out += KEY_ALPHABET[b % KEY_ALPHABET.length];
  return out;
}

export function secretFor(ctx: CloudContext, keyId: string): string {
  return createHmac('sha256', ctx.keys.secret).update(`identity-secret:${keyId}`).digest('base64').slice(0, 40);
}

export function newIdentityId(ctx: CloudContext): string {
  return `${region(ctx)}:${randomUUID()}`;
}

export interface IdentityRow {
  identityId: string;
  sub: string | null;
}

export function findIdentity(ctx: CloudContext, identityId: string): IdentityRow | null {
  return (ctx.db.prepare('SELECT identityId, sub FROM identities WHERE identityId = ?').get(identityId) as IdentityRow | undefined) ?? null;
}

// The identity of a signed-in user is stable; a guest gets a new one on each GetId.
export function identityFor(ctx: CloudContext, sub: string | null): string {
  if (sub) {
    const row = ctx.db.prepare('SELECT identityId FROM identities WHERE sub = ?').get(sub) as { identityId: string } | undefined;
    if (row) return row.identityId;
  }
  const identityId = newIdentityId(ctx);
  ctx.db.prepare('INSERT INTO identities (identityId, sub, createdAt) VALUES (?, ?, ?)').run(identityId, sub, ctx.clock.now());
  return identityId;
}

export function issueCredentials(ctx: CloudContext, identityId: string): IssuedCredentials {
  const keyId = accessKeyId();
  const sessionToken = randomBytes(96).toString('base64');
  const expiresAt = ctx.clock.now() + CREDENTIAL_SECONDS * 1000;
  ctx.db
    .prepare('INSERT INTO identity_credentials (accessKeyId, identityId, sessionTokenHash, expiresAt) VALUES (?, ?, ?, ?)')
    .run(keyId, identityId, sha256(sessionToken), expiresAt);
  return { AccessKeyId: keyId, SecretKey: secretFor(ctx, keyId), SessionToken: sessionToken, Expiration: Math.floor(expiresAt / 1000) };
}

export function findCredentials(ctx: CloudContext, keyId: string): CredentialRecord | null {
  return (
    (ctx.db
      .prepare(
        `SELECT c.accessKeyId, c.identityId, c.sessionTokenHash, c.expiresAt, i.sub
         FROM identity_credentials c JOIN identities i ON i.identityId = c.identityId WHERE c.accessKeyId = ?`,
      )
      .get(keyId) as CredentialRecord | undefined) ?? null
  );
}
