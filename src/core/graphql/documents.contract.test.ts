// Every document the app sends must parse and validate against the API schema, so a document
// that drifts from the schema (or a schema change that breaks a document) fails the build.
import fs from 'fs';
import path from 'path';
import {
  GraphQLEnumType,
  GraphQLObjectType,
  Kind,
  TypeInfo,
  buildSchema,
  isObjectType,
  parse,
  validate,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

import * as enums from './enums';
import * as friendMutations from './friendMutations';
import * as mutations from './mutations';
import * as queries from './queries';

/**
 * `__dirname` is `src/core/graphql`, so three steps up leave `src` and reach the folder that holds
 * `local-cloud`. Moving this file to another depth breaks the path.
 */
const schemaPath = path.join(__dirname, '..', '..', '..', 'local-cloud', 'schema.graphql');
/**
 * Built once while the module loads and shared by the tests below. A missing schema file or
 * malformed schema text therefore fails the whole suite before a single test runs.
 */
const schema = buildSchema(fs.readFileSync(schemaPath, 'utf8'));

/**
 * `constant` is both the export name and the key into `parsed`. It may differ from the operation
 * name and the root field: `deleteFriendConnection` holds the operation `RemoveFriendConnection`,
 * and two constants share the operation `GetUser`.
 */
type Row = [constant: string, text: string, kind: 'query' | 'mutation', operationName: string, rootField: string];

const documents: Row[] = [
  ['createDreamV2', mutations.createDreamV2, 'mutation', 'CreateDreamV2', 'createDreamV2'],
  ['createDream', mutations.createDream, 'mutation', 'CreateDream', 'createDream'],
  ['updateDream', mutations.updateDream, 'mutation', 'UpdateDream', 'updateDream'],
  ['createShareLink', mutations.createShareLink, 'mutation', 'CreateShareLink', 'createShareLink'],
  [
    'updateInboxNotification',
    mutations.updateInboxNotification,
    'mutation',
    'UpdateInboxNotification',
    'updateInboxNotification',
  ],
  ['sendInboxMessage', mutations.sendInboxMessage, 'mutation', 'SendInboxMessage', 'sendInboxMessage'],
  ['sendMailToUser', mutations.sendMailToUser, 'mutation', 'SendMailToUser', 'sendMailToUser'],
  [
    'initiateUpgradeAccountProcess',
    mutations.initiateUpgradeAccountProcess,
    'mutation',
    'InitiateUpgradeAccountProcess',
    'initiateUpgradeAccountProcess',
  ],
  [
    'triggerUnsplashDownload',
    mutations.triggerUnsplashDownload,
    'mutation',
    'TriggerUnsplashDownload',
    'triggerUnsplashDownload',
  ],
  [
    'addFriendConnection',
    friendMutations.addFriendConnection,
    'mutation',
    'AddFriendConnection',
    'createFriendConnection',
  ],
  [
    'deleteFriendConnection',
    friendMutations.deleteFriendConnection,
    'mutation',
    'RemoveFriendConnection',
    'deleteFriendConnection',
  ],
  [
    'byReceiverIdCreateTime',
    queries.byReceiverIdCreateTime,
    'query',
    'ByReceiverIdCreateTime',
    'byReceiverIdCreateTime',
  ],
  [
    'listFriendConnectionsByUserId',
    queries.listFriendConnectionsByUserId,
    'query',
    'ListFriendConnectionsByUserId',
    'listFriendConnectionsByUserId',
  ],
  [
    'listDreamsByReceiverId',
    queries.listDreamsByReceiverId,
    'query',
    'ListDreamsByReceiverId',
    'listDreamsByReceiverId',
  ],
  ['dreamsByDate', queries.dreamsByDate, 'query', 'DreamsByDate', 'dreamsByDate'],
  [
    'listContributionsByCreatorId',
    queries.listContributionsByCreatorId,
    'query',
    'ListContributionsByCreatorId',
    'listContributionsByCreatorId',
  ],
  ['listDreamSuggestions', queries.listDreamSuggestions, 'query', 'listDreamSuggestions', 'listDreamSuggestions'],
  ['getDream', queries.getDream, 'query', 'GetDream', 'getDream'],
  ['getContribution', queries.getContribution, 'query', 'GetContribution', 'getContribution'],
  ['GetUserWithDreams', queries.GetUserWithDreams, 'query', 'GetUser', 'getUser'],
  ['getCurrentUserWithEmail', queries.getCurrentUserWithEmail, 'query', 'GetUser', 'getUser'],
  ['getGiveLink', queries.getGiveLink, 'query', 'GetGiveLink', 'getGiveLink'],
  ['getShareLink', queries.getShareLink, 'query', 'GetShareLink', 'getShareLink'],
  ['searchUsers', queries.searchUsers, 'query', 'SearchUsers', 'searchUsers'],
  ['getSuggestedFriends', queries.getSuggestedFriends, 'query', 'GetSuggestedFriends', 'suggestedFriends'],
  ['searchImages', queries.searchImages, 'query', 'searchImages', 'searchImages'],
];

/**
 * Parsing happens at load, so a syntax error in one document stops the suite here and not in a
 * named test. The tests look documents up by constant and share these trees, so none of them may
 * change a tree in place.
 */
const parsed = new Map<string, DocumentNode>(documents.map(([name, text]) => [name, parse(text)]));

describe('GraphQL documents against the API schema', () => {
  it('lists every exported document of the document modules, 26 in all', () => {
    // A string counts as a document when it starts with the word `query` or `mutation`. That
    // leaves out helper exports such as `MutatedDreamSelection`, which starts with a brace. Under
    // the spread, a name exported by two modules would count once.
    const exported = Object.entries({ ...queries, ...mutations, ...friendMutations })
      .filter(([, value]) => typeof value === 'string' && /^(query|mutation)\b/.test(value))
      .map(([name]) => name)
      .sort();
    // Both sides are sorted, so rows may stand in any order in the table. `map` makes a new array
    // first, which keeps `sort` from reordering `documents` itself.
    expect(exported).toEqual(documents.map(([name]) => name).sort());
    // The comparison above still passes when a document and its row disappear together; the fixed
    // count does not, so adding or removing a document means changing this number too.
    expect(documents).toHaveLength(26);
  });

  it.each(documents)('%s validates against the schema', (name) => {
    // Reducing each error to its message keeps a failure readable, since the error objects also
    // carry syntax nodes and source positions.
    const errors = validate(schema, parsed.get(name)!).map((error) => error.message);
    expect(errors).toEqual([]);
  });

  // The `%s` marks in the title take the arguments in order, so the document text is dropped from
  // the row; otherwise it would fill the second mark.
  it.each(documents.map(([name, , kind, operationName, rootField]) => [name, kind, operationName, rootField]))(
    '%s is one %s named %s on the root field %s, without fragments',
    (name, kind, operationName, rootField) => {
      const document = parsed.get(name)!;
      expect(document.definitions).toHaveLength(1);
      // The cast checks nothing by itself; the assertion on `kind` right after it is what makes
      // the later reads valid.
      const operation = document.definitions[0] as OperationDefinitionNode;
      expect(operation.kind).toBe(Kind.OPERATION_DEFINITION);
      expect(operation.operation).toBe(kind);
      expect(operation.name?.value).toBe(operationName);
      expect(operation.selectionSet.selections).toHaveLength(1);
      const root = operation.selectionSet.selections[0];
      expect(root.kind).toBe(Kind.FIELD);
      // This condition only narrows the type for the compiler. Another kind has already failed the
      // assertion above, so the block is not skipped silently.
      if (root.kind === Kind.FIELD) {
        // An alias would rename the key in the answer, and the data would no longer sit under the
        // root field's own name.
        expect(root.alias).toBeUndefined();
        expect(root.name.value).toBe(rootField);
      }
      let fragmentUses = 0;
      // `void` matters here: `visit` takes a returned value other than undefined as an instruction
      // or a replacement for the node, and `fragmentUses++` returns a number.
      visit(document, {
        FragmentSpread: () => void fragmentUses++,
        InlineFragment: () => void fragmentUses++,
        FragmentDefinition: () => void fragmentUses++,
      });
      expect(fragmentUses).toBe(0);
    },
  );

  it('still validates once the client adds __typename to every selection', () => {
    for (const [name] of documents) {
      // `visit` returns an edited copy and leaves the parsed tree alone. It goes on into the
      // replaced node, so nested selection sets get the field as well, down to the innermost.
      const withTypename = visit(parsed.get(name)!, {
        SelectionSet: (node) => ({
          ...node,
          selections: [...node.selections, { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } }],
        }),
      });
      // The name is part of the compared pair so that a failure inside the loop tells which
      // document caused it.
      expect([name, validate(schema, withTypename)]).toEqual([name, []]);
    }
  });

  it('holds no root field and no record field that no document uses', () => {
    // Entries have the form `Type.field`: selecting `title` on a Dream adds `Dream.title`. The
    // same field name on two types gives two entries.
    const used = new Set<string>();
    for (const document of parsed.values()) {
      // `TypeInfo` keeps its position in the tree while the walk runs, so each document gets a new
      // one.
      const typeInfo = new TypeInfo(schema);
      visit(
        document,
        visitWithTypeInfo(typeInfo, {
          Field: () => {
            const parent = typeInfo.getParentType();
            const field = typeInfo.getFieldDef();
            // A field the schema does not know has no definition and is passed over here; the
            // validation test is the one that reports it.
            if (parent && field) used.add(`${parent.name}.${field.name}`);
          },
        }),
      );
    }
    // Object types include the root types, so an operation that no document calls shows up here
    // too. Input types and enums are not looked at, and names starting with `__` belong to
    // introspection.
    const unused = Object.values(schema.getTypeMap())
      .filter((type): type is GraphQLObjectType => isObjectType(type) && !type.name.startsWith('__'))
      .flatMap((type) => Object.keys(type.getFields()).map((field) => `${type.name}.${field}`))
      .filter((field) => !used.has(field));
    expect(unused).toEqual([]);
  });

  it('selects the cache identity of every stored record: id, and userId with friendId for friendships', () => {
    // The fields the cache needs to recognise a record. Types absent from this table, such as the
    // connection types around lists, are not checked.
    const identity: Record<string, string[]> = {
      Dream: ['id'],
      Contribution: ['id'],
      User: ['id'],
      FriendConnection: ['id', 'userId', 'friendId'],
      InboxNotification: ['id'],
      ShareLink: ['id'],
      GiveLink: ['id'],
      DreamSuggestion: ['id'],
    };
    const missing: string[] = [];
    for (const [name, document] of parsed) {
      const typeInfo = new TypeInfo(schema);
      visit(
        document,
        visitWithTypeInfo(typeInfo, {
          SelectionSet: (node) => {
            // On entering a selection set, the parent type is the type whose fields are being
            // selected, with list and non-null wrappers removed. The `items` of a dream list thus
            // give Dream.
            const type = typeInfo.getParentType();
            const selected = node.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : ''));
            for (const key of (type && identity[type.name]) ?? []) {
              if (!selected.includes(key)) missing.push(`${name}: ${type!.name}.${key}`);
            }
          },
        }),
      );
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['ModelSortDirection', enums.ModelSortDirection],
    ['AccountStatusType', enums.AccountStatusType],
    ['DocumentType', enums.DocumentType],
    ['ModelAttributeTypes', enums.ModelAttributeTypes],
  ])('the app enum %s has the members of the schema enum', (name, values) => {
    const type = schema.getType(name);
    expect(type).toBeInstanceOf(GraphQLEnumType);
    // The arrays are compared in order, so the app enum must list its members in the schema's
    // order. Checking values and keys separately also holds each member's value to its own name.
    const members = (type as GraphQLEnumType).getValues().map((value) => value.name);
    expect(Object.values(values)).toEqual(members);
    expect(Object.keys(values)).toEqual(members);
  });
});
