// Calendar dates as the date scalars take them, checked alone and through GraphQL arguments
// (a variable and a literal of each scalar).
import { isAwsDate, isAwsDateTime } from './calendar';
import { DREAMS } from './seed/dreams';
import { ALICE } from './seed/users';
import { startTestCloud, type TestCloud } from './testing/testCloud';

/**
 * Each pair is a text and the verdict expected for it. 2000-02-29 passes because 2000 divides by
 * 400, while 1900 divides by 100 but not by 400, so February 1900 ends at 28.
 */
const DATES: [string, boolean][] = [
  ['2024-02-29', true],
  ['2000-02-29', true],
  ['2023-12-31', true],
  ['1990-05-10Z', true],
  ['1990-05-10+02:00', true],
  ['2024-02-30', false],
  ['2024-02-31', false],
  ['2023-02-29', false],
  ['1900-02-29', false],
  ['2023-04-31', false],
  ['2023-13-01', false],
  ['2023-00-10', false],
  ['2023-01-00', false],
  ['2023-1-05', false],
  ['05/10/1990', false],
  ['', false],
];

/**
 * Seconds are optional but the zone is not: 12:30Z passes and 12:30:00 without a zone fails. Hour
 * 24 and minute 60 already fail the pattern, while 31 February 2024 matches it and is refused by
 * the day count, 31 being above 29.
 */
const DATE_TIMES: [string, boolean][] = [
  ['2024-02-29T00:00:00.000Z', true],
  ['2023-06-01T23:59:59Z', true],
  ['2023-06-01T12:30Z', true],
  ['2023-06-01T12:30:00.123456789+05:30', true],
  ['2024-02-31T00:00:00.000Z', false],
  ['2023-02-29T10:00:00Z', false],
  ['2023-06-01T24:00:00Z', false],
  ['2023-06-01T12:60:00Z', false],
  ['2023-06-01T12:30:00', false],
  ['2023-06-01', false],
  ['not a date', false],
];

describe('the calendar check', () => {
  it.each(DATES)('AWSDate %p is %p', (value, ok) => expect(isAwsDate(value)).toBe(ok));
  it.each(DATE_TIMES)('AWSDateTime %p is %p', (value, ok) => expect(isAwsDateTime(value)).toBe(ok));
  it('takes only texts', () => {
    // The number has the digits of a real date, yet the type check refuses it before any pattern
    // runs.
    expect([isAwsDate(20240229), isAwsDateTime(null), isAwsDate(undefined)]).toEqual([false, false, false]);
  });
});

describe('date scalars in GraphQL arguments', () => {
  let cloud: TestCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.close());
  beforeEach(async () => {
    // The token is fetched after the reset, so no row relies on one issued before it.
    cloud.reset();
    token = (await cloud.tokensFor(ALICE)).idToken;
  });

  // GraphQL reads a scalar from a variable and from a literal in the query text by separate
  // routes, so a check could hold on one and be absent on the other. JSON.stringify supplies the
  // quotes and escapes of the literal.
  const upgrade = (birthday: string, literal: boolean) =>
    literal
      ? cloud.graphql(
          `mutation { initiateUpgradeAccountProcess(documentType: NATIONAL_ID, documentInBase64: "/9j/wAARCAABAAEDASIAAhEBAxEB/9k=", birthday: ${JSON.stringify(birthday)}, firstName: "Alice", lastName: "Doe") { id } }`,
          {},
          token,
        )
      : cloud.graphql(
          'mutation ($b: AWSDate!) { initiateUpgradeAccountProcess(documentType: NATIONAL_ID, documentInBase64: "/9j/wAARCAABAAEDASIAAhEBAxEB/9k=", birthday: $b, firstName: "Alice", lastName: "Doe") { id } }',
          { b: birthday },
          token,
        );

  // Plain dates only: the mutation itself also wants no zone on a birthday.
  const birthdays = DATES.filter(([v]) => !/[Z+]/.test(v));
  // Two of the 16 dates carry a zone and drop out, so 14 remain and give 28 rows. The const tuples
  // keep value, verdict and route typed separately.
  it.each(birthdays.flatMap(([v, ok]) => [[v, ok, 'variable'] as const, [v, ok, 'literal'] as const]))(
    'AWSDate birthday %p (valid: %p) as a %s',
    async (value, ok, how) => {
      const { status, body } = await upgrade(value, how === 'literal');
      // A refused argument still answers HTTP 200, so the verdict has to be read from the body.
      expect(status).toBe(200);
      if (ok) {
        expect(body.errors).toBeUndefined();
      } else {
        // Accepts both a null data field and a missing one.
        expect(body.data ?? null).toBeNull();
        expect(body.errors).toEqual([expect.objectContaining({ errorType: 'ValidationError', message: expect.stringContaining('AWSDate') })]);
      }
    },
  );

  it.each(DATE_TIMES.flatMap(([v, ok]) => [[v, ok, 'variable'] as const, [v, ok, 'literal'] as const]))(
    'AWSDateTime updatedAt %p (valid: %p) as a %s',
    async (value, ok, how) => {
      const id = DREAMS.aliceDraftForBob.id;
      // Here the variable is the whole input object, so the scalar is checked as a nested field
      // rather than as an argument of its own.
      const { status, body } =
        how === 'literal'
          ? await cloud.graphql(`mutation { updateDream(input: { id: "${id}", updatedAt: ${JSON.stringify(value)} }) { id } }`, {}, token)
          : await cloud.graphql('mutation ($input: UpdateDreamInput!) { updateDream(input: $input) { id } }', { input: { id, updatedAt: value } }, token);
      expect(status).toBe(200);
      if (ok) {
        expect(body.errors).toBeUndefined();
      } else {
        expect(body.data ?? null).toBeNull();
        expect(body.errors).toEqual([expect.objectContaining({ errorType: 'ValidationError', message: expect.stringContaining('AWSDateTime') })]);
      }
    },
  );
});
