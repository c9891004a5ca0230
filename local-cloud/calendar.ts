// The one calendar check of local-cloud: the GraphQL AWSDate and AWSDateTime scalars and the
// functions' date fields. A pattern alone (or Date.parse, which rolls 31 February over to
// 2 March) lets impossible dates through.

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= (month === 2 && isLeap(year) ? 29 : DAYS[month - 1]);
}

// A time-zone offset: Z, or ±hh:mm with an optional :ss.
const ZONE = '(Z|[+-](?:[01]\\d|2[0-3]):[0-5]\\d(?::[0-5]\\d)?)';
const DATE = '(\\d{4})-(\\d{2})-(\\d{2})';
const TIME = '([01]\\d|2[0-3]):([0-5]\\d)(?::([0-5]\\d)(?:\\.\\d{1,9})?)?';

const DATE_RE = new RegExp(`^${DATE}${ZONE}?$`);
const DATE_TIME_RE = new RegExp(`^${DATE}T${TIME}${ZONE}$`);

function dateOk(m: RegExpExecArray): boolean {
  return isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]));
}

// An AWSDate: YYYY-MM-DD, optionally with a zone.
export function isAwsDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE_RE.exec(value);
  return !!m && dateOk(m);
}

// An AWSDateTime: YYYY-MM-DDThh:mm[:ss[.fff]] with a zone.
export function isAwsDateTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE_TIME_RE.exec(value);
  return !!m && dateOk(m);
}
