/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { DateHelper } from './DateHelper';
import { birthdayFormatter } from './formatters';

// A frozen clock left in place would carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('DateHelper in America/Los_Angeles', () => {
  it('really runs west of UTC (PST in winter, PDT in summer)', () => {
    // West of UTC the offset is positive: 480 minutes is eight hours behind, 420 is seven.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(420);
  });

  it('gives the local date as today, which is still yesterday in UTC terms late in the evening', () => {
    // Summer time began earlier that same day, so local time is seven hours behind: 06:30 UTC is
    // 23:30 on 10 March.
    jest.useFakeTimers({ now: new Date('2024-03-11T06:30:00.000Z') });
    expect(DateHelper.getToday()).toBe('2024-03-10');
  });

  // "now" is 23:30 local time, when UTC has already moved to the next day. A birthday stored
  // as midnight UTC is the afternoon before in local time, so its local date is a day early.
  it.each([
    ['today in an earlier year', '2024-03-11T06:30:00.000Z', '1985-03-10T00:00:00.000Z', 0],
    ['tomorrow, which is today in UTC', '2024-03-11T06:30:00.000Z', '1985-03-11T00:00:00.000Z', 1],
    ['yesterday', '2024-03-11T06:30:00.000Z', '1985-03-09T00:00:00.000Z', 364],
    ['yesterday with a 29 February ahead', '2023-03-11T07:30:00.000Z', '1985-03-09T00:00:00.000Z', 365],
    ['across the spring clock change', '2024-03-09T07:30:00.000Z', '1985-03-11T00:00:00.000Z', 3],
    ['across the autumn clock change', '2024-11-02T06:30:00.000Z', '1985-11-04T00:00:00.000Z', 3],
    ['new year seen from 31 December', '2024-01-01T07:30:00.000Z', '1985-01-01T00:00:00.000Z', 1],
    ['29 February on 28 February of a common year', '2023-03-01T07:30:00.000Z', '2000-02-29T00:00:00.000Z', 0],
    ['29 February on its own day', '2024-03-01T07:30:00.000Z', '2000-02-29T00:00:00.000Z', 0],
  ])('daysUntil: %s', (_case, now, birthday, expected) => {
    // In the spring row today is 8 March locally and the birthday 11 March. The local midnights
    // are only 71 hours apart, so dividing elapsed time and rounding down would give 2 rather than
    // 3. In the new year row, 1 January 2023 has passed, so the count runs to 1 January 2024 and
    // gives 1.
    jest.useFakeTimers({ now: new Date(now) });
    expect(DateHelper.daysUntil(birthday)).toBe(expected);
  });

  it('daysUntil takes a Date object as well as a text', () => {
    jest.useFakeTimers({ now: new Date('2024-03-11T06:30:00.000Z') });
    // Today is 10 March locally and the birthday's UTC date is the 12th, hence 2. Its local date
    // would be the 11th and give 1.
    expect(DateHelper.daysUntil(new Date('1985-03-12T00:00:00.000Z'))).toBe(2);
  });

  it('birthdayFormatter keeps the UTC date of an evening instant that is already tomorrow in UTC', () => {
    // 23:30 on 10 March, in summer time, is 06:30 UTC on the 11th; the time of day is then cut to
    // midnight.
    expect(birthdayFormatter(new Date(2024, 2, 10, 23, 30))).toBe('2024-03-11T00:00:00.000Z');
  });
});
