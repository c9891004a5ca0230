// Calendar dates ("YYYY-MM-DD") as the app keeps birthdays: read and written through local
// getters only, never through an instant, so a date stays the same day in every time zone.
import dayjs from 'dayjs';

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local midnight of the text, or null when it is no real calendar date ("1990-02-31"). */
export function localDateOf(text: string | null | undefined): Date | null {
  const match = CALENDAR_DATE.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // A year below 100 is read as 19xx by the constructor.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The local calendar day of an instant as "YYYY-MM-DD". */
export function calendarDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The calendar date of a stored birthday: the text before "T" ("1990-05-17" and
 * "1990-05-17T00:00:00.000Z" both give "1990-05-17"); "" for none or no real date.
 */
export function storedCalendarDate(stored: string | null | undefined): string {
  const text = (stored ?? '').split('T')[0] ?? '';
  return localDateOf(text) ? text : '';
}

/** "D MMMM YYYY" of a calendar date ("17 May 1990"); "" for none. */
export function formatCalendarDate(text: string | null | undefined): string {
  const date = localDateOf(text);
  return date ? dayjs(date).format('D MMMM YYYY') : '';
}

/** Today's local calendar date, `years` years back. */
export function yearsBefore(years: number, now: Date = new Date()): string {
  return calendarDateText(dayjs(now).subtract(years, 'year').toDate());
}
