// Seeded dreams in every status and their contributions (paid, unpaid, refunded).
import { SEED_MEDIA } from './mediaKeys';
import { ALICE, BOB, CAROL, DAVE, FIONA_TEMP, GWEN, HUGO, IDEAS, IRIS, JOOST, KIM, LARS, MILA, PIM } from './users';

/**
 * One dream as the seed describes it. It carries no raised total: what a dream has collected
 * follows from the entries in CONTRIBUTIONS that name its id. The four draft fields are optional
 * and are filled in only for the dream whose status is DRAFT.
 */
export interface SeedDream {
  /**
   * Must be unique among the dreams, because contributions point at their dream by this value
   * alone. Built with dreamId from a small number.
   */
  id: string;
  title: string;
  // id of a seeded picture (seed/images.ts); stored as its content-delivery URL
  picture: string;
  /**
   * Equal to receiverId for somebody's own wish and different for a gift. giveTab.test.ts relies
   * on this to pick out Alice's gifts: creator Alice, receiver anyone else.
   */
  creatorId: string;
  /**
   * The person the dream is for. This can be a temporary user without an account, as with
   * FIONA_TEMP in aliceGiftForFiona.
   */
  receiverId: string;
  /**
   * Plain text to the compiler, so the tests guard the values. Alice's gifts for others must
   * together show every DREAM_STATUS except REQUESTED_DELETION, and exactly one of them may be
   * DELETED; changing the status of one of those gifts can therefore fail giveTab.test.ts.
   */
  status: string;
  description: string;
  /**
   * ISO time in UTC, written as a fixed literal so that the seeded order of dreams is the same on
   * each run.
   */
  createdAt: string;
  /**
   * Never earlier than createdAt in this seed; the gift ideas and Carol's gifts for Mila use the
   * same moment for both.
   */
  updatedAt: string;
  /**
   * Text, unlike the numeric amount of a contribution: the draft holds '2000', not 2000. It is an
   * amount noted on the dream itself and has no matching entry in CONTRIBUTIONS, so it counts as
   * nothing raised.
   */
  draftAmount?: string;
  /**
   * Message kept on the dream while it is a draft. Once there is a contribution, the message sits
   * on that contribution as personalMessage.
   */
  draftPersonalMessage?: string;
  draftPersonalMessageUri?: string;
  /**
   * Draft counterpart of a contribution's selectedTheme; the seeded draft uses 'popcorn', a value
   * that contributions use as well.
   */
  draftSelectedTheme?: string;
}

/**
 * One payment, or attempted payment, towards a dream. Whether it counts depends on two flags
 * together: it must be paid and must not be refunded. Of the four entries for Pim's gift (1000,
 * 250, 300 refunded, 500 unpaid) only the first two count, giving 1250.
 */
export interface SeedContribution {
  /**
   * Built with contributionId, whose prefix differs from that of dreamId, so dream 1 and
   * contribution 1 still have different ids.
   */
  id: string;
  /**
   * Taken from an entry of DREAMS rather than typed out, so renumbering a dream carries its
   * contributions along.
   */
  dreamId: string;
  /**
   * One person may contribute to the same dream more than once: Carol does so twice for
   * carolGiftFulfilledForBob. Counting contributors therefore means counting distinct user ids,
   * which gives two there and not three.
   */
  userId: string;
  /**
   * Whole euro cents, so sums stay exact: 500 + 400 + 399 is 1299, or 12.99 €.
   */
  amount: number;
  /**
   * DREAM_CREATION is used here for the creator's own payment that comes with a gift, at most once
   * per dream. Everything else is ADD_CONTRIBUTION, including a later payment by the same creator,
   * such as Carol's 399 for Bob's diving course. Contributions to somebody's own wish are all of
   * the second kind.
   */
  category: 'DREAM_CREATION' | 'ADD_CONTRIBUTION';
  // paid ones carry the provider's amount and transaction id
  paid: boolean;
  /**
   * Left out means not refunded. A refunded entry keeps paid set to true, because the money did
   * come in first, so a check of paid alone would count it: Bob's 300 for Pim would raise the
   * total from 1250 to 1550.
   */
  refunded?: boolean;
  /**
   * Required here, though most entries below say nothing about it; the paid helper supplies a
   * value when an entry has none.
   */
  personalMessage: string;
  /**
   * Refers to a picture or a video that goes with the message, either as a key from SEED_MEDIA or
   * as a path under seed/messages. Several contributions may share one file, as Carol's do with
   * her photo.
   */
  personalMessageUri: string;
  /**
   * Decides how the contribution is unwrapped. The seed uses popcorn, confetti, stars and
   * sparkles, so that each way has at least one example.
   */
  selectedTheme: string;
  /**
   * Also sets the playing order of a gift with several contributions, since the API lists the
   * newest first. Moving one of these times can reorder what the receiver sees.
   */
  createdAt: string;
}

/**
 * Turns a small number into a fixed id in UUID form, so that tests and links can rely on it across
 * resets. The last group is ten zeros plus the number padded to two digits: 1 ends in 01 and 91
 * ends in 91. Keep n between 0 and 99, because 100 would make that group 13 characters long. The
 * same number twice gives the same id, so each dream needs its own.
 */
const dreamId = (n: number) => `d7ea0000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
/**
 * Same scheme as dreamId with another prefix, and the same limit of two digits. The numbers are a
 * separate series: contribution 5 belongs to dream 2, not to dream 5.
 */
const contributionId = (n: number) => `c0b70000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

/**
 * The keys are names for tests and for CONTRIBUTIONS, while the stored identity is the id. Using
 * satisfies checks each entry against SeedDream yet keeps the exact keys, so a mistyped
 * DREAMS.aliceWish fails to compile; a Record annotation would accept any key. Numbers are grouped
 * by purpose: 1 to 13 for the general cases, 21 to 23 for ideas, 31 to 36 for Alice's birthday
 * friends, 41 to 44 for Mila, then 51, 61 and 91 for single scenarios. Check the whole object
 * before taking a number, as the entries are not in numeric order.
 */
export const DREAMS = {
  // Alice's own wish, accepted and collecting: two paid contributions and one unpaid.
  aliceWish: {
    id: dreamId(1), title: 'A weekend in Lisbon', picture: 'city-03', creatorId: ALICE.id, receiverId: ALICE.id, status: 'UNWRAPPED',
    description: 'Trams, pastries and the sea.', createdAt: '2024-03-01T10:00:00.000Z', updatedAt: '2024-03-10T10:00:00.000Z',
  },
  // Bob's paid gift for Alice, not yet sent.
  bobGiftForAlice: {
    id: dreamId(2), title: 'New running shoes', picture: 'sport-01', creatorId: BOB.id, receiverId: ALICE.id, status: 'UNSENT',
    description: 'For the marathon in spring.', createdAt: '2024-03-02T10:00:00.000Z', updatedAt: '2024-03-11T10:00:00.000Z',
  },
  // Carol's gift for Alice, sent and waiting to be unwrapped.
  carolGiftForAlice: {
    id: dreamId(3), title: 'Cooking class', picture: 'food-02', creatorId: CAROL.id, receiverId: ALICE.id, status: 'NOT_UNWRAPPED',
    description: 'Italian cooking for two.', createdAt: '2024-03-03T10:00:00.000Z', updatedAt: '2024-03-12T10:00:00.000Z',
  },
  // Alice's unfinished gift for Bob: only Alice sees it.
  aliceDraftForBob: {
    id: dreamId(4), title: 'Concert tickets', picture: 'music-01', creatorId: ALICE.id, receiverId: BOB.id, status: 'DRAFT',
    description: 'Front row!', createdAt: '2024-03-04T10:00:00.000Z', updatedAt: '2024-03-13T10:00:00.000Z',
    draftAmount: '2000', draftPersonalMessage: 'Happy birthday Bob', draftPersonalMessageUri: '', draftSelectedTheme: 'popcorn',
  },
  // Alice's gift that Carol declined; its creation payment was refunded.
  aliceGiftDeclinedByCarol: {
    id: dreamId(5), title: 'Pottery course', picture: 'art-01', creatorId: ALICE.id, receiverId: CAROL.id, status: 'DECLINED',
    description: 'Six evenings at the wheel.', createdAt: '2024-03-05T10:00:00.000Z', updatedAt: '2024-03-14T10:00:00.000Z',
  },
  // Bob's own wishes through the payout statuses.
  bobWishPayoutInProgress: {
    id: dreamId(6), title: 'A new bike', picture: 'sport-02', creatorId: BOB.id, receiverId: BOB.id, status: 'PAYOUT_IN_PROGRESS',
    description: 'A city bike with a basket.', createdAt: '2024-03-06T10:00:00.000Z', updatedAt: '2024-03-15T10:00:00.000Z',
  },
  bobWishPayoutDone: {
    id: dreamId(7), title: 'Guitar lessons', picture: 'music-02', creatorId: BOB.id, receiverId: BOB.id, status: 'PAYOUT_DONE',
    description: 'Ten lessons.', createdAt: '2024-03-07T10:00:00.000Z', updatedAt: '2024-03-16T10:00:00.000Z',
  },
  bobWishPayoutFailed: {
    id: dreamId(8), title: 'Camping gear', picture: 'nature-01', creatorId: BOB.id, receiverId: BOB.id, status: 'PAYOUT_FAILED',
    description: 'A tent for two.', createdAt: '2024-03-08T10:00:00.000Z', updatedAt: '2024-03-17T10:00:00.000Z',
  },
  // Alice deleted this wish; links to it must be able to say so.
  aliceWishDeleted: {
    id: dreamId(9), title: 'An old wish', picture: 'nature-02', creatorId: ALICE.id, receiverId: ALICE.id, status: 'DELETED',
    description: '', createdAt: '2024-03-09T10:00:00.000Z', updatedAt: '2024-03-18T10:00:00.000Z',
  },
  carolWishRequestedDeletion: {
    id: dreamId(10), title: 'Yoga retreat', picture: 'nature-03', creatorId: CAROL.id, receiverId: CAROL.id, status: 'REQUESTED_DELETION',
    description: '', createdAt: '2024-03-10T10:00:00.000Z', updatedAt: '2024-03-19T10:00:00.000Z',
  },
  // Bob's active wish with nothing raised yet.
  bobWish: {
    id: dreamId(11), title: 'Book collection', picture: 'art-02', creatorId: BOB.id, receiverId: BOB.id, status: 'UNWRAPPED',
    description: 'Every novel of one author.', createdAt: '2024-03-11T10:00:00.000Z', updatedAt: '2024-03-20T10:00:00.000Z',
  },
  // Alice's gift for a temporary receiver (no account yet).
  aliceGiftForFiona: {
    id: dreamId(12), title: 'Spa day', picture: 'beach-01', creatorId: ALICE.id, receiverId: FIONA_TEMP.id, status: 'UNSENT',
    description: 'A day of rest.', createdAt: '2024-03-12T10:00:00.000Z', updatedAt: '2024-03-21T10:00:00.000Z',
  },
  // Dave's own wish whose only contribution is unpaid.
  daveWishUnpaid: {
    id: dreamId(13), title: 'Surf lessons', picture: 'beach-02', creatorId: DAVE.id, receiverId: DAVE.id, status: 'UNWRAPPED',
    description: '', createdAt: '2024-03-13T10:00:00.000Z', updatedAt: '2024-03-22T10:00:00.000Z',
  },
  // Alice's gifts for her birthday friends, one for each status the Give tab's card shows
  // (with her UNSENT, DRAFT and DECLINED gifts above), by 1, 2 and 4 paid contributors.
  aliceGiftNotUnwrappedForHugo: {
    id: dreamId(31), title: 'Barista course', picture: 'food-03', creatorId: ALICE.id, receiverId: HUGO.id, status: 'NOT_UNWRAPPED',
    description: 'Latte art for beginners.', createdAt: '2024-04-01T10:00:00.000Z', updatedAt: '2024-04-11T10:00:00.000Z',
  },
  aliceGiftUnwrappedForIris: {
    id: dreamId(32), title: 'Climbing day', picture: 'mountain-03', creatorId: ALICE.id, receiverId: IRIS.id, status: 'UNWRAPPED',
    description: 'A day on the rocks.', createdAt: '2024-04-02T10:00:00.000Z', updatedAt: '2024-04-12T10:00:00.000Z',
  },
  aliceGiftPayoutInProgressForJoost: {
    id: dreamId(33), title: 'Sailing weekend', picture: 'beach-03', creatorId: ALICE.id, receiverId: JOOST.id, status: 'PAYOUT_IN_PROGRESS',
    description: 'Two days on the lakes.', createdAt: '2024-04-03T10:00:00.000Z', updatedAt: '2024-04-13T10:00:00.000Z',
  },
  aliceGiftPayoutDoneForKim: {
    id: dreamId(34), title: 'Painting class', picture: 'art-03', creatorId: ALICE.id, receiverId: KIM.id, status: 'PAYOUT_DONE',
    description: 'Oil on canvas.', createdAt: '2024-04-04T10:00:00.000Z', updatedAt: '2024-04-14T10:00:00.000Z',
  },
  aliceGiftPayoutFailedForLars: {
    id: dreamId(35), title: 'Festival ticket', picture: 'music-02', creatorId: ALICE.id, receiverId: LARS.id, status: 'PAYOUT_FAILED',
    description: 'Three days of music.', createdAt: '2024-04-05T10:00:00.000Z', updatedAt: '2024-04-15T10:00:00.000Z',
  },
  aliceGiftDeletedForGwen: {
    id: dreamId(36), title: 'Cinema pass', picture: 'city-01', creatorId: ALICE.id, receiverId: GWEN.id, status: 'DELETED',
    description: '', createdAt: '2024-04-06T10:00:00.000Z', updatedAt: '2024-04-16T10:00:00.000Z',
  },
  // Carol's gifts for Mila, each with one contribution and a give link, one per way of unwrapping.
  carolPopcornPhotoForMila: {
    id: dreamId(41), title: 'Theatre night', picture: 'city-02', creatorId: CAROL.id, receiverId: MILA.id, status: 'NOT_UNWRAPPED',
    description: 'Two seats in the stalls.', createdAt: '2024-05-01T10:00:00.000Z', updatedAt: '2024-05-01T10:00:00.000Z',
  },
  carolPopcornPlainForMila: {
    id: dreamId(42), title: 'Picnic basket', picture: 'food-01', creatorId: CAROL.id, receiverId: MILA.id, status: 'NOT_UNWRAPPED',
    description: 'For sunny days.', createdAt: '2024-05-02T10:00:00.000Z', updatedAt: '2024-05-02T10:00:00.000Z',
  },
  carolConfettiForMila: {
    id: dreamId(43), title: 'Dance lessons', picture: 'music-01', creatorId: CAROL.id, receiverId: MILA.id, status: 'NOT_UNWRAPPED',
    description: 'Salsa on Fridays.', createdAt: '2024-05-03T10:00:00.000Z', updatedAt: '2024-05-03T10:00:00.000Z',
  },
  carolStarsForMila: {
    id: dreamId(44), title: 'Stargazing night', picture: 'mountain-02', creatorId: CAROL.id, receiverId: MILA.id, status: 'NOT_UNWRAPPED',
    description: 'A telescope under dark skies.', createdAt: '2024-05-04T10:00:00.000Z', updatedAt: '2024-05-04T10:00:00.000Z',
  },
  // Alice's gift for Bob with four contributions, one of each way to unwrap, sent with a give link.
  aliceGiftToUnwrapForBob: {
    id: dreamId(51), title: 'Hot springs weekend', picture: 'nature-02', creatorId: ALICE.id, receiverId: BOB.id, status: 'NOT_UNWRAPPED',
    description: 'Two days of warm water.', createdAt: '2024-05-01T10:00:00.000Z', updatedAt: '2024-05-02T10:00:00.000Z',
  },
  // Carol's gift for Bob, paid out: 12.99 € by three paid contributions from Carol and Dave, with a give link.
  carolGiftFulfilledForBob: {
    id: dreamId(61), title: 'Diving course', picture: 'beach-03', creatorId: CAROL.id, receiverId: BOB.id, status: 'PAYOUT_DONE',
    description: 'Down to the reef.', createdAt: '2021-02-01T10:00:00.000Z', updatedAt: '2021-03-05T12:00:00.000Z',
  },
  // Gift ideas (dream suggestions).
  ideaBalloon: {
    id: dreamId(21), title: 'Hot air balloon ride', picture: 'mountain-01', creatorId: IDEAS.id, receiverId: IDEAS.id, status: 'UNWRAPPED',
    description: 'See the country from above.', createdAt: '2024-01-02T10:00:00.000Z', updatedAt: '2024-01-02T10:00:00.000Z',
  },
  ideaWine: {
    id: dreamId(22), title: 'Wine tasting', picture: 'food-01', creatorId: IDEAS.id, receiverId: IDEAS.id, status: 'UNWRAPPED',
    description: 'An evening at a vineyard.', createdAt: '2024-01-03T10:00:00.000Z', updatedAt: '2024-01-03T10:00:00.000Z',
  },
  ideaConcert: {
    id: dreamId(23), title: 'Concert night', picture: 'music-03', creatorId: IDEAS.id, receiverId: IDEAS.id, status: 'UNWRAPPED',
    description: 'Tickets for a favourite band.', createdAt: '2024-01-04T10:00:00.000Z', updatedAt: '2024-01-04T10:00:00.000Z',
  },
  // Pim's accepted gift from Alice: 12.50 € raised (a refunded and an unpaid one do not count).
  aliceGiftCashOutForPim: {
    id: dreamId(91), title: 'Pottery class', picture: 'art-01', creatorId: ALICE.id, receiverId: PIM.id, status: 'UNWRAPPED',
    description: 'A wheel of your own.', createdAt: '2024-03-25T10:00:00.000Z', updatedAt: '2024-03-26T10:00:00.000Z',
  },
} satisfies Record<string, SeedDream>;

/**
 * Builds a contribution from its number and the fields that matter, with defaults for the rest.
 * Because p is spread last, whatever an entry gives wins over the defaults. That is how unpaid
 * ones are made too: paid(3, { ..., paid: false }) starts with paid true and ends with false. The
 * type makes dreamId, userId, amount, category and createdAt compulsory and leaves the others
 * optional. A key passed explicitly as undefined would also replace its default, so leave it out
 * instead. An id in p would likewise override the one made from n.
 */
const paid = (n: number, p: Omit<SeedContribution, 'id' | 'paid' | 'personalMessage' | 'personalMessageUri' | 'selectedTheme'> & Partial<SeedContribution>): SeedContribution => ({
  id: contributionId(n),
  paid: true,
  personalMessage: '',
  personalMessageUri: '',
  selectedTheme: '',
  ...p,
});

/**
 * Stands after DREAMS because its entries read dream ids while the module loads. Several totals
 * and head counts are fixed by tests, so check those before adding or changing an entry: Pim's
 * gift must stay at 1250 paid cents, and Alice's gifts must include ones with 1, 2 and 4 distinct
 * paying people. Hugo's gift has one (Alice), Iris's two (Alice and Gwen) and Joost's four (Alice,
 * Gwen, Hugo and Iris). Dreams without an entry here, such as bobWish, have raised nothing. The
 * numbers 41 to 44 match the dreams they pay for, but most others do not.
 */
export const CONTRIBUTIONS = {
  bobToAliceWish: paid(1, {
    dreamId: DREAMS.aliceWish.id, userId: BOB.id, amount: 2500, category: 'ADD_CONTRIBUTION',
    personalMessage: 'Enjoy Lisbon!', selectedTheme: 'popcorn', createdAt: '2024-03-02T12:00:00.000Z',
  }),
  carolToAliceWish: paid(2, {
    dreamId: DREAMS.aliceWish.id, userId: CAROL.id, amount: 1000, category: 'ADD_CONTRIBUTION',
    personalMessage: 'Have fun', personalMessageUri: 'seed/messages/carol-photo.png', createdAt: '2024-03-03T12:00:00.000Z',
  }),
  daveToAliceWishUnpaid: paid(3, {
    dreamId: DREAMS.aliceWish.id, userId: DAVE.id, amount: 500, category: 'ADD_CONTRIBUTION', paid: false, createdAt: '2024-03-04T12:00:00.000Z',
  }),
  bobCreatesGiftForAlice: paid(4, {
    dreamId: DREAMS.bobGiftForAlice.id, userId: BOB.id, amount: 5000, category: 'DREAM_CREATION',
    personalMessage: 'Run, Alice, run!', selectedTheme: 'popcorn', createdAt: '2024-03-02T11:00:00.000Z',
  }),
  carolToBobGift: paid(5, {
    dreamId: DREAMS.bobGiftForAlice.id, userId: CAROL.id, amount: 1500, category: 'ADD_CONTRIBUTION', createdAt: '2024-03-05T12:00:00.000Z',
  }),
  carolCreatesGiftForAlice: paid(6, {
    dreamId: DREAMS.carolGiftForAlice.id, userId: CAROL.id, amount: 3000, category: 'DREAM_CREATION', createdAt: '2024-03-03T11:00:00.000Z',
  }),
  aliceCreatesDeclinedGift: paid(7, {
    dreamId: DREAMS.aliceGiftDeclinedByCarol.id, userId: ALICE.id, amount: 2000, category: 'DREAM_CREATION', refunded: true,
    createdAt: '2024-03-05T11:00:00.000Z',
  }),
  aliceToBobBike: paid(8, {
    dreamId: DREAMS.bobWishPayoutInProgress.id, userId: ALICE.id, amount: 4000, category: 'ADD_CONTRIBUTION', createdAt: '2024-03-06T12:00:00.000Z',
  }),
  carolToBobGuitar: paid(9, {
    dreamId: DREAMS.bobWishPayoutDone.id, userId: CAROL.id, amount: 2000, category: 'ADD_CONTRIBUTION', createdAt: '2024-03-07T12:00:00.000Z',
  }),
  aliceToBobCamping: paid(10, {
    dreamId: DREAMS.bobWishPayoutFailed.id, userId: ALICE.id, amount: 1000, category: 'ADD_CONTRIBUTION', createdAt: '2024-03-08T12:00:00.000Z',
  }),
  aliceCreatesGiftForFiona: paid(11, {
    dreamId: DREAMS.aliceGiftForFiona.id, userId: ALICE.id, amount: 2500, category: 'DREAM_CREATION', createdAt: '2024-03-12T11:00:00.000Z',
  }),
  aliceToDaveUnpaid: paid(12, {
    dreamId: DREAMS.daveWishUnpaid.id, userId: ALICE.id, amount: 1500, category: 'ADD_CONTRIBUTION', paid: false, createdAt: '2024-03-13T12:00:00.000Z',
  }),
  bobToCarolGiftRefunded: paid(13, {
    dreamId: DREAMS.carolGiftForAlice.id, userId: BOB.id, amount: 700, category: 'ADD_CONTRIBUTION', refunded: true, createdAt: '2024-03-06T13:00:00.000Z',
  }),
  // Alice's gifts for her birthday friends: the creation payments, and friends chipping in.
  aliceCreatesGiftForHugo: paid(31, {
    dreamId: DREAMS.aliceGiftNotUnwrappedForHugo.id, userId: ALICE.id, amount: 2000, category: 'DREAM_CREATION', createdAt: '2024-04-01T11:00:00.000Z',
  }),
  aliceCreatesGiftForIris: paid(32, {
    dreamId: DREAMS.aliceGiftUnwrappedForIris.id, userId: ALICE.id, amount: 2500, category: 'DREAM_CREATION', createdAt: '2024-04-02T11:00:00.000Z',
  }),
  gwenToIrisGift: paid(33, {
    dreamId: DREAMS.aliceGiftUnwrappedForIris.id, userId: GWEN.id, amount: 1250, category: 'ADD_CONTRIBUTION', createdAt: '2024-04-02T12:00:00.000Z',
  }),
  aliceCreatesGiftForJoost: paid(34, {
    dreamId: DREAMS.aliceGiftPayoutInProgressForJoost.id, userId: ALICE.id, amount: 3000, category: 'DREAM_CREATION', createdAt: '2024-04-03T11:00:00.000Z',
  }),
  gwenToJoostGift: paid(35, {
    dreamId: DREAMS.aliceGiftPayoutInProgressForJoost.id, userId: GWEN.id, amount: 1000, category: 'ADD_CONTRIBUTION', createdAt: '2024-04-03T12:00:00.000Z',
  }),
  hugoToJoostGift: paid(36, {
    dreamId: DREAMS.aliceGiftPayoutInProgressForJoost.id, userId: HUGO.id, amount: 1000, category: 'ADD_CONTRIBUTION', createdAt: '2024-04-03T13:00:00.000Z',
  }),
  irisToJoostGift: paid(37, {
    dreamId: DREAMS.aliceGiftPayoutInProgressForJoost.id, userId: IRIS.id, amount: 500, category: 'ADD_CONTRIBUTION', createdAt: '2024-04-03T14:00:00.000Z',
  }),
  aliceCreatesGiftForKim: paid(38, {
    dreamId: DREAMS.aliceGiftPayoutDoneForKim.id, userId: ALICE.id, amount: 4000, category: 'DREAM_CREATION', createdAt: '2024-04-04T11:00:00.000Z',
  }),
  aliceCreatesGiftForLars: paid(39, {
    dreamId: DREAMS.aliceGiftPayoutFailedForLars.id, userId: ALICE.id, amount: 1500, category: 'DREAM_CREATION', createdAt: '2024-04-05T11:00:00.000Z',
  }),
  carolCreatesPopcornPhotoForMila: paid(41, {
    dreamId: DREAMS.carolPopcornPhotoForMila.id, userId: CAROL.id, amount: 1250, category: 'DREAM_CREATION',
    personalMessage: 'Enjoy the show!', personalMessageUri: 'seed/messages/carol-photo.png', selectedTheme: 'popcorn',
    createdAt: '2024-05-01T11:00:00.000Z',
  }),
  carolCreatesPopcornPlainForMila: paid(42, {
    dreamId: DREAMS.carolPopcornPlainForMila.id, userId: CAROL.id, amount: 2000, category: 'DREAM_CREATION',
    personalMessage: 'Bring a blanket', selectedTheme: 'popcorn', createdAt: '2024-05-02T11:00:00.000Z',
  }),
  carolCreatesConfettiForMila: paid(43, {
    dreamId: DREAMS.carolConfettiForMila.id, userId: CAROL.id, amount: 1500, category: 'DREAM_CREATION',
    personalMessage: 'Dance all night', personalMessageUri: 'seed/messages/carol-photo.png', selectedTheme: 'confetti',
    createdAt: '2024-05-03T11:00:00.000Z',
  }),
  carolCreatesStarsForMila: paid(44, {
    dreamId: DREAMS.carolStarsForMila.id, userId: CAROL.id, amount: 1750, category: 'DREAM_CREATION',
    personalMessage: 'Look up', personalMessageUri: SEED_MEDIA.video7s, selectedTheme: 'stars', createdAt: '2024-05-04T11:00:00.000Z',
  }),
  // The gift to unwrap, in the order it plays (the API lists a dream's contributions newest
  // first): popcorn over a photo, the stars overlay over a 7-second video, the self-unwrapping
  // web theme over a photo, and a message alone.
  alicePopcornForBob: paid(51, {
    dreamId: DREAMS.aliceGiftToUnwrapForBob.id, userId: ALICE.id, amount: 2500, category: 'DREAM_CREATION',
    personalMessage: 'Relax, Bob!', personalMessageUri: SEED_MEDIA.redPhoto, selectedTheme: 'popcorn', createdAt: '2024-05-01T14:00:00.000Z',
  }),
  carolStarsForBob: paid(52, {
    dreamId: DREAMS.aliceGiftToUnwrapForBob.id, userId: CAROL.id, amount: 1500, category: 'ADD_CONTRIBUTION',
    personalMessage: 'Stars for you', personalMessageUri: SEED_MEDIA.video7s, selectedTheme: 'stars', createdAt: '2024-05-01T13:00:00.000Z',
  }),
  daveWebForBob: paid(53, {
    dreamId: DREAMS.aliceGiftToUnwrapForBob.id, userId: DAVE.id, amount: 1000, category: 'ADD_CONTRIBUTION',
    personalMessageUri: SEED_MEDIA.bluePhoto, selectedTheme: 'sparkles', createdAt: '2024-05-01T12:00:00.000Z',
  }),
  gwenPlainForBob: paid(54, {
    dreamId: DREAMS.aliceGiftToUnwrapForBob.id, userId: GWEN.id, amount: 500, category: 'ADD_CONTRIBUTION',
    personalMessage: 'Enjoy the water', createdAt: '2024-05-01T11:00:00.000Z',
  }),
  carolCreatesFulfilledForBob: paid(61, {
    dreamId: DREAMS.carolGiftFulfilledForBob.id, userId: CAROL.id, amount: 500, category: 'DREAM_CREATION', createdAt: '2021-02-01T11:00:00.000Z',
  }),
  daveToFulfilledForBob: paid(62, {
    dreamId: DREAMS.carolGiftFulfilledForBob.id, userId: DAVE.id, amount: 400, category: 'ADD_CONTRIBUTION', createdAt: '2021-02-02T11:00:00.000Z',
  }),
  carolAgainToFulfilledForBob: paid(63, {
    dreamId: DREAMS.carolGiftFulfilledForBob.id, userId: CAROL.id, amount: 399, category: 'ADD_CONTRIBUTION', createdAt: '2021-02-03T11:00:00.000Z',
  }),
  aliceCreatesCashOutForPim: paid(91, {
    dreamId: DREAMS.aliceGiftCashOutForPim.id, userId: ALICE.id, amount: 1000, category: 'DREAM_CREATION', createdAt: '2024-03-25T11:00:00.000Z',
  }),
  carolToPimCashOut: paid(92, {
    dreamId: DREAMS.aliceGiftCashOutForPim.id, userId: CAROL.id, amount: 250, category: 'ADD_CONTRIBUTION', createdAt: '2024-03-25T12:00:00.000Z',
  }),
  bobToPimCashOutRefunded: paid(93, {
    dreamId: DREAMS.aliceGiftCashOutForPim.id, userId: BOB.id, amount: 300, category: 'ADD_CONTRIBUTION', refunded: true, createdAt: '2024-03-25T13:00:00.000Z',
  }),
  daveToPimCashOutUnpaid: paid(94, {
    dreamId: DREAMS.aliceGiftCashOutForPim.id, userId: DAVE.id, amount: 500, category: 'ADD_CONTRIBUTION', paid: false, createdAt: '2024-03-25T14:00:00.000Z',
  }),
} satisfies Record<string, SeedContribution>;
