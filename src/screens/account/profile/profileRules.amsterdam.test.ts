/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { describeBirthdayRules } from './profileBirthdayCases';

// The offset is UTC minus local time in minutes: -120 means two hours ahead.
it('really runs east of UTC', () => expect(new Date(1990, 4, 17).getTimezoneOffset()).toBe(-120));
describeBirthdayRules('Europe/Amsterdam');
