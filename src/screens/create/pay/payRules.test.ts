/*
 * Table tests for the Pay rules: the issuer text becomes options, the draft's amount text becomes
 * cents and then a euro total, and the payment mode picks the step frame.
 */
import { amountInCents, parseIssuers, payFrame, totalText } from './payRules';

describe('the Pay rules', () => {
  it.each([
    [
      'entries in their order',
      'ideal_ABNANL2A=ABN AMRO,ideal_INGBNL2A=ING',
      [
        ['ideal_ABNANL2A', 'ABN AMRO'],
        ['ideal_INGBNL2A', 'ING'],
      ],
    ],
    ['spaces around the parts', ' ideal_RABONL2U = Rabobank ,', [['ideal_RABONL2U', 'Rabobank']]],
    ['an "=" inside a label', 'x=A=B', [['x', 'A=B']]],
    ['entries missing a part', 'noequals,=Nameless,novalue=,ok=OK', [['ok', 'OK']]],
    ['no text', '', []],
  ])('issuers: %s', (_name, text, expected) => {
    // Only the first "=" splits, so 'x=A=B' gives value "x" and label "A=B"; the trailing comma in
    // the Rabobank row yields an empty entry, which is dropped.
    expect(parseIssuers(text).map((o) => [o.value, o.label])).toEqual(expected);
  });

  // Both '' and null parse to NaN, which counts as 0 cents.
  it.each([
    ['1500', 1500, '15.00'],
    ['2500', 2500, '25.00'],
    ['', 0, '0.00'],
    [null, 0, '0.00'],
  ])('amount %p: %d cents, total %s', (amount, cents, total) => {
    expect(amountInCents(amount)).toBe(cents);
    expect(totalText(amount)).toBe(total);
  });

  it.each([
    ['contribution', { numberOfSteps: 2, position: 2, showCloseButton: false }],
    ['creation', { numberOfSteps: 3, position: 3, showCloseButton: true }],
    [undefined, { numberOfSteps: 3, position: 3, showCloseButton: true }],
  ] as const)('frame of mode %s', (mode, frame) => {
    expect(payFrame(mode)).toEqual(frame);
  });
});
