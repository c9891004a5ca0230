import { getSettings, hostUrl } from './settings';

const REGION = 'eu-west-1';

export interface OAuthConfig {
  domain: string;
  scope: string[];
  redirectSignIn: string;
  redirectSignOut: string;
  responseType: 'code';
}

/** The managed-cloud record; key names are the ones the cloud client's configuration reads. */
export interface ServiceConfig {
  readonly aws_project_region: string;
  readonly aws_appsync_graphqlEndpoint: string;
  readonly aws_appsync_region: string;
  readonly aws_appsync_authenticationType: string;
  readonly aws_cognito_identity_pool_id: string;
  readonly aws_cognito_region: string;
  readonly aws_user_pools_id: string;
  readonly aws_user_pools_web_client_id: string;
  readonly oauth: OAuthConfig;
  readonly federationTarget: string;
  readonly aws_cognito_login_mechanisms: string[];
  readonly aws_cognito_signup_attributes: string[];
  readonly aws_cognito_mfa_configuration: string;
  readonly aws_cognito_mfa_types: string[];
  readonly aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  readonly aws_cognito_verification_mechanisms: string[];
  readonly aws_user_files_s3_bucket: string;
  readonly aws_user_files_s3_bucket_region: string;
  readonly aws_mobile_analytics_app_id: string;
  readonly aws_mobile_analytics_app_region: string;
  readonly aws_dynamodb_all_tables_region: string;
  readonly aws_dynamodb_table_schemas: Record<string, never>[];
}

// Hosts and ids are deployment settings; getters read them when asked so a test's
// overrideSettings is seen, while the record still reads like a constant. Lists and records
// come fresh from getters too, so no caller can change them for everyone.
export const serviceConfig: ServiceConfig = {
  aws_project_region: REGION,
  get aws_appsync_graphqlEndpoint() {
    return `${hostUrl(getSettings().GRAPHQL_HOST)}/graphql`;
  },
  aws_appsync_region: REGION,
  aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS',
  get aws_cognito_identity_pool_id() {
    return getSettings().IDENTITY_POOL_ID;
  },
  aws_cognito_region: REGION,
  get aws_user_pools_id() {
    return getSettings().USER_POOL_ID;
  },
  get aws_user_pools_web_client_id() {
    return getSettings().USER_POOL_CLIENT_ID;
  },
  get oauth() {
    return {
      domain: getSettings().OAUTH_DOMAIN,
      scope: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
      redirectSignIn: 'kindora://',
      redirectSignOut: 'kindora://',
      responseType: 'code' as const,
    };
  },
  federationTarget: 'COGNITO_USER_POOLS',
  get aws_cognito_login_mechanisms() {
    return ['EMAIL'];
  },
  get aws_cognito_signup_attributes() {
    return ['EMAIL'];
  },
  aws_cognito_mfa_configuration: 'OFF',
  get aws_cognito_mfa_types() {
    return ['SMS'];
  },
  get aws_cognito_password_protection_settings() {
    return { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] };
  },
  get aws_cognito_verification_mechanisms() {
    return ['EMAIL'];
  },
  get aws_user_files_s3_bucket() {
    return getSettings().STORAGE_BUCKET;
  },
  aws_user_files_s3_bucket_region: REGION,
  get aws_mobile_analytics_app_id() {
    return getSettings().ANALYTICS_APP_ID;
  },
  aws_mobile_analytics_app_region: REGION,
  aws_dynamodb_all_tables_region: REGION,
  get aws_dynamodb_table_schemas() {
    return [{}];
  },
};

/** The content-delivery host (no scheme, no slash), as configured when this module loaded. */
export const cloudFrontDomain: string = getSettings().CLOUD_FRONT_DOMAIN;

/** The content-delivery host as the settings give it now (tests override settings after load). */
export function getCloudFrontDomain(): string {
  return getSettings().CLOUD_FRONT_DOMAIN;
}

/** The environment name: the storage bucket's name after its last "-", or the whole name. */
export function getEnv(): string {
  const bucket = serviceConfig.aws_user_files_s3_bucket;
  return bucket.slice(bucket.lastIndexOf('-') + 1);
}
