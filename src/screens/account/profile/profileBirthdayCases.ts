// The birthday rules, run by one test file per time zone: the calendar date must not move.
import { birthdayFromPicked, formatBirthday, pickerStartDate } from './profileRules';

export function describeBirthdayRules(zone: string): void {
  describe(`the Profile birthday in ${zone}`, () => {
    it.each([
      ['the API answer (AWSDate)', '1990-05-17'],
      ['a local update', '1990-05-17T00:00:00.000Z'],
    ])('shows %s as its calendar date and opens the picker on it', (_form, stored) => {
      expect(formatBirthday(stored)).toBe('17 May 1990');
      const start = pickerStartDate(stored);
      expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([1990, 4, 17, 0]);
    });

    it.each([
      ['the API answer (AWSDate)', '1990-05-17'],
      ['a local update', '1990-05-17T00:00:00.000Z'],
    ])('confirming %s unchanged stores the same calendar date', (_form, stored) => {
      expect(birthdayFromPicked(pickerStartDate(stored))).toBe('1990-05-17T00:00:00.000Z');
    });

    it('writes a picked local day as that calendar date at midnight UTC', () => {
      expect(birthdayFromPicked(new Date(1990, 4, 18))).toBe('1990-05-18T00:00:00.000Z');
      expect(birthdayFromPicked(new Date(1988, 11, 31, 23, 30))).toBe('1988-12-31T00:00:00.000Z');
    });

    it.each([[null], [undefined], [''], ['not a date']])('shows nothing for %p and opens 25 years before today', (stored) => {
      expect(formatBirthday(stored)).toBe('');
      const start = pickerStartDate(stored, new Date(2026, 11, 27, 10));
      expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2001, 11, 27]);
    });
  });
}
