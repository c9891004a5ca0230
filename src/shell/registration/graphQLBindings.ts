// What the GraphQL wrappers need, in a chunk of its own: Apollo, graphql and the two clients
// arrive with the first screen (or the sign-in check's user) that needs them.
export { ApolloProvider } from '@apollo/client/react';
export { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
