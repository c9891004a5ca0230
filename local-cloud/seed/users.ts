// Seeded people. Tests import these ids and e-mail addresses; they never change.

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
  profileImageUri: string | null;
  accountStatus: string | null;
  accountVerificationProcessId: string | null;
  kycStatus: string | null;
  temporary: boolean;
  locale: string | null;
  createdAt: string;
}

function person(p: Partial<SeedUser> & Pick<SeedUser, 'id' | 'firstName' | 'lastName' | 'createdAt'>): SeedUser {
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

export const SEED_USERS: readonly SeedUser[] = [ALICE, BOB, CAROL, DAVE, ERIN, FIONA_TEMP, IDEAS];

// Those who can sign in (user-pool accounts), listed on the hosted sign-in page.
export const SIGN_IN_USERS: readonly SeedUser[] = SEED_USERS.filter((u) => u.sub !== null);
