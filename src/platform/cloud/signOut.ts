// The user pool's sign-out, which also revokes the session's tokens at the service.
import { signOut as cloudSignOut } from 'aws-amplify/auth';
import { ensureCloudConfigured } from './amplify';

export async function signOut(): Promise<void> {
  ensureCloudConfigured();
  await cloudSignOut();
}
