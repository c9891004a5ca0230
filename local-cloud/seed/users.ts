// Seeded people. Tests import these ids and e-mail addresses; they never change.
// Every browser journey casts the same people in the same roles:
// - ALICE: the organiser, friends with Bob and Carol;
// - BOB: the receiver (VERIFIED, no payout account);
// - CAROL: the contributor, a friend of both;
// - DAVE: the stranger; ERIN: the user with nothing; FIONA_TEMP: the temporary receiver;
// - MILA: the receiver of Carol's single gifts (GIVE_LINKS.carolPopcornPhotoForMila and the rest);
// - DREAMS.aliceWish with SHARE_LINKS.aliceWish (25 € and 10 € paid, 5 € unpaid): the
//   friend's dream to contribute to; the three ideas (SUGGESTIONS): the suggestions.
// - GWEN, HUGO, IRIS, JOOST, KIM, LARS: Alice's birthday friends (birthdays 0, 3, 7, 14 and
//   31 days after each reset, and none), the receivers of her gifts in every status.
// Seed that one screen needs comes with that screen, as fixed exported ids beside these.

export interface SeedUser {
  id: string;
  firstName: string;
  lastName: string;
  // null for people who cannot sign in (a temporary receiver, the ideas account).
  email: string | null;
  // user-pool subject and user name of those who can sign in
  sub: string | null;
  phoneNumber: string | null;
  birthday: string | null;
  // Days from the day of a reset to the next birthday, for people whose birthday moves with
  // the calendar (birthday then stays null here; see seededBirthday).
  birthdayInDays?: number;
  profileImageUri: string | null;
  accountStatus: string | null;
  accountVerificationProcessId: string | null;
  kycStatus: string | null;
  temporary: boolean;
  locale: string | null;
  createdAt: string;
  // Whether the hosted sign-in page offers the account; false keeps a long seed off its list.
  listed: boolean;
}

export function person(p: Partial<SeedUser> & Pick<SeedUser, 'id' | 'firstName' | 'lastName' | 'createdAt'>): SeedUser {
  return {
    email: null,
    sub: null,
    phoneNumber: null,
    birthday: null,
    profileImageUri: null,
    accountStatus: null,
    accountVerificationProcessId: null,
    kycStatus: null,
    temporary: false,
    locale: 'en',
    listed: true,
    ...p,
  };
}

// The main signed-in user of most tests: friends with Bob and Carol, receives gifts.
export const ALICE = person({
  id: 'a11ce000-0000-4000-8000-000000000001',
  sub: '5b1a0000-0000-4000-8000-0000000000a1',
  email: 'alice@kindora.test',
  firstName: 'Alice',
  lastName: 'Jansen',
  phoneNumber: '+31600000001',
  birthday: '1990-04-12',
  profileImageUri: 'seed/avatars/alice.png',
  createdAt: '2024-01-05T09:00:00.000Z',
});

// Has a verified account and several own wishes in the payout statuses.
export const BOB = person({
  id: 'b0b00000-0000-4000-8000-000000000002',
  sub: '5b1a0000-0000-4000-8000-0000000000b2',
  email: 'bob@kindora.test',
  firstName: 'Bob',
  lastName: 'de Vries',
  phoneNumber: '+31600000002',
  birthday: '1988-11-30',
  profileImageUri: 'seed/avatars/bob.png',
  accountStatus: 'VERIFIED',
  accountVerificationProcessId: 'kyc-process-bob',
  kycStatus: 'APPROVED',
  createdAt: '2024-01-06T09:00:00.000Z',
});

// Identity verification in progress; declined a gift from Alice.
export const CAROL = person({
  id: 'ca201000-0000-4000-8000-000000000003',
  sub: '5b1a0000-0000-4000-8000-0000000000c3',
  email: 'carol@kindora.test',
  firstName: 'Carol',
  lastName: 'Bakker',
  birthday: '1995-02-01',
  accountStatus: 'VERIFICATION_IN_PROGRESS',
  accountVerificationProcessId: 'kyc-process-carol',
  createdAt: '2024-01-07T09:00:00.000Z',
});

// Knows nobody yet: suggested friends and search hits for the others.
export const DAVE = person({
  id: 'da4e0000-0000-4000-8000-000000000004',
  sub: '5b1a0000-0000-4000-8000-0000000000d4',
  email: 'dave@kindora.test',
  firstName: 'Dave',
  lastName: 'Smit',
  locale: 'nl',
  createdAt: '2024-01-08T09:00:00.000Z',
});

// A fresh account with no dreams, friends or notifications.
export const ERIN = person({
  id: 'e4140000-0000-4000-8000-000000000005',
  sub: '5b1a0000-0000-4000-8000-0000000000e5',
  email: 'erin@kindora.test',
  firstName: 'Erin',
  lastName: 'Visser',
  createdAt: '2024-01-09T09:00:00.000Z',
});

// A receiver made for someone without an account (ids of temporary users start with "temp").
export const FIONA_TEMP = person({
  id: 'temp-f1000000-0000-4000-8000-000000000006',
  firstName: 'Fiona',
  lastName: 'Mulder',
  temporary: true,
  locale: null,
  createdAt: '2024-02-01T09:00:00.000Z',
});

// Owner of the gift-idea dreams; cannot sign in.
export const IDEAS = person({
  id: '1dea0000-0000-4000-8000-0000000000f7',
  firstName: 'Kindora',
  lastName: 'Ideas',
  locale: null,
  createdAt: '2024-01-01T09:00:00.000Z',
});

// Alice's friends whose birthdays lie fixed days ahead of each reset (and one without a
// birthday): the birthday order and badges of pick a friend. They receive Alice's gifts in the
// statuses of the Give tab and chip in to some of them. Only Iris has an account (off the
// hosted page's list), so that a user search finds a birthday friend.
const birthdayFriend = (n: number, firstName: string, lastName: string, birthdayInDays?: number, sub: string | null = null): SeedUser =>
  person({
    id: `f41e0000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
    email: `${firstName.toLowerCase()}@kindora.test`,
    firstName,
    lastName,
    birthdayInDays,
    sub,
    listed: false,
    createdAt: `2024-01-${String(10 + n).padStart(2, '0')}T09:00:00.000Z`,
  });

export const GWEN = birthdayFriend(1, 'Gwen', 'Peters', 0);
export const HUGO = birthdayFriend(2, 'Hugo', 'Kramer', 3);
export const IRIS = birthdayFriend(3, 'Iris', 'Dekker', 7, '5b1a0000-0000-4000-8000-0000000000f3');
export const JOOST = birthdayFriend(4, 'Joost', 'Vermeer', 14);
export const KIM = birthdayFriend(5, 'Kim', 'Brouwer', 31);
export const LARS = birthdayFriend(6, 'Lars', 'Meijer');

export const BIRTHDAY_FRIENDS: readonly SeedUser[] = [GWEN, HUGO, IRIS, JOOST, KIM, LARS];

// The receiver of Carol's single gifts, one for each way of unwrapping; nothing else.
export const MILA = person({
  id: '3114a000-0000-4000-8000-000000000008',
  sub: '5b1a0000-0000-4000-8000-0000000000a8',
  email: 'mila@kindora.test',
  firstName: 'Mila',
  lastName: 'de Boer',
  createdAt: '2024-01-20T09:00:00.000Z',
});

// The inbox user: notifications of every type, three pages of them (seed/inbox.ts).
export const NORA = person({
  id: '70ba0000-0000-4000-8000-000000000009',
  sub: '5b1a0000-0000-4000-8000-0000000000a9',
  email: 'nora@kindora.test',
  firstName: 'Nora',
  lastName: 'Bakker',
  createdAt: '2024-01-21T09:00:00.000Z',
});

// The other party of Nora's gifts and the sender of her notifications; cannot sign in.
export const OTTO = person({
  id: '0770a000-0000-4000-8000-00000000000a',
  firstName: 'Otto',
  lastName: 'Willems',
  createdAt: '2024-01-22T09:00:00.000Z',
});

// The receiver with a verified payout account (seed/cashOut.ts): cash out without the check.
export const PIM = person({
  id: 'b1a00000-0000-4000-8000-0000000000c1',
  sub: '5b1a0000-0000-4000-8000-0000000000c1',
  email: 'pim@kindora.test',
  firstName: 'Pim',
  lastName: 'Jansen',
  accountStatus: 'VERIFIED',
  accountVerificationProcessId: 'kyc-process-pim',
  kycStatus: 'APPROVED',
  createdAt: '2024-01-23T09:00:00.000Z',
});

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

// Sixty people with accounts whom nobody is friends with: Discover's suggestions, past the
// eight tiles above its invite block. Off the hosted page's list. Every third has a picture,
// every fifth a birthday. The search term "ker" finds ten of them, Nora, and Alice's friends
// Carol and Iris (a birthday friend).
export const DISCOVER_SEARCH_TERM = 'ker';
const DISCOVER_NAMES: readonly (readonly [string, string])[] = [
  ['Anouk', 'Akkerman'], ['Bram', 'Dekkers'], ['Cas', 'Bekker'], ['Daan', 'Hakker'], ['Eva', 'Lokker'],
  ['Fleur', 'Stikker'], ['Gijs', 'Wekker'], ['Hanna', 'Zakker'], ['Ids', 'Tukker'], ['Jesse', 'Rikker'],
  ['Koen', 'van Dam'], ['Lotte', 'Hendriks'], ['Maud', 'Peeters'], ['Niels', 'Jacobs'], ['Olaf', 'Vos'],
  ['Puck', 'Hoekstra'], ['Quinn', 'Prins'], ['Roos', 'Kuipers'], ['Sem', 'Postma'], ['Tess', 'Huisman'],
  ['Uma', 'Wolters'], ['Vince', 'Maas'], ['Wout', 'Gerritsen'], ['Xena', 'Koster'], ['Yara', 'Verhoeven'],
  ['Zoe', 'Timmermans'], ['Ada', 'Claassen'], ['Bas', 'Lammers'], ['Cato', 'Molenaar'], ['Dirk', 'Veenstra'],
  ['Elin', 'Hermans'], ['Floor', 'Wijnands'], ['Guus', 'Schouten'], ['Hidde', 'Sanders'], ['Isa', 'Kuiper'],
  ['Jop', 'Dijkman'], ['Kees', 'Evers'], ['Lieke', 'Mertens'], ['Mats', 'Nijland'], ['Noor', 'Smeets'],
  ['Otis', 'Haan'], ['Pien', 'Pauwels'], ['Rik', 'Hofman'], ['Saar', 'Kok'], ['Teun', 'Geurts'],
  ['Ugo', 'Martens'], ['Vera', 'Wouters'], ['Wies', 'Graaf'], ['Yme', 'Hulst'], ['Zeno', 'Vink'],
  ['Aart', 'Roelofs'], ['Britt', 'Linden'], ['Coen', 'Driessen'], ['Dewi', 'Hermsen'], ['Fenna', 'Stam'],
  ['Gert', 'Sluiter'], ['Hester', 'Mol'], ['Jikke', 'Zwart'], ['Loes', 'Gijsen'], ['Milan', 'Aalders'],
];
export const DISCOVER_PEOPLE: readonly SeedUser[] = DISCOVER_NAMES.map(([firstName, lastName], i) =>
  person({
    id: `d15c0000-0000-4000-8000-0000000001${pad(i)}`,
    sub: `5b1a0000-0000-4000-8000-0000000d15${pad(i)}`,
    email: `${firstName.toLowerCase()}.${lastName.toLowerCase().replace(/ /g, '')}@kindora.test`,
    firstName,
    lastName,
    birthday: i % 5 === 0 ? `19${80 + (i % 20)}-${pad((i % 12) + 1)}-${pad((i % 27) + 1)}` : null,
    profileImageUri: i % 3 === 0 ? `seed/avatars/discover${pad(i)}.png` : null,
    listed: false,
    createdAt: `2024-06-${pad(1 + Math.floor(i / 3))}T${pad(8 + (i % 3))}:00:00.000Z`,
  }),
);

export const SEED_USERS: readonly SeedUser[] = [ALICE, BOB, CAROL, DAVE, ERIN, FIONA_TEMP, IDEAS, ...BIRTHDAY_FRIENDS, MILA, NORA, OTTO, PIM, ...DISCOVER_PEOPLE];


/**
 * The stored birthday: the fixed one, or the calendar date `birthdayInDays` after `today`'s
 * local date, in a leap year so that a 29 February stays valid.
 */
export function seededBirthday(u: SeedUser, today: Date = new Date()): string | null {
  if (u.birthdayInDays === undefined) return u.birthday;
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + u.birthdayInDays);
  return `1992-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// Those with a user-pool account, whom searches and suggestions can find.
export const ACCOUNT_USERS: readonly SeedUser[] = SEED_USERS.filter((u) => u.sub !== null);
// The accounts listed on the hosted sign-in page.
export const SIGN_IN_USERS: readonly SeedUser[] = ACCOUNT_USERS.filter((u) => u.listed);
