// IBANs for the bank page: a stable made-up Dutch account per person, and the checksum test.
import { createHash } from 'crypto';

function mod97(digits: string): number {
  let rest = 0;
  for (const d of digits) rest = (rest * 10 + Number(d)) % 97;
  return rest;
}

// Letters count as 10 to 35; the country and check digits move to the end.
function numeric(iban: string): string {
  const moved = iban.slice(4) + iban.slice(0, 4);
  return [...moved].map((c) => (/[A-Z]/.test(c) ? String(c.charCodeAt(0) - 55) : c)).join('');
}

export function normaliseIban(value: string): string {
  return value.replace(/\s+/g, '').toUpperCase();
}

export function isValidIban(value: string): boolean {
  const iban = normaliseIban(value);
  return /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban) && mod97(numeric(iban)) === 1;
}

// The bank's four letters from an iDEAL issuer id such as "ideal_ABNANL2A", else a default.
function bankCode(issuerId: string): string {
  const m = /([A-Z]{4})NL[0-9A-Z]{2}/.exec(issuerId.toUpperCase());
  return m ? m[1] : 'INGB';
}

export function ibanFor(userId: string, issuerId: string): string {
  const hash = createHash('sha256').update(userId).digest();
  let account = '';
  for (let i = 0; account.length < 10; i++) account += String(hash[i] % 10);
  const bban = `${bankCode(issuerId)}${account}`;
  const check = 98 - mod97(numeric(`NL00${bban}`));
  return `NL${String(check).padStart(2, '0')}${bban}`;
}

export function formatIban(iban: string): string {
  return normaliseIban(iban).replace(/(.{4})(?=.)/g, '$1 ');
}
