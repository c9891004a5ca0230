import { fetchAuthSession } from 'aws-amplify/auth';
import type { StorageCredentials } from '../upload';

/** The identity-pool credentials that sign storage uploads; fails when the pool gives none. */
export async function getStorageCredentials(): Promise<StorageCredentials> {
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('No identity credentials for the storage upload');
  return {
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
  };
}
