/*
 * Pins the three record comparisons on small literals: which keys come through, whose values they
 * carry and in what order. Presence of a key, not its value, decides each case.
 */
import { checkForExistingProperties, getChangedProperties, getExistingProperties } from './properties';

describe('getChangedProperties', () => {
  // Shared so that a row can pass one reference on both sides; the spread copy has equal content
  // but another identity.
  const nested = { street: 'Main' };

  it.each([
    ['a different text', { a: 'x' }, { a: 'y' }, { a: 'x' }],
    ['an equal text', { a: 'x' }, { a: 'x' }, {}],
    ['null over a value', { a: null }, { a: 1 }, { a: null }],
    ['null over null', { a: null }, { a: null }, {}],
    ['a key the current record lacks', { a: 1, b: 2 }, { a: 1 }, {}],
    ['a key the current record holds as undefined', { a: 1 }, { a: undefined }, { a: 1 }],
    ['the same nested record', { n: nested }, { n: nested }, {}],
    ['an equal copy of a nested record', { n: { ...nested } }, { n: nested }, { n: { street: 'Main' } }],
    ['false over true', { f: false }, { f: true }, { f: false }],
  ])('%s', (_case, next, current, expected) => {
    expect(getChangedProperties(next, current)).toEqual(expected);
  });

  it("keeps the next record's key order", () => {
    // toEqual ignores key order, so the keys are compared as an array.
    expect(Object.keys(getChangedProperties({ c: 3, a: 1, b: 2 }, { a: 0, b: 0, c: 0 }))).toEqual(['c', 'a', 'b']);
  });
});

describe('getExistingProperties and checkForExistingProperties', () => {
  it('keep the keys the template has, and list the ones the source lacks in template order', () => {
    expect(getExistingProperties({ a: 1, c: 2 }, { a: 0 })).toEqual({ a: 1 });
    expect(checkForExistingProperties({ a: 1 }, { a: 0, b: 0 })).toEqual(['b']);
    // Both a and b are present, though undefined and null, so neither is missing.
    expect(checkForExistingProperties({ b: null, a: undefined }, { a: 0, b: 0, c: 0, d: 0 })).toEqual(['c', 'd']);
  });
});
