// The managed service's date scalars refuse what is not a calendar date; buildSchema alone
// would take any value.
import { GraphQLError, Kind, type GraphQLScalarType, type GraphQLSchema, type ValueNode } from 'graphql';
import { isAwsDate, isAwsDateTime } from '../calendar';

/**
 * Changes the scalar in place. Both hooks are needed: parseValue sees values sent as variables,
 * parseLiteral those written into the query text.
 */
function checked(type: GraphQLScalarType, ok: (value: unknown) => boolean): void {
  const refuse = (value: unknown) => new GraphQLError(`Unable to parse ${JSON.stringify(value)} as a valid ${type.name}.`);
  type.parseValue = (value: unknown) => {
    if (!ok(value)) throw refuse(value);
    return value;
  };
  type.parseLiteral = (node: ValueNode) => {
    // Only string literals carry a date; a literal such as 2024 becomes undefined before the
    // check, and the error still shows what was written.
    const value = node.kind === Kind.STRING ? node.value : undefined;
    if (!ok(value)) throw refuse(value ?? ('value' in node ? node.value : node.kind));
    return value;
  };
}

/**
 * A schema lacking either scalar is accepted and that scalar skipped.
 */
export function installDateScalars(schema: GraphQLSchema): void {
  const date = schema.getType('AWSDate') as GraphQLScalarType | undefined;
  const dateTime = schema.getType('AWSDateTime') as GraphQLScalarType | undefined;
  if (date) checked(date, isAwsDate);
  if (dateTime) checked(dateTime, isAwsDateTime);
}
