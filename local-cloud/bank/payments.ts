// The payment provider's side of a contribution: one bank payment per contribution, paid or
// cancelled on the bank page, and the payout accounts that one-cent checks register.
import { randomBytes } from 'crypto';
import { isoNow, type CloudContext } from '../context';
import { registerRecords, registerTables } from '../db/database';
import { getRecord, insertRecord, updateRecord, type Row } from '../db/models';

// UNIQUE on contributionId is what holds a contribution to one payment: a second insert fails.
// UNIQUE on user and IBAN does the same for accounts, which is why registerAccount looks for a row
// before it inserts.
registerTables(`
CREATE TABLE IF NOT EXISTS bank_payments (
  id TEXT PRIMARY KEY, contributionId TEXT UNIQUE NOT NULL, userId TEXT NOT NULL, dreamId TEXT NOT NULL,
  amount INTEGER NOT NULL, issuerId TEXT NOT NULL, status TEXT NOT NULL, verification INTEGER NOT NULL DEFAULT 0,
  pendingReads INTEGER, delayReads INTEGER NOT NULL DEFAULT 0, stay INTEGER NOT NULL DEFAULT 0,
  iban TEXT, holder TEXT, createdAt TEXT NOT NULL, completedAt TEXT);
CREATE TABLE IF NOT EXISTS bank_accounts (
  id TEXT PRIMARY KEY, userId TEXT NOT NULL, iban TEXT NOT NULL, name TEXT NOT NULL, createdAt TEXT NOT NULL,
  UNIQUE (userId, iban));
CREATE TABLE IF NOT EXISTS payouts (
  id TEXT PRIMARY KEY, dreamId TEXT NOT NULL, userId TEXT NOT NULL, amount INTEGER NOT NULL, currency TEXT NOT NULL,
  bankAccountId TEXT NOT NULL, createdAt TEXT NOT NULL);
`);
registerRecords('bankPayments', 'bank_payments');
registerRecords('bankAccounts', 'bank_accounts');
registerRecords('payouts', 'payouts');

// The message of the one-cent payment that verifies the payer's account for cash-outs.
export const VERIFICATION_MESSAGE = 'Bank account verification';
/**
 * In cents, like the amount of a payment.
 */
export const VERIFICATION_AMOUNT = 1;

// open: waiting on the bank page; authorised: paid there, the mark held back by a test hook;
// paid and failed are final.
export type PaymentStatus = 'open' | 'authorised' | 'paid' | 'failed';

/**
 * A row as read at one moment. Updates go to the table and not to this object, so code that needs
 * the new state has to call findPayment again.
 */
export interface BankPayment {
  id: string;
  contributionId: string;
  userId: string;
  dreamId: string;
  amount: number;
  issuerId: string;
  status: PaymentStatus;
  /**
   * 0 or 1. With 1, being paid registers the payer's account and notifies nobody.
   */
  verification: number;
  /**
   * Status reads still to go. Set when a held-back payment is authorised, null before that and
   * again once it is paid.
   */
  pendingReads: number | null;
  /**
   * Copied from the default hooks at creation or set later by setPaymentHooks; above 0, it becomes
   * pendingReads when the payer presses Pay.
   */
  delayReads: number;
  /**
   * 0 or 1; with 1 the browser stays on the bank's outcome page and is not sent back to the
   * product.
   */
  stay: number;
  /**
   * Null until Pay is pressed with valid input, as is the holder.
   */
  iban: string | null;
  holder: string | null;
  createdAt: string;
  /**
   * Filled when the payment is paid or failed, so still null while it is authorised.
   */
  completedAt: string | null;
}

export interface BankAccount {
  id: string;
  userId: string;
  iban: string;
  name: string;
  /**
   * Moves forward when the same account is verified again, so it orders accounts by their latest
   * check.
   */
  createdAt: string;
}

export interface BankHooks {
  delayReads: number;
  stay: boolean;
}

// Hooks for payments not made yet (test mode), per running cloud.
const pendingHooks = new WeakMap<CloudContext, BankHooks>();

/**
 * Affects payments created afterwards: createPayment copies the hooks into the row, and existing
 * rows keep theirs. Null removes the entry, which means no delay and no staying.
 */
export function setDefaultHooks(ctx: CloudContext, hooks: BankHooks | null): void {
  if (hooks) pendingHooks.set(ctx, hooks);
  else pendingHooks.delete(ctx);
}

/**
 * Twelve random bytes give 24 hex digits, so token('pay') is "pay_" and 24 characters.
 */
function token(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

export function paymentUrl(ctx: CloudContext, payment: Pick<BankPayment, 'id'>): string {
  return `${ctx.baseUrl()}/bank/pay/${payment.id}`;
}

/**
 * Starts a payment as open. A second one for the same contribution breaks the table's UNIQUE rule
 * and throws.
 */
export function createPayment(
  ctx: CloudContext,
  p: {
    contributionId: string;
    userId: string;
    dreamId: string;
    amount: number;
    issuerId: string;
    verification: boolean;
  },
): BankPayment {
  const hooks = pendingHooks.get(ctx);
  const id = token('pay');
  ctx.db
    .prepare(
      `INSERT INTO bank_payments (id, contributionId, userId, dreamId, amount, issuerId, status, verification, delayReads, stay, createdAt)
       VALUES (?, ?, ?, ?, ?, ?, 'open', ?, ?, ?, ?)`,
    )
    .run(
      id,
      p.contributionId,
      p.userId,
      p.dreamId,
      p.amount,
      p.issuerId,
      p.verification ? 1 : 0,
      hooks?.delayReads ?? 0,
      hooks?.stay ? 1 : 0,
      isoNow(ctx),
    );
  // Read back from the table, so the caller also gets the columns that the insert did not name.
  return findPayment(ctx, { id }) as BankPayment;
}

/**
 * The id decides when both keys are given. No match gives null, not undefined.
 */
export function findPayment(ctx: CloudContext, by: { id?: string; contributionId?: string }): BankPayment | null {
  const row = by.id
    ? ctx.db.prepare('SELECT * FROM bank_payments WHERE id = ?').get(by.id)
    : ctx.db.prepare('SELECT * FROM bank_payments WHERE contributionId = ?').get(by.contributionId ?? '');
  return (row as BankPayment | undefined) ?? null;
}

export function listPayments(ctx: CloudContext): BankPayment[] {
  // Rows made at the same instant share a createdAt; rowid then puts the later insert first.
  return ctx.db.prepare('SELECT * FROM bank_payments ORDER BY createdAt DESC, rowid DESC').all() as BankPayment[];
}

/**
 * A new delay counts only if it is set before Pay is pressed. After that the countdown runs on
 * pendingReads, which this leaves alone.
 */
export function setPaymentHooks(ctx: CloudContext, contributionId: string, hooks: BankHooks): BankPayment | null {
  const payment = findPayment(ctx, { contributionId });
  if (!payment) return null;
  ctx.db
    .prepare('UPDATE bank_payments SET delayReads = ?, stay = ? WHERE id = ?')
    .run(hooks.delayReads, hooks.stay ? 1 : 0, payment.id);
  return findPayment(ctx, { id: payment.id });
}

function notify(
  ctx: CloudContext,
  n: { receiverId: string; creatorId: string; dreamId: string; type: string; newStatus?: string },
): void {
  const receiver = getRecord(ctx.db, 'User', n.receiverId);
  // Temporary receivers have no inbox; nobody is told about their own doing.
  if (!receiver || receiver.temporary || n.receiverId === n.creatorId) return;
  const now = isoNow(ctx);
  insertRecord(ctx.db, 'InboxNotification', {
    id: token('note'),
    receiverId: n.receiverId,
    creatorId: n.creatorId,
    dreamId: n.dreamId,
    type: n.type,
    newStatus: n.newStatus ?? null,
    message: null,
    read: false,
    createdAt: now,
    updatedAt: now,
  });
}

export { notify as notifyUser };

// The provider's confirmation: the contribution carries the paid amount and a transaction id.
function markPaid(ctx: CloudContext, payment: BankPayment): void {
  // One time for all the writes below, so that the payment and the records it changes agree.
  const now = isoNow(ctx);
  // The payment, its contribution, the dream and the notification change together; an error in any
  // step undoes the others, and the payment is not left paid without its effects.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`UPDATE bank_payments SET status = 'paid', pendingReads = NULL, completedAt = ? WHERE id = ?`)
      .run(now, payment.id);
    // The amount is stored as text, still in cents: 1250 becomes "1250".
    const patch: Row = { pspAmount: String(payment.amount), pspTransactionId: token('tr'), updatedAt: now };
    // A verification cent goes back to the payer: it never counts as money raised.
    if (payment.verification) patch.refundStatus = 'refunded';
    const contribution = updateRecord(ctx.db, 'Contribution', payment.contributionId, patch);
    const dream = getRecord(ctx.db, 'Dream', payment.dreamId);
    // Comes before the check for missing records, so the account is registered even if the
    // contribution or the dream is gone.
    if (payment.verification) {
      registerAccount(ctx, payment.userId, payment.iban ?? '', payment.holder ?? '');
      return;
    }
    // With either record missing there is nobody to tell, but the payment stays paid.
    if (!contribution || !dream) return;
    if (contribution.category === 'DREAM_CREATION') {
      // Only a draft moves on; a dream with any other status keeps it, while the notification is
      // sent either way.
      if (dream.status === 'DRAFT')
        updateRecord(ctx.db, 'Dream', String(dream.id), { status: 'UNSENT', updatedAt: now });
      notify(ctx, {
        receiverId: String(dream.receiverId),
        creatorId: payment.userId,
        dreamId: String(dream.id),
        type: 'NOTIFICATION_DREAM_RECEIVED',
      });
    } else {
      // A payer who is also the receiver gets nothing, because notify skips equal ids.
      notify(ctx, {
        receiverId: String(dream.receiverId),
        creatorId: payment.userId,
        dreamId: String(dream.id),
        type: 'NOTIFICATION_CONTRIBUTION_GOT',
      });
    }
  })();
}

// "Pay" on the bank page: paid at once, or held back for the number of status reads a hook set.
export function authorisePayment(
  ctx: CloudContext,
  payment: BankPayment,
  account: { iban: string; holder: string },
): void {
  // The status is not checked here; the bank page calls this only for an open payment.
  ctx.db
    .prepare(`UPDATE bank_payments SET iban = ?, holder = ? WHERE id = ?`)
    .run(account.iban, account.holder, payment.id);
  // The object passed in does not hold the IBAN and holder just written. markPaid needs them to
  // register a verified account, so it must get the fresh row.
  const fresh = findPayment(ctx, { id: payment.id }) as BankPayment;
  if (fresh.delayReads > 0) {
    ctx.db
      .prepare(`UPDATE bank_payments SET status = 'authorised', pendingReads = ? WHERE id = ?`)
      .run(fresh.delayReads, payment.id);
  } else {
    markPaid(ctx, fresh);
  }
}

/**
 * Touches the payment alone; the contribution and the dream stay as they were. As with
 * authorisePayment, the caller has made sure that the payment is open.
 */
export function failPayment(ctx: CloudContext, payment: BankPayment): void {
  ctx.db
    .prepare(`UPDATE bank_payments SET status = 'failed', completedAt = ? WHERE id = ?`)
    .run(isoNow(ctx), payment.id);
}

// A status read of the payment workflow; a held-back payment is marked paid on its last read.
export function readPaymentStatus(ctx: CloudContext, payment: BankPayment): PaymentStatus {
  // Reads in any other state count nothing down and write nothing.
  if (payment.status !== 'authorised') return payment.status;
  // With a delay of 2, the first read leaves 1 and still says authorised; the second leaves 0 and
  // marks it paid. A delay of 1 is paid on the first read, and a missing count is treated as 1.
  const left = (payment.pendingReads ?? 1) - 1;
  if (left > 0) {
    ctx.db.prepare('UPDATE bank_payments SET pendingReads = ? WHERE id = ?').run(left, payment.id);
    return 'authorised';
  }
  // An object that says "authorised" was read after Pay, so it already carries the IBAN and holder
  // that markPaid may need.
  markPaid(ctx, payment);
  return 'paid';
}

/**
 * Runs inside markPaid's transaction. One row per user and IBAN: a repeat check renews it, so
 * payouts that refer to its id still point to it.
 */
function registerAccount(ctx: CloudContext, userId: string, iban: string, name: string): void {
  const existing = ctx.db.prepare('SELECT id FROM bank_accounts WHERE userId = ? AND iban = ?').get(userId, iban) as
    { id: string } | undefined;
  if (existing) {
    // The same account checked again: newest first, under its old id.
    ctx.db.prepare('UPDATE bank_accounts SET name = ?, createdAt = ? WHERE id = ?').run(name, isoNow(ctx), existing.id);
    return;
  }
  ctx.db
    .prepare('INSERT INTO bank_accounts (id, userId, iban, name, createdAt) VALUES (?, ?, ?, ?, ?)')
    .run(token('acc'), userId, iban, name, isoNow(ctx));
}

/**
 * The account verified last comes first; a user without any gets an empty list.
 */
export function accountsOf(ctx: CloudContext, userId: string): BankAccount[] {
  return ctx.db
    .prepare('SELECT * FROM bank_accounts WHERE userId = ? ORDER BY createdAt DESC, rowid DESC')
    .all(userId) as BankAccount[];
}

/**
 * Writes the payout down and returns its new id; no balance or status is changed here.
 */
export function recordPayout(
  ctx: CloudContext,
  p: { dreamId: string; userId: string; amount: number; currency: string; bankAccountId: string },
): string {
  const id = token('po');
  ctx.db
    .prepare(
      'INSERT INTO payouts (id, dreamId, userId, amount, currency, bankAccountId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, p.dreamId, p.userId, p.amount, p.currency, p.bankAccountId, isoNow(ctx));
  return id;
}

/**
 * Payouts of one dream, newest first, with rowid settling equal times. The cast lists exactly the
 * selected columns, so the two must be changed together.
 */
export function payoutsOf(
  ctx: CloudContext,
  dreamId: string,
): { id: string; amount: number; currency: string; bankAccountId: string; createdAt: string }[] {
  return ctx.db
    .prepare(
      'SELECT id, amount, currency, bankAccountId, createdAt FROM payouts WHERE dreamId = ? ORDER BY createdAt DESC, rowid DESC',
    )
    .all(dreamId) as {
    id: string;
    amount: number;
    currency: string;
    bankAccountId: string;
    createdAt: string;
  }[];
}
