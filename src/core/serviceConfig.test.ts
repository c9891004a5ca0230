/*
 * Checks that the cloud record and its helpers follow the deployment settings. Tests that depend
 * on settings merge their values in with overrideSettings and then read serviceConfig, whose
 * getters look the settings up at the moment of reading. Nothing resets the settings between
 * tests, so an overridden key keeps its value for the tests after it.
 */
import { overrideSettings } from './settings';
import { getCloudFrontDomain, getEnv, serviceConfig } from './serviceConfig';

describe('serviceConfig', () => {
  it('keeps the fixed values and takes hosts and ids from the settings', () => {
    overrideSettings({
      INSECURE_HTTP: '',
      GRAPHQL_HOST: 'api.example.test',
      USER_POOL_ID: 'eu-west-1_abcDEF123',
      USER_POOL_CLIENT_ID: 'client26',
      IDENTITY_POOL_ID: 'eu-west-1:11111111-2222-3333-4444-555555555555',
      OAUTH_DOMAIN: 'auth.example.test',
      STORAGE_BUCKET: 'media-bucket-prod',
      ANALYTICS_APP_ID: 'feedface',
    });
    expect(serviceConfig).toMatchObject({
      aws_project_region: 'eu-west-1',
      aws_appsync_graphqlEndpoint: 'https://api.example.test/graphql',
      aws_appsync_region: 'eu-west-1',
      aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS',
      aws_cognito_identity_pool_id: 'eu-west-1:11111111-2222-3333-4444-555555555555',
      aws_cognito_region: 'eu-west-1',
      aws_user_pools_id: 'eu-west-1_abcDEF123',
      aws_user_pools_web_client_id: 'client26',
      federationTarget: 'COGNITO_USER_POOLS',
      aws_cognito_login_mechanisms: ['EMAIL'],
      aws_cognito_signup_attributes: ['EMAIL'],
      aws_cognito_mfa_configuration: 'OFF',
      aws_cognito_mfa_types: ['SMS'],
      aws_cognito_password_protection_settings: { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] },
      aws_cognito_verification_mechanisms: ['EMAIL'],
      aws_user_files_s3_bucket: 'media-bucket-prod',
      aws_user_files_s3_bucket_region: 'eu-west-1',
      aws_mobile_analytics_app_id: 'feedface',
      aws_mobile_analytics_app_region: 'eu-west-1',
      aws_dynamodb_all_tables_region: 'eu-west-1',
      aws_dynamodb_table_schemas: [{}],
    });
    // Comparing pairs makes the key order part of the check, and an extra key fails it too, which
    // toMatchObject above would let pass.
    expect(Object.entries(serviceConfig.oauth)).toEqual([
      ['domain', 'auth.example.test'],
      ['scope', ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin']],
      ['redirectSignIn', 'kindora://'],
      ['redirectSignOut', 'kindora://'],
      ['responseType', 'code'],
    ]);
  });

  it('reaches local-cloud over plain http only in the local profile', () => {
    // The port is part of the host setting, so only the scheme and "/graphql" are added around it.
    overrideSettings({ INSECURE_HTTP: 'true', GRAPHQL_HOST: '127.0.0.1:4010' });
    expect(serviceConfig.aws_appsync_graphqlEndpoint).toBe('http://127.0.0.1:4010/graphql');
  });

  it('hands out fresh lists, so no caller can change them for everyone', () => {
    // Each read of oauth builds a new record, so the push lands on a list nobody reads again and
    // the next read still has five scopes.
    serviceConfig.oauth.scope.push('extra');
    serviceConfig.aws_cognito_login_mechanisms.pop();
    expect(serviceConfig.oauth.scope).toHaveLength(5);
    expect(serviceConfig.aws_cognito_login_mechanisms).toEqual(['EMAIL']);
  });

  it('reads the content-delivery host from the settings', () => {
    overrideSettings({ CLOUD_FRONT_DOMAIN: 'cdn.example.test' });
    // The function is needed here: the cloudFrontDomain constant took its value at module load,
    // before this override.
    expect(getCloudFrontDomain()).toBe('cdn.example.test');
  });
});

describe('getEnv', () => {
  // getEnv slices from one past the last "-". Without a dash, lastIndexOf gives -1, so the slice
  // starts at 0 and keeps the whole name; a trailing dash leaves nothing to keep.
  it.each([
    ['kindora-media-prod', 'prod'],
    ['kindora-media-stage-dev', 'dev'],
    ['kindoramedia', 'kindoramedia'],
    ['kindora-media-', ''],
  ])('the bucket %p gives %p', (bucket, env) => {
    overrideSettings({ STORAGE_BUCKET: bucket });
    expect(getEnv()).toBe(env);
  });
});
