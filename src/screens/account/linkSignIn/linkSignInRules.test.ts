/*
 * Table-driven checks of the sign-in form's rules: which name and e-mail texts count as valid, and
 * which texts the fields start with. Both validators take the placeholder as a second argument, so
 * each table also feeds in the placeholder itself.
 */
import { initialFields, isValidEmail, isValidName } from './linkSignInRules';

const PLACEHOLDERS = { name: 'Your full name', email: 'Your e-mail @ address' };

describe('the e-mail form rules', () => {
  // The name rule counts characters without trimming: "Ann" has 3 and fails, "Anna" and four
  // blanks have 4 and pass.
  it.each([
    ['Ann', false],
    ['Anna', true],
    ['    ', true],
    ['', false],
    [PLACEHOLDERS.name, false],
  ])('name %j is valid: %s', (text, valid) => {
    expect(isValidName(text, PLACEHOLDERS.name)).toBe(valid);
  });

  it.each([
    ['a@', true],
    ['ann@example.test', true],
    ['ann.example.test', false],
    // A placeholder holding "@" would otherwise be sent as an address.
    [PLACEHOLDERS.email, false],
  ])('e-mail %j is valid: %s', (text, valid) => {
    expect(isValidEmail(text, PLACEHOLDERS.email)).toBe(valid);
  });

  it('starts from the last request, else from the placeholders', () => {
    expect(initialFields({ firstName: 'Ann', familyName: 'de Vries', email: 'ann@example.test' }, PLACEHOLDERS)).toEqual({
      name: { text: 'Ann de Vries', prefilled: true },
      email: { text: 'ann@example.test', prefilled: true },
    });
    expect(initialFields({ firstName: '', familyName: '', email: '' }, PLACEHOLDERS)).toEqual({
      name: { text: PLACEHOLDERS.name, prefilled: false },
      email: { text: PLACEHOLDERS.email, prefilled: false },
    });
  });
});
