import { Amplify, type ResourcesConfig } from 'aws-amplify';
import { parseAmplifyConfig } from 'aws-amplify/utils';
import { serviceConfig } from '../../core/serviceConfig';
import { getSettings } from '../../core/settings';

/**
 * The managed-cloud client's configuration: the service record, plus the local-cloud
 * endpoints of the user pool and identity pool when the settings name them.
 */
export function buildCloudConfig(): ResourcesConfig {
  // The parser reads the record's own keys; a plain copy takes a snapshot of its getters.
  const parsed = parseAmplifyConfig({ ...serviceConfig });
  const { USER_POOL_ENDPOINT, IDENTITY_POOL_ENDPOINT } = getSettings();
  const cognito = parsed.Auth?.Cognito;
  if (!cognito) throw new Error('Cloud configuration has no user pool');
  const config: ResourcesConfig = {
    ...parsed,
    Auth: {
      Cognito: {
        ...cognito,
        ...(USER_POOL_ENDPOINT ? { userPoolEndpoint: USER_POOL_ENDPOINT } : {}),
        ...(IDENTITY_POOL_ENDPOINT ? { identityPoolEndpoint: IDENTITY_POOL_ENDPOINT } : {}),
      },
    } as ResourcesConfig['Auth'],
  };
  if (config.API?.GraphQL) {
    // Our own GraphQL call sets the Authorization header from the session (graphqlFetch).
    config.API = { GraphQL: { ...config.API.GraphQL, defaultAuthMode: 'none' } };
  }
  return config;
}

let configured = false;

/** Configures the managed-cloud client; start-up calls it, and a later call configures again. */
export function configureCloud(): void {
  Amplify.configure(buildCloudConfig());
  configured = true;
}

/** Configures on first use, so a session or function call never meets an unconfigured client. */
export function ensureCloudConfigured(): void {
  if (!configured) configureCloud();
}

/** Test hook: the next use configures again (after a test changed the settings). */
export function resetCloudConfiguredForTest(): void {
  configured = false;
}
