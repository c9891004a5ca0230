/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { DateHelper } from './DateHelper';
import { birthdayFormatter } from './formatters';

/**
 * daysUntil returns this value when there is no usable date, so such entries sort last.
 */
const MAX = Number.MAX_SAFE_INTEGER;

afterEach(() => jest.useRealTimers());

describe('DateHelper in Europe/Amsterdam', () => {
  it('really runs east of UTC (CET in winter, CEST in summer)', () => {
    // The offset is UTC minus local time in minutes, so zones east of UTC are negative. If the
    // zone set at the top did not take effect, this fails first and explains failures below.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it('gives the local date as today, which is already tomorrow in UTC after local midnight', () => {
    // 23:30 UTC is 00:30 on 11 March in winter time, one hour ahead.
    jest.useFakeTimers({ now: new Date('2024-03-10T23:30:00.000Z') });
    expect(DateHelper.getToday()).toBe('2024-03-11');
  });

  // "now" is 00:30 local time, when the UTC date is still the day before.
  it.each([
    ['today in an earlier year', '2024-03-10T23:30:00.000Z', '1990-03-11T00:00:00.000Z', 0],
    ['tomorrow', '2024-03-10T23:30:00.000Z', '1990-03-12T00:00:00.000Z', 1],
    ['the UTC date of now, which is yesterday locally', '2024-03-10T23:30:00.000Z', '1990-03-10T00:00:00.000Z', 364],
    ['yesterday with a 29 February ahead', '2023-03-10T23:30:00.000Z', '1990-03-10T00:00:00.000Z', 365],
    ['across the spring clock change', '2024-03-29T23:30:00.000Z', '1990-04-02T00:00:00.000Z', 3],
    ['across the autumn clock change', '2024-10-25T22:30:00.000Z', '1990-10-29T00:00:00.000Z', 3],
    ['29 February on 28 February of a common year', '2023-02-27T23:30:00.000Z', '2000-02-29T00:00:00.000Z', 0],
    ['29 February seen from 28 February of a leap year', '2024-02-27T23:30:00.000Z', '2000-02-29T00:00:00.000Z', 1],
    ['29 February seen from 1 March before a leap year', '2023-02-28T23:30:00.000Z', '2000-02-29T00:00:00.000Z', 365],
    ['29 February seen from 1 March of a leap year', '2024-02-29T23:30:00.000Z', '2000-02-29T00:00:00.000Z', 364],
  ])('daysUntil: %s', (_case, now, birthday, expected) => {
    // The clock must be frozen before the call, which reads today itself. In the row for the UTC
    // date of now, today is 11 March 2024 locally, so 10 March has just passed and the next one,
    // in 2025, is 364 days off. The clock-change rows count calendar days, so a day of 23 or 25
    // hours still counts as one.
    jest.useFakeTimers({ now: new Date(now) });
    expect(DateHelper.daysUntil(birthday)).toBe(expected);
  });

  // The first three values stop at the early check; the last becomes an invalid Date and is caught
  // by its NaN time.
  it.each([[undefined], [null], [''], ['not a date']])('daysUntil of %p is the largest safe integer', (value) => {
    expect(DateHelper.daysUntil(value)).toBe(MAX);
  });

  it('birthdayFormatter takes the UTC calendar date, the day before shortly after local midnight', () => {
    // 00:30 on 11 March in Amsterdam is 23:30 UTC on the 10th, and the formatter keeps the latter
    // date.
    expect(birthdayFormatter(new Date(2024, 2, 11, 0, 30))).toBe('2024-03-10T00:00:00.000Z');
  });
});
