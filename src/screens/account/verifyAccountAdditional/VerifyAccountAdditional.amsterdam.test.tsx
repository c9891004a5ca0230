/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { describeVerifyAccountAdditional } from '../../../testing/verifyAccountAdditionalCases';

// Month 4 is May, when Amsterdam is on summer time, two hours ahead of UTC; getTimezoneOffset
// counts that as -120 minutes.
it('really runs in its zone', () => expect(new Date(1990, 4, 17).getTimezoneOffset()).toBe(-120));
describeVerifyAccountAdditional('Europe/Amsterdam');
