// Road: identity documents. Dave's contribution to Alice's wish is answered with a request to
// verify first; he uploads both sides of his ID (the front from the library, the back through
// the camera), gives his birthday, checks the merged picture and sends it. local-cloud keeps one
// submission without the document; the page keeps nothing of it. Erin, in Los Angeles, sends
// the calendar date she picked, not a day shifted by her clock.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DREAMS } from '../../local-cloud/seed/dreams';
import { SHARE_LINKS } from '../../local-cloud/seed/social';
import { DAVE, ERIN } from '../../local-cloud/seed/users';
import { fault, records } from '../cloudHooks';
import { appUrl } from '../env';
import { startSignedIn } from '../session';
import { expect, test, type Person } from './roadSupport';

/**
 * Relative to the directory the tests are started from, both for the file chooser and for
 * readFileSync in base64Of.
 */
const FRONT = 'local-cloud/seed/media/red.jpg';
const BACK = 'local-cloud/seed/media/blue.jpg';
const SLICE = 64;

/** One side of the ID through the app's camera-or-library question and the browser's file chooser. */
async function addSide(page: Page, side: 'front' | 'back', source: 'Camera' | 'Photo library', file: string): Promise<void> {
  await page.getByTestId(`uploadId.${side}`).click();
  const dialog = page.getByRole('alert', { name: 'Upload ID' });
  await expect(dialog.getByRole('button')).toHaveText(['Camera', 'Photo library', 'Cancel']);
  // Listening starts before the press that opens the chooser; started afterwards, it could miss
  // the event and wait until the timeout. The promise is awaited only after the click for the same
  // reason.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
  // The picture and the closed loading window together mean this side is done, so the caller can
  // go on to the other side or the main button.
  await expect(page.getByTestId(`uploadId.${side}.picture`)).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
}

/** The birthday typed into the browser's date field and confirmed; the field shows the day. */
async function pickBirthday(page: Page, date: string, shown: string): Promise<void> {
  await page.getByTestId('verifyAccountAdditional.birthday').click();
  // A date field takes its value as year-month-day whatever the browser's language, so date is
  // "1990-03-15" while shown is the app's own wording, "15 March 1990".
  await page.getByTestId('verifyAccountAdditional.datePicker.input').fill(date);
  await page.getByTestId('verifyAccountAdditional.datePicker.confirm').click();
  await expect(page.getByTestId('verifyAccountAdditional.birthday.value')).toHaveText(shown);
}

/** Done, then OK on the image check: answers the document the app sent. */
async function checkAndSubmit(page: Page): Promise<string> {
  await page.getByTestId('verifyAccountAdditional.done').click();
  await expect(page.getByTestId('imageCheck.picture')).toBeVisible({ timeout: 15_000 });
  // Set up before OK is pressed, so the request cannot slip past. Requests are told apart by the
  // operation's name in the body; one without a body counts as an empty text.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && (r.postData() ?? '').includes('initiateUpgradeAccountProcess'));
  await page.getByTestId('imageCheck.buttonOk').click();
  const variables = ((await sent).postDataJSON() as { variables: Record<string, unknown> }).variables;
  // The fields may sit under input or directly among the variables; both shapes are accepted.
  const input = (variables.input ?? variables) as { documentInBase64: string };
  await expect(page.getByTestId('verificationInProcess')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  // Returned once the in-process screen is up, so the caller can look for the stored submission
  // straight away.
  return input.documentInBase64;
}

/** The colours drawn at the middle of the document's upper and lower halves. */
function halves(page: Page, document: string): Promise<{ top: number[]; bottom: number[]; width: number; height: number }> {
  // Runs inside the page, which has the image decoder and canvas; the document goes in as an
  // argument because the function cannot see the test's variables there.
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${data}`;
    // The size is 0 and nothing can be drawn until the image is decoded.
    await img.decode();
    // The outer parameter is also called document, so the page's own is reached through window.
    const canvas = window.document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    // One pixel in the middle column, as red, green and blue without the alpha. For a picture 800
    // high, top reads row 200 and bottom row 600, well away from the seam between the sides.
    const at = (y: number) => [...ctx.getImageData(Math.floor(img.naturalWidth / 2), Math.floor(y), 1, 1).data.slice(0, 3)];
    return { top: at(img.naturalHeight / 4), bottom: at((3 * img.naturalHeight) / 4), width: img.naturalWidth, height: img.naturalHeight };
  }, document);
}

/** Every text the page keeps: its storages and the crash-report and analytics memories. */
function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) as string;
        // Keys are collected too, since a text could be kept in a key as well as in its value.
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const name of ['__kindoraCrashReports', '__kindoraEventAnalytics', '__kindoraProductAnalytics', '__kindoraAdvertisingEvents']) {
      // A memory the page does not have becomes the text "null", which adds nothing to find.
      texts.push(JSON.stringify(w[name] ?? null));
    }
    return texts;
  });
}

/** Where a text holds a 64-character slice of any of the secrets; [] when none. */
function slicesIn(texts: string[], secrets: string[]): string[] {
  const slices = new Set<string>();
  // Every starting position is taken: a secret of 100 characters gives 37 slices. As the texts are
  // also read at every position, a copied run of 64 or more is found wherever it was cut. A secret
  // shorter than 64 gives no slices.
  for (const secret of secrets) for (let i = 0; i + SLICE <= secret.length; i += 1) slices.add(secret.slice(i, i + SLICE));
  const found: string[] = [];
  for (const text of texts) {
    for (let i = 0; i + SLICE <= text.length; i += 1) {
      if (slices.has(text.slice(i, i + SLICE))) {
        // Names the text by its first 40 characters and the position, enough to find it without
        // printing the whole document in a failure. One hit per text is enough, hence the break.
        found.push(`${text.slice(0, 40)}… at ${i}`);
        break;
      }
    }
  }
  return found;
}

const base64Of = (file: string): string => readFileSync(file).toString('base64');

async function openUploadId(person: Person): Promise<void> {
  await person.page.getByTestId('verifyAccount.mainButton').click();
  await expect(person.page.getByTestId('uploadId')).toBeVisible();
  // The button stays disabled until both sides are there; the first step that uploads checks it
  // again after the front alone.
  await expect(person.page.getByTestId('uploadId.mainButton')).toBeDisabled();
}

test('identity documents: a contribution answered with verification first, both sides of the ID sent once and kept nowhere; a picked birthday sent as picked in Los Angeles', async ({ person }) => {
  const dave = await person('Dave');
  let stored: string | null = null;

  await dave.step('contributes to Alice’s wish by its share link and is asked to verify first', async () => {
    await startSignedIn(dave.page, DAVE.email as string);
    await dave.page.goto(`${appUrl}/share?sid=${SHARE_LINKS.aliceWish.id}`);
    await expect(dave.page.getByTestId('dreamContribute')).toBeVisible({ timeout: 20_000 });
    // The sliders stop below local-cloud's own limit: the answer is forced.
    await fault(dave.page.request, { service: 'function', name: 'activityStartPaymentWithContribution', kind: 'answer', reply: { status: 'KYC' } });
    await dave.page.getByTestId('dreamContribute.personalizeContribute').click();
    await expect(dave.page.getByTestId('pay.formStep')).toBeVisible();
    await dave.page.getByTestId('dreamPay.bankSelect').selectOption('ideal_INGBNL2A');
    await dave.page.getByTestId('dreamPay.termsAndConditions').click();
    // What the page holds about the payment, and the contributions below, are noted just before
    // the press; being asked to verify must leave both as they were.
    stored = await dave.page.evaluate(() => localStorage.getItem('dreamInProcess'));
    const before = await records(dave.page.request, 'contributions', { userId: DAVE.id, dreamId: DREAMS.aliceWish.id });
    await dave.page.getByTestId('form_step.next_button').last().click();
    await expect(dave.page.getByTestId('verifyAccount')).toBeVisible({ timeout: 20_000 });
    await expect(dave.page.getByTestId('loading_modal')).toHaveCount(0);
    expect(await dave.page.evaluate(() => localStorage.getItem('dreamInProcess'))).toBe(stored);
    expect(await records(dave.page.request, 'contributions', { userId: DAVE.id, dreamId: DREAMS.aliceWish.id })).toEqual(before);
  });

  await dave.step('uploads the front from the library and the back through the camera', async () => {
    await openUploadId(dave);
    await addSide(dave.page, 'front', 'Photo library', FRONT);
    await expect(dave.page.getByTestId('uploadId.mainButton')).toBeDisabled();
    await addSide(dave.page, 'back', 'Camera', BACK);
    await dave.page.getByTestId('uploadId.mainButton').click();
    await expect(dave.page.getByTestId('verifyAccountAdditional')).toBeVisible();
  });

  // Filled in by the next step and read by the two after it that look for its traces, so the steps
  // depend on their order.
  let document = '';
  await dave.step('gives his birthday, sees the front above the back and sends them', async () => {
    await pickBirthday(dave.page, '1990-03-15', '15 March 1990');
    document = await checkAndSubmit(dave.page);
    const drawn = await halves(dave.page, document);
    // Red over blue, each side kept whole.
    expect(drawn.height).toBeGreaterThan(drawn.width);
    // Index 0 is red and index 2 is blue. JPEG shifts colours a little, so the check uses wide
    // bounds rather than exact values.
    expect(drawn.top[0]).toBeGreaterThan(150);
    expect(drawn.top[2]).toBeLessThan(100);
    expect(drawn.bottom[2]).toBeGreaterThan(150);
    expect(drawn.bottom[0]).toBeLessThan(100);
  });

  await dave.step('local-cloud: one submission, its fingerprint and not its bytes', async () => {
    const kept = await records(dave.page.request, 'kycRequests', { userId: DAVE.id });
    expect(kept).toHaveLength(1);
    // Both the fingerprint and the length are those of the base64 text as sent, not of the decoded
    // picture.
    expect(kept[0]).toMatchObject({
      documentType: 'NATIONAL_ID',
      birthday: '1990-03-15',
      documentSha256: createHash('sha256').update(document).digest('hex'),
      documentLength: document.length,
    });
    // The fingerprint is itself 64 characters long, but it is a digest and not a piece of the
    // document, so it is no hit.
    expect(slicesIn(Object.values(kept[0]).map(String), [document])).toEqual([]);
    const [user] = await records(dave.page.request, 'users', { id: DAVE.id });
    // The user has to point at this very submission, not merely be marked as in progress.
    expect(user).toMatchObject({ accountStatus: 'VERIFICATION_IN_PROGRESS', accountVerificationProcessId: kept[0].id });
  });

  await dave.step('Profile reads “Verification in progress”, and the text opens nothing', async () => {
    await dave.page.getByTestId('verificationInProcess.goHome').click();
    await expect(dave.page.getByTestId('give')).toBeVisible();
    await dave.page.getByTestId('tab.Profile').click();
    const status = dave.page.getByTestId('profile').getByTestId('profile.status');
    await expect(status).toHaveText('Verification in progress');
    await status.click();
    await expect(dave.page.getByTestId('profile')).toBeVisible();
    await expect(dave.page.getByTestId('verifyAccount')).toHaveCount(0);
    await expect(dave.page.getByTestId('uploadId')).toHaveCount(0);
  });

  await dave.step('the page keeps no 64-character slice of the document or its photos', async () => {
    // The photos are searched for separately: the merged picture is encoded anew, so a kept copy
    // of an original would not show up as a slice of the document.
    expect(slicesIn(await keptTexts(dave.page), [document, base64Of(FRONT), base64Of(BACK)])).toEqual([]);
  });

  const erin = await person('Erin', { timezoneId: 'America/Los_Angeles' });
  await erin.step('in Los Angeles, sends the birthday she picked as that calendar date', async () => {
    await startSignedIn(erin.page, ERIN.email as string);
    // Runs before the page's own scripts on each load, so the flag is already there when the app
    // first starts.
    await erin.page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
    await erin.page.goto(`${appUrl}/upgrade-account`);
    await expect(erin.page.getByTestId('verifyAccount')).toBeVisible({ timeout: 20_000 });
    await openUploadId(erin);
    await addSide(erin.page, 'front', 'Photo library', FRONT);
    await addSide(erin.page, 'back', 'Photo library', BACK);
    await erin.page.getByTestId('uploadId.mainButton').click();
    // New Year's Day: read through a UTC instant it would fall back into the old year here.
    await pickBirthday(erin.page, '1985-01-01', '1 January 1985');
    await checkAndSubmit(erin.page);
    const kept = await records(erin.page.request, 'kycRequests', { userId: ERIN.id });
    // Midnight UTC on 1 January 1985 is 16:00 on 31 December 1984 in Los Angeles, so a shifted
    // date would show here. Comparing the whole list also proves there was one submission.
    expect(kept.map((k) => k.birthday)).toEqual(['1985-01-01']);
  });
});
