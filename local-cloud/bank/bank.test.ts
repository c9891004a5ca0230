/*
 * Checks that issuerName turns listed issuer ids into bank names and leaves others alone, and that
 * the real label list keeps the form it parses.
 */
import { LABELS } from '../cms/labels';
import { issuerName } from './bank';

describe("the bank page's bank name", () => {
  it.each([
    ['a listed issuer', 'ideal_INGBNL2A', 'ING'],
    ['another listed issuer', 'ideal_ABNANL2A', 'ABN AMRO'],
    ['an unlisted issuer, by its id', 'ideal_MOOONL2A', 'ideal_MOOONL2A'],
    ['a value that is only part of an id', 'ideal_ING', 'ideal_ING'],
  ])('%s: %s shows "%s"', (_name, issuer, shown) => {
    expect(issuerName(issuer)).toBe(shown);
  });

  it('reads the list the app shows, four banks or more written as value=label', () => {
    const entries = LABELS['ideal.issuers'].split(',');
    expect(entries.length).toBeGreaterThanOrEqual(4);
    // Exactly eight capitals or digits after "ideal_", as in ideal_INGBNL2A.
    for (const entry of entries) expect(entry).toMatch(/^ideal_[A-Z0-9]{8}=[^=,]+$/);
  });
});
