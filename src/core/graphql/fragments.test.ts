/*
 * Parses the spliced selection texts and compares their structure with field lists written out by
 * hand, so layout and whitespace do not matter but field order does. `rootOf` and `fragmentRoot`
 * turn a text into its root field, `shapeOf` reduces that field's selection to nested arrays, and
 * `argumentsOf` turns its arguments into plain values. The larger expected shapes are assembled
 * from the small lists, so a change to one list reaches every shape built on it. The filter tests
 * take most of their statuses from the constants of `dreamStatus`, which ties the GraphQL texts to
 * them.
 */
import { Kind, parse, parseValue, valueFromASTUntyped, type FieldNode, type SelectionSetNode } from 'graphql';

import { completedStates, hiddenDreamsInput, uncompletedStates } from '../dreamStatus';
import {
  CurrentUserWithEmailFragment,
  DreamFragment,
  UserFragment,
  UserWithDreamsFragment,
  UserWithEmailFields,
  completedDreamStatuses,
  hiddenPublicDreamsFilter,
  uncompletedDreamStatuses,
} from './fragments';
import { MutatedDreamSelection } from './mutations';
import { GetUserWithDreams, getContribution, getCurrentUserWithEmail } from './queries';

// A selection as a tree of field keys ("alias: name" for aliases), in document order.
type Shape = (string | [string, Shape])[];

/**
 * The alias is part of the key, so the two `dreams` lists of a profile stay apart as `fulfilled:
 * dreams` and `active: dreams`.
 */
const fieldKey = (field: FieldNode): string =>
  field.alias ? `${field.alias.value}: ${field.name.value}` : field.name.value;

/**
 * A plain field becomes a string and a field with a sub-selection becomes a pair: `items { id }
 * nextToken` gives `[['items', ['id']], 'nextToken']`.
 */
const shapeOf = (set: SelectionSetNode): Shape =>
  set.selections.map((selection) => {
    // Failing on a fragment keeps its fields from going missing in the shape unnoticed.
    if (selection.kind !== Kind.FIELD) throw new Error(`unexpected ${selection.kind}`);
    return selection.selectionSet ? [fieldKey(selection), shapeOf(selection.selectionSet)] : fieldKey(selection);
  });

/**
 * Reads only the first definition and its first selection, which is enough for documents with one
 * root field.
 */
const rootOf = (text: string): FieldNode => {
  const definition = parse(text).definitions[0];
  if (definition.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return definition.selectionSet.selections[0] as FieldNode;
};

// A fragment is a braced selection; place it after a field, as the documents do.
const fragmentRoot = (fragment: string): FieldNode => rootOf(`{ root ${fragment} }`);
/**
 * The made-up `root` field does not appear in the result: `{ id owner }` gives `['id', 'owner']`.
 * The text must bring its own braces, or there is no selection set to read.
 */
const shapeOfFragment = (fragment: string): Shape => shapeOf(fragmentRoot(fragment).selectionSet!);

/**
 * Values are read without the schema, so an enum literal such as `DESC` comes out as the string
 * `'DESC'`.
 */
const argumentsOf = (field: FieldNode): Record<string, unknown> =>
  Object.fromEntries((field.arguments ?? []).map((arg) => [arg.name.value, valueFromASTUntyped(arg.value)]));

/**
 * Searches direct children only, by the same key that `fieldKey` builds, alias included. Throwing
 * names the missing key at once.
 */
const childField = (field: FieldNode, key: string): FieldNode => {
  const child = field.selectionSet?.selections.find((s) => s.kind === Kind.FIELD && fieldKey(s) === key);
  if (!child || child.kind !== Kind.FIELD) throw new Error(`no field ${key}`);
  return child;
};

// The field orders the API contract fixes, written out independently of the module.
const user = [
  'id',
  'firstName',
  'lastName',
  'owner',
  'profileImageUri',
  'phoneNumber',
  'kycStatus',
  'accountStatus',
  'accountVerificationProcessId',
  'claimedBy',
  'temporary',
  'birthday',
  'userHasRequestedDeletion',
  'locale',
  'createdAt',
  'updatedAt',
];
/**
 * `slice(3)` drops `id`, `firstName` and `lastName`, already written out before `email`, so
 * `owner` follows `email`.
 */
const userWithEmail = ['id', 'firstName', 'lastName', 'email', ...user.slice(3)];
/**
 * The dream scalars are cut in two because the contributions, the creator and the receiver stand
 * between `private` and `status`.
 */
const dreamHead = [
  'id',
  'title',
  'imageUri',
  'creatorId',
  'receiverId',
  'owner',
  'countDownDate',
  'completed',
  'private',
];
const dreamTail = [
  'status',
  'createdAt',
  'updatedAt',
  'description',
  'draftAmount',
  'draftPersonalMessage',
  'draftPersonalMessageUri',
  'draftSelectedTheme',
];
const contributionHead = [
  'id',
  'dreamId',
  'amount',
  'userId',
  'personalMessage',
  'personalMessageUri',
  'selectedTheme',
];
const contributionTail = ['createdAt', 'updatedAt', 'category', 'pspTransactionId', 'pspAmount', 'pspPaymentRequestId'];
const friendConnection = ['id', 'userId', 'friendId', 'createdAt', 'updatedAt'];

/**
 * `refundStatus` is added here and not in `contributionTail`, because the contribution read by
 * `GetContribution` uses the same tail without it.
 */
const dreamShape: Shape = [
  ...dreamHead,
  [
    'contributions',
    [['items', [...contributionHead, ['user', user], ...contributionTail, 'refundStatus']], 'nextToken'],
  ],
  ['creator', user],
  ['receiver', user],
  ...dreamTail,
];
const dreamConnectionShape: Shape = [['items', dreamShape], 'nextToken'];

/**
 * Builds the plain value of a status filter: `statusList('eq', ['UNSENT'])` gives `[{ status: {
 * eq: 'UNSENT' } }]`.
 */
const statusList = (op: 'eq' | 'ne', statuses: readonly string[]) =>
  statuses.map((status) => ({ status: { [op]: status } }));

describe('user selections', () => {
  // `UserWithEmailFields` is a bare run of fields, hence the braces added around it. The place of
  // `email` differs: last in `CurrentUserWithEmailFragment`, after `lastName` in
  // `UserWithEmailFields`.
  it.each([
    ['UserFragment', UserFragment, user],
    ['CurrentUserWithEmailFragment', CurrentUserWithEmailFragment, [...user, 'email']],
    ['UserWithEmailFields', `{ ${UserWithEmailFields} }`, userWithEmail],
  ])('%s selects its fields in order', (_name, fragment, expected) => {
    expect(shapeOfFragment(fragment)).toEqual(expected);
  });

  it('gives email only to the signed-in user read, and dream lists only to the public profile', () => {
    const profile = shapeOf(rootOf(GetUserWithDreams).selectionSet!);
    const own = shapeOf(rootOf(getCurrentUserWithEmail).selectionSet!);
    expect(profile).not.toContain('email');
    // Fields with a sub-selection are the arrays in a shape, so filtering for arrays leaves just
    // the nested lists.
    expect(profile.filter(Array.isArray).map(([key]) => key)).toEqual(['fulfilled: dreams', 'active: dreams']);
    expect(own).toContain('email');
    expect(own.some(Array.isArray)).toBe(false);
  });
});

describe('DreamFragment', () => {
  it('selects the dream fields in order, with refundStatus after the contribution scalars', () => {
    expect(shapeOfFragment(DreamFragment)).toEqual(dreamShape);
  });

  it('asks only for paid contributions, newest first', () => {
    const contributions = childField(fragmentRoot(DreamFragment), 'contributions');
    // The whole argument object is compared, so an additional argument on `contributions` fails as
    // well.
    expect(argumentsOf(contributions)).toEqual({
      sortDirection: 'DESC',
      filter: { pspAmount: { attributeExists: true } },
    });
  });
});

describe('filter texts', () => {
  it.each([
    ['hiddenPublicDreamsFilter', hiddenPublicDreamsFilter, { and: [...hiddenDreamsInput] }],
    ['uncompletedDreamStatuses', uncompletedDreamStatuses, { or: statusList('eq', uncompletedStates) }],
    ['completedDreamStatuses', completedDreamStatuses, { or: statusList('eq', completedStates) }],
  ])('%s carries the statuses of the status constants, in order', (_name, text, expected) => {
    // Each text is one member of a filter object, such as `or: [...]`, and becomes a parseable
    // value only inside braces.
    expect(valueFromASTUntyped(parseValue(`{ ${text} }`))).toEqual(expected);
  });
});

describe('UserWithDreamsFragment', () => {
  it('selects the user fields, then fulfilled and active dream connections', () => {
    expect(shapeOfFragment(UserWithDreamsFragment)).toEqual([
      ...user,
      ['fulfilled: dreams', dreamConnectionShape],
      ['active: dreams', dreamConnectionShape],
    ]);
  });

  it.each([
    ['fulfilled: dreams', completedStates],
    ['active: dreams', uncompletedStates],
  ])('%s leaves out hidden dreams and keeps its statuses, newest first', (key, statuses) => {
    // Hidden statuses need `and`: joined by `or`, a DRAFT dream would pass because it differs from
    // DELETED. The statuses to keep need `or`, since a dream has one status at a time.
    const list = childField(fragmentRoot(UserWithDreamsFragment), key);
    expect(argumentsOf(list)).toEqual({
      filter: {
        and: statusList('ne', ['DECLINED', 'DELETED', 'REQUESTED_DELETION', 'DRAFT']),
        or: statusList('eq', statuses),
      },
      sortDirection: 'DESC',
    });
  });
});

describe('mutation and contribution selections', () => {
  const listsOf = (items: string[]): Shape => [['items', items], 'nextToken'];
  // The dreams in a user's list carry scalars only, without contributions, creator or receiver,
  // which ends the nesting at this level.
  const userWithLists: Shape = [
    ...userWithEmail,
    ['invitedFriends', listsOf(friendConnection)],
    ['receivedFriends', listsOf(friendConnection)],
    ['dreams', listsOf([...dreamHead, ...dreamTail])],
  ];

  it('MutatedDreamSelection lists every contribution with refundStatus and users with email and lists', () => {
    // In the expected contribution, `slice(2)` skips `id` and `dreamId`, which are written out so
    // that `dream` can follow them.
    const root = fragmentRoot(MutatedDreamSelection);
    expect(shapeOf(root.selectionSet!)).toEqual([
      ...dreamHead,
      [
        'contributions',
        [
          [
            'items',
            [
              'id',
              'dreamId',
              ['dream', [...dreamHead, ...dreamTail]],
              ...contributionHead.slice(2),
              ['user', userWithEmail],
              ...contributionTail,
              'refundStatus',
            ],
          ],
          'nextToken',
        ],
      ],
      ['creator', userWithLists],
      ['receiver', userWithLists],
      ...dreamTail,
    ]);
    // Unlike `DreamFragment`, this selection sets no filter and no sort order, so unpaid
    // contributions are asked for too.
    expect(childField(root, 'contributions').arguments).toEqual([]);
  });

  it('GetContribution places the dream after dreamId and the user after selectedTheme', () => {
    // The outer contribution has no `refundStatus`, while the contributions inside its `dream` do,
    // because that part is the full `dreamShape`.
    expect(shapeOf(rootOf(getContribution).selectionSet!)).toEqual([
      'id',
      'dreamId',
      ['dream', dreamShape],
      ...contributionHead.slice(2),
      ['user', user],
      ...contributionTail,
    ]);
  });
});
