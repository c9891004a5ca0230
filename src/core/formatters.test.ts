/*
 * Checks the text formatters with tables of input and expected output: money, birthdays, server
 * timestamps, names and relative dates. The functions take plain values, so the tables need no
 * setup, except for fromNow, which depends on the current time and runs under a fixed clock.
 * Missing input and malformed input have rows of their own because the functions treat them
 * differently.
 */
import { awsDateToMS, birthdayFormatter, formatValuta, fromNow, getFirstLastNameFromFullName } from './formatters';

describe('formatValuta', () => {
  // Rounding goes to cents first and to the asked decimals second: 12.345 with 3 decimals becomes
  // 1235 cents and then "12.350". Ties go up, which for negatives means towards zero, so -1.005
  // gives "-1.00" but -1.006 gives "-1.01". -0.001 rounds to zero and loses its sign.
  it.each([
    [12.345, 2, '12.35'],
    [5, 0, '5'],
    [5, 2, '5.00'],
    [12.5, 2, '12.50'],
    // Halves whose binary value lies just below the half still go up.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [1.255, 2, '1.26'],
    [8.345, 2, '8.35'],
    [1.004, 2, '1.00'],
    [0.1 + 0.2, 2, '0.30'],
    [1250 / 100, 2, '12.50'],
    [0.005, 2, '0.01'],
    [1e-7, 2, '0.00'],
    [123456789.125, 2, '123456789.13'],
    [1e21, 2, '1000000000000000000000.00'],
    [12.345, 3, '12.350'],
    [1.25, 1, '1.3'],
    [1234.5, 0, '1235'],
    [-1.005, 2, '-1.00'],
    [-1.006, 2, '-1.01'],
    [-0.001, 2, '0.00'],
  ])('%p with %p decimals gives %p', (value, digits, expected) => {
    expect(formatValuta(value, digits)).toBe(expected);
  });

  it('writes two decimals unless told otherwise', () => {
    expect(formatValuta(7.1)).toBe('7.10');
  });

  it.each([[-1], [1.5], [21]])('refuses %p decimals', (digits) => {
    expect(() => formatValuta(1, digits)).toThrow(RangeError);
  });
});

describe('birthdayFormatter', () => {
  // The day is taken in UTC: 01:30 at +02:00 is 23:30 on the day before, hence 9 May. Date.UTC
  // counts months from 0, so month 1 is February.
  it.each([
    ['1990-05-10T00:00:00.000Z', '1990-05-10T00:00:00.000Z'],
    ['1990-05-10T23:59:59.999Z', '1990-05-10T00:00:00.000Z'],
    ['1990-05-10T01:30:00+02:00', '1990-05-09T00:00:00.000Z'],
    [Date.UTC(2000, 1, 29, 12), '2000-02-29T00:00:00.000Z'],
  ])('%p gives %p', (input, expected) => {
    expect(birthdayFormatter(input)).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('gives nothing for %p', (input) => {
    expect(birthdayFormatter(input)).toBeUndefined();
  });

  it('fails on a text that is not a date', () => {
    expect(() => birthdayFormatter('someday')).toThrow('Invalid date: someday');
  });
});

describe('awsDateToMS', () => {
  it('gives 13 decimal digits for a present-day server timestamp', () => {
    expect(awsDateToMS('2024-03-11T10:15:30.123Z')).toBe('1710152130123');
  });

  it('keeps the order of two timestamps when their texts are compared', () => {
    // Text comparison goes digit by digit and matches numeric order here because both texts have
    // 13 digits.
    expect(awsDateToMS('2024-03-11T10:15:30.124Z') > awsDateToMS('2024-03-11T10:15:30.123Z')).toBe(true);
  });

  it('fails clearly on a text that is not a date-time', () => {
    expect(() => awsDateToMS('yesterday')).toThrow('Invalid date: yesterday');
  });
});

describe('getFirstLastNameFromFullName', () => {
  it.each([
    ['Zazu Ridir de Duziz', 'X', { firstName: 'Zazu', lastName: 'Ridir de Duziz' }],
    ['Zazu', 'X', { firstName: 'Zazu', lastName: '' }],
    ['Zazu  Ridir', 'X', { firstName: 'Zazu', lastName: 'Ridir' }],
    [' Zazu Ridir ', 'X', { firstName: 'Zazu', lastName: 'Ridir' }],
    ['   ', 'Not specified', { firstName: 'Not specified', lastName: '' }],
    ['', 'Not specified', { firstName: 'Not specified', lastName: '' }],
    [undefined, 'Not specified', { firstName: 'Not specified', lastName: '' }],
  ])('%p gives %p', (fullName, fallback, expected) => {
    expect(getFirstLastNameFromFullName(fullName, fallback)).toEqual(expected);
  });
});

describe('fromNow', () => {
  const NOW = new Date('2024-06-15T12:00:00.000Z');
  beforeEach(() => {
    // fromNow measures against the system clock, so the clock is pinned to NOW; otherwise the
    // expected texts would change as time passes.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-06-15T11:59:50.000Z', 'a few seconds ago'],
    ['2024-06-15T11:55:00.000Z', '5 minutes ago'],
    ['2024-06-15T11:00:00.000Z', 'an hour ago'],
    ['2024-06-13T12:00:00.000Z', '2 days ago'],
    ['2024-03-15T12:00:00.000Z', '3 months ago'],
    ['2022-06-15T12:00:00.000Z', '2 years ago'],
    ['2024-06-16T12:00:00.000Z', 'in a day'],
  ])('%s is %p', (date, text) => {
    expect(fromNow(date)).toBe(text);
  });

  it('takes a Date and milliseconds as well', () => {
    expect(fromNow(new Date(NOW.getTime() - 3 * 3600_000))).toBe('3 hours ago');
    expect(fromNow(NOW.getTime() - 60_000)).toBe('a minute ago');
  });

  // Unlike birthdayFormatter, which throws on unreadable text, fromNow answers with an empty text.
  it.each([[null], [undefined], [''], ['not a date']])('answers "" for %p', (date) => {
    expect(fromNow(date)).toBe('');
  });
});
