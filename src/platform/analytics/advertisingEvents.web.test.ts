/*
 * Checks that recorded advertising events can be read from window in the test profile but not in
 * the local one. Settings and recorded events are both module-wide, so the events are cleared
 * before each test and the local profile is put back at the end.
 */
import { overrideSettings } from '../../core/settings';
import { advertisingEvents, resetAdvertisingEventsForTest } from './advertisingEvents';

beforeEach(() => resetAdvertisingEventsForTest());
afterAll(() => overrideSettings({ APP_PROFILE: 'local' }));

// In this order: once shown, the memory stays on the page for the rest of the run.
describe('advertising events on the web', () => {
  it('keep their memory off the page outside the test profile', async () => {
    overrideSettings({ APP_PROFILE: 'local' });
    await advertisingEvents.logPurchase(25, 'EUR', { id: 'c1' });
    expect('__kindoraAdvertisingEvents' in window).toBe(false);
  });

  it('show their memory on window.__kindoraAdvertisingEvents in the test profile', async () => {
    overrideSettings({ APP_PROFILE: 'test' });
    await advertisingEvents.logPurchase(25, 'EUR', { id: 'c1' });
    expect(window.__kindoraAdvertisingEvents?.events).toEqual([
      { kind: 'purchase', amount: 25, currency: 'EUR', params: { id: 'c1' } },
    ]);
    // The page reads the memory anew each time, so the reset shows through the property already
    // set.
    resetAdvertisingEventsForTest();
    expect(window.__kindoraAdvertisingEvents?.events).toEqual([]);
  });
});
