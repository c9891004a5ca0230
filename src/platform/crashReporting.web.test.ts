/*
 * Tests that crash records appear on window only in the test profile. The profile is read again
 * whenever something is recorded, so switching it takes effect with the next record.
 */
import { overrideSettings } from '../core/settings';
import { clearCrashReports, crashReporting } from './crashReporting';

beforeEach(() => clearCrashReports());
afterAll(() => overrideSettings({ APP_PROFILE: 'local' }));

// In this order: once shown, the records stay on the page for the rest of the run.
describe('crashReporting on the web', () => {
  it('keeps the records off the page outside the test profile', () => {
    overrideSettings({ APP_PROFILE: 'local' });
    crashReporting.recordError(new Error('private'));
    // Loading the module and recording an error both tried to expose the records, and neither did
    // so in this profile.
    expect('__kindoraCrashReports' in window).toBe(false);
  });

  it('shows the records on window.__kindoraCrashReports in the test profile', () => {
    overrideSettings({ APP_PROFILE: 'test' });
    crashReporting.recordError(new Error('seen by the browser test'));
    crashReporting.log('a line');
    expect(window.__kindoraCrashReports?.errors.map((e) => e.message)).toEqual(['seen by the browser test']);
    expect(window.__kindoraCrashReports?.logs).toEqual(['a line']);
    clearCrashReports();
    // Clearing exposes nothing anew, so the property must read the store as it is now, not a copy
    // from when it was set.
    expect(window.__kindoraCrashReports?.errors).toEqual([]);
  });
});
