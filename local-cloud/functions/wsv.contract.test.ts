// The app's function client (Wsv over FnUtils and the real function-invocation client)
// against local-cloud: every activity the app calls, the bank page between them, and the
// answers the callers read. Only the session is handed over: tokens and credentials minted
// by local-cloud stand in for a signed-in phone.
import { fetchAuthSession } from 'aws-amplify/auth';
import { Wsv } from '../../src/core/Wsv';
import { invokeFunction } from '../../src/platform/cloud/functions';
import { CONTRIBUTIONS, DREAMS } from '../seed/dreams';
import { GIVE_LINKS } from '../seed/social';
import { ALICE, BOB, CAROL, DAVE, ERIN } from '../seed/users';
import { setUpFunctionClientCloud } from '../testing/functionClientCloud';

// Jest hoists these mocks above the imports, so the app's modules already see them when they load.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('aws-amplify/auth', () => ({
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(),
  getCurrentUser: jest.fn(),
}));
jest.mock('../../src/platform/cloud/amplify', () => ({ ensureCloudConfigured: () => undefined }));

/**
 * The same mocked function the app calls. The helper below is given it so that signIn can decide
 * whose session the app sees.
 */
const session = fetchAuthSession as jest.Mock;
const ISSUER = 'ideal_ABNANL2A';
type Obj = Record<string, unknown>;

/**
 * testCloud is a function and is called inside the tests and helpers, not once at the top.
 */
const { cloud: testCloud, signIn } = setUpFunctionClientCloud(session);

async function gql(token: string, query: string, variables: Obj = {}): Promise<Obj> {
  const { body } = await testCloud().graphql(query, variables, token);
  // A GraphQL error comes back in the body rather than as a rejection, so it has to be ruled out
  // here or it would show up later as puzzling missing data.
  expect(body.errors).toBeUndefined();
  return body.data as Obj;
}

/**
 * Reads a contribution through the API, so the tests check what a client sees and not the database
 * row. The token decides as whom.
 */
async function contribution(token: string, id: string): Promise<Obj | null> {
  const data = await gql(
    token,
    'query ($id: ID!) { getContribution(id: $id) { id amount category pspAmount pspTransactionId refundStatus personalMessage } }',
    { id },
  );
  return data.getContribution as Obj | null;
}

async function dream(token: string, id: string): Promise<Obj> {
  const data = await gql(token, 'query ($id: ID!) { getDream(id: $id) { id status receiverId } }', { id });
  return data.getDream as Obj;
}

// What a person does on the bank page: the form as the page fills it in, then a button.
async function bankPage(url: string, action: 'pay' | 'cancel'): Promise<Response> {
  // The page is loaded first because the form's iban and holder come from it. The pattern takes
  // what stands between the quotes after value=, and a field that is absent is sent as an empty
  // text.
  const page = await (await fetch(url)).text();
  const value = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(page)?.[1] ?? '';
  const form = new URLSearchParams({ action, iban: value('iban'), holder: value('holder') });
  // Redirects are not followed, so the tests can read the 303 and its location themselves instead
  // of requesting the product's web address.
  return fetch(url, { method: 'POST', body: form, redirect: 'manual' });
}

function pay(
  dreamId: string,
  amount: number | string,
  extra: Partial<Parameters<typeof Wsv.startPaymentWithContribution>[0]> = {},
) {
  // A valid ordinary contribution by default. extra is spread last, so a test names just the
  // members that matter to it.
  return Wsv.startPaymentWithContribution({
    dreamId,
    amount,
    currency: 'EUR',
    category: 'ADD_CONTRIBUTION',
    personalMessage: 'Enjoy!',
    personalMessageUri: 'abc123.jpg',
    selectedTheme: 'popcorn',
    paymentMethod: 'iDEAL',
    paymentIssuerId: ISSUER,
    ...extra,
  });
}

/**
 * A function because the address depends on the cloud that is running, which is not known while
 * the tests are being defined.
 */
const product = () => testCloud().ctx.settings.PRODUCT_WEB_ADDRESS;

describe('ping', () => {
  it('answers ping-{env} for a signed-in user', async () => {
    await signIn(ALICE);
    // The function echoes its payload as pong, so a number here shows that the client's payload
    // arrived.
    await expect(Wsv.ping()).resolves.toEqual({ status: 'OK', pong: expect.any(Number) });
  });
});

describe('a contribution from payment request to paid', () => {
  it('creates the contribution unpaid, polls in progress, and is paid by "Pay" on the bank page', async () => {
    const token = await signIn(ALICE);
    // The amount is given as text, as an input field would hold it. The function accepts numbers
    // alone, so the stored 1500 below shows that the client converts it.
    const started = await pay(DREAMS.bobWish.id, '1500');
    expect(started).toEqual({
      status: 'OK',
      paymentUrl: expect.stringMatching(new RegExp(`^${testCloud().url}/bank/pay/pay_[0-9a-f]+$`)),
      contributionId: expect.any(String),
    });
    const id = started.contributionId as string;
    // Both psp fields stay null until the bank reports the payment, which keeps an unpaid
    // contribution out of the raised amount.
    expect(await contribution(token, id)).toMatchObject({
      amount: 1500,
      category: 'ADD_CONTRIBUTION',
      pspAmount: null,
      pspTransactionId: null,
      personalMessage: 'Enjoy!',
    });
    // The user has not been to the bank page yet, so polling neither completes nor fails.
    await expect(Wsv.checkPaymentWorkflow(id)).resolves.toMatchObject({ status: 'PAYMENT_IN_PROGRESS' });

    const page = await (await fetch(started.paymentUrl as string)).text();
    expect(page).toContain(DREAMS.bobWish.title);
    // The 1500 cents are shown in euros with two decimals.
    expect(page).toContain('€ 15.00');
    expect(page).toMatch(/data-testid="bank-name">ABN AMRO</);

    const answer = await bankPage(started.paymentUrl as string, 'pay');
    // 303 makes the browser follow with a GET, so the form is not posted again at the product's
    // address.
    expect(answer.status).toBe(303);
    expect(answer.headers.get('location')).toBe(`${product()}/paymentresponse/success?contributionId=${id}`);
    await expect(Wsv.checkPaymentWorkflow(id)).resolves.toMatchObject({ status: 'PAYMENT_COMPLETED' });
    // pspAmount is a text, '1500', although amount is the number 1500; raisedAmount parses it for
    // that reason.
    expect(await contribution(token, id)).toMatchObject({
      pspAmount: '1500',
      pspTransactionId: expect.stringMatching(/^tr_/),
    });
  });

  it('"Cancel" marks it failed and sends the browser to the failure address', async () => {
    const token = await signIn(ALICE);
    // The amount is a number this time; pay() takes either form.
    const { paymentUrl, contributionId } = await pay(DREAMS.bobWish.id, 500);
    const answer = await bankPage(paymentUrl as string, 'cancel');
    expect(answer.headers.get('location')).toBe(
      `${product()}/paymentresponse/failure?contributionId=${contributionId}`,
    );
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).resolves.toMatchObject({
      status: 'PAYMENT_FAILED',
    });
    // No transaction id means that no money moved, and claimDream uses the same sign to decide
    // what to refund.
    expect(await contribution(token, contributionId as string)).toMatchObject({ pspTransactionId: null });
    // A second press on the finished page changes nothing.
    expect((await bankPage(paymentUrl as string, 'pay')).status).toBe(200);
    // Pressing "Pay" on a cancelled payment must not revive it: the first outcome is final.
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).resolves.toMatchObject({
      status: 'PAYMENT_FAILED',
    });
  });

  it('holds the paid mark back for the hooked number of status reads and keeps the browser on the bank page', async () => {
    const token = await signIn(ALICE);
    const { paymentUrl, contributionId } = await pay(DREAMS.bobWish.id, 700);
    // delayReads 2 means that the second status read reports the payment as paid. stay keeps the
    // browser on the bank page instead of redirecting it.
    const hook = await fetch(`${testCloud().url}/__test/bank`, {
      method: 'POST',
      body: JSON.stringify({ contributionId, delayReads: 2, stay: true }),
    });
    expect(hook.status).toBe(200);
    const answer = await bankPage(paymentUrl as string, 'pay');
    // Without the hook the same button answers 303 with a location, as in the first test of this
    // group.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('This payment has been made.');
    // The first of the two reads: the bank page already says the payment was made, but the app
    // must still see it as in progress.
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).resolves.toMatchObject({
      status: 'PAYMENT_IN_PROGRESS',
    });
    // Reading the contribution through GraphQL is not a status read and does not use up the delay;
    // the next workflow check is the second read and completes it.
    expect(await contribution(token, contributionId as string)).toMatchObject({ pspTransactionId: null });
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).resolves.toMatchObject({
      status: 'PAYMENT_COMPLETED',
    });
    expect(await contribution(token, contributionId as string)).toMatchObject({
      pspAmount: '700',
      pspTransactionId: expect.any(String),
    });
  });

  it('applies hooks set before the payment to the payments started afterwards', async () => {
    await signIn(ALICE);
    // No contributionId this time, so the hook is kept for payments that do not exist yet.
    await fetch(`${testCloud().url}/__test/bank`, { method: 'POST', body: JSON.stringify({ delayReads: 1, stay: true }) });
    const { paymentUrl, contributionId } = await pay(DREAMS.bobWish.id, 700);
    expect((await bankPage(paymentUrl as string, 'pay')).status).toBe(200);
    const listed = (await (await fetch(`${testCloud().url}/__test/bank`)).json()) as Obj[];
    // 'authorised' is the state between the button and the paid mark. Listing the payments does
    // not count as a status read.
    expect(listed[0]).toMatchObject({ contributionId, status: 'authorised', paymentUrl, stay: true });
    // With delayReads 1 the very first read completes the payment.
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).resolves.toMatchObject({
      status: 'PAYMENT_COMPLETED',
    });
  });

  it('answers "KYC" above the limit for an unverified account, and takes the payment of a verified one', async () => {
    const token = await signIn(ALICE);
    // One cent on either side of the comparison: 25001 is above the limit and refused, while 25000
    // equals it and passes.
    await expect(pay(DREAMS.bobWish.id, 25001)).resolves.toEqual({ status: 'KYC' });
    await expect(pay(DREAMS.bobWish.id, 25000)).resolves.toMatchObject({ status: 'OK' });
    const mine = await gql(
      token,
      'query ($id: ID!) { listContributionsByCreatorId(userId: $id) { items { amount } } }',
      { id: ALICE.id },
    );
    // A refusal must leave nothing behind, so the amount may not appear among Alice's
    // contributions. The accepted 25000 is there and would not match.
    expect((mine.listContributionsByCreatorId as { items: Obj[] }).items.map((c) => c.amount)).not.toContain(25001);
    await signIn(BOB);
    // Bob's account is verified, so an amount above the limit goes through.
    await expect(pay(DREAMS.aliceWish.id, 30000)).resolves.toMatchObject({
      status: 'OK',
      paymentUrl: expect.any(String),
    });
  });

  it.each([
    ['paid out', DREAMS.bobWishPayoutDone.id],
    ['payout failed', DREAMS.bobWishPayoutFailed.id],
    ['declined', DREAMS.aliceGiftDeclinedByCarol.id],
    ['a draft', DREAMS.aliceDraftForBob.id],
  ])('answers "DREAM_IS_NOT_CONTRIBUTABLE" for a contribution to a dream %s', async (_case, dreamId) => {
    // Alice organises the draft among these cases, and it is refused even to her: ADD_CONTRIBUTION
    // does not accept DRAFT, whoever sends it. The answer is a normal result with a status, not a
    // rejection.
    await signIn(ALICE);
    await expect(pay(dreamId, 1000)).resolves.toEqual({ status: 'DREAM_IS_NOT_CONTRIBUTABLE' });
  });

  it('accepts the organiser payment for a dream just written as a draft, which becomes "UNSENT" once paid', async () => {
    const token = await signIn(ALICE);
    const created = await gql(
      token,
      'mutation ($input: CreateDreamInput!) { createDream(input: $input) { id status } }',
      {
        input: { title: 'Cinema night', imageUri: 'x.jpg', receiverId: BOB.id, creatorId: ALICE.id, description: '' },
      },
    );
    const newDream = created.createDream as Obj;
    // DRAFT is the one status in which a DREAM_CREATION payment is taken.
    expect(newDream.status).toBe('DRAFT');
    const started = await pay(String(newDream.id), 2000, { category: 'DREAM_CREATION' });
    expect(started.status).toBe('OK');
    // Starting the payment does not change the dream; just the paid mark does. Otherwise an
    // abandoned payment would send out a gift nobody paid for.
    expect((await dream(token, String(newDream.id))).status).toBe('DRAFT');
    await bankPage(started.paymentUrl as string, 'pay');
    // No status read is needed in between: without a delay hook, pressing "Pay" is enough.
    expect((await dream(token, String(newDream.id))).status).toBe('UNSENT');
    // Bob hears about his gift.
    const bob = (await testCloud().tokensFor(BOB)).idToken;
    const inbox = await gql(
      bob,
      'query ($id: ID!) { byReceiverIdCreateTime(receiverId: $id, sortDirection: DESC) { items { type dreamId } } }',
      { id: BOB.id },
    );
    // Sorted newest first, so item 0 is the notice this payment caused and not one that was there
    // before.
    expect((inbox.byReceiverIdCreateTime as { items: Obj[] }).items[0]).toEqual({
      type: 'NOTIFICATION_DREAM_RECEIVED',
      dreamId: newDream.id,
    });
  });

  it('a gift written by CreateDreamV2 for a temporary receiver starts "UNSENT": others read it and contribute', async () => {
    const alice = await signIn(ALICE);
    // The gift needs a receiver without an account, and createTempUser returns the id to use.
    const { user } = await Wsv.createTempUser({ firstName: 'Zazu', lastName: 'Maria', phoneNumber: '', profileImageUri: '' });
    const created = await gql(
      alice,
      'mutation ($input: CreateDreamInputV2!) { createDreamV2(input: $input) { id status } }',
      { input: { title: 'Bike', imageUri: 'x.jpg', receiverId: user.id, description: '' } },
    );
    const gift = created.createDreamV2 as Obj;
    // Unlike createDream, which starts at DRAFT, this mutation skips the payment by the organiser.
    expect(gift.status).toBe('UNSENT');
    // Since the gift is not a draft, a creation payment for it is turned down even for its
    // organiser.
    await expect(pay(String(gift.id), 2000, { category: 'DREAM_CREATION' })).resolves.toEqual({ status: 'DREAM_IS_NOT_CONTRIBUTABLE' });
    const bob = await signIn(BOB);
    // Bob is neither organiser nor receiver, so this shows that an unsent gift is readable by
    // others.
    expect(await dream(bob, String(gift.id))).toEqual({ id: gift.id, status: 'UNSENT', receiverId: user.id });
    await expect(pay(String(gift.id), 1000)).resolves.toMatchObject({ status: 'OK', paymentUrl: expect.any(String) });
  });

  it("refuses the organiser payment for someone else's dream", async () => {
    await signIn(BOB);
    // Bob is the intended receiver of this draft, yet it is NotFound for him: he must not learn of
    // a gift that has not been paid for.
    await expect(pay(DREAMS.aliceDraftForBob.id, 2000, { category: 'DREAM_CREATION' })).rejects.toMatchObject({
      errorType: 'NotFound',
    });
    // This dream is visible to Bob, so the refusal may say that he is not its organiser.
    await expect(pay(DREAMS.aliceWish.id, 2000, { category: 'DREAM_CREATION' })).rejects.toMatchObject({
      errorType: 'Unauthorized',
    });
  });

  it("does not tell another user's payment state", async () => {
    await signIn(ALICE);
    const { contributionId } = await pay(DREAMS.bobWish.id, 500);
    await signIn(CAROL);
    // The id is real, but Carol gets the same error as for an id that does not exist.
    await expect(Wsv.checkPaymentWorkflow(contributionId as string)).rejects.toMatchObject({ errorType: 'NotFound' });
  });
});

describe('bank accounts and cash-out', () => {
  it('answers ERR_NO_PSP_ACCOUNT until a paid one-cent check registers the account it came from', async () => {
    const token = await signIn(ALICE);
    // errorType reaches the app separately from the message, and FunctionError shows that the
    // function failed rather than the service.
    await expect(Wsv.getBankAccounts()).rejects.toMatchObject({
      message: 'ERR_NO_PSP_ACCOUNT',
      errorType: 'ERR_NO_PSP_ACCOUNT',
      FunctionError: 'Unhandled',
    });
    // One cent plus exactly this message turns an ordinary contribution into an account check.
    // Alice receives aliceWish, which the check requires.
    const check = await pay(DREAMS.aliceWish.id, 1, {
      personalMessage: 'Bank account verification',
      personalMessageUri: '',
      selectedTheme: '',
    });
    // Paying is what registers the account: the iban and holder come from the form on the bank
    // page.
    await bankPage(check.paymentUrl as string, 'pay');
    const reply = await Wsv.getBankAccounts();
    // toEqual allows no further members, so it also proves that the answer holds nothing but iban,
    // name and id.
    expect(reply).toEqual({
      status: 'OK',
      accounts: [
        {
          iban: expect.stringMatching(/^NL\d{2}ABNA\d{10}$/),
          name: 'Alice Jansen',
          id: expect.stringMatching(/^acc_/),
        },
      ],
    });
    // The cent was a check, not money raised: the paid contribution is refunded.
    expect(await contribution(token, check.contributionId as string)).toMatchObject({
      pspTransactionId: expect.any(String),
      refundStatus: 'refunded',
    });

    // The sum of the two seeded contributions. The cent just paid is missing on purpose, because
    // refunded money does not count.
    const raised = CONTRIBUTIONS.bobToAliceWish.amount + CONTRIBUTIONS.carolToAliceWish.amount;
    const accountId = reply.accounts![0].id;
    // The account is valid here, since cashout checks it before the amount and would otherwise
    // stop with the other message.
    await expect(Wsv.cashout(DREAMS.aliceWish.id, raised + 1, 'EUR', accountId)).rejects.toThrow(
      `amount must be the raised amount of ${raised} cents`,
    );
    // The amount is right this time, so the account alone is at fault.
    await expect(Wsv.cashout(DREAMS.aliceWish.id, raised, 'EUR', 'acc_unknown')).rejects.toThrow(
      'Unknown bank account',
    );
    await expect(Wsv.cashout(DREAMS.aliceWish.id, raised, 'EUR', accountId)).resolves.toMatchObject({ status: 'OK' });
    expect((await dream(token, DREAMS.aliceWish.id)).status).toBe('PAYOUT_IN_PROGRESS');
    // Exactly the call that succeeded a moment ago. The dream is now PAYOUT_IN_PROGRESS, so
    // repeating it cannot pay out twice.
    await expect(Wsv.cashout(DREAMS.aliceWish.id, raised, 'EUR', accountId)).rejects.toThrow('cannot be cashed out');
  });

  it('lets only the receiver check an account with a dream or cash it out', async () => {
    await signIn(BOB);
    // An account check by someone who is not the receiver would let them use another person's
    // dream for it.
    await expect(pay(DREAMS.aliceWish.id, 1, { personalMessage: 'Bank account verification' })).rejects.toMatchObject({
      errorType: 'Unauthorized',
    });
    // The account id is made up, but that does not matter: the receiver is checked first and
    // decides the error.
    await expect(Wsv.cashout(DREAMS.aliceWish.id, 3500, 'EUR', 'acc_x')).rejects.toMatchObject({
      errorType: 'Unauthorized',
    });
  });

  it('reads the balance and the cash-out details of a dream', async () => {
    await signIn(ALICE);
    const raised = CONTRIBUTIONS.bobToAliceWish.amount + CONTRIBUTIONS.carolToAliceWish.amount;
    // Alice may read this as the receiver of the dream; its organiser could as well.
    await expect(Wsv.getDreamBalance(DREAMS.aliceWish.id)).resolves.toEqual({
      status: 'OK',
      dreamId: DREAMS.aliceWish.id,
      amount: raised,
      currency: 'EUR',
    });
    // The amount matches the balance above, and payouts is empty because this test has started no
    // cash-out.
    await expect(Wsv.getCashoutDetails(DREAMS.aliceWish.id)).resolves.toMatchObject({ amount: raised, payouts: [] });
  });
});

describe('claims', () => {
  it('accepts a gift by its id, and declines one, giving its money back', async () => {
    const token = await signIn(ALICE);
    // Alice is the receiver, so the dream's id is enough and no give link is needed.
    await expect(Wsv.claimDream({ receiverClaim: 'accepted', dreamId: DREAMS.carolGiftForAlice.id })).resolves.toEqual({
      status: 'OK',
    });
    expect((await dream(token, DREAMS.carolGiftForAlice.id)).status).toBe('UNWRAPPED');
    // A different gift, because the first is UNWRAPPED by now and can no longer be declined.
    await expect(Wsv.claimDream({ receiverClaim: 'declined', dreamId: DREAMS.bobGiftForAlice.id })).resolves.toEqual({
      status: 'OK',
    });
    expect((await dream(token, DREAMS.bobGiftForAlice.id)).status).toBe('DECLINED');
    const bob = (await testCloud().tokensFor(BOB)).idToken;
    // Read with Bob's token, as the contribution is his. Declining refunds the organiser's
    // creation payment too, not just those of later contributors.
    expect(await contribution(bob, CONTRIBUTIONS.bobCreatesGiftForAlice.id)).toMatchObject({
      refundStatus: 'refunded',
    });
  });

  it('hands a gift for someone without an account to whoever claims it through its give link', async () => {
    // Dave has no earlier part in this gift. Having the link is enough, because its receiver is a
    // temporary user.
    const token = await signIn(DAVE);
    await expect(
      Wsv.claimDream({ receiverClaim: 'accepted', giveLinkId: GIVE_LINKS.aliceGiftForFiona.id }),
    ).resolves.toEqual({ status: 'OK' });
    // The dream now belongs to Dave himself and no longer to the temporary user it was made for.
    expect(await dream(token, DREAMS.aliceGiftForFiona.id)).toMatchObject({ status: 'UNWRAPPED', receiverId: DAVE.id });
  });

  it.each([
    ['not the receiver', ERIN, { dreamId: DREAMS.carolGiftForAlice.id }, { errorType: 'Unauthorized' }],
    [
      'the organiser through the give link',
      ALICE,
      { giveLinkId: GIVE_LINKS.aliceGiftForFiona.id },
      { errorType: 'Unauthorized' },
    ],
    ['an unknown give link', DAVE, { giveLinkId: 'no-such-link' }, { errorType: 'NotFound' }],
  ])('refuses a claim by %s', async (_case, person, ids, failure) => {
    // Erin is not the receiver and has no link. Alice has the link but organised the gift, so she
    // may not take it over herself. A link that does not exist is NotFound.
    await signIn(person);
    await expect(Wsv.claimDream({ receiverClaim: 'accepted', ...ids })).rejects.toMatchObject(failure);
  });

  it('answers a status other than "OK" for a dream that is no longer claimable', async () => {
    await signIn(ALICE);
    // Alice is the receiver here, so the right to claim is not in question and the status alone
    // decides. The call resolves, since the app shows this outcome instead of treating it as an
    // error.
    await expect(Wsv.claimDream({ receiverClaim: 'accepted', dreamId: DREAMS.aliceWish.id })).resolves.toEqual({
      status: 'DREAM_NOT_CLAIMABLE',
    });
  });
});

describe('users, friends, contacts and give links', () => {
  it('creates a temporary receiver whose id starts with "temp", readable through the API', async () => {
    const token = await signIn(ALICE);
    // Phone number and picture are empty texts, as the app sends them for missing details; the
    // function must accept them.
    const { user } = await Wsv.createTempUser({
      firstName: 'Gina',
      lastName: 'Post',
      phoneNumber: '',
      profileImageUri: '',
    });
    expect(user).toMatchObject({
      id: expect.stringMatching(/^temp-/),
      firstName: 'Gina',
      lastName: 'Post',
      temporary: true,
    });
    // Reading the user back through GraphQL shows that the record was stored and not merely
    // echoed.
    const data = await gql(token, 'query ($id: ID!) { getUser(id: $id) { firstName lastName } }', { id: user.id });
    expect(data.getUser).toEqual({ firstName: 'Gina', lastName: 'Post' });
  });

  it('creates a temporary receiver from a phone contact without a first name', async () => {
    await signIn(ALICE);
    const { user } = await Wsv.createTempUser({
      firstName: '',
      lastName: 'Post',
      phoneNumber: '+31600000000',
      profileImageUri: '',
    });
    // The empty first name comes back as null, not as '', which is how the function stores missing
    // details.
    expect(user).toMatchObject({ id: expect.stringMatching(/^temp-/), firstName: null, lastName: 'Post', temporary: true });
  });

  it('updates the changed fields of the signed-in user, birthday as a date', async () => {
    const token = await signIn(ALICE);
    // Three cases in one call: a new value, undefined, which JSON leaves out so the field keeps
    // its value, and null, which clears the field.
    await expect(
      Wsv.updateUser({
        firstName: 'Alicia',
        lastName: undefined,
        phoneNumber: null,
        birthday: '1990-05-10T00:00:00.000Z',
      }),
    ).resolves.toEqual({ status: 'OK' });
    const data = await gql(token, 'query ($id: ID!) { getUser(id: $id) { firstName lastName phoneNumber birthday } }', {
      id: ALICE.id,
    });
    // lastName is still the seeded one, phoneNumber is cleared, and the birthday has lost its time
    // part.
    expect(data.getUser).toEqual({
      firstName: 'Alicia',
      lastName: ALICE.lastName,
      phoneNumber: null,
      birthday: '1990-05-10',
    });
  });

  it.each([
    ['accountStatus', 'VERIFIED'],
    ['id', 'someone-else'],
    ['temporary', true],
  ])('refuses to change %s', async (field, value) => {
    await signIn(ALICE);
    // A forbidden field fails the whole update by name instead of being skipped silently.
    await expect(Wsv.updateUser({ [field]: value })).rejects.toThrow(`${field} cannot be changed`);
  });

  it("gives the organiser the dream's give-link id, the same one each time, readable through the API", async () => {
    const token = await signIn(ALICE);
    // This gift has a seeded link, so its id is returned and no new one is made.
    await expect(Wsv.getGiveLinkId(DREAMS.aliceGiftForFiona.id)).resolves.toBe(GIVE_LINKS.aliceGiftForFiona.id);
    // The draft has no link yet, so this call creates one and the next must find it again.
    const fresh = await Wsv.getGiveLinkId(DREAMS.aliceDraftForBob.id);
    expect(typeof fresh).toBe('string');
    await expect(Wsv.getGiveLinkId(DREAMS.aliceDraftForBob.id)).resolves.toBe(fresh);
    const data = await gql(token, 'query ($id: ID!) { getGiveLink(id: $id) { id dreamId } }', { id: fresh });
    expect(data.getGiveLink).toEqual({ id: fresh, dreamId: DREAMS.aliceDraftForBob.id });
    await signIn(BOB);
    // Bob can see the gift but did not organise it, and sharing the link would let him decide who
    // receives it.
    await expect(Wsv.getGiveLinkId(DREAMS.aliceGiftForFiona.id)).rejects.toMatchObject({ errorType: 'Unauthorized' });
  });

  it('adds and removes a friend, and saves the packed address book', async () => {
    const token = await signIn(ERIN);
    // Asks the API afresh on each call, so the checks after adding and removing do not compare an
    // old list.
    const friends = async () =>
      (
        (
          await gql(token, 'query ($id: ID!) { listFriendConnectionsByUserId(userId: $id) { items { friendId } } }', {
            id: ERIN.id,
          })
        ).listFriendConnectionsByUserId as { items: Obj[] }
      ).items;
    await expect(Wsv.addFriend({ id: BOB.id })).resolves.toEqual({ status: 'OK' });
    // Adding the same friend again must not produce a second connection, which the exact list
    // below would reveal.
    await Wsv.addFriend({ id: BOB.id });
    expect(await friends()).toEqual([{ friendId: BOB.id }]);
    await Wsv.deleteFriend({ id: BOB.id });
    expect(await friends()).toEqual([]);
    // The client packs the list. A count of 2 shows that the function could unpack it again; the
    // empty phone number does not drop the second contact.
    await expect(
      Wsv.saveContacts([
        { firstName: 'Ann', phoneNumber: '+31611111111' },
        { firstName: 'Ben', phoneNumber: '' },
      ]),
    ).resolves.toEqual({ status: 'OK', count: 2 });
  });
});

describe('what is answered as a function error, never doing the work', () => {
  // These tests go past Wsv and build the event by hand, to send payloads the app itself would
  // not. Without a token the jwtToken key is left out altogether.
  const params = (payload: unknown, jwtToken?: string) => ({
    FunctionName: `Payment-${testCloud().ctx.settings.STORAGE_BUCKET.split('-').pop()}`,
    InvocationType: 'RequestResponse' as const,
    Payload: JSON.stringify(jwtToken === undefined ? { payload } : { payload, jwtToken }),
  });
  const settings = () => {
    // The credentials sign the call, while the token inside the event says who acts. They are
    // checked separately, so a call can be signed correctly and still be refused for its token.
    const c = testCloud().credentialsFor(ALICE);
    return {
      region: 'eu-west-1',
      credentials: { accessKeyId: c.AccessKeyId, secretAccessKey: c.SecretKey, sessionToken: c.SessionToken },
    };
  };

  it.each([
    ['no token', { activityGetBankAccounts: {} }, undefined, 'Unauthorized', 'Missing jwtToken'],
    ['a bad token', { activityGetBankAccounts: {} }, 'not.a.token', 'Unauthorized', 'Invalid jwtToken'],
    ['an unknown activity', { activityMakeMoney: {} }, 'valid', 'BadRequest', 'Unknown activity activityMakeMoney'],
    [
      'two activities',
      { activityGetBankAccounts: {}, activityGetDreamBalance: {} },
      'valid',
      'BadRequest',
      'payload must hold exactly one activity',
    ],
    [
      'a record that is not one',
      { activityCheckPaymentWorkflow: 'c1' },
      'valid',
      'BadRequest',
      'activityCheckPaymentWorkflow must be a record',
    ],
    [
      'a missing member',
      { activityStartPaymentWithContribution: { dreamId: DREAMS.bobWish.id } },
      'valid',
      'BadRequest',
      'amount must be a whole number of cents of at least 1',
    ],
  ])('%s', async (_case, payload, jwt, errorType, errorMessage) => {
    // 'valid' in the table is a placeholder, because a real token can only be minted while a test
    // runs. Other values are sent as they stand.
    const token = jwt === 'valid' ? (await testCloud().tokensFor(ALICE)).idToken : jwt;
    const reply = await invokeFunction(settings(), params(payload, token));
    // Status 200 even though the function failed. A client that looks at the status alone would
    // take this for success.
    expect(reply.StatusCode).toBe(200);
    expect(reply.FunctionError).toBe('Unhandled');
    expect(JSON.parse(String(reply.Payload))).toEqual({ errorMessage, errorType, trace: expect.any(Array) });
  });

  it('creates no contribution for a refused payment', async () => {
    const token = (await testCloud().tokensFor(ALICE)).idToken;
    // Complete apart from the currency, so USD is the single reason for the refusal.
    const record = {
      dreamId: DREAMS.bobWish.id,
      amount: 500,
      currency: 'USD',
      category: 'ADD_CONTRIBUTION',
      paymentMethod: 'iDEAL',
      paymentIssuerId: ISSUER,
    };
    const reply = await invokeFunction(settings(), params({ activityStartPaymentWithContribution: record }, token));
    expect(reply.FunctionError).toBe('Unhandled');
    const listed = (await (await fetch(`${testCloud().url}/__test/bank`)).json()) as Obj[];
    // The bank knows of no payment at all, so the refusal came before anything was created.
    expect(listed).toEqual([]);
  });

  // Sent as they stand (the app's own formatter would roll an impossible date over first).
  it.each([
    ['2024-02-29T00:00:00.000Z', '2024-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['2024-02-31T00:00:00.000Z', null],
    ['2023-02-29T00:00:00.000Z', null],
    ['1900-02-29', null],
    ['2023-04-31', null],
    ['2023-13-01T00:00:00.000Z', null],
    ['1990-05-10T12:00:00.000Z', null],
  ])('takes the user update birthday %p only as a calendar date (stored: %p)', async (birthday, stored) => {
    const token = (await testCloud().tokensFor(ALICE)).idToken;
    // Fresh data would hide a wrong write, so the stored birthday is read back at the end of the
    // test as well.
    const reply = await invokeFunction(settings(), params({ activityUpdateUser: { updatedUser: { birthday } } }, token));
    const answer = JSON.parse(String(reply.Payload));
    // The leap days of 2024 and 2000 are accepted. 1900 was not a leap year, the 31st of April and
    // month 13 do not exist, and a time of noon is not a plain date.
    if (stored) {
      expect(reply.FunctionError).toBeUndefined();
      expect(answer).toEqual({ status: 'OK' });
    } else {
      expect(reply.FunctionError).toBe('Unhandled');
      expect(answer).toMatchObject({ errorType: 'BadRequest', errorMessage: 'birthday must be a date such as 1990-05-10T00:00:00.000Z' });
    }
    const { body } = await testCloud().graphql('query ($id: ID!) { getUser(id: $id) { birthday } }', { id: ALICE.id }, token);
    // After a refusal the seeded birthday must still be there, unchanged.
    expect(body.data?.getUser).toEqual({ birthday: stored ?? ALICE.birthday });
  });

  it('refuses an unsigned or wrongly signed call, and an unknown function, at the service', async () => {
    // The key id and session token are genuine and just the secret is wrong, so the signature
    // itself fails. The token 'x' is never looked at, because the signature comes first.
    const bad = { ...settings(), credentials: { ...settings().credentials, secretAccessKey: 'wrong' } };
    await expect(invokeFunction(bad, params({ activityGetBankAccounts: {} }, 'x'))).rejects.toMatchObject({
      name: 'InvalidSignatureException',
    });
    // The call is signed correctly and the function part is known, but 'prod' is not this cloud's
    // environment. These two errors reject, unlike function errors, which arrive as a reply.
    await expect(invokeFunction(settings(), { ...params({}), FunctionName: 'Payment-prod' })).rejects.toMatchObject({
      name: 'ResourceNotFoundException',
    });
    // Sent with plain fetch, since the client would sign it.
    const unsigned = await fetch(`${testCloud().url}/2015-03-31/functions/Payment-test/invocations`, {
      method: 'POST',
      body: '{}',
    });
    expect(unsigned.status).toBe(403);
  });

  it('answers an event invocation with 202 and no answer', async () => {
    const token = (await testCloud().tokensFor(ALICE)).idToken;
    const reply = await invokeFunction(settings(), {
      ...params({ activityGetBankAccounts: {} }, token),
      InvocationType: 'Event',
    });
    // The token and activity are valid, yet Alice has no bank account and the function fails. An
    // event caller is not told: the answer is 202 either way.
    expect(reply.StatusCode).toBe(202);
  });
});
