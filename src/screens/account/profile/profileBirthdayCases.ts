// The birthday rules, run by one test file per time zone: the calendar date must not move.
import { birthdayFromPicked, formatBirthday, pickerStartDate } from './profileRules';

/**
 * Registers the shared tests in the calling file. The zone argument only names the suite; the real
 * time zone comes from the caller's Jest environment.
 */
export function describeBirthdayRules(zone: string): void {
  describe(`the Profile birthday in ${zone}`, () => {
    it.each([
      ['the API answer (AWSDate)', '1990-05-17'],
      ['a local update', '1990-05-17T00:00:00.000Z'],
    ])('shows %s as its calendar date and opens the picker on it', (_form, stored) => {
      expect(formatBirthday(stored)).toBe('17 May 1990');
      expect(pickerStartDate(stored)).toBe('1990-05-17');
    });

    it.each([
      ['the API answer (AWSDate)', '1990-05-17'],
      ['a local update', '1990-05-17T00:00:00.000Z'],
    ])('confirming %s unchanged stores the same calendar date', (_form, stored) => {
      // A full round trip: stored text to picker day and back. A shift by a day in either step
      // would show here.
      expect(birthdayFromPicked(pickerStartDate(stored))).toBe('1990-05-17T00:00:00.000Z');
    });

    it('writes a picked calendar date at midnight UTC', () => {
      expect(birthdayFromPicked('1990-05-18')).toBe('1990-05-18T00:00:00.000Z');
    });

    it.each([[null], [undefined], [''], ['not a date']])('shows nothing for %p and opens 25 years before today', (stored) => {
      expect(formatBirthday(stored)).toBe('');
      // Months count from 0, so 11 is December: 27 December 2026 less 25 years gives 2001-12-27.
      expect(pickerStartDate(stored, new Date(2026, 11, 27, 10))).toBe('2001-12-27');
    });
  });
}
