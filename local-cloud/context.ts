// What every service module gets: settings, the database, the signing keys, the clock.
import type BetterSqlite3 from 'better-sqlite3';
import type { CloudKeys } from './auth/keys';

export interface Clock {
  now(): number;
  // Test mode only: moves the clock forward so expiries can be reached without waiting.
  advance(ms: number): void;
  // Back to real time (a test-mode reset does this).
  reset(): void;
}

export interface CloudContext {
  settings: Readonly<Record<string, string>>;
  testMode: boolean;
  db: BetterSqlite3.Database;
  keys: CloudKeys;
  clock: Clock;
  // "http://127.0.0.1:PORT" once listening.
  baseUrl(): string;
  log(line: string): void;
}

export function createClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms: number) => {
      offset += ms;
    },
    reset: () => {
      offset = 0;
    },
  };
}

export function isoNow(ctx: CloudContext): string {
  return new Date(ctx.clock.now()).toISOString();
}

export function setting(ctx: CloudContext, key: string): string {
  const value = ctx.settings[key];
  if (value === undefined || value === '') throw new Error(`Missing setting ${key}`);
  return value;
}

export function region(ctx: CloudContext): string {
  return setting(ctx, 'USER_POOL_ID').split('_')[0];
}
