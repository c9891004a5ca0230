// The route table: one module per service, each at its path of the architecture's table
// (/graphql, /cognito-idp/, /cognito-identity/, /oauth2/*, /mailbox). A new service is one
// more module in this list; /health and the /__test/ reset belong to the server itself.
import { hostedUiModule } from './auth/hostedUi';
import { identityPoolModule } from './auth/identityPool';
import { mailboxModule } from './auth/mailbox';
import { userPoolModule } from './auth/userPool';
import { graphqlModule } from './graphql/api';
import type { RouteModule } from './http';
import { functionsModule } from './functions/lambda';
import { bankModule } from './bank/bank';
import { cdnModule, storageModule } from './storage/storage';
import { cmsModule } from './cms/cms';
import { unwrappingsModule } from './unwrappings/unwrappings';
import { testHooksModule } from './testHooks';

export function routeModules(): RouteModule[] {
  return [
    graphqlModule,
    userPoolModule,
    identityPoolModule,
    hostedUiModule,
    mailboxModule,
    functionsModule,
    bankModule,
    storageModule,
    cdnModule,
    cmsModule,
    unwrappingsModule,
    testHooksModule,
  ];
}
