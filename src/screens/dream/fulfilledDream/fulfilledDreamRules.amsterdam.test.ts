/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { fulfilledAtText } from './fulfilledDreamRules';

describe('the fulfilled date in Europe/Amsterdam', () => {
  it.each([
    ['2021-03-05T12:00:00.000Z', 'On March 05, 2021 (@@date@@)'],
    // Past midnight here, still the 5th in UTC.
    ['2021-03-05T23:30:00.000Z', 'On March 06, 2021 (@@date@@)'],
    [null, 'On  (@@date@@)'],
  ])('%s gives %p, the first marker only', (updatedAt, expected) => {
    expect(fulfilledAtText('On @@date@@ (@@date@@)', updatedAt)).toBe(expected);
  });
});
