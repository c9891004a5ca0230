// The bank page that stands in for iDEAL: shows what is paid for, takes "Pay" or "Cancel",
// and sends the browser back to the product's /paymentresponse/success or /failure.
// Test mode: POST /__test/bank sets hooks that hold the paid mark back for a number of status
// reads and keep the browser on the bank page; GET /__test/bank lists the payments.
import { LABELS } from '../cms/labels';
import { setting, type CloudContext } from '../context';
import { getRecord } from '../db/models';
import {
  escapeHtml,
  html,
  HttpError,
  json,
  readFormBody,
  readJsonBody,
  redirect,
  type CloudRequest,
  type CloudResponse,
  type RouteModule,
} from '../http';
import { formatIban, ibanFor, isValidIban, normaliseIban } from './iban';
import {
  authorisePayment,
  failPayment,
  findPayment,
  listPayments,
  paymentUrl,
  setDefaultHooks,
  setPaymentHooks,
  type BankHooks,
  type BankPayment,
} from './payments';

/**
 * Takes whole cents: 1250 gives "€ 12.50", with a dot whatever the locale.
 */
function euros(cents: number): string {
  return `€ ${(cents / 100).toFixed(2)}`;
}

/** The bank's name as the app lists it ("value=label" entries of "ideal.issuers"); an unlisted issuer shows its id. */
export function issuerName(issuerId: string, issuers: string = LABELS['ideal.issuers'] ?? ''): string {
  for (const entry of issuers.split(',')) {
    const equals = entry.indexOf('=');
    // An entry without "=" gives -1 and one without a value gives 0; both are skipped. The whole
    // value must be equal, so "ideal_ING" does not find "ideal_INGBNL2A".
    if (equals > 0 && entry.slice(0, equals).trim() === issuerId) return entry.slice(equals + 1).trim();
  }
  return issuerId;
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each piece of
 * data they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f7;color:#1d2a33}
main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px;margin:0 0 16px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.amount{font-size:32px;font-weight:700;margin:8px 0}
label{display:block;font-size:13px;margin:14px 0 4px;color:#52616b}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #c9d2d9;border-radius:8px;font-size:15px}
.row{display:flex;gap:12px;margin-top:20px}
button{flex:1;padding:12px;border:0;border-radius:8px;font-size:16px;font-weight:600;cursor:pointer}
.pay{background:#cc0066;color:#fff}.cancel{background:#e3e8ec;color:#1d2a33}
.error{color:#b00020;margin-top:12px}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Shared by the GET and the POST. The error carries a complete page, so that someone following a
 * bad link in a browser gets something readable.
 */
function paymentFor(ctx: CloudContext, id: string): BankPayment {
  const payment = findPayment(ctx, { id });
  if (!payment)
    throw new HttpError(
      404,
      'Unknown payment',
      html(404, page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>')),
    );
  return payment;
}

/**
 * The product is told the contribution, not the payment id. Trailing slashes of the setting are
 * dropped before the path is added.
 */
function responseUrl(ctx: CloudContext, outcome: 'success' | 'failure', payment: BankPayment): string {
  const base = setting(ctx, 'PRODUCT_WEB_ADDRESS').replace(/\/+$/, '');
  return `${base}/paymentresponse/${outcome}?contributionId=${encodeURIComponent(payment.contributionId)}`;
}

/**
 * Draws the form both for the first visit and after refused input. With an error it shows the
 * message, keeps what was typed and answers 400 instead of 200.
 */
function payPage(
  ctx: CloudContext,
  payment: BankPayment,
  form: { iban: string; holder: string; error?: string },
): CloudResponse {
  const dream = getRecord(ctx.db, 'Dream', payment.dreamId);
  // A dream that is gone, or has no title, leaves the title blank; the payment can still be made.
  const title = dream ? String(dream.title ?? '') : '';
  const body = `<h1>iDEAL payment</h1>
<div class="card">
  <div>Payment for</div>
  <div data-testid="bank-dream"><strong>${escapeHtml(title)}</strong></div>
  <div class="amount" data-testid="bank-amount">${euros(payment.amount)}</div>
  <div>Your bank: <strong data-testid="bank-name">${escapeHtml(issuerName(payment.issuerId))}</strong></div>
  <form method="post" action="/bank/pay/${encodeURIComponent(payment.id)}">
    <label for="iban">Your account (IBAN)</label>
    <input id="iban" name="iban" value="${escapeHtml(formatIban(form.iban))}" autocomplete="off">
    <label for="holder">Account holder</label>
    <input id="holder" name="holder" value="${escapeHtml(form.holder)}" autocomplete="off">
    ${form.error ? `<div class="error" role="alert">${escapeHtml(form.error)}</div>` : ''}
    <div class="row">
      <button class="cancel" type="submit" name="action" value="cancel" data-testid="bank-cancel">Cancel</button>
      <button class="pay" type="submit" name="action" value="pay" data-testid="bank-pay">Pay</button>
    </div>
  </form>
</div>`;
  return html(form.error ? 400 : 200, page('iDEAL payment', body));
}

/**
 * Any status but "failed" reads as made. That includes "authorised": the payer has done their
 * part, though the paid mark is still held back.
 */
function donePage(ctx: CloudContext, payment: BankPayment): CloudResponse {
  const outcome = payment.status === 'failed' ? 'failure' : 'success';
  const said = payment.status === 'failed' ? 'This payment was cancelled.' : 'This payment has been made.';
  const body = `<h1>iDEAL payment</h1><div class="card"><p data-testid="bank-outcome">${said}</p>
<p><a href="${escapeHtml(responseUrl(ctx, outcome, payment))}">Back to the app</a></p></div>`;
  return html(200, page('iDEAL payment', body));
}

/**
 * The form appears only while the payment is open; a later visit to the same address gets the
 * outcome page.
 */
function show(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const payment = paymentFor(ctx, req.params.id);
  if (payment.status !== 'open') return donePage(ctx, payment);
  const user = getRecord(ctx.db, 'User', payment.userId);
  // Missing names count as empty and the trim removes the leftover space, so a user with just a
  // first name gets no trailing blank.
  const holder = user ? `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`.trim() : '';
  // The account is derived from the user id and the bank, so the same payer at the same bank finds
  // the same IBAN filled in each time.
  return payPage(ctx, payment, { iban: ibanFor(payment.userId, payment.issuerId), holder });
}

/**
 * Handles both buttons. Input is checked before anything is written, so a refused form leaves the
 * payment open for another try.
 */
function answer(req: CloudRequest, ctx: CloudContext): CloudResponse {
  const payment = paymentFor(ctx, req.params.id);
  // A second press (back button, double submit) changes nothing.
  if (payment.status !== 'open') return donePage(ctx, payment);
  const form = readFormBody(req);
  const action = form.get('action');
  if (action === 'cancel') {
    failPayment(ctx, payment);
  } else if (action === 'pay') {
    // Spaces go and letters become capitals, so an IBAN typed in groups of four is checked and
    // stored in one form.
    const iban = normaliseIban(form.get('iban') ?? '');
    const holder = (form.get('holder') ?? '').trim();
    if (!isValidIban(iban)) return payPage(ctx, payment, { iban, holder, error: 'Please enter a valid IBAN.' });
    if (!holder) return payPage(ctx, payment, { iban, holder, error: 'Please enter the account holder.' });
    authorisePayment(ctx, payment, { iban, holder });
  } else {
    // Neither button was named; the payment is still open at this point.
    throw new HttpError(400, 'action must be pay or cancel');
  }
  // Read again because failPayment and authorisePayment write to the table and leave the object in
  // hand as it was. Without this, donePage would choose its words by the old status.
  const done = findPayment(ctx, { id: payment.id }) as BankPayment;
  if (done.stay) return donePage(ctx, done);
  // The spread comes first so that 303 overrides the helper's status; 303 makes the browser fetch
  // the target with GET instead of posting the form again. The outcome follows the button, so a
  // held-back payment also returns to success.
  return { ...redirect(responseUrl(ctx, action === 'cancel' ? 'failure' : 'success', done)), status: 303 };
}

/**
 * A hook left out takes its default, so sending just "stay" sets delayReads back to 0 and does not
 * keep the earlier number.
 */
function readHooks(body: Record<string, unknown>): BankHooks {
  const delayReads = body.delayReads ?? 0;
  const stay = body.stay ?? false;
  // Turns down text such as "2", fractions such as 1.5, and negative numbers.
  if (typeof delayReads !== 'number' || !Number.isSafeInteger(delayReads) || delayReads < 0)
    throw new HttpError(400, 'delayReads must be a whole number from 0');
  if (typeof stay !== 'boolean') throw new HttpError(400, 'stay must be true or false');
  return { delayReads, stay };
}

/**
 * The view of a payment for tests. It turns the stored 0 or 1 of "stay" into a boolean and leaves
 * out the IBAN and the holder.
 */
function describe(ctx: CloudContext, p: BankPayment) {
  return {
    id: p.id,
    contributionId: p.contributionId,
    userId: p.userId,
    dreamId: p.dreamId,
    amount: p.amount,
    status: p.status,
    paymentUrl: paymentUrl(ctx, p),
    delayReads: p.delayReads,
    pendingReads: p.pendingReads,
    stay: !!p.stay,
  };
}

export const bankModule: RouteModule = {
  name: 'bank',
  routes: [
    { method: 'GET', path: '/bank/pay/:id', handler: show },
    { method: 'POST', path: '/bank/pay/:id', handler: answer },
  ],
  testRoutes: [
    {
      // {contributionId, delayReads, stay}; without contributionId the hooks hold for every
      // payment started afterwards (until the next reset).
      method: 'POST',
      path: '/__test/bank',
      handler: (req, ctx) => {
        const body = readJsonBody(req) as Record<string, unknown>;
        // Checked before the branch, so bad hooks change neither the default nor a payment.
        const hooks = readHooks(body);
        // Only an absent contributionId means the default; null goes on to the check below and is
        // refused with 400.
        if (body.contributionId === undefined) {
          setDefaultHooks(ctx, hooks);
          return json(200, { default: hooks });
        }
        if (typeof body.contributionId !== 'string') throw new HttpError(400, 'contributionId must be a text');
        const payment = setPaymentHooks(ctx, body.contributionId, hooks);
        if (!payment) throw new HttpError(404, 'No payment for that contribution');
        return json(200, describe(ctx, payment));
      },
    },
    {
      method: 'GET',
      path: '/__test/bank',
      handler: (_req, ctx) =>
        json(
          200,
          listPayments(ctx).map((p) => describe(ctx, p)),
        ),
    },
  ],
  // The default hooks live in memory and not in a table, so emptying the database would not clear
  // them. Hooks set on a payment are part of its row.
  reset: (ctx) => setDefaultHooks(ctx, null),
};
