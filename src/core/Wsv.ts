import { FnUtils } from './FnUtils';
import { birthdayFormatter, type DateInput } from './formatters';
import type { PaymentCategory } from './dreamStatus';
import type { User } from './graphql/records';

const PAYMENT = 'Payment';

export interface StartPaymentRequest {
  dreamId: string;
  /** Cents, as a number or its decimal text; a fraction is cut off. */
  amount: number | string;
  currency: string;
  category: PaymentCategory;
  personalMessage?: string | null;
  personalMessageUri?: string | null;
  selectedTheme?: string | null;
  paymentMethod: string;
  paymentIssuerId: string;
}

export interface StartPaymentResult {
  status?: string;
  paymentUrl?: string;
  contributionId?: string;
}

export type ReceiverClaim = 'declined' | 'accepted';

export interface ClaimDreamRequest {
  receiverClaim: ReceiverClaim | string;
  dreamId?: string | null;
  giveLinkId?: string | null;
}

export interface ClaimDreamResult {
  status?: string;
}

export interface PaymentWorkflowResult {
  status?: string;
}

export interface BankAccountRecord {
  iban: string;
  name: string;
  id: string;
}

export interface BankAccountsResult {
  status?: string;
  accounts?: BankAccountRecord[];
}

export interface TempUserRequest {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  profileImageUri: string;
}

export interface TempUserResult {
  user: User;
}

export type UserUpdateFields = Record<string, unknown> & { birthday?: DateInput | null };

const RECEIVER_CLAIMS: readonly ReceiverClaim[] = ['declined', 'accepted'];

function callPayment<T>(activity: string, record: unknown): Promise<T> {
  return FnUtils.invokeLambda({ name: PAYMENT, payload: { [activity]: record } }) as Promise<T>;
}

/**
 * The whole number of cents of a payment amount. Anything that does not read as at least one
 * cent fails here, before anything is sent: a payment of null or of a wrong figure must never go out.
 */
function readAmountInCents(amount: unknown): number {
  let cents = Number.NaN;
  if (typeof amount === 'number' && Number.isFinite(amount)) {
    cents = Math.trunc(amount);
  } else if (typeof amount === 'string' && /^\s*\+?\d+(\.\d*)?\s*$/.test(amount)) {
    cents = parseInt(amount, 10);
  }
  if (!Number.isSafeInteger(cents) || cents < 1) {
    const shown = typeof amount === 'string' ? `'${amount}'` : String(amount);
    throw new Error(`Invalid amount ${shown}: expected a whole number of cents of at least 1`);
  }
  return cents;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function prepareUserUpdate(fields: UserUpdateFields): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) copy[key] = value;
  }
  if ('birthday' in copy) {
    const birthday = birthdayFormatter(copy.birthday as DateInput | null);
    if (birthday === undefined) delete copy.birthday;
    else copy.birthday = birthday;
  }
  return copy;
}

export const Wsv = {
  ping(): Promise<unknown> {
    return FnUtils.invokeLambda({ name: 'ping', payload: Date.now() });
  },

  async startPaymentWithContribution(request: StartPaymentRequest): Promise<StartPaymentResult> {
    const amount = readAmountInCents(request.amount);
    return callPayment('activityStartPaymentWithContribution', {
      dreamId: request.dreamId,
      amount,
      currency: request.currency,
      category: request.category,
      personalMessage: request.personalMessage || '',
      personalMessageUri: request.personalMessageUri || '',
      selectedTheme: request.selectedTheme || '',
      paymentMethod: request.paymentMethod,
      paymentIssuerId: request.paymentIssuerId,
    });
  },

  cashout(dreamId: string, amount: number, currency: string, pspBankAccountId: string): Promise<unknown> {
    return callPayment('activityCashout', { dreamId, amount, currency, pspBankAccountId });
  },

  getCashoutDetails(dreamId: string): Promise<unknown> {
    return callPayment('activityGetCashoutDetails', { dreamId });
  },

  async claimDream(request: ClaimDreamRequest): Promise<ClaimDreamResult> {
    const claim = request?.receiverClaim;
    if (!RECEIVER_CLAIMS.includes(claim as ReceiverClaim)) {
      throw new Error(`Invalid receiverClaim '${String(claim)}' expected one of [${RECEIVER_CLAIMS.join(',')}]`);
    }
    if (present(request.dreamId) === present(request.giveLinkId)) {
      throw new Error('Invalid request: dreamId or giveLinkId must be provided');
    }
    return callPayment('activityClaimDreamV2', request);
  },

  getBankAccounts(): Promise<BankAccountsResult> {
    return callPayment('activityGetBankAccounts', {});
  },

  getDreamBalance(dreamId: string): Promise<unknown> {
    return callPayment('activityGetDreamBalance', { dreamId });
  },

  checkPaymentWorkflow(contributionId: string): Promise<PaymentWorkflowResult> {
    return callPayment('activityCheckPaymentWorkflow', { contributionId });
  },

  async updateUser(fields: UserUpdateFields): Promise<unknown> {
    return callPayment('activityUpdateUser', { updatedUser: prepareUserUpdate(fields) });
  },

  createTempUser(tmpUser: TempUserRequest): Promise<TempUserResult> {
    return callPayment('activityCreateTempUser', { tmpUser });
  },

  addFriend(friend: { id: string }): Promise<unknown> {
    return callPayment('activityAddFriend', { friendId: friend.id });
  },

  deleteFriend(friend: { id: string }): Promise<unknown> {
    return callPayment('activityDeleteFriend', { friendId: friend.id });
  },

  async saveContacts(contacts: unknown): Promise<unknown> {
    return callPayment('activitySaveContacts', { packedJson: FnUtils.pack(contacts) });
  },

  getGiveLinkId(dreamId: string): Promise<string> {
    return callPayment('activityGetGiveLinkId', { dreamId });
  },
};
