// The payout account of the seeded receiver who can cash out at once (users.PIM).
import type { CloudContext } from '../context';
import { PIM } from './users';

export const PIM_BANK_ACCOUNT = {
  id: 'ba000000-0000-4000-8000-0000000000c1',
  userId: PIM.id,
  iban: 'NL91ABNA0417164300',
  name: 'P. Jansen',
  createdAt: '2024-03-20T09:00:00.000Z',
};

export function seedBankAccounts({ db }: CloudContext): void {
  const a = PIM_BANK_ACCOUNT;
  db.prepare('INSERT INTO bank_accounts (id, userId, iban, name, createdAt) VALUES (?, ?, ?, ?, ?)').run(a.id, a.userId, a.iban, a.name, a.createdAt);
}
