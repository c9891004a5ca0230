// Model filters and key conditions with the data store's semantics: a missing attribute is
// null, `ne` holds for it, `eq` does not; members of one filter record all have to hold.
import type { Row, Value } from '../db/models';

/**
 * Operator name to argument, such as { ge: 5, lt: 10 }.
 */
export type Condition = Record<string, unknown>;
/**
 * Field name to Condition; the keys and, or and not hold nested filters instead.
 */
export type Filter = Record<string, unknown>;

export class FilterError extends Error {}

function typeOf(v: Value): string {
  if (v === null) return '_null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return 'number';
  return 'string';
}

/**
 * Negative, zero or positive like a sort callback; null if either side is missing. Only two
 * numbers compare by value: 9 against the string '10' compares as text and counts as greater.
 */
function compare(a: Value, b: unknown): number | null {
  if (a === null || b === null || b === undefined) return null;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The stored type decides: the number 5 equals '5', but the boolean true does not equal 'true'.
 * Callers deal with a null argument first.
 */
function same(a: Value, b: unknown): boolean {
  if (a === null) return false;
  if (typeof a === 'boolean') return a === b;
  if (typeof a === 'number') return a === Number(b);
  return a === String(b);
}

/**
 * All operators of one condition have to hold, so an empty condition matches.
 */
export function matchCondition(value: Value, condition: Condition): boolean {
  for (const [op, arg] of Object.entries(condition)) {
    if (arg === undefined) continue;
    switch (op) {
      case 'eq':
        if (arg === null ? value !== null : !same(value, arg)) return false;
        break;
      case 'ne':
        if (arg === null ? value === null : same(value, arg)) return false;
        break;
      case 'attributeExists':
        if ((value !== null) !== Boolean(arg)) return false;
        break;
      case 'attributeType':
        if (typeOf(value) !== arg) return false;
        break;
      case 'lt':
      case 'le':
      case 'gt':
      case 'ge': {
        const c = compare(value, arg);
        // A missing value fails all four range operators.
        if (c === null) return false;
        if (op === 'lt' && !(c < 0)) return false;
        if (op === 'le' && !(c <= 0)) return false;
        if (op === 'gt' && !(c > 0)) return false;
        if (op === 'ge' && !(c >= 0)) return false;
        break;
      }
      case 'between': {
        if (!Array.isArray(arg) || arg.length !== 2) throw new FilterError('between takes two values');
        const lo = compare(value, arg[0]);
        const hi = compare(value, arg[1]);
        // Both ends are included: 5 within 5 and 10 gives 0 and -5, which passes.
        if (lo === null || hi === null || lo < 0 || hi > 0) return false;
        break;
      }
      case 'beginsWith':
        if (value === null || !String(value).startsWith(String(arg))) return false;
        break;
      case 'contains':
        if (value === null || !String(value).includes(String(arg))) return false;
        break;
      case 'notContains':
        // A missing value contains nothing, so it passes.
        if (value !== null && String(value).includes(String(arg))) return false;
        break;
      default:
        throw new FilterError(`Unknown condition ${op}`);
    }
  }
  return true;
}

// The GraphQL layer has already checked member names against the input type.
export function matchFilter(row: Row, filter: Filter | null | undefined): boolean {
  if (!filter) return true;
  for (const [key, arg] of Object.entries(filter)) {
    // A null member sets no constraint; to look for missing values, use { eq: null }.
    if (arg === undefined || arg === null) continue;
    if (key === 'and') {
      if (!(arg as Filter[]).every((f) => matchFilter(row, f))) return false;
    } else if (key === 'or') {
      const list = arg as Filter[];
      // An empty list would fail some(), so it is let through as no constraint.
      if (list.length > 0 && !list.some((f) => matchFilter(row, f))) return false;
    } else if (key === 'not') {
      // An empty filter matches every row, so its negation matches none.
      if (matchFilter(row, arg as Filter)) return false;
    } else {
      // Rows must carry every filterable column, with null for a missing value; an absent key is
      // an error.
      if (!(key in row)) throw new FilterError(`Unknown filter field ${key}`);
      if (!matchCondition(row[key] ?? null, arg as Condition)) return false;
    }
  }
  return true;
}
