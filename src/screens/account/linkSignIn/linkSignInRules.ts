// The rules of the e-mail sign-in form. A field still holding its placeholder label is
// invalid: a placeholder that happens to hold "@" would otherwise be sent as an address.

export function isValidName(text: string | undefined, placeholder: string): boolean {
  return typeof text === 'string' && text.length > 3 && text !== placeholder;
}

export function isValidEmail(text: string | undefined, placeholder: string): boolean {
  return typeof text === 'string' && text.includes('@') && text !== placeholder;
}

export interface LastRequest {
  firstName: string;
  familyName: string;
  email: string;
}

/** The form's starting texts: the last request's, else the placeholders (cleared on first focus). */
export function initialFields(last: LastRequest, placeholders: { name: string; email: string }) {
  return {
    name: last.firstName ? { text: `${last.firstName} ${last.familyName}`, prefilled: true } : { text: placeholders.name, prefilled: false },
    email: last.email ? { text: last.email, prefilled: true } : { text: placeholders.email, prefilled: false },
  };
}
