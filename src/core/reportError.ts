import { recordError } from '../platform/crashReporting';

interface ErrorLike {
  message: string;
  stack: string;
}

function isErrorObject(value: unknown): value is Error & ErrorLike {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<ErrorLike>;
  return typeof candidate.message === 'string' && typeof candidate.stack === 'string';
}

function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A JSON-like text of a value that has no JSON text: loops and BigInts written as markers. */
function looseJsonText(value: unknown): string {
  const ancestors: object[] = [];
  try {
    const text = JSON.stringify(value, function (this: unknown, _key, member: unknown) {
      if (typeof member === 'bigint') return `${member}n`;
      if (typeof member !== 'object' || member === null) return member;
      // `this` is the holder of `member`: drop the ancestors we have walked back out of.
      while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
      if (ancestors.includes(member)) return '[Circular]';
      ancestors.push(member);
      return member;
    });
    return text ?? describe(value);
  } catch {
    return describe(value);
  }
}

/**
 * The JSON text of a value, as `JSON.stringify` gives it (undefined for an absent value).
 * A value that has none (it refers to itself, holds a BigInt, ...) still gets a text that
 * says so, because a failure must never be lost on its way to crash reporting.
 */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch (cause) {
    const reason = (cause instanceof Error ? cause.message : describe(cause)).split('\n')[0];
    return `[value without JSON text (${reason}): ${looseJsonText(value)}]`;
  }
}

function quietLog(...parts: unknown[]): void {
  try {
    console.log(...parts);
  } catch {
    // A console that cannot print this value must not stop the report.
  }
}

// Errors already reported, so a caller further up can tell and report a failure only once.
const reported = new WeakSet<object>();

/** Whether this error object has already gone through reportError. */
export function isReported(value: unknown): boolean {
  return typeof value === 'object' && value !== null && reported.has(value);
}

export function reportError(value: unknown): void {
  try {
    if (typeof value === 'object' && value !== null) reported.add(value);
    quietLog('reportError', value);
    if (isErrorObject(value)) {
      recordError(value);
    } else {
      recordError(new Error(jsonText(value)));
    }
  } catch {
    // Reporting is called from failure paths; throwing here would hide the first failure.
    try {
      recordError(new Error('[value that could not be read for reporting]'));
    } catch {
      // Nothing more can be done without throwing.
    }
  }
}

export function reportErrorWithMessage(message: string, cause: unknown): void {
  try {
    let error: Error;
    if (isErrorObject(cause)) {
      error = new Error(message);
      error.stack = `${error.stack ?? `Error: ${message}`}\nCaused by: ${cause.stack ?? cause.message}`;
    } else {
      error = new Error(`${message} caused by ${jsonText(cause)}`);
    }
    reportError(error);
  } catch {
    // See reportError.
  }
}

export function reportMessage(message: string): void {
  reportError(new Error(message));
}

export default reportError;
