// Road: a gift declined after it was unwrapped. The receiver opens its give link, watches the
// story, declines with a word that is cut to its limit; the money goes back, and the organiser
// finds the decline and the word in the Inbox.
import { DREAMS } from '../../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../../local-cloud/seed/social';
import { ALICE, BOB } from '../../local-cloud/seed/users';
import { records } from '../cloudHooks';
import { appUrl } from '../env';
import { startSignedIn } from '../session';
import { expect, test } from './roadSupport';

/**
 * Named for Fiona, yet Bob opens and declines it here, and the record is expected to name Bob as
 * its receiver.
 */
const GIFT = DREAMS.aliceGiftForFiona;

test('decline: the receiver unwraps a single gift and declines it with a word; refunded, and the organiser reads it in the Inbox', async ({ person }) => {
  const bob = await person('Bob');
  // The sentence with its space is 37 characters, so eight of them make 296, cut to 280. The first
  // 275 end in "Thank you, but I": the kept text closes on a letter, and trimming spaces would not
  // change it.
  const message = 'Thank you, but I cannot accept this. '.repeat(8).slice(0, 280);

  await bob.step('opens the give link: the gift, with nothing to play, opens on its details', async () => {
    await startSignedIn(bob.page, BOB.email as string);
    await bob.page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
    await expect(bob.page.getByTestId('dreamDetails').getByText(GIFT.title).first()).toBeVisible({ timeout: 20_000 });
  });

  await bob.step('declines with 280 characters typed, of which 275 are kept', async () => {
    await bob.page.getByTestId('declineDream').click();
    await bob.page.getByTestId('declineGift.declineButtonFirst').click();
    const field = bob.page.getByTestId('declineGift.messagePlaceholder');
    await field.click();
    // Typed key by key into the focused field, as a person would, so the limit is met while
    // typing: the last five characters have to be dropped.
    await bob.page.keyboard.type(message);
    await expect(field).toHaveValue(message.slice(0, 275));
    // The counter shows what is left, so a full field reads 0.
    await expect(bob.page.getByTestId('declineGift.counter')).toHaveText('0');
    await bob.page.getByTestId('declineGift.declineButtonSecond').click();
    await expect(bob.page.getByText('Declining the dream...')).toHaveCount(0, { timeout: 20_000 });
  });

  await bob.step('lands on My dreams without the gift', async () => {
    await expect(bob.page.getByRole('tab', { name: 'My dreams' })).toHaveAttribute('aria-selected', 'true');
    await expect(bob.page.getByTestId('myDreams')).toBeVisible();
    await expect(bob.page.getByTestId('myDreams').getByText(GIFT.title)).toHaveCount(0);
  });

  await bob.step('local-cloud: declined, refunded, the word in the organiser’s inbox', async () => {
    const [dream] = await records(bob.page.request, 'dreams', { id: GIFT.id });
    expect(dream).toMatchObject({ status: 'DECLINED', receiverId: BOB.id });
    // Contributions without a payment transaction are left out, as there is no payment to give
    // back.
    const paid = (await records(bob.page.request, 'contributions', { dreamId: GIFT.id })).filter((c) => c.pspTransactionId);
    // Needed for the next line: every() is true for an empty list, so without a paid contribution
    // the refund check would pass having checked nothing.
    expect(paid.length).toBeGreaterThan(0);
    expect(paid.every((c) => c.refundStatus === 'refunded')).toBe(true);
    const inbox = await records(bob.page.request, 'notifications', { receiverId: ALICE.id, dreamId: GIFT.id });
    // The inbox may hold other notices about the same gift, so one of them has to equal the word
    // as cut, not as typed.
    expect(inbox.map((n) => n.message)).toContain(message.slice(0, 275));
  });

  // Alice comes in after the decline is stored, so her Inbox has it on its first load and needs no
  // live update.
  const alice = await person('Alice');
  await alice.step('finds the decline and the word in her Inbox', async () => {
    await startSignedIn(alice.page, ALICE.email as string);
    await alice.page.goto(appUrl);
    await alice.page.getByTestId('tab.Inbox').click();
    const inbox = alice.page.getByTestId('inbox');
    await expect(inbox.getByText(`${GIFT.title} was declined by ${BOB.firstName}`)).toBeVisible();
    await expect(inbox.getByText(message.slice(0, 275), { exact: false })).toBeVisible();
  });

  await alice.step('the decline row leads to the Give tab’s root', async () => {
    await alice.page.getByTestId('inbox').getByText(`${GIFT.title} was declined by ${BOB.firstName}`).click();
    await expect(alice.page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
    await expect(alice.page.getByTestId('give')).toBeVisible();
  });
});
