/*
 * Checks the pure rules behind the receiver picker with tables of inputs and results, without
 * rendering anything. The same three sample people run through each search term, and the later
 * groups cover the typed person, the new draft, the badge and the birthday order. Two tests reach
 * outside the rules: one hashes the bundled picture on disk, the other replaces
 * `DateHelper.daysUntil` so that the order does not depend on today's date.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';
import { DateHelper } from '../../../core/DateHelper';
import { DEFAULT_PROFILE_PICTURE_KEY } from './defaultProfilePicture';
import { birthdayBadge, getSearchFilter, newDreamDraft, sortByBirthday, typedPerson } from './pickAFriendRules';

const anna = { firstName: 'Anna', lastName: 'de Vries', email: 'anna@kindora.test' };
const bob = { firstName: 'Bob', lastName: 'Bakker', email: null };
/**
 * Has a null last name and no email key at all, so both kinds of absence must read as empty text.
 */
const noLast = { firstName: 'Cees', lastName: null };

describe('getSearchFilter', () => {
  // 'vries anna' shows that word order does not matter. 'a  x' splits into 'a', '' and 'x'; the
  // empty word matches everybody, but nobody has an x. 'cees bakker' fails because its words
  // belong to two different people.
  it.each([
    ['', [true, true, true]],
    ['anna', [true, false, false]],
    ['vries anna', [true, false, false]],
    ['anna vries', [true, false, false]],
    ['ANNA', [true, false, false]],
    ['b', [false, true, false]],
    ['anna  ', [true, false, false]],
    ['bo ', [false, true, false]],
    ['a  x', [false, false, false]],
    ['  ', [true, true, true]],
    ['kindora.test', [true, false, false]],
    ['cees', [false, false, true]],
    ['cees bakker', [false, false, false]],
  ])('%j passes Anna, Bob, Cees: %j', (term, expected) => {
    const filter = getSearchFilter(term);
    expect([anna, bob, noLast].map(filter)).toEqual(expected);
  });
});

describe('typedPerson', () => {
  // The leading space in ' Typed Person' makes the first word empty, so the first name is '' and
  // 'Typed' moves to the last name.
  it.each([
    ['Typed', 'Typed', ''],
    ['Typed Person', 'Typed', 'Person'],
    ['Typed Person Extra', 'Typed', 'Person'],
    ['Typed Person Extra More', 'Typed', 'Person'],
    [' Typed Person', '', 'Typed'],
    ['', '', ''],
  ])('%j is first %j, last %j', (text, firstName, lastName) => {
    expect(typedPerson(text)).toEqual({
      id: '1',
      firstName,
      lastName,
      profileImageUri: DEFAULT_PROFILE_PICTURE_KEY,
      type: 'phonecontact',
    });
  });

  // Exchanging the picture without updating the constant fails here, because the hash is computed
  // anew from the file's bytes.
  it('gives the default picture as the hash of the bundled file', () => {
    const file = path.join(__dirname, '../../../resources/images/defaultProfilePicture.png');
    const hash = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    expect(DEFAULT_PROFILE_PICTURE_KEY).toBe(`${hash}.png`);
    expect(DEFAULT_PROFILE_PICTURE_KEY).toMatch(/^[0-9a-f]{64}\.png$/);
  });
});

describe('newDreamDraft', () => {
  const creator = { id: 'me', firstName: 'Alice' };
  const receiver = { id: 'u2', firstName: 'Bob' };

  // `toEqual` treats an undefined `imageUri` and an absent one alike.
  it('starts from five euros and an empty title without a gift idea', () => {
    expect(newDreamDraft(creator, receiver)).toEqual({
      creatorId: 'me',
      receiverId: 'u2',
      title: '',
      draftAmount: '500',
      imageUri: undefined,
      receiver,
      creator,
    });
  });

  it('takes a gift idea’s title, amount and picture', () => {
    const draft = newDreamDraft(creator, typedPerson('X Y'), {
      title: 'Spa',
      draftAmount: '500',
      imageUri: 'https://x/y.jpg',
    });
    expect(draft).toMatchObject({ receiverId: '1', title: 'Spa', draftAmount: '500', imageUri: 'https://x/y.jpg' });
  });
});

describe('birthdays', () => {
  // The rows sit on the edges: 6 days is still "6d", 7 becomes "1w", 13 rounds down to "1w", 30
  // gives floor(30 / 7) = "4w", and 31 has no badge.
  it.each([
    [undefined, { kind: 'none' }],
    [NaN, { kind: 'none' }],
    [0, { kind: 'today' }],
    [1, { kind: 'soon', text: '1d' }],
    [6, { kind: 'soon', text: '6d' }],
    [7, { kind: 'soon', text: '1w' }],
    [13, { kind: 'soon', text: '1w' }],
    [14, { kind: 'soon', text: '2w' }],
    [30, { kind: 'soon', text: '4w' }],
    [31, { kind: 'none' }],
    [Number.MAX_SAFE_INTEGER, { kind: 'none' }],
  ])('%p days give the badge %j', (days, badge) => {
    expect(birthdayBadge(days)).toEqual(badge);
  });

  it('orders friends by days to their birthday, one without a birthday last', () => {
    const days: Record<string, number> = { a: 40, b: 0, c: 3 };
    // The birthdays 'a', 'b' and 'c' are just keys into `days`; a null birthday gets the largest
    // safe integer and so sorts last.
    jest
      .spyOn(DateHelper, 'daysUntil')
      .mockImplementation((date) => (typeof date === 'string' ? days[date] : Number.MAX_SAFE_INTEGER));
    const friends = [
      { id: 'none', birthday: null },
      { id: 'a', birthday: 'a' },
      { id: 'b', birthday: 'b' },
      { id: 'c', birthday: 'c' },
    ];
    expect(sortByBirthday(friends).map((f) => f.id)).toEqual(['b', 'c', 'a', 'none']);
    // Guards against sorting in place, which would reorder the caller's list.
    expect(friends.map((f) => f.id)).toEqual(['none', 'a', 'b', 'c']);
  });
});
