// Test support: an Apollo client over a fresh copy of the app's cache policies whose link
// executes each operation against the API schema. Root fields answer from the test's own
// functions; the schema shapes every answer to the document's selection, as the API would.
// Used by the hook tests only.

import fs from 'fs';
import path from 'path';
import React from 'react';
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { buildSchema, defaultFieldResolver, execute, type GraphQLFieldResolver } from 'graphql';
import { createGraphQLCache } from '../core/graphql/graphQLCache';

const schema = buildSchema(
  fs.readFileSync(path.join(__dirname, '..', '..', 'local-cloud', 'schema.graphql'), 'utf8'),
);

/** One root field's answer: a value, a promise of one, or a thrown error (a GraphQL error). */
export type RootAnswer = (args: Record<string, unknown>) => unknown;
export type SentOperation = { operationName: string; variables: Record<string, unknown> };

export interface SchemaClient {
  client: ApolloClient;
  /** The root fields' answers; tests set and change them freely. */
  answers: Record<string, RootAnswer>;
  /** Every operation that reached the link, in order. */
  sent: SentOperation[];
  sentNamed(operationName: string): SentOperation[];
  wrapper: React.ComponentType<{ children: React.ReactNode }>;
}

export function createSchemaClient(answers: Record<string, RootAnswer> = {}): SchemaClient {
  const sent: SentOperation[] = [];
  const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (source, args, context, info) => {
    const parent = info.parentType.name;
    if (parent !== 'Query' && parent !== 'Mutation') return defaultFieldResolver(source, args, context, info);
    const answer = answers[info.fieldName];
    if (!answer) throw new Error(`No test answer for ${info.fieldName}`);
    return answer(args);
  };
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        sent.push({ operationName: operation.operationName ?? '', variables: { ...operation.variables } });
        let open = true;
        Promise.resolve(
          execute({ schema, document: operation.query, variableValues: operation.variables, fieldResolver }),
        ).then(
          (result) => {
            if (!open) return;
            observer.next(result as ApolloLink.Result);
            observer.complete();
          },
          (error: unknown) => open && observer.error(error),
        );
        return () => {
          open = false;
        };
      }),
  );
  const client = new ApolloClient({
    link,
    cache: createGraphQLCache(),
    // As the app's clients: watched queries default to cache-and-network.
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    devtools: { enabled: false },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return {
    client,
    answers,
    sent,
    sentNamed: (operationName) => sent.filter((operation) => operation.operationName === operationName),
    wrapper,
  };
}
