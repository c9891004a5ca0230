import { exposeToBrowserTests } from './browserTestExposure';

/** One non-fatal error as crash reporting recorded it. */
export interface CrashErrorRecord {
  /** The object handed over, unchanged. */
  error: Error;
  name: string;
  message: string;
  stack: string;
  /** Whether collection was switched on when it was recorded. */
  collected: boolean;
  userId: string | null;
}

export interface CrashReports {
  errors: CrashErrorRecord[];
  logs: string[];
  userId: string | null;
  collectionEnabled: boolean;
}

export interface CrashReporting {
  recordError(error: Error): void;
  log(line: string): void;
  setUserId(userId: string): void;
  setCollectionEnabled(enabled: boolean): void;
}

// The crash-report SDK exists only in phone builds that configure it; until then every
// platform keeps what it is given here and sends nothing.
const MAX_ENTRIES = 500;

let errors: CrashErrorRecord[] = [];
let logs: string[] = [];
let userId: string | null = null;
let collectionEnabled = false;

function textOf(value: unknown): string {
  try {
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  } catch {
    return '';
  }
}

function keepLast<T>(list: T[], item: T): T[] {
  const next = list.length >= MAX_ENTRIES ? list.slice(list.length - MAX_ENTRIES + 1) : list.slice();
  next.push(item);
  return next;
}

/** A copy of everything recorded so far. */
export function getCrashReports(): CrashReports {
  return { errors: errors.slice(), logs: logs.slice(), userId, collectionEnabled };
}

/** Forgets every record, the user id and the collection switch (tests start clean). */
export function clearCrashReports(): void {
  errors = [];
  logs = [];
  userId = null;
  collectionEnabled = false;
}

declare global {
  interface Window {
    __kindoraCrashReports?: CrashReports;
  }
}

// Browser tests read the records from the page.
function exposeForBrowserTests(): void {
  exposeToBrowserTests('__kindoraCrashReports', getCrashReports);
}

export function recordError(error: Error): void {
  exposeForBrowserTests();
  errors = keepLast(errors, {
    error,
    name: textOf(error?.name),
    message: textOf(error?.message),
    stack: textOf(error?.stack),
    collected: collectionEnabled,
    userId,
  });
}

export function log(line: string): void {
  exposeForBrowserTests();
  logs = keepLast(logs, textOf(line));
}

export function setUserId(id: string): void {
  exposeForBrowserTests();
  userId = textOf(id);
}

export function setCollectionEnabled(enabled: boolean): void {
  exposeForBrowserTests();
  collectionEnabled = enabled === true;
}

exposeForBrowserTests();

export const crashReporting = {
  recordError,
  log,
  setUserId,
  setCollectionEnabled,
} satisfies CrashReporting;
