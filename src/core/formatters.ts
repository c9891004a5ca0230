import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * Rounds a scaled decimal (digits × 10^exponent) to a whole number, halves upwards,
 * without going through binary floating point.
 */
function roundScaled(negative: boolean, digits: bigint, exponent: number): bigint {
  if (exponent >= 0) {
    const whole = digits * 10n ** BigInt(exponent);
    return negative ? -whole : whole;
  }
  const divisor = 10n ** BigInt(-exponent);
  const quotient = digits / divisor;
  const twiceRest = (digits % divisor) * 2n;
  if (!negative) return twiceRest >= divisor ? quotient + 1n : quotient;
  // Upwards for a negative value means towards zero on a tie.
  return -(twiceRest > divisor ? quotient + 1n : quotient);
}

/** The value's shortest decimal text, split into sign, digits and power of ten. */
function decimalParts(value: number): { negative: boolean; digits: bigint; exponent: number } {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`Cannot read ${value} as a decimal`);
  const [, sign, whole, fraction = '', power = '0'] = match;
  return {
    negative: sign === '-',
    digits: BigInt(whole + fraction),
    exponent: Number(power) - fraction.length,
  };
}

function writeCents(hundredths: bigint, decimals: number): string {
  // Fewer than two decimals: round the cents once more, halves upwards.
  const scaled =
    decimals < 2 ? roundScaled(hundredths < 0n, hundredths < 0n ? -hundredths : hundredths, decimals - 2) : hundredths;
  const places = Math.min(decimals, 2);
  const negative = scaled < 0n;
  const magnitude = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
  const whole = magnitude.slice(0, magnitude.length - places);
  const fraction = magnitude.slice(magnitude.length - places) + '0'.repeat(decimals - places);
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative ? `-${text}` : text;
}

/**
 * A euro value rounded to the cent, halves upwards, written with exactly `digits` decimals.
 * The rounding works on the value's decimal text, so 1.005 gives "1.01" and 2.675 "2.68".
 */
export function formatValuta(value: number, digits = 2): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) {
    throw new RangeError(`formatValuta: digits must be a whole number from 0 to 20, got ${digits}`);
  }
  if (!Number.isFinite(value)) return String(value);
  const { negative, digits: mantissa, exponent } = decimalParts(value);
  return writeCents(roundScaled(negative, mantissa, exponent + 2), digits);
}

export type DateInput = Date | string | number;

function readInstant(date: DateInput): Date {
  const instant = date instanceof Date ? new Date(date.getTime()) : new Date(date);
  if (Number.isNaN(instant.getTime())) {
    throw new RangeError(`Invalid date: ${String(date)}`);
  }
  return instant;
}

/** The UTC calendar date of the instant followed by "T00:00:00.000Z"; nothing for no value. */
export function birthdayFormatter(date: DateInput | null | undefined): string | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  return `${readInstant(date).toISOString().slice(0, 10)}T00:00:00.000Z`;
}

/** The instant of a date-time text as milliseconds since 1970, in decimal text. */
export function awsDateToMS(date: string): string {
  return String(readInstant(date).getTime());
}

export interface FirstLastName {
  firstName: string;
  lastName: string;
}

export function getFirstLastNameFromFullName(fullName: string | null | undefined, fallback: string): FirstLastName {
  // Blanks typed before, after or between the names separate nothing: a leading blank must not
  // give an empty first name, and a name of blanks alone counts as empty.
  const [firstName, ...rest] = (fullName ?? '').split(' ').filter((word) => word !== '');
  if (firstName === undefined) return { firstName: fallback, lastName: '' };
  return { firstName, lastName: rest.join(' ') };
}

/** How long ago (or ahead) the date is, in English ("2 days ago"); "" for no or a bad date. */
export function fromNow(date: DateInput | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const instant = dayjs(date);
  return instant.isValid() ? instant.fromNow() : '';
}
