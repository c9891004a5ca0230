// Bank-account replies of the function client to the store's BankAccount; pure, so a side-effect
// handler can use them without loading the dream rules (which read the store).
import type { BankAccount, Maybe } from './graphql/records';
import type { BankAccountsResult } from './Wsv';

/** The first account of a usable reply; null for any other reply or an empty account list. */
export function transformBankAccount(reply: Maybe<BankAccountsResult>): BankAccount | null {
  const first = reply?.status === 'OK' ? reply.accounts?.[0] : undefined;
  if (!first) return null;
  return { iban: first.iban, name: first.name, id: first.id };
}

/** A copy of the user with its bank-account reply turned into a BankAccount or null. */
export function transformUserBankAccount<T extends object>(
  user: Maybe<T>,
): Omit<T, 'bankAccount'> & { bankAccount: BankAccount | null } {
  if (!user) return { bankAccount: null } as Omit<T, 'bankAccount'> & { bankAccount: null };
  const reply = (user as { bankAccount?: Maybe<BankAccountsResult> }).bankAccount;
  return { ...user, bankAccount: reply ? transformBankAccount(reply) : null };
}
