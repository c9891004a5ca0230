// Road: the links a person can be handed, and the guards around them. A share link opened
// signed out waits for the sign-in and is routed once; an unknown or forged link ends on a
// clear page; a login link with no sign-in waiting is only reported; the upgrade and onboarding
// links open their screens; the screen under the loading modal takes no Enter.
import { DAVE } from '../../local-cloud/seed/users';
import { SHARE_LINKS } from '../../local-cloud/seed/social';
import { requests } from '../cloudHooks';
import { appUrl } from '../env';
import { crashReports, signInByLink } from '../session';
import { expect, openApp, test } from './roadSupport';

/**
 * Counts the recorded calls to the token path, where a sign-in code would be exchanged; zero means
 * the code was never offered.
 */
const tokenRequests = async (person: { page: import('@playwright/test').Page }): Promise<number> =>
  (await requests(person.page.request)).filter((r) => r.path === '/oauth2/token').length;

test('links and guards: a waiting share link routed once, unknown and forged links, the login link, upgrade and onboarding links, Enter under the loading modal', async ({ person }) => {
  const dave = await person('Dave');
  const { page } = dave;

  await dave.step('opens a share link signed out and waits on the sign-in root', async () => {
    await openApp(dave, `/share?sid=${SHARE_LINKS.aliceWish.id}`);
    await expect(page.getByTestId('authScreen')).toBeVisible();
  });

  await dave.step('signs in by e-mail link and lands on the contribute screen of that dream', async () => {
    await signInByLink(page, DAVE.email as string, 'Dave Smit');
    await expect(page.getByTestId('dreamContribute')).toBeVisible();
    await expect(page.getByText('A weekend in Lisbon').first()).toBeVisible();
  });

  await dave.step('restarts the app, logs out and signs in again: the link is not routed a second time', async () => {
    // A full page load drops what the app held in memory, so a link still waiting in storage would
    // show itself here or after the next sign-in.
    await page.goto(appUrl);
    await expect(page.getByTestId('dreamContribute')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.item.1').click();
    await expect(page.getByTestId('authScreen')).toBeVisible();
    await signInByLink(page, DAVE.email as string, 'Dave Smit');
    // The selected tab is awaited first. The absence check below passes at once on a page that has
    // not routed yet, so it means something only after the app has settled.
    await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dreamContribute')).toHaveCount(0);
  });

  await dave.step('an unknown share link says it has expired', async () => {
    await page.goto(`${appUrl}/share?sid=unknown`);
    await expect(page.getByText('This link has expired')).toBeVisible();
  });

  await dave.step('the upgrade link opens verify account', async () => {
    await openApp(dave, '/upgrade-account');
    await expect(page.getByTestId('verifyAccount')).toBeVisible();
  });

  // A second person with a page of her own gives a signed-out start, without undoing Dave's
  // session.
  const erin = await person('Erin (signed out)');
  await erin.step('a forged sign-in redirect with a made-up state asks for no token and signs nobody in', async () => {
    await openApp(erin, '/auth/callback?code=made-up-code-123&state=made-up-state-456');
    // The sign-in screen shows that the app has started; only then is the count of token requests
    // worth reading.
    await expect(erin.page.getByTestId('authScreen')).toBeVisible();
    expect(await tokenRequests(erin)).toBe(0);
  });

  await erin.step('a login link with no sign-in waiting is reported and changes nothing', async () => {
    await erin.page.goto(`${appUrl}/ln?id=WRONG`);
    await expect(erin.page.getByTestId('authScreen')).toBeVisible();
    // The report may be written after the screen appears, so it is read again until the message
    // turns up.
    await expect.poll(async () => (await crashReports(erin.page)).errors.map((e) => e.message)).toContain('No login session started');
    await expect(erin.page.getByTestId('bottomTabs')).toHaveCount(0);
  });

  await erin.step('the onboarding link opens the intro pages', async () => {
    await openApp(erin, '/home?onboarding');
    await expect(erin.page.getByTestId('Onboarding_1.page')).toBeVisible();
  });

  await erin.step('Enter on a control under the loading modal sends nothing', async () => {
    await openApp(erin, '/');
    await erin.page.getByTestId('authScreen').waitFor();
    let popups = 0;
    // Counting starts before the Google button is pressed, so its own window is number one.
    erin.page.on('popup', () => popups++);
    const popup = erin.page.waitForEvent('popup');
    await erin.page.getByTestId('signIn.Google').click();
    const hosted = await popup;
    await expect(erin.page.getByTestId('loading_modal')).toBeVisible();
    // The hosted window opened in front, so the app's page is brought back before Enter is pressed
    // on it.
    await erin.page.bringToFront();
    await erin.page.keyboard.press('Enter');
    // This press may time out or go through without effect. Both are accepted, hence the short
    // limit and the swallowed error; the window count decides.
    await erin.page.getByTestId('signIn.Facebook').press('Enter', { timeout: 1000 }).catch(() => undefined);
    // One is the Google window itself; two would mean that an Enter got through to a sign-in
    // button.
    expect(popups).toBe(1);
    await hosted.close();
    // Closing the hosted window ends the wait, and the modal must not stay behind.
    await expect(erin.page.getByTestId('loading_modal')).toHaveCount(0);
  });
});
