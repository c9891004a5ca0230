/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { describeVerifyAccountAdditional } from '../../../testing/verifyAccountAdditionalCases';

// Kiritimati is UTC+14, and getTimezoneOffset counts minutes behind UTC: 14 × 60 = 840, negative
// for a zone ahead.
it('really runs in its zone', () => expect(new Date(2026, 4, 17).getTimezoneOffset()).toBe(-840));
describeVerifyAccountAdditional('Pacific/Kiritimati');
