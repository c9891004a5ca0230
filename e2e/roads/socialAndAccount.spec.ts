// Road: the social screens and the own account. Alice removes and adds a friend and adds a
// suggested person from Discover; Erin adds a gift idea from My dreams; Nora pages her Inbox to
// its end; Bob edits his Profile, keeps it after a reload, writes through the contact form and
// logs out, his old session refused; Carol signs in and sees only her own account.
import type { Page } from '@playwright/test';
import { LABELS } from '../../local-cloud/cms/labels';
import { SUGGESTIONS, type SeedSuggestion } from '../../local-cloud/cms/suggestions';
import { DREAMS } from '../../local-cloud/seed/dreams';
import { INBOX_NOTIFICATIONS, INBOX_TYPED } from '../../local-cloud/seed/inbox';
import { ALICE, BOB, CAROL, ERIN, NORA } from '../../local-cloud/seed/users';
import { records, requests } from '../cloudHooks';
import { appUrl, cloudUrl, testEnv } from '../env';
import { openSignIn, signInHosted, startSignedIn } from '../session';
import { expect, openApp, test } from './roadSupport';

/**
 * The button names what a tap will do: addLabel means the person is not a friend now, removeLabel
 * that they are. The steps below read the friendship's state from it.
 */
const addLabel = LABELS['components.addRemoveFriend.addFriend'];
const removeLabel = LABELS['components.addRemoveFriend.removeFriend'];

/**
 * Looks up the rows that run from Alice to the given person. A row in the other direction is not
 * counted, so an empty list means that Alice does not have this friend.
 */
const friendship = async (page: Page, friendId: string) => records(page.request, 'friendConnections', { userId: ALICE.id, friendId });

/** The session the cloud client keeps in the page's storage. */
function storedSession(page: Page): Promise<{ idToken?: string; accessToken?: string; refreshToken?: string }> {
  // Runs inside the page and sorts the stored values by the end of their key: a key ending in
  // ".idToken" fills idToken, and other keys are passed over. With no such key the answer is an
  // empty object, which is what the logout step expects.
  return page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      const kind = /\.(idToken|accessToken|refreshToken)$/.exec(key)?.[1];
      if (kind) found[kind] = localStorage.getItem(key) as string;
    }
    return found;
  });
}

test('social and account: friends removed and added, Discover, a gift idea, three inbox pages, Profile kept, the contact form, logout and the next user', async ({ person }) => {
  const alice = await person('Alice');
  // Locators search anew at each use, so these can be made before the app is opened, and the same
  // profile and toggle serve for Bob and for the suggested person.
  const profile = alice.page.getByTestId('publicProfile');
  const toggle = profile.getByTestId('addRemoveFriend');
  const give = alice.page.getByTestId('give');

  await alice.step('opens Bob’s profile from Give and removes him; by his profile link adds him again', async () => {
    await startSignedIn(alice.page, ALICE.email as string);
    await openApp(alice);
    await give.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`).click();
    await expect(profile.getByText(DREAMS.bobWish.title)).toBeVisible();
    await expect(toggle).toHaveText(removeLabel);
    await toggle.click();
    await expect(toggle).toHaveText(addLabel);
    // The label may change before the save has ended. The records are read once, without polling,
    // so the spinner has to be gone first.
    await expect(profile.getByTestId('addRemoveFriend.spinner')).toHaveCount(0);
    expect(await friendship(alice.page, BOB.id)).toEqual([]);
    await profile.getByTestId('profileHeader.back').click();
    await expect(give.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`)).toHaveCount(0);
    // Bob's avatar has just left Give, so his profile is reached by its link. This loads the page
    // afresh, and the add label then shows that the removal was stored and not just remembered by
    // the page.
    await alice.page.goto(`${appUrl}/profile?id=${BOB.id}`);
    await expect(toggle).toHaveText(addLabel);
    await toggle.click();
    await expect(toggle).toHaveText(removeLabel);
    await expect(profile.getByTestId('addRemoveFriend.spinner')).toHaveCount(0);
    expect(await friendship(alice.page, BOB.id)).toHaveLength(1);
    await profile.getByTestId('profileHeader.back').click();
    await expect(give.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`)).toHaveCount(1);
  });

  const suggested = await alice.step('Discover: a suggested person’s profile, added as a friend', async () => {
    await give.getByTestId('give.discover').click();
    const tile = alice.page.getByTestId('discover.above').locator('[data-testid^="friendAvatar."]').first();
    // The person's id is the part of the test id after "friendAvatar.". Which person comes first
    // is not fixed here, so the name to expect is read from the users records below.
    const id = ((await tile.getAttribute('data-testid')) ?? '').replace('friendAvatar.', '');
    // Proves that the person is not a friend yet, so the one row found after the tap comes from
    // that tap.
    expect(await friendship(alice.page, id)).toEqual([]);
    const [shown] = await records(alice.page.request, 'users', { id });
    await tile.click();
    await expect(profile).toContainText(String(shown.firstName));
    await expect(toggle).toHaveText(addLabel);
    await toggle.click();
    await expect(toggle).toHaveText(removeLabel);
    await expect(profile.getByTestId('addRemoveFriend.spinner')).toHaveCount(0);
    expect(await friendship(alice.page, id)).toHaveLength(1);
    return id;
  });

  await alice.step('the new friend is listed on Give', async () => {
    await profile.getByTestId('profileHeader.back').click();
    await expect(alice.page.getByTestId('discover')).toBeVisible();
    await alice.page.getByTestId('discover.back').click();
    await expect(give.getByTestId('give.friends').getByTestId(`friendAvatar.${suggested}`)).toHaveCount(1);
    // Adding the second friend must leave Bob in the list.
    await expect(give.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`)).toHaveCount(1);
  });

  const erin = await person('Erin');
  await erin.step('adds a gift idea from My dreams: her first dream', async () => {
    await startSignedIn(erin.page, ERIN.email as string);
    await openApp(erin);
    await erin.page.getByTestId('tab.MyDreams').click();
    const myDreams = erin.page.getByTestId('myDreams');
    const idea = SUGGESTIONS.find((s) => s.id === 'suggestionBalloonRide') as SeedSuggestion;
    await myDreams.getByText(idea.title, { exact: true }).click();
    await erin.page.getByTestId('suggestionDetails.add').click();
    await expect(erin.page.getByTestId('suggestionAddedModal')).toContainText('Your first dream was added!');
    // Polled because the dream may be stored after the modal appears. A count of exactly 1 also
    // proves that Erin had no dream before and that one tap made one dream.
    await expect.poll(async () => (await records(erin.page.request, 'dreams', { receiverId: ERIN.id })).length).toBe(1);
    const [made] = await records(erin.page.request, 'dreams', { receiverId: ERIN.id });
    // A dream from a gift idea has Erin as both creator and receiver, and it is UNWRAPPED from the
    // start.
    expect(made).toMatchObject({ title: idea.title, creatorId: ERIN.id, status: 'UNWRAPPED' });
    await expect(myDreams.getByTestId(`card.image_card_myDream.${made.id}`)).toBeVisible();
  });

  const nora = await person('Nora');
  await nora.step('scrolls her Inbox to its third page and its oldest row', async () => {
    await startSignedIn(nora.page, NORA.email as string);
    await openApp(nora);
    await nora.page.getByTestId('tab.Inbox').click();
    const inbox = nora.page.getByTestId('inbox');
    await expect(inbox.getByText('Otto says thank you for Road bike: "Thanks for the bike, Nora!"')).toBeVisible();
    // Counts the calls for inbox pages in the cloud's request log. The count is not narrowed to
    // Nora, so the step compares it with the number taken before scrolling and does not expect a
    // fixed total.
    const pageCalls = async () => (await requests(nora.page.request)).filter((e) => e.operation === 'ByReceiverIdCreateTime').length;
    const first = await pageCalls();
    expect(first).toBeGreaterThan(0);
    // The last entry of the seeded list serves as the oldest row.
    const oldest = inbox.getByTestId(`notificationRow.${INBOX_NOTIFICATIONS[INBOX_NOTIFICATIONS.length - 1].id}`);
    // The wheel scrolls whatever lies under the mouse, so the pointer is first put on a row of the
    // list.
    await inbox.getByTestId(`notificationRow.${INBOX_TYPED.customMessage.id}`).hover();
    // isVisible answers at once without waiting, so the loop scrolls, pauses for new rows and
    // looks again. It stops after 60 turns, which is 72,000 pixels and 9 seconds of pauses, and
    // the check after it then fails if the row has not come.
    for (let i = 0; i < 60 && !(await oldest.isVisible()); i += 1) {
      await nora.page.mouse.wheel(0, 1200);
      await nora.page.waitForTimeout(150);
    }
    await expect(oldest).toBeVisible();
    await expect(inbox.getByTestId('inbox.loadingMore')).toHaveCount(0);
    // Two calls more than before are the second and third pages. A page fetched twice, or one
    // fetched beyond the end, would break the count.
    expect(await pageCalls()).toBe(first + 2);
  });

  const bob = await person('Bob');
  const own = bob.page.getByTestId('profile');
  await bob.step('edits his name and birthday on Profile', async () => {
    await startSignedIn(bob.page, BOB.email as string);
    await openApp(bob);
    await bob.page.getByTestId('tab.Profile').click();
    await expect(own.getByTestId('profile.birthday.value')).toHaveText('30 November 1988');
    const name = own.getByTestId('profile.name');
    await name.fill('Zazu Ridir de Duziz');
    // No save button is pressed: leaving the field is the last thing done to the name before the
    // records are checked.
    await name.blur();
    await own.getByTestId('profile.birthday').click();
    await bob.page.getByTestId('profile.datePicker.input').fill('1990-05-18');
    await bob.page.getByTestId('profile.datePicker.confirm').click();
    await expect(own.getByTestId('profile.birthday.value')).toHaveText('18 May 1990');
    // The one name field is stored in two parts, split at the first space: "Zazu" and "Ridir de
    // Duziz". The birthday is stored as 1990-05-18 and shown as 18 May 1990. Polling gives both
    // saves time to arrive.
    await expect
      .poll(async () => {
        const [u] = await records(bob.page.request, 'users', { id: BOB.id });
        return [u.firstName, u.lastName, u.birthday];
      })
      .toEqual(['Zazu', 'Ridir de Duziz', '1990-05-18']);
  });

  await bob.step('after a reload his Profile keeps the edits', async () => {
    // The reload empties the page's memory, so the values shown afterwards must come from what was
    // stored. Bob stays signed in through it.
    await bob.page.reload();
    await bob.page.getByTestId('tab.Profile').click();
    await expect(own.getByTestId('profile.name')).toHaveValue('Zazu Ridir de Duziz');
    await expect(own.getByTestId('profile.birthday.value')).toHaveText('18 May 1990');
  });

  const settings = bob.page.getByTestId('settings');
  await bob.step('writes through the contact form', async () => {
    await own.getByTestId('profile.settings').click();
    await settings.getByText(LABELS['settings.contactUs']).click();
    const text = 'The road says hello.';
    await bob.page.getByTestId('contactForm.message').fill(text);
    await bob.page.getByTestId('contactForm.send').click();
    await expect(bob.page.getByTestId('messageSent')).toContainText(LABELS['messageSent.TitleSuccess']);
    // The list must hold exactly one message, so a form sent twice would fail. The sender's name
    // is the first name from the edit above.
    expect(await records(bob.page.request, 'contactMessages', { userId: BOB.id })).toEqual([
      expect.objectContaining({ userName: 'Zazu', message: text }),
    ]);
    await bob.page.getByTestId('messageSent.back').click();
    // Back leads to My dreams and not to the settings, which is why the logout step opens the
    // Profile tab again.
    await expect(bob.page.getByTestId('myDreams')).toBeVisible();
  });

  await bob.step('logs out: the sign-in root, nothing of his session kept, the old tokens refused', async () => {
    // The tokens are copied before the logout, because afterwards the page's storage no longer
    // holds them.
    const old = await storedSession(bob.page);
    // All three must be present, or the refusals below would be tested with an undefined token and
    // prove nothing.
    expect(old.idToken && old.accessToken && old.refreshToken).toBeTruthy();
    await bob.page.getByTestId('tab.Profile').click();
    await own.getByTestId('profile.settings').click();
    await settings.getByText(LABELS['profile.logoutLabel']).click();
    await expect(bob.page.getByTestId('authScreen')).toBeVisible();
    expect(await storedSession(bob.page)).toEqual({});
    // The old tokens are sent straight to the cloud, past the app. The query asks for Bob's own
    // user, so the 401 is about the token and not about reading someone else's record.
    for (const token of [old.idToken, old.accessToken] as string[]) {
      const refused = await bob.page.request.post(`${cloudUrl}/graphql`, {
        headers: { authorization: token, 'content-type': 'application/json' },
        data: { query: 'query ($id: ID!) { getUser(id: $id) { id } }', variables: { id: BOB.id } },
      });
      expect(refused.status()).toBe(401);
    }
    // The refresh token is tried apart from the others because it goes to the sign-in service,
    // where it could otherwise fetch new tokens. The check asks for a refusal of whatever status.
    const refresh = await bob.page.request.post(`${cloudUrl}/cognito-idp/`, {
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
      data: JSON.stringify({ AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: testEnv.USER_POOL_CLIENT_ID, AuthParameters: { REFRESH_TOKEN: old.refreshToken } }),
    });
    expect(refresh.ok()).toBe(false);
    // A reload must lead to the sign-in screen again, so nothing left in the browser brings the
    // session back.
    await bob.page.reload();
    await expect(bob.page.getByTestId('authScreen')).toBeVisible();
  });

  const carol = await person('Carol');
  await carol.step('signs in through the hosted page and sees only her own account', async () => {
    await openSignIn(carol.page);
    await signInHosted(carol.page, CAROL.email as string);
    await expect(carol.page.getByTestId('give')).toBeVisible();
    await carol.page.getByTestId('tab.Profile').click();
    const hers = carol.page.getByTestId('profile');
    await expect(hers.getByTestId('profile.name')).toHaveValue(`${CAROL.firstName} ${CAROL.lastName}`);
    await expect(hers.getByTestId('profile.email')).toHaveText(CAROL.email as string);
    // Zazu is the first name Bob took earlier in this road. The check follows those on Carol's
    // name and e-mail, when the profile is already filled in.
    await expect(hers).not.toContainText('Zazu');
    await carol.page.getByTestId('tab.MyDreams').click();
    const myDreams = carol.page.getByTestId('myDreams');
    await expect(myDreams).toBeVisible();
    await expect(myDreams.getByText(DREAMS.bobWish.title)).toHaveCount(0);
    await expect(myDreams.getByText('Camping gear')).toHaveCount(0);
  });
});
