// Writes the seed into an empty database: the API's records and the sign-in accounts.
import type { CloudContext } from '../context';
import { insertRecord } from '../db/models';
import { seedBankAccounts } from './cashOut';
import { CONTRIBUTIONS, DREAMS } from './dreams';
import { pictureUrl } from './images';
import { INBOX_DREAMS, INBOX_NOTIFICATIONS } from './inbox';
import { FRIEND_CONNECTIONS, GIVE_LINKS, NOTIFICATIONS, SHARE_LINKS, SUGGESTIONS } from './social';
import { SEED_USERS, seededBirthday } from './users';

/**
 * Expects empty tables, since the ids are fixed. Users go in first, then dreams, then the
 * contributions, links and notifications that point at them by id.
 */
export function applySeed(ctx: CloudContext): void {
  const { db } = ctx;
  // Taken once, so all birthdays are worked out from the same moment even if seeding runs past
  // midnight.
  const today = new Date();
  // transaction() returns a function, which the closing "()" runs at once. A throw anywhere inside
  // undoes everything written so far, so no half-filled database is left.
  db.transaction(() => {
    for (const u of SEED_USERS) {
      insertRecord(db, 'User', {
        id: u.id,
        firstName: u.firstName,
        lastName: u.lastName,
        email: u.email,
        owner: u.sub,
        profileImageUri: u.profileImageUri,
        phoneNumber: u.phoneNumber,
        kycStatus: u.kycStatus,
        accountStatus: u.accountStatus,
        accountVerificationProcessId: u.accountVerificationProcessId,
        claimedBy: null,
        temporary: u.temporary,
        birthday: seededBirthday(u, today),
        userHasRequestedDeletion: false,
        locale: u.locale,
        createdAt: u.createdAt,
        updatedAt: u.createdAt,
      });
      // Only a user with both a sub and an email gets a sign-in account; the others exist as API
      // records alone. The sub doubles as username, and listed is stored as 1 or 0.
      if (u.sub && u.email) {
        db.prepare(
          'INSERT INTO pool_users (sub, username, email, userId, givenName, familyName, createdAt, listed) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(u.sub, u.sub, u.email, u.id, u.firstName, u.lastName, u.createdAt, u.listed ? 1 : 0);
      }
    }
    for (const d of [...Object.values(DREAMS), ...Object.values(INBOX_DREAMS)]) {
      // Only some dreams have draft fields, so the cast lets them be read from any dream, and an
      // absent one is stored as null below.
      const draft = d as Partial<Record<'draftAmount' | 'draftPersonalMessage' | 'draftPersonalMessageUri' | 'draftSelectedTheme', string>>;
      // imageUri is a full address built from the settings at seeding time: picture "art-01"
      // becomes the host plus /seed/pictures/art-01.png. Changing the host later does not alter
      // rows already stored.
      insertRecord(db, 'Dream', {
        id: d.id,
        title: d.title,
        imageUri: pictureUrl(ctx, d.picture),
        creatorId: d.creatorId,
        receiverId: d.receiverId,
        owner: null,
        countDownDate: null,
        completed: false,
        private: false,
        status: d.status,
        createdAt: d.createdAt,
        updatedAt: d.updatedAt,
        description: d.description,
        draftAmount: draft.draftAmount ?? null,
        draftPersonalMessage: draft.draftPersonalMessage ?? null,
        draftPersonalMessageUri: draft.draftPersonalMessageUri ?? null,
        draftSelectedTheme: draft.draftSelectedTheme ?? null,
      });
    }
    for (const c of Object.values(CONTRIBUTIONS)) {
      // The payment references use the last two characters of the id, so an id ending in 07 gives
      // tr_seed_07 and pr_seed_07. Contributions with the same ending would share references. An
      // unpaid one still gets its payment request id, but no transaction id or amount.
      const n = c.id.slice(-2);
      insertRecord(db, 'Contribution', {
        id: c.id,
        dreamId: c.dreamId,
        amount: c.amount,
        userId: c.userId,
        personalMessage: c.personalMessage,
        personalMessageUri: c.personalMessageUri,
        selectedTheme: c.selectedTheme,
        createdAt: c.createdAt,
        updatedAt: c.createdAt,
        category: c.category,
        pspTransactionId: c.paid ? `tr_seed_${n}` : null,
        pspAmount: c.paid ? String(c.amount) : null,
        pspPaymentRequestId: `pr_seed_${n}`,
        refundStatus: c.refunded ? 'refunded' : null,
      });
    }
    for (const f of Object.values(FRIEND_CONNECTIONS)) insertRecord(db, 'FriendConnection', { ...f, updatedAt: f.createdAt });
    // Both sets use the same id prefix; the digits 09 before the number in inbox.ts keep them
    // apart.
    for (const n of [...Object.values(NOTIFICATIONS), ...INBOX_NOTIFICATIONS]) insertRecord(db, 'InboxNotification', { ...n, updatedAt: n.createdAt });
    for (const s of Object.values(SHARE_LINKS)) insertRecord(db, 'ShareLink', { ...s, updatedAt: s.createdAt });
    for (const g of Object.values(GIVE_LINKS)) insertRecord(db, 'GiveLink', { ...g, updatedAt: g.createdAt });
    for (const s of Object.values(SUGGESTIONS)) insertRecord(db, 'DreamSuggestion', { ...s, updatedAt: s.createdAt });
    // Still inside the transaction, so a throw here also undoes the records above.
    seedBankAccounts(ctx);
  })();
}
