// local-cloud's own pages in Chromium: the bank page a payment link opens, and the test game
// page inside a frame of the web app, which hears its events only by message.
import { callPayment, sessionFor, type Session } from './cloudCalls';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';

/**
 * The seeded dream that the payments in this file go to; the bank page shows it as "Book
 * collection".
 */
const BOB_WISH = 'd7ea0000-0000-4000-8000-000000000011';

/**
 * Starts a contribution as the given user and hands back both halves the tests need: paymentUrl
 * for the browser to open, and contributionId for reading the status afterwards. The amount is in
 * cents, so 1250 appears on the bank page as € 12.50. The cast only tells TypeScript the shape of
 * the answer; nothing checks it at run time.
 */
async function startPayment(request: Parameters<typeof sessionFor>[0], session: Session, amount: number) {
  return (await callPayment(request, session, 'activityStartPaymentWithContribution', {
    dreamId: BOB_WISH,
    amount,
    currency: 'EUR',
    category: 'ADD_CONTRIBUTION',
    personalMessage: '',
    personalMessageUri: '',
    selectedTheme: '',
    paymentMethod: 'iDEAL',
    paymentIssuerId: 'ideal_INGBNL2A',
  })) as { status: string; paymentUrl: string; contributionId: string };
}

test.describe('the bank page', () => {
  test('"Pay" marks the payment paid and returns to the app at /paymentresponse/success', async ({ page, request }) => {
    const alice = await sessionFor(request, 'alice@kindora.test');
    const { paymentUrl, contributionId } = await startPayment(request, alice, 1250);
    // Only the address the bank sends the browser to matters here, not the app behind it.
    await page.route(`${appUrl}/paymentresponse/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: 'back in the app' }),
    );
    await page.goto(paymentUrl);
    await expect(page.getByTestId('bank-amount')).toHaveText('€ 12.50');
    await expect(page.getByTestId('bank-dream')).toHaveText('Book collection');
    await page.getByTestId('bank-pay').click();
    // The whole address has to match, query included, so this also proves that the bank sends back
    // the id of this very payment.
    await page.waitForURL(`${appUrl}/paymentresponse/success?contributionId=${contributionId}`);
    // The status is asked through the API and not read from the page, because the page behind the
    // return address is only the stub fulfilled above.
    await expect(
      callPayment(request, alice, 'activityCheckPaymentWorkflow', { contributionId }),
    ).resolves.toMatchObject({ status: 'PAYMENT_COMPLETED' });
  });

  test('"Cancel" returns to /paymentresponse/failure', async ({ page, request }) => {
    const alice = await sessionFor(request, 'alice@kindora.test');
    const { paymentUrl, contributionId } = await startPayment(request, alice, 500);
    await page.route(`${appUrl}/paymentresponse/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: 'back in the app' }),
    );
    await page.goto(paymentUrl);
    await page.getByTestId('bank-cancel').click();
    await page.waitForURL(`${appUrl}/paymentresponse/failure?contributionId=${contributionId}`);
    // Cancelling has to settle the payment as failed on the server too, not just send the browser
    // to the failure address.
    await expect(
      callPayment(request, alice, 'activityCheckPaymentWorkflow', { contributionId }),
    ).resolves.toMatchObject({ status: 'PAYMENT_FAILED' });
  });

  test('with the test hooks the browser stays on the bank page and only the status reads finish the payment', async ({
    page,
    request,
  }) => {
    const alice = await sessionFor(request, 'alice@kindora.test');
    const { paymentUrl, contributionId } = await startPayment(request, alice, 800);
    // The hook is keyed by contributionId, so it can only be set once the payment has been
    // started, and it has to be in place before Pay is clicked. With delayReads at 2, the first
    // status read below still finds the payment in progress and the second finds it completed.
    expect(
      (await request.post(`${cloudUrl}/__test/bank`, { data: { contributionId, delayReads: 2, stay: true } })).ok(),
    ).toBeTruthy();
    await page.goto(paymentUrl);
    await page.getByTestId('bank-pay').click();
    await expect(page.getByTestId('bank-outcome')).toHaveText('This payment has been made.');
    // With stay set, Pay shows the outcome in place, so the address must still belong to
    // local-cloud and not to the app.
    expect(new URL(page.url()).origin).toBe(cloudUrl);
    // These two reads are the ones being counted, so their order matters: another status read
    // placed before them would use up the delay and break the first expectation.
    await expect(
      callPayment(request, alice, 'activityCheckPaymentWorkflow', { contributionId }),
    ).resolves.toMatchObject({ status: 'PAYMENT_IN_PROGRESS' });
    await expect(
      callPayment(request, alice, 'activityCheckPaymentWorkflow', { contributionId }),
    ).resolves.toMatchObject({ status: 'PAYMENT_COMPLETED' });
  });
});

test('the game page in a frame of the web app posts "gameCanvasFadeStart" and "giftReceived" to its parent', async ({
  page,
  request,
}) => {
  // The frame's address is taken from the published list, so the test opens the same game page the
  // list offers for the web.
  const list = (await (await request.get(`${cloudUrl}/unwrappings/list-1.0.0.json`)).json()) as {
    web: { uri: string }[];
  };
  await page.goto(appUrl);
  // This function runs inside the browser and cannot see the test's variables, which is why the
  // address and the expected origin are passed in as an argument.
  await page.evaluate(
    ({ uri, from }) => {
      const w = window as unknown as { gameEvents: unknown[] };
      w.gameEvents = [];
      // The listener is added before the frame exists, so no message from the game can arrive
      // unheard.
      window.addEventListener('message', (e) => {
        // Messages from other origins, such as the app's own window, are dropped; otherwise they
        // would end up in the list that is compared exactly below.
        if (e.origin === from) w.gameEvents.push(e.data);
      });
      const frame = document.createElement('iframe');
      frame.src = uri;
      frame.id = 'game';
      // The frame covers the whole viewport above the app, so nothing of the app can catch the
      // click meant for the game.
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:99999;border:0';
      document.body.appendChild(frame);
    },
    { uri: list.web[0].uri, from: cloudUrl },
  );
  await page.frameLocator('#game').getByTestId('game-unwrap').click();
  // Messages arrive some time after the click, hence the poll. The comparison is exact: both
  // events, in this order, and nothing else from the game.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { gameEvents: unknown[] }).gameEvents))
    .toEqual(['gameCanvasFadeStart', 'giftReceived']);
});
