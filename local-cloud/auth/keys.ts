// The key that signs user-pool tokens and the secret behind identity credentials: made at
// start, and kept beside the persistent database so sessions survive a restart.
import { randomBytes, randomUUID } from 'crypto';
import fs from 'fs';
import path from 'path';
import { exportJWK, generateKeyPair, importJWK, type JWK, type KeyLike } from 'jose';

export interface CloudKeys {
  kid: string;
  privateKey: KeyLike;
  publicKey: KeyLike;
  // Derives identity-credential secrets and seals paging cursors.
  secret: Buffer;
}

interface StoredKeys {
  kid: string;
  privateJwk: JWK;
  publicJwk: JWK;
  secret: string;
}

async function createKeys(): Promise<{ keys: CloudKeys; stored: StoredKeys }> {
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const kid = randomUUID();
  const secret = randomBytes(32);
  return {
    keys: { kid, privateKey, publicKey, secret },
    stored: { kid, privateJwk: await exportJWK(privateKey), publicJwk: await exportJWK(publicKey), secret: secret.toString('base64') },
  };
}

// Without a directory the keys live only as long as the process (test mode).
export async function loadOrCreateKeys(dir?: string): Promise<CloudKeys> {
  const file = dir ? path.join(dir, 'signing-key.json') : undefined;
  if (file && fs.existsSync(file)) {
    try {
      const stored = JSON.parse(fs.readFileSync(file, 'utf8')) as StoredKeys;
      return {
        kid: stored.kid,
        privateKey: (await importJWK(stored.privateJwk, 'RS256')) as KeyLike,
        publicKey: (await importJWK(stored.publicJwk, 'RS256')) as KeyLike,
        secret: Buffer.from(stored.secret, 'base64'),
      };
    } catch {
      // An unreadable key file is replaced; every earlier session ends with it.
    }
  }
  const { keys, stored } = await createKeys();
  if (file) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(stored), { mode: 0o600 });
  }
  return keys;
}
