/*
 * Tests the in-memory store behind crash reporting: what a record holds, that callers get copies,
 * and that old entries make way for new ones. The store is module state shared by all cases, so it
 * is cleared before each.
 */
import { clearCrashReports, crashReporting, getCrashReports } from './crashReporting';

beforeEach(() => clearCrashReports());

describe('crashReporting (kept in memory, nothing sent)', () => {
  it('records errors unchanged with the user id and collection switch of the moment', () => {
    const first = new Error('first');
    crashReporting.recordError(first);
    crashReporting.setUserId('user-1');
    crashReporting.setCollectionEnabled(true);
    crashReporting.recordError(new RangeError('second'));
    crashReporting.log('JS Error: boom');

    const reports = getCrashReports();
    // Each record keeps the user id and switch as they were when it was made; setting them later
    // leaves the first at null and false.
    expect(reports.errors.map((e) => [e.error === first, e.name, e.message, e.userId, e.collected])).toEqual([
      [true, 'Error', 'first', null, false],
      [false, 'RangeError', 'second', 'user-1', true],
    ]);
    expect(reports.errors[1].stack).toContain('RangeError: second');
    expect(reports.logs).toEqual(['JS Error: boom']);
    expect(reports).toMatchObject({ userId: 'user-1', collectionEnabled: true });
  });

  it('hands out copies, and clearing forgets everything', () => {
    crashReporting.log('kept');
    // The push lands in a copy of the list, so the store still holds one line.
    getCrashReports().logs.push('not kept');
    expect(getCrashReports().logs).toEqual(['kept']);
    crashReporting.setUserId('u');
    clearCrashReports();
    expect(getCrashReports()).toEqual({ errors: [], logs: [], userId: null, collectionEnabled: false });
  });

  it('keeps only the latest records so a long run cannot fill the memory', () => {
    for (let i = 0; i < 520; i += 1) crashReporting.log(`line ${i}`);
    const { logs } = getCrashReports();
    expect(logs).toHaveLength(500);
    expect(logs[0]).toBe('line 20');
    expect(logs[499]).toBe('line 519');
  });

  it('does not show the records on a page outside the browser', () => {
    crashReporting.log('x');
    expect((globalThis as { __kindoraCrashReports?: unknown }).__kindoraCrashReports).toBeUndefined();
  });
});
