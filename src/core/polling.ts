// Waits for the backend to catch up after a payment or a claim. Each poll is one loop of ten
// tries with 1500 ms pauses; nothing stops it early, and running out of tries is no failure:
// the caller decides what a missing answer means.

import { getContribution, getDream } from './data/dataFunctions';
import type { Contribution, Dream } from './graphql/records';
import { reportError } from './reportError';
import { Wsv } from './Wsv';

export const POLL_TRIES = 10;
export const POLL_PAUSE_MS = 1500;
// The first two misses are normal lag; from the third on the backend is asked to look at the payment.
const FIRST_WORKFLOW_CHECK_TRY = 2;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function checkPaymentWorkflow(contributionId: string): Promise<void> {
  try {
    const answer = await Wsv.checkPaymentWorkflow(contributionId);
    console.log('checkPaymentWorkflow', answer);
  } catch (error) {
    console.error('checkPaymentWorkflow', error);
  }
}

/** The contribution once it carries the payment provider's transaction id, else nothing after ten misses. */
export async function pollContribution(contributionId: string): Promise<Contribution | undefined> {
  for (let attempt = 0; attempt < POLL_TRIES; attempt += 1) {
    try {
      const contribution = await getContribution({ id: contributionId });
      console.log(`Got contribution, try #${attempt}`, contribution);
      if (contribution?.pspTransactionId) return contribution;
    } catch (error) {
      // A failed read is one more miss: a single lost answer must not make a paid contribution
      // look failed, so only ten misses in a row end the poll.
      reportError(error);
    }
    if (attempt >= FIRST_WORKFLOW_CHECK_TRY) await checkPaymentWorkflow(contributionId);
    await pause(POLL_PAUSE_MS);
  }
  return undefined;
}

/** The dream once its status is the wanted one, else nothing after ten tries; a failed read rejects. */
export async function pollDream(dreamId: string, status: string): Promise<Dream | undefined> {
  for (let attempt = 0; attempt < POLL_TRIES; attempt += 1) {
    const dream = await getDream({ id: dreamId });
    // The pause comes first: even a dream that is already there comes back no sooner than this.
    await pause(POLL_PAUSE_MS);
    console.log(`Got dream, try #${attempt}`, dream);
    if (dream && dream.status === status) return dream;
  }
  return undefined;
}
