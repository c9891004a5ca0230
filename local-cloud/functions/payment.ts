// The "Payment" function: one activity per call, acting as the user whose ID token came in
// the payload, over the same records as the GraphQL API.
import { randomUUID } from 'crypto';
import { decompress } from 'compress-json';
import { isAwsDate } from '../calendar';
import { isoNow, setting, type CloudContext } from '../context';
import { registerRecords, registerTables } from '../db/database';
import { deleteRecord, getRecord, insertRecord, listBy, updateRecord, type Row } from '../db/models';
import { dreamVisibleById } from '../graphql/access';
import {
  accountsOf,
  createPayment,
  findPayment,
  notifyUser,
  paymentUrl,
  payoutsOf,
  readPaymentStatus,
  recordPayout,
  VERIFICATION_AMOUNT,
  VERIFICATION_MESSAGE,
} from '../bank/payments';
import { badRequest, cents, FunctionFailure, notFound, oneOf, record, text, unauthorized } from './failure';

// Runs when the module is loaded. userId is the primary key, so a user has at most one saved list.
registerTables(`
CREATE TABLE IF NOT EXISTS saved_contacts (userId TEXT PRIMARY KEY, packedJson TEXT NOT NULL, count INTEGER NOT NULL, savedAt TEXT NOT NULL);
`);
registerRecords('savedContacts', 'saved_contacts');

export interface Me {
  userId: string;
  sub: string;
}

type Rec = Record<string, unknown>;
type Activity = (ctx: CloudContext, me: Me, r: Rec) => unknown;

/**
 * Dream statuses that accept an ordinary contribution. An organiser's DREAM_CREATION payment needs
 * DRAFT instead, and an account check ignores the status.
 */
const CONTRIBUTABLE = ['UNSENT', 'NOT_UNWRAPPED', 'UNWRAPPED'];
/**
 * An UNWRAPPED dream can still receive money but cannot be claimed a second time.
 */
const CLAIMABLE = ['UNSENT', 'NOT_UNWRAPPED'];
/**
 * PAYOUT_FAILED is included so that a failed payout can be tried again; PAYOUT_IN_PROGRESS is left
 * out so that a second one cannot start beside the first.
 */
const CASHABLE = ['UNWRAPPED', 'PAYOUT_FAILED'];
/**
 * The whole list of fields updateUser may write. Identity and verification fields such as id,
 * temporary and accountStatus must stay out, since startPayment relies on accountStatus for its
 * limit.
 */
const USER_WRITABLE = [
  'firstName',
  'lastName',
  'phoneNumber',
  'profileImageUri',
  'birthday',
  'locale',
  'userHasRequestedDeletion',
];

function dreamOf(ctx: CloudContext, me: Me, dreamId: string): Row {
  const dream = getRecord(ctx.db, 'Dream', dreamId);
  // A dream the user may not see gets the same answer as one that does not exist, so the reply
  // does not reveal it.
  if (!dream || !dreamVisibleById(me.userId, dream)) throw notFound(`Dream ${dreamId} not found`);
  return dream;
}

// Money a dream holds: its paid contributions that were not refunded.
export function raisedAmount(ctx: CloudContext, dreamId: string): number {
  // pspAmount is stored as text and stays null until the payment is paid. Paid contributions of
  // '1500' and '700' give 2200; if the second is refunded the sum is 1500. Text that does not
  // parse counts as 0, so the sum never becomes NaN.
  return listBy(ctx.db, 'Contribution', 'dreamId', dreamId)
    .filter((c) => c.pspAmount !== null && c.pspAmount !== '' && c.refundStatus !== 'refunded')
    .reduce((sum, c) => sum + (parseInt(String(c.pspAmount), 10) || 0), 0);
}

function kycLimit(ctx: CloudContext): number {
  const limit = Number(setting(ctx, 'KYC_LIMIT_CENTS'));
  // A plain Error, not a FunctionFailure: a bad setting is not the caller's mistake and reaches
  // them as 'Internal error'.
  if (!Number.isSafeInteger(limit) || limit < 0) throw new Error('KYC_LIMIT_CENTS must be a whole number of cents');
  return limit;
}

/**
 * All checks come before the first write, so a refused payment leaves no contribution behind.
 * Malformed input and missing rights throw; outcomes the app has to show, such as 'KYC', are
 * returned as a status.
 */
const startPayment: Activity = (ctx, me, r) => {
  const dreamId = text(r, 'dreamId');
  const amount = cents(r, 'amount');
  // Called for its check alone: the currency is not stored with the contribution.
  oneOf(r, 'currency', ['EUR']);
  const category = oneOf(r, 'category', ['DREAM_CREATION', 'ADD_CONTRIBUTION']);
  const personalMessage = text(r, 'personalMessage', { allowEmpty: true, optional: true });
  const personalMessageUri = text(r, 'personalMessageUri', { allowEmpty: true, optional: true });
  const selectedTheme = text(r, 'selectedTheme', { allowEmpty: true, optional: true });
  oneOf(r, 'paymentMethod', ['iDEAL']);
  const issuerId = text(r, 'paymentIssuerId');
  const dream = dreamOf(ctx, me, dreamId);
  // Nothing in the request says outright that it is an account check. Category, amount and message
  // must all match; one cent with another message is an ordinary contribution.
  const verification =
    category === 'ADD_CONTRIBUTION' && amount === VERIFICATION_AMOUNT && personalMessage === VERIFICATION_MESSAGE;
  if (verification) {
    // The account check pays into the dream whose money is to be cashed out, in any status.
    if (dream.receiverId !== me.userId)
      throw unauthorized('Only the receiver of a dream can verify a payout account with it');
  } else if (category === 'DREAM_CREATION') {
    if (dream.creatorId !== me.userId) throw unauthorized('Only the organiser pays for the creation of a dream');
    // Once the dream has left DRAFT its creation cannot be paid for again.
    if (dream.status !== 'DRAFT') return { status: 'DREAM_IS_NOT_CONTRIBUTABLE' };
  } else if (!CONTRIBUTABLE.includes(String(dream.status))) {
    return { status: 'DREAM_IS_NOT_CONTRIBUTABLE' };
  }
  const user = getRecord(ctx.db, 'User', me.userId);
  // The limit itself is still allowed: with a limit of 25000, a payment of 25000 passes and 25001
  // answers 'KYC'. Account checks skip the test, and a user without a record counts as unverified.
  if (!verification && amount > kycLimit(ctx) && user?.accountStatus !== 'VERIFIED') return { status: 'KYC' };

  const now = isoNow(ctx);
  const contributionId = randomUUID();
  // The contribution, its payment and the link between them are written in one transaction, so a
  // failure in createPayment does not leave a contribution without a payment. The trailing call
  // runs the wrapped function and returns the payment.
  const payment = ctx.db.transaction(() => {
    insertRecord(ctx.db, 'Contribution', {
      id: contributionId,
      dreamId,
      amount,
      userId: me.userId,
      personalMessage,
      personalMessageUri,
      selectedTheme,
      category,
      pspTransactionId: null,
      pspAmount: null,
      pspPaymentRequestId: null,
      refundStatus: null,
      createdAt: now,
      updatedAt: now,
    });
    // The contribution id is chosen beforehand because the payment refers to it; the payment's own
    // id is known only after this call and is therefore written back in a second step.
    const made = createPayment(ctx, { contributionId, userId: me.userId, dreamId, amount, issuerId, verification });
    updateRecord(ctx.db, 'Contribution', contributionId, { pspPaymentRequestId: made.id });
    return made;
  })();
  return { status: 'OK', paymentUrl: paymentUrl(ctx, payment), contributionId };
};

const checkPaymentWorkflow: Activity = (ctx, me, r) => {
  const contributionId = text(r, 'contributionId');
  const payment = findPayment(ctx, { contributionId });
  // Someone else's payment is answered as if it did not exist.
  if (!payment || payment.userId !== me.userId) throw notFound(`No payment for contribution ${contributionId}`);
  // Reading can itself move the payment on: with the bank's delayReads hook, the paid mark appears
  // after a number of these reads. A needless extra call would change what the app sees.
  const status = readPaymentStatus(ctx, payment);
  // A status other than 'paid' or 'failed' is reported as in progress, so the app keeps polling.
  const answer =
    status === 'paid' ? 'PAYMENT_COMPLETED' : status === 'failed' ? 'PAYMENT_FAILED' : 'PAYMENT_IN_PROGRESS';
  return { status: answer, contributionId };
};

const claimDream: Activity = (ctx, me, r) => {
  const claim = oneOf(r, 'receiverClaim', ['declined', 'accepted']);
  const present = (v: unknown) => typeof v === 'string' && v !== '';
  // Equal means both or neither were given, and both cases are refused. After this, the absence of
  // giveLinkId proves that dreamId is a non-empty text.
  if (present(r.dreamId) === present(r.giveLinkId))
    throw badRequest('Invalid request: dreamId or giveLinkId must be provided');
  let dream: Row | null;
  if (present(r.giveLinkId)) {
    const link = getRecord(ctx.db, 'GiveLink', String(r.giveLinkId));
    if (!link) throw notFound(`Give link ${String(r.giveLinkId)} not found`);
    dream = getRecord(ctx.db, 'Dream', String(link.dreamId));
  } else {
    dream = getRecord(ctx.db, 'Dream', String(r.dreamId));
  }
  if (!dream) throw notFound('Dream not found');
  const receiver = getRecord(ctx.db, 'User', String(dream.receiverId));
  // A give link hands a gift for someone without an account to whoever opens it, but the organiser.
  const takesOver = present(r.giveLinkId) && !!receiver?.temporary && dream.creatorId !== me.userId;
  // The organiser who opens the give link ends here too, because takesOver is false for them. A
  // link to a gift whose receiver has an account gives no right to claim it either.
  if (dream.receiverId !== me.userId && !takesOver) throw unauthorized('Only the receiver of a dream can claim it');
  // Checked after the right to claim, so that a stranger is refused without learning the status.
  if (!CLAIMABLE.includes(String(dream.status))) return { status: 'DREAM_NOT_CLAIMABLE' };
  const now = isoNow(ctx);
  const status = claim === 'accepted' ? 'UNWRAPPED' : 'DECLINED';
  const dreamId = String(dream.id);
  // The status, the hand-over, the refunds and the notice to the organiser belong together: a
  // declined dream whose money was not marked as refunded would still count as raised.
  ctx.db.transaction(() => {
    if (takesOver && receiver)
      updateRecord(ctx.db, 'User', String(receiver.id), { claimedBy: me.userId, updatedAt: now });
    // For the receiver proper this writes the same receiverId again. After a hand-over it replaces
    // the temporary user, even when the gift is declined.
    updateRecord(ctx.db, 'Dream', dreamId, { status, receiverId: me.userId, updatedAt: now });
    if (claim === 'declined') {
      // A declined gift gives its money back.
      for (const c of listBy(ctx.db, 'Contribution', 'dreamId', dreamId)) {
        // Contributions without a transaction id were never paid, so there is nothing to give
        // back.
        if (c.pspTransactionId && c.refundStatus !== 'refunded')
          updateRecord(ctx.db, 'Contribution', String(c.id), { refundStatus: 'refunded', updatedAt: now });
      }
    }
    // The receiver of the notice is the dream's organiser; creatorId is the person who claimed.
    notifyUser(ctx, {
      receiverId: String(dream!.creatorId),
      creatorId: me.userId,
      dreamId,
      type: claim === 'accepted' ? 'NOTIFICATION_DREAM_ACCEPTED_CREATOR' : 'NOTIFICATION_DREAM_DECLINED_CREATOR',
      newStatus: status,
    });
  })();
  return { status: 'OK' };
};

const getBankAccounts: Activity = (ctx, me) => {
  const accounts = accountsOf(ctx, me.userId);
  // Having no account is an error with its own type rather than an empty list, so the app can tell
  // that an account check is needed first.
  if (accounts.length === 0) throw new FunctionFailure('ERR_NO_PSP_ACCOUNT', 'ERR_NO_PSP_ACCOUNT');
  // Copies just the three members the app reads, so other columns of the account stay inside.
  return { status: 'OK', accounts: accounts.map((a) => ({ iban: a.iban, name: a.name, id: a.id })) };
};

function receivedDream(ctx: CloudContext, me: Me, dreamId: string): Row {
  // Two different refusals: a dream the user cannot see is NotFound, one they see but do not
  // receive is Unauthorized.
  const dream = dreamOf(ctx, me, dreamId);
  if (dream.receiverId !== me.userId) throw unauthorized('Only the receiver of a dream can cash it out');
  return dream;
}

/**
 * The checks run in the order receiver, status, bank account, amount, and the first that fails
 * decides the message.
 */
const cashout: Activity = (ctx, me, r) => {
  const dreamId = text(r, 'dreamId');
  const amount = cents(r, 'amount');
  const currency = oneOf(r, 'currency', ['EUR']);
  const bankAccountId = text(r, 'pspBankAccountId');
  const dream = receivedDream(ctx, me, dreamId);
  if (!CASHABLE.includes(String(dream.status)))
    throw badRequest(`A dream in status ${String(dream.status)} cannot be cashed out`);
  // The id is looked up among the caller's own accounts, so another user's account id is as
  // unknown as an invented one.
  if (!accountsOf(ctx, me.userId).some((a) => a.id === bankAccountId)) throw badRequest('Unknown bank account');
  const raised = raisedAmount(ctx, dreamId);
  // A dream is cashed out whole. With 3500 cents raised, both 3499 and 3501 are refused; the
  // amount is sent only to confirm what the user saw.
  if (amount !== raised) throw badRequest(`amount must be the raised amount of ${raised} cents`);
  // The new status is what blocks a second cash-out, since it is not in CASHABLE. It is written
  // together with the payout so that neither exists without the other.
  const payoutId = ctx.db.transaction(() => {
    updateRecord(ctx.db, 'Dream', dreamId, { status: 'PAYOUT_IN_PROGRESS', updatedAt: isoNow(ctx) });
    return recordPayout(ctx, { dreamId, userId: me.userId, amount, currency, bankAccountId });
  })();
  return { status: 'OK', payoutId };
};

const getCashoutDetails: Activity = (ctx, me, r) => {
  const dreamId = text(r, 'dreamId');
  receivedDream(ctx, me, dreamId);
  return {
    status: 'OK',
    dreamId,
    amount: raisedAmount(ctx, dreamId),
    currency: 'EUR',
    payouts: payoutsOf(ctx, dreamId),
  };
};

const getDreamBalance: Activity = (ctx, me, r) => {
  const dreamId = text(r, 'dreamId');
  const dream = dreamOf(ctx, me, dreamId);
  // dreamOf also lets through people who merely may see the dream, so the balance needs this
  // narrower check.
  if (dream.receiverId !== me.userId && dream.creatorId !== me.userId)
    throw unauthorized('Only the organiser or the receiver reads a balance');
  return { status: 'OK', dreamId, amount: raisedAmount(ctx, dreamId), currency: 'EUR' };
};

function userValue(key: string, value: unknown): Row[string] {
  // Handled before the null check: the deletion flag must be a boolean and cannot be cleared.
  if (key === 'userHasRequestedDeletion') {
    if (typeof value !== 'boolean') throw badRequest('userHasRequestedDeletion must be true or false');
    return value;
  }
  // Null clears the field, whereas a key that is absent leaves it as it was.
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text or null`);
  if (key === 'birthday') {
    // The date is kept as the calendar date the schema's birthday holds.
    const m = /^(\d{4}-\d{2}-\d{2})(T00:00:00(\.000)?Z)?$/.exec(value);
    // '1990-05-10T00:00:00.000Z' is stored as '1990-05-10'. A time other than midnight fails the
    // pattern, and '2023-02-29' has the right shape but fails isAwsDate.
    if (!m || !isAwsDate(m[1])) throw badRequest('birthday must be a date such as 1990-05-10T00:00:00.000Z');
    return m[1];
  }
  if ((key === 'firstName' || key === 'lastName') && value.length > 200) throw badRequest(`${key} is too long`);
  return value;
}

const updateUser: Activity = (ctx, me, r) => {
  const fields = record(r.updatedUser, 'updatedUser');
  const patch: Row = {};
  // The patch is built completely before anything is written, so one forbidden or invalid field
  // means that none of the others change.
  for (const [key, value] of Object.entries(fields)) {
    if (!USER_WRITABLE.includes(key)) throw badRequest(`${key} cannot be changed`);
    patch[key] = userValue(key, value);
  }
  if (!getRecord(ctx.db, 'User', me.userId)) throw notFound('User not found');
  updateRecord(ctx.db, 'User', me.userId, { ...patch, updatedAt: isoNow(ctx) });
  return { status: 'OK' };
};

const createTempUser: Activity = (ctx, me, r) => {
  // The empty texts for missing contact details are stored as null, so "not given" has one form in
  // the record.
  const tmp = record(r.tmpUser, 'tmpUser');
  // A phone contact may have no first name: the app then sends an empty text, as for the rest.
  const optional = (key: string) => text(tmp, key, { allowEmpty: true, optional: true }) || null;
  const now = isoNow(ctx);
  // The 'temp-' id and the temporary flag mark a person without an account. The flag is what
  // claimDream looks at when a gift is taken over; owner holds the creator's sub, not their
  // userId.
  const user = insertRecord(ctx.db, 'User', {
    id: `temp-${randomUUID()}`,
    firstName: optional('firstName'),
    lastName: optional('lastName'),
    phoneNumber: optional('phoneNumber'),
    profileImageUri: optional('profileImageUri'),
    email: null,
    owner: me.sub,
    temporary: true,
    userHasRequestedDeletion: false,
    createdAt: now,
    updatedAt: now,
  });
  return { status: 'OK', user };
};

const addFriend: Activity = (ctx, me, r) => {
  const friendId = text(r, 'friendId');
  // Befriending oneself gives the same answer as an unknown friend.
  if (friendId === me.userId || !getRecord(ctx.db, 'User', friendId)) throw notFound('The friend does not exist');
  // Adding a friend twice succeeds without a second row, so the app can repeat the call.
  const known = listBy(ctx.db, 'FriendConnection', 'userId', me.userId).some((f) => f.friendId === friendId);
  if (!known) {
    const now = isoNow(ctx);
    insertRecord(ctx.db, 'FriendConnection', {
      id: randomUUID(),
      userId: me.userId,
      friendId,
      createdAt: now,
      updatedAt: now,
    });
  }
  return { status: 'OK' };
};

const deleteFriend: Activity = (ctx, me, r) => {
  const friendId = text(r, 'friendId');
  // Removes the caller's own connections to this friend; a row the friend holds is left alone.
  // Finding none is still 'OK'.
  for (const f of listBy(ctx.db, 'FriendConnection', 'userId', me.userId)) {
    if (f.friendId === friendId) deleteRecord(ctx.db, 'FriendConnection', String(f.id));
  }
  return { status: 'OK' };
};

const saveContacts: Activity = (ctx, me, r) => {
  const packed = text(r, 'packedJson');
  let contacts: unknown;
  try {
    // Unpacking serves to check the text and count the contacts. What gets stored is the packed
    // text as it was received.
    contacts = decompress(JSON.parse(packed) as Parameters<typeof decompress>[0]);
  } catch {
    throw badRequest('packedJson is not a packed contact list');
  }
  const count = Array.isArray(contacts) ? contacts.length : 0;
  // Replaces the user's earlier list instead of merging with it.
  ctx.db
    .prepare('INSERT OR REPLACE INTO saved_contacts (userId, packedJson, count, savedAt) VALUES (?, ?, ?, ?)')
    .run(me.userId, packed, count, isoNow(ctx));
  return { status: 'OK', count };
};

const getGiveLinkId: Activity = (ctx, me, r) => {
  const dreamId = text(r, 'dreamId');
  const dream = dreamOf(ctx, me, dreamId);
  if (dream.creatorId !== me.userId) throw unauthorized('Only the organiser of a dream shares its give link');
  // If a dream has several links, the oldest wins, so repeated calls give the same id.
  const existing = listBy(ctx.db, 'GiveLink', 'dreamId', dreamId).sort((a, b) =>
    String(a.createdAt).localeCompare(String(b.createdAt)),
  )[0];
  // The answer is the bare id, not a record with a status as in the other activities.
  if (existing) return existing.id;
  // The organiser's own creation payment is tied to the link if there is one. A draft that has not
  // been paid for has none, and contributionId is then null.
  const creation = listBy(ctx.db, 'Contribution', 'dreamId', dreamId).find(
    (c) => c.category === 'DREAM_CREATION' && c.userId === me.userId,
  );
  const now = isoNow(ctx);
  const link = insertRecord(ctx.db, 'GiveLink', {
    id: randomUUID(),
    dreamId,
    contributionId: creation ? String(creation.id) : null,
    senderId: me.userId,
    createdAt: now,
    updatedAt: now,
  });
  return link.id;
};

/**
 * The keys are the names callers put in the payload, so renaming one breaks the app that sends it.
 */
export const ACTIVITIES: Record<string, Activity> = {
  activityStartPaymentWithContribution: startPayment,
  activityCashout: cashout,
  activityGetCashoutDetails: getCashoutDetails,
  activityClaimDreamV2: claimDream,
  activityGetBankAccounts: getBankAccounts,
  activityGetDreamBalance: getDreamBalance,
  activityCheckPaymentWorkflow: checkPaymentWorkflow,
  activityUpdateUser: updateUser,
  activityCreateTempUser: createTempUser,
  activityAddFriend: addFriend,
  activityDeleteFriend: deleteFriend,
  activitySaveContacts: saveContacts,
  activityGetGiveLinkId: getGiveLinkId,
};

// The payload holds exactly one activity key; its value is the activity's record.
export function runPayment(ctx: CloudContext, me: Me, payload: unknown): unknown {
  const body = record(payload, 'payload');
  const keys = Object.keys(body);
  if (keys.length !== 1) throw badRequest('payload must hold exactly one activity');
  const activity = ACTIVITIES[keys[0]];
  // The own-property check stops inherited names: 'constructor' would otherwise find a function on
  // the line above.
  if (!Object.prototype.hasOwnProperty.call(ACTIVITIES, keys[0]) || !activity)
    throw badRequest(`Unknown activity ${keys[0]}`);
  // A valid token can belong to someone without a user record. Checked once here, so the
  // activities can rely on the record.
  if (!getRecord(ctx.db, 'User', me.userId)) throw unauthorized('Unknown user');
  // The activity key doubles as the name in the error, giving for example 'activityCashout must be
  // a record'.
  return activity(ctx, me, record(body[keys[0]], keys[0]));
}
