// The cash-out seed through the app's function client, signed in as its receiver.
import { fetchAuthSession } from 'aws-amplify/auth';
import { Wsv } from '../../src/core/Wsv';
import { PIM_BANK_ACCOUNT } from './cashOut';
import { DREAMS } from './dreams';
import { PIM } from './users';
import { setUpFunctionClientCloud } from '../testing/functionClientCloud';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('aws-amplify/auth', () => ({
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
  getCurrentUser: jest.fn(),
}));
// Setup becomes a no-op, so no real cloud configuration runs when the function client asks for it.
jest.mock('../../src/platform/cloud/amplify', () => ({ ensureCloudConfigured: () => undefined }));

/**
 * The same mock function the app code imports; the cast only gives TypeScript its mock methods.
 */
const session = fetchAuthSession as jest.Mock;

const { signIn } = setUpFunctionClientCloud(session);

const DREAM_ID = DREAMS.aliceGiftCashOutForPim.id;

// The paid contributions are 1000 and 250 cents, which makes 1250. Adding the refunded 300 gives
// the 1550 that must be refused.
it('the receiver with a payout account: the lookup lists it, and only the paid 12.50 € can be cashed out', async () => {
  await signIn(PIM);
  await expect(Wsv.getBankAccounts()).resolves.toMatchObject({
    status: 'OK',
    accounts: [{ id: PIM_BANK_ACCOUNT.id, iban: PIM_BANK_ACCOUNT.iban, name: PIM_BANK_ACCOUNT.name }],
  });
  await expect(Wsv.getCashoutDetails(DREAM_ID)).resolves.toMatchObject({ amount: 1250, payouts: [] });
  // The refunded 3 € and the unpaid 5 € are not part of it.
  await expect(Wsv.cashout(DREAM_ID, 1550, 'EUR', PIM_BANK_ACCOUNT.id)).rejects.toThrow();
  // The accepted cash-out comes last, so the refusal above is tested while nothing has been paid
  // out yet.
  await expect(Wsv.cashout(DREAM_ID, 1250, 'EUR', PIM_BANK_ACCOUNT.id)).resolves.toMatchObject({ status: 'OK' });
});
