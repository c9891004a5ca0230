/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { fulfilledAtText } from './fulfilledDreamRules';

describe('the fulfilled date in America/Los_Angeles', () => {
  it.each([
    ['2021-03-05T12:00:00.000Z', 'On March 05, 2021'],
    // Still the evening before here.
    ['2021-03-05T05:00:00.000Z', 'On March 04, 2021'],
  ])('%s gives %p', (updatedAt, expected) => {
    expect(fulfilledAtText('On @@date@@', updatedAt)).toBe(expected);
  });
});
