// Loads the GraphQL wrappers' own code once: on the first screen that needs it, or earlier when
// the sign-in check finds a user (whose first root is the tab layout's GraphQL screens).
type GraphQLBindings = typeof import('./graphQLBindings');
let graphQL: GraphQLBindings | undefined;
let graphQLLoading: Promise<GraphQLBindings> | undefined;

/** Loads Apollo and the two clients once; a failed load is tried again on the next call. */
export function loadGraphQLBindings(): Promise<GraphQLBindings> {
  graphQLLoading ??= import('./graphQLBindings').then(
    (bindings) => (graphQL = bindings),
    (error: unknown) => {
      graphQLLoading = undefined;
      throw error;
    },
  );
  return graphQLLoading;
}

/** The loaded bindings; a wrapper that runs before they arrived is a fault of registration. */
export function graphQLBindings(): GraphQLBindings {
  if (!graphQL) throw new Error('A GraphQL wrapper was used before loadGraphQLBindings() had settled');
  return graphQL;
}
