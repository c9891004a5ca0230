const NO_ANNIVERSARY = Number.MAX_SAFE_INTEGER;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Day of month of the anniversary in that year: 29 February falls on the 28th in other years. */
function anniversaryDay(year: number, month: number, day: number): number {
  return month === 1 && day === 29 && !isLeapYear(year) ? 28 : day;
}

/** Days since 1970 of a calendar date, free of time zones and daylight saving. */
const dayNumber = (year: number, month: number, day: number): number => Date.UTC(year, month, day) / DAY_MS;

/** Today's local date as "YYYY-MM-DD". */
function getToday(): string {
  const now = new Date();
  return `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Days from today to the date's next anniversary: 0 on the day itself, else 1 to 365.
 * Birthdays are stored as midnight UTC, so month and day come from the UTC calendar date;
 * "today" is the phone's local date. No date, or an unreadable one, gives the largest safe
 * integer, which sorts last.
 */
function daysUntil(date: Date | string | number | null | undefined): number {
  if (date === null || date === undefined || date === '') return NO_ANNIVERSARY;
  const instant = date instanceof Date ? date : new Date(date);
  const time = instant.getTime();
  if (Number.isNaN(time)) return NO_ANNIVERSARY;
  const birth = new Date(time);
  const month = birth.getUTCMonth();
  const day = birth.getUTCDate();

  const [year, todayMonth, todayDay] = getToday().split('-').map(Number);
  const today = dayNumber(year, todayMonth - 1, todayDay);
  const thisYear = dayNumber(year, month, anniversaryDay(year, month, day));
  if (thisYear >= today) return thisYear - today;
  return dayNumber(year + 1, month, anniversaryDay(year + 1, month, day)) - today;
}

export const DateHelper = { getToday, daysUntil };
