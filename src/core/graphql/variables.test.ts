/*
 * Pins down what each variables builder returns and that its records are independent. One table
 * compares every builder's result with a record written out by hand; a second run over the same
 * builders calls each one repeatedly and changes one copy. Both look the builders up by name in
 * one object.
 */
import {
  dreamsByCreatorIdVariables,
  getFriendsActiveDreamsVariables,
  getFriendsFulfilledDreamsVariables,
  inboxByReceiverVariables,
  listContributionsByCreatorIdVariables,
  listMyDreamsVariables,
} from './variables';

/**
 * The shorthand keys equal the function names, so a test row can name its builder as a string and
 * the title shows it.
 */
const builders = {
  dreamsByCreatorIdVariables,
  listContributionsByCreatorIdVariables,
  listMyDreamsVariables,
  inboxByReceiverVariables,
  getFriendsFulfilledDreamsVariables,
  getFriendsActiveDreamsVariables,
};

describe('list query variables', () => {
  // The key type makes a misspelt builder name a compile error. Statuses and sort direction are
  // plain strings here, so a changed enum value fails the test. Arrays compare in order, so
  // reordered conditions fail as well.
  it.each<[keyof typeof builders, object]>([
    [
      'dreamsByCreatorIdVariables',
      {
        creatorId: 'user-1',
        sortDirection: 'DESC',
        filter: {
          receiverId: { ne: 'user-1' },
          and: [{ status: { ne: 'DELETED' } }, { status: { ne: 'REQUESTED_DELETION' } }],
        },
        limit: 999,
      },
    ],
    [
      'listContributionsByCreatorIdVariables',
      {
        sortDirection: 'DESC',
        filter: { category: { ne: 'DREAM_CREATION' }, pspAmount: { attributeExists: true } },
        userId: 'user-1',
        limit: 900,
      },
    ],
    [
      'listMyDreamsVariables',
      {
        limit: 999,
        sortDirection: 'DESC',
        receiverId: 'user-1',
        filter: { and: [{ status: { ne: 'DECLINED' } }, { status: { ne: 'DELETED' } }] },
      },
    ],
    ['inboxByReceiverVariables', { receiverId: 'user-1', sortDirection: 'DESC', limit: 30 }],
    [
      'getFriendsFulfilledDreamsVariables',
      {
        id: 'user-1',
        filterDreams: { or: [{ status: { eq: 'PAYOUT_DONE' } }, { status: { eq: 'PAYOUT_IN_PROGRESS' } }] },
      },
    ],
    [
      'getFriendsActiveDreamsVariables',
      {
        id: 'user-1',
        filterDreams: {
          and: [
            'DELETED',
            'DECLINED',
            'PAYOUT_DONE',
            'PAYOUT_IN_PROGRESS',
            'PAYOUT_FAILED',
            'REQUESTED_DELETION',
            'DRAFT',
          ].map((status) => ({ status: { ne: status } })),
          creatorId: { ne: 'user-1' },
        },
      },
    ],
  ])('%s builds exactly the variables of its query', (name, expected) => {
    // toStrictEqual: an extra key, even an undefined one, would be another cache entry.
    expect(builders[name]('user-1')).toStrictEqual(expected);
  });

  // Takes its names from the object itself, so a builder added there is covered here without a new
  // row.
  it.each(Object.keys(builders) as (keyof typeof builders)[])(
    '%s returns an equal but new record on each call, sharing nothing with other callers',
    (name) => {
      const first = builders[name]('user-1');
      const second = builders[name]('user-1');
      expect(second).toEqual(first);
      // Equal content is not enough: two callers must not hold the same object.
      expect(second).not.toBe(first);

      // A caller that changes its copy changes nobody else's (the shared status lists are frozen,
      // so handing them out would make this throw).
      type Conditions = { and?: { status: { ne?: unknown } }[] };
      // The dream lists keep their conditions under filter and the friends' builders under
      // filterDreams; the cast lets one expression reach both.
      const record = first as { filter?: Conditions; filterDreams?: Conditions };
      // Overwrites each "and" condition in the first record. The inbox, the contributions and the
      // fulfilled dreams have no "and" list, so for them the chain ends here and nothing is
      // changed.
      (record.filter ?? record.filterDreams)?.and?.forEach((condition) => {
        condition.status.ne = 'CHANGED';
      });
      expect(builders[name]('user-1')).toEqual(second);
    },
  );
});
