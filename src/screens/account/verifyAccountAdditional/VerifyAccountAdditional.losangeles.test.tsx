/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeVerifyAccountAdditional } from '../../../testing/verifyAccountAdditionalCases';

// In May Los Angeles is on daylight time, UTC-7, so the offset is 7 × 60 = 420.
it('really runs in its zone', () => expect(new Date(1990, 4, 17).getTimezoneOffset()).toBe(420));
describeVerifyAccountAdditional('America/Los_Angeles');
