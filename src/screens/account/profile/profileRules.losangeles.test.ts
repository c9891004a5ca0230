/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeBirthdayRules } from './profileBirthdayCases';

// The offset is UTC minus local time in minutes: 420 means seven hours behind.
it('really runs west of UTC', () => expect(new Date(1990, 4, 17).getTimezoneOffset()).toBe(420));
describeBirthdayRules('America/Los_Angeles');
