/*
 * Tests the configuration that comes out of the service record and the settings. The first case
 * goes through the real cloud client and reads the result back with getConfig, so the parser, the
 * added endpoints and the auth mode are covered in one pass. The second looks at the built object
 * directly and leaves the client alone.
 */
import { Amplify } from 'aws-amplify';
import { overrideSettings } from '../../core/settings';
import { buildCloudConfig, configureCloud } from './amplify';

// The cloud client warns that local endpoints are in use.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('cloud configuration', () => {
  it('configures the cloud client from the service record with the local pool endpoints', () => {
    configureCloud();
    const { Auth, API } = Amplify.getConfig();
    expect(Auth?.Cognito).toMatchObject({
      userPoolId: 'eu-west-1_LoCaLpo01',
      userPoolClientId: 'localclient0000000000000001',
      identityPoolId: 'eu-west-1:00000000-0000-4000-8000-00000000c10d',
      userPoolEndpoint: 'http://127.0.0.1:4010/cognito-idp/',
      identityPoolEndpoint: 'http://127.0.0.1:4010/cognito-identity/',
      allowGuestAccess: true,
    });
    expect(Auth?.Cognito.loginWith?.oauth).toMatchObject({
      domain: '127.0.0.1:4010',
      redirectSignIn: ['kindora://'],
      responseType: 'code',
    });
    expect(API?.GraphQL).toMatchObject({
      endpoint: 'http://127.0.0.1:4010/graphql',
      region: 'eu-west-1',
      defaultAuthMode: 'none',
    });
  });

  it('names no endpoint of its own when the settings give none (the managed service then)', () => {
    // buildCloudConfig reads the settings at the moment it is called, so the override has to come
    // first.
    overrideSettings({ USER_POOL_ENDPOINT: '', IDENTITY_POOL_ENDPOINT: '' });
    const cognito = buildCloudConfig().Auth?.Cognito;
    // The matcher looks for the key itself: one present with the value undefined would fail too.
    expect(cognito).not.toHaveProperty('userPoolEndpoint');
    expect(cognito).not.toHaveProperty('identityPoolEndpoint');
  });
});
