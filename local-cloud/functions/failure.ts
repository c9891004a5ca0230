// A function that ends in an error: the invocation answers 200 with the error record, never
// having done the work.
export class FunctionFailure extends Error {
  constructor(
    readonly errorType: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): FunctionFailure => new FunctionFailure('BadRequest', message);
export const unauthorized = (message: string): FunctionFailure => new FunctionFailure('Unauthorized', message);
export const notFound = (message: string): FunctionFailure => new FunctionFailure('NotFound', message);

type Rec = Record<string, unknown>;

export function record(value: unknown, name: string): Rec {
  // Null and arrays both have typeof 'object', so each needs its own test before the cast can
  // hold.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${name} must be a record`);
  return value as Rec;
}

/**
 * Undefined and null become '' when optional is set. Otherwise whitespace-only text counts as
 * empty unless allowEmpty is set, and accepted text is returned untrimmed.
 */
export function text(r: Rec, key: string, opts: { allowEmpty?: boolean; optional?: boolean } = {}): string {
  const v = r[key];
  if ((v === undefined || v === null) && opts.optional) return '';
  if (typeof v !== 'string') throw badRequest(`${key} must be a text`);
  if (!opts.allowEmpty && v.trim() === '') throw badRequest(`${key} must not be empty`);
  return v;
}

export function cents(r: Rec, key: string): number {
  const v = r[key];
  // NaN, fractions, zero, negatives and integers too large to be exact all fail, and so does a
  // numeric text: '1500' is refused, 1500 passes.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1)
    throw badRequest(`${key} must be a whole number of cents of at least 1`);
  return v;
}

export function oneOf<T extends string>(r: Rec, key: string, allowed: readonly T[]): T {
  const v = r[key];
  // The match is exact and case-sensitive, so 'ideal' fails where 'iDEAL' is allowed.
  if (typeof v !== 'string' || !allowed.includes(v as T))
    throw badRequest(`${key} must be one of ${allowed.join(', ')}`);
  return v as T;
}
