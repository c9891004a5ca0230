// The route table: one module per service, each at its path of the architecture's table.
// A new service is one more module in this list.
import type { RouteModule } from './http';
import { graphqlModule } from './graphql/api';

export function routeModules(): RouteModule[] {
  return [graphqlModule];
}
