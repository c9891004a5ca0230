// Roads of identity verification: from the "upgrade-account" link through the limits, the two
// photos (one from the library, one from the camera, both the browser's file chooser), the
// names and birthday and the merged picture to the verification-in-process root; a user
// without a birthday who picks one; and a submission that fails once.
import type { Page } from '@playwright/test';
import { ALICE, DAVE } from '../../local-cloud/seed/users';
import { fault, records } from '../cloudHooks';
import { startSignedIn } from '../session';
import { expect, openApp, test, type Person } from './roadSupport';

/**
 * The two colours lie 200 apart in both the red and the blue channel, so the halves of the merged
 * picture can still be told apart after lossy JPEG encoding.
 */
const RED = [220, 20, 20];
const BLUE = [20, 20, 220];

/** A 1000 × 630 JPEG of one colour, drawn by the browser itself. */
async function jpeg(page: Page, rgb: number[]): Promise<Buffer> {
  // The callback runs in the browser, where nothing from this file is in scope. The colour
  // therefore goes in as an argument, and the picture comes back as text, because a canvas cannot
  // cross over.
  const base64 = await page.evaluate(([r, g, b]) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 630;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect(0, 0, 1000, 630);
    // A data URL reads "data:image/jpeg;base64," and then the content; the part after the comma is
    // what Buffer.from decodes.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, rgb);
  return Buffer.from(base64, 'base64');
}

/** Taps a frame, picks the alert's source, and hands the file chooser the picture. */
async function takeSide(page: Page, side: 'front' | 'back', source: 'Camera' | 'Photo library', picture: Buffer): Promise<void> {
  await page.getByTestId(`uploadId.${side}`).click();
  const alert = page.getByRole('alert', { name: 'Upload ID' });
  // With an array, toHaveText checks the number and the order of the buttons too, so an extra or
  // missing choice fails.
  await expect(alert.getByRole('button')).toHaveText(['Camera', 'Photo library', 'Cancel']);
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: `${side}.jpg`, mimeType: 'image/jpeg', buffer: picture });
  // Both waits mark the end of this side: the picture is shown and the loading modal is gone, so
  // the caller's next tap does not land under the modal.
  await expect(page.getByTestId(`uploadId.${side}.picture`)).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
}

/** Signed in, the link opens the verification; both photos are taken; the names step shows. */
async function upToTheNames(person: Person, email: string): Promise<void> {
  const { page } = person;
  // The session is prepared before the app is opened, since the link is meant to be met by a
  // signed-in user.
  await startSignedIn(page, email);
  await openApp(person, '/upgrade-account');
  await expect(page.getByTestId('verifyAccount')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('verifyAccount.mainButton').click();
  await expect(page.getByTestId('uploadId')).toBeVisible();
  // One side comes from each source, so a single pass covers both buttons of the alert.
  await takeSide(page, 'front', 'Photo library', await jpeg(page, RED));
  await takeSide(page, 'back', 'Camera', await jpeg(page, BLUE));
  await expect(page.getByTestId('uploadId.mainButton')).toBeEnabled();
  await page.getByTestId('uploadId.mainButton').click();
  await expect(page.getByTestId('verifyAccountAdditional')).toBeVisible();
}

/** The document as the app sent it, caught from its request. */
function catchDocument(page: Page): () => string {
  // The returned function reads this variable when it is called, so call it after the submission;
  // before that it gives the initial empty text. A second submission would replace the first.
  let sent = '';
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    // A request without a body has null post data, which became an empty text above. It stops here
    // and never reaches JSON.parse.
    if (!req.url().endsWith('/graphql') || !body.includes('InitiateUpgradeAccountProcess')) return;
    sent = (JSON.parse(body) as { variables: { documentInBase64: string } }).variables.documentInBase64;
  });
  return () => sent;
}

/** Every text the page keeps in its storage, crash records and analytics. */
function keptTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    // A global that is not set goes in as undefined, which JSON.stringify writes as null inside an
    // array, so the search still works.
    const texts: unknown[] = [w.__kindoraCrashReports, w.__kindoraEventAnalytics, w.__kindoraProductAnalytics, w.__kindoraAdvertisingEvents];
    for (const store of [localStorage, sessionStorage]) {
      // Keys are collected along with values, so a piece of the document used as a key would be
      // found too.
      for (let i = 0; i < store.length; i += 1) texts.push(store.key(i), store.getItem(store.key(i) as string));
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one, so this look
        // inside starts no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        // The handler is attached in the same turn as getAll, before the result can arrive, so no
        // success event is missed.
        texts.push(await new Promise((resolve) => (all.onsuccess = () => resolve(all.result))));
      }
      // A connection left open could hold up a later upgrade or deletion of the same database by
      // the app.
      db.close();
    }
    // Base64 characters are not escaped by JSON, so a stored slice of the document stays
    // searchable as it is.
    return JSON.stringify(texts);
  });
}

test('Alice verifies her identity from the link: limits, why, two photos, her names and birthday, the merged picture, in process', async ({ person }) => {
  const alice = await person('Alice', { timezoneId: 'America/Los_Angeles' });
  const { page } = alice;
  // The listener goes on before the first page opens because past requests are not replayed; its
  // text is read only after the submission.
  const documentSent = catchDocument(page);

  await alice.step('opens /upgrade-account: the limits with 150, 750 and 2250 euros', async () => {
    await startSignedIn(page, ALICE.email as string);
    await openApp(alice, '/upgrade-account');
    const limits = page.getByTestId('verifyAccount.limits');
    await expect(limits).toBeVisible({ timeout: 20_000 });
    // The index ties each sum to its row: 0 to 150, 1 to 750, 2 to 2250. Number and euro sign are
    // checked apart, so their order and spacing are free.
    for (const [i, count] of ['150', '750', '2250'].entries()) {
      await expect(page.getByTestId(`verifyAccount.limit.${i}`)).toContainText(count);
      await expect(page.getByTestId(`verifyAccount.limit.${i}`)).toContainText('€');
    }
  });

  await alice.step('the why-modal ignores a tap outside and closes by its exit', async () => {
    await page.getByTestId('verifyAccount.why').click();
    await expect(page.getByTestId('whyVerificateModal')).toBeVisible();
    // The tap goes near the backdrop's corner, because a click without a position aims at the
    // centre, where the modal could be in the way.
    await page.getByTestId('modal.backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('whyVerificateModal')).toBeVisible();
    await page.getByTestId('whyVerificateModal.exit').click();
    await expect(page.getByTestId('whyVerificateModal')).toHaveCount(0);
  });

  await alice.step('takes the front from the library and the back with the camera', async () => {
    await page.getByTestId('verifyAccount.mainButton').click();
    // The main button is checked with no photo, with one and with two; just the last may enable
    // it.
    await expect(page.getByTestId('uploadId.mainButton')).toBeDisabled();
    await takeSide(page, 'front', 'Photo library', await jpeg(page, RED));
    await expect(page.getByTestId('uploadId.mainButton')).toBeDisabled();
    await takeSide(page, 'back', 'Camera', await jpeg(page, BLUE));
    await expect(page.getByTestId('uploadId.mainButton')).toBeEnabled();
    await page.getByTestId('uploadId.mainButton').click();
  });

  await alice.step('sees her names and 12 April 1990, and goes on', async () => {
    await expect(page.getByTestId('verifyAccountAdditional.firstName')).toHaveValue(ALICE.firstName);
    await expect(page.getByTestId('verifyAccountAdditional.lastName')).toHaveValue(ALICE.lastName);
    // Los Angeles lies behind UTC: midnight UTC on 12 April 1990 is 17:00 on 11 April there. A
    // birthday handled as a UTC moment would show a day early.
    await expect(page.getByTestId('verifyAccountAdditional.birthday.value')).toHaveText('12 April 1990');
    await page.getByTestId('verifyAccountAdditional.done').click();
  });

  await alice.step('the image check draws the red front above the blue back', async () => {
    const picture = page.getByTestId('imageCheck.picture').locator('img');
    // Wait for the data URL before sampling, since the merged picture may not be there as soon as
    // the screen opens.
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/, { timeout: 20_000 });
    const samples = await picture.evaluate(async (img: HTMLImageElement) => {
      const copy = new Image();
      copy.src = img.src;
      // Decoding has to finish first; natural sizes and pixels are read from the copy right after,
      // whatever size the screen shows it at.
      await copy.decode();
      const canvas = document.createElement('canvas');
      canvas.width = copy.naturalWidth;
      canvas.height = copy.naturalHeight;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(copy, 0, 0);
      // Reads one pixel in the middle column at height y and drops the fourth value, the alpha.
      const at = (y: number) => Array.from(context.getImageData(copy.naturalWidth / 2, y, 1, 1).data.slice(0, 3));
      // With a height of 756 the samples lie at 189 and 567, the middle of each half and far from
      // the seam.
      return { size: [copy.naturalWidth, copy.naturalHeight], top: at(copy.naturalHeight / 4), bottom: at((3 * copy.naturalHeight) / 4) };
    });
    // Each photo of 1000 × 630 scaled to a width of 600 is 378 high, and two of them stacked make
    // 756.
    expect(samples.size).toEqual([600, 756]);
    // JPEG shifts colours a little, so each channel may be off by less than 40. Red and blue
    // differ by 200 in two channels and cannot pass for each other.
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) < 40);
    expect(near(samples.top, RED), `top ${samples.top}`).toBe(true);
    expect(near(samples.bottom, BLUE), `bottom ${samples.bottom}`).toBe(true);
  });

  await alice.step('OK, then Enter twice: one submission, verification in process', async () => {
    await page.getByTestId('imageCheck.buttonOk').click();
    // The extra presses come straight after OK, while the submission may still be running; the
    // single row below shows that they started no second one.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('verificationInProcess')).toBeVisible({ timeout: 20_000 });
    const rows = await records(page.request, 'kycRequests', { userId: ALICE.id });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ documentType: 'NATIONAL_ID', birthday: '1990-04-12', firstName: 'Alice', lastName: 'Jansen', width: 600, height: 756 });
    // The length counts base64 characters, as the next check shows; 230000 of them carry at most
    // 172500 bytes.
    expect(Number(rows[0].documentLength)).toBeLessThan(230000);
    // Ties the text that left the page to what was recorded. A request missed by the listener
    // would give 0 on the left.
    expect(documentSent().length).toBe(rows[0].documentLength);
  });

  await alice.step('nothing the page keeps holds a slice of the document', async () => {
    const document = documentSent();
    const kept = await keptTexts(page);
    const slices = [];
    // Slices of 64 characters find partial copies that a search for the whole text would miss. For
    // 200 characters the offsets are 0, 64 and 128, and the last 8 are not searched. The list of
    // offsets shows where a match lies.
    for (let at = 0; at + 64 <= document.length; at += 64) if (kept.includes(document.slice(at, at + 64))) slices.push(at);
    expect(slices).toEqual([]);
  });

  await alice.step('the link leads to Give', async () => {
    await page.getByTestId('verificationInProcess.goHome').click();
    await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('give')).toBeVisible();
  });
});

// Los Angeles is behind UTC, so a UTC midnight falls on the day before there. Kiritimati is at
// UTC+14 today but was at UTC−10 in 1990, so using today's offset for the birthday would be 24
// hours out.
for (const timezoneId of ['America/Los_Angeles', 'Pacific/Kiritimati']) {
  test(`Dave, without a birthday, picks 17 May 1990 in ${timezoneId} and it is sent as that date`, async ({ person }) => {
    const dave = await person('Dave', { timezoneId });
    const { page } = dave;
    await dave.step('reaches the names step: no birthday, done disabled', async () => {
      await upToTheNames(dave, DAVE.email as string);
      await expect(page.getByTestId('verifyAccountAdditional.birthday.value')).toHaveText('');
      await expect(page.getByTestId('verifyAccountAdditional.done')).toBeDisabled();
    });

    await dave.step('the picker confirms 17 May 1990', async () => {
      await page.getByTestId('verifyAccountAdditional.birthday').click();
      await page.getByTestId('verifyAccountAdditional.datePicker.input').fill('1990-05-17');
      // Filling the input is not yet a choice: the button stays disabled until the picker is
      // confirmed.
      await expect(page.getByTestId('verifyAccountAdditional.done')).toBeDisabled();
      await page.getByTestId('verifyAccountAdditional.datePicker.confirm').click();
      await expect(page.getByTestId('verifyAccountAdditional.birthday.value')).toHaveText('17 May 1990');
      await expect(page.getByTestId('verifyAccountAdditional.done')).toBeEnabled();
    });

    await dave.step('sends it as 1990-05-17', async () => {
      await page.getByTestId('verifyAccountAdditional.done').click();
      await expect(page.getByTestId('imageCheck.picture')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('imageCheck.buttonOk').click();
      await expect(page.getByTestId('verificationInProcess')).toBeVisible({ timeout: 20_000 });
      const rows = await records(page.request, 'kycRequests', { userId: DAVE.id });
      // Comparing the list of birthdays checks two things at once, that there is one request and
      // that its date did not shift.
      expect(rows.map((r) => r.birthday)).toEqual(['1990-05-17']);
    });
  });
}

test('a submission that fails once: the alert with its labels, no loading, the picture kept', async ({ person }) => {
  const alice = await person('Alice', { timezoneId: 'America/Los_Angeles' });
  const { page } = alice;
  await alice.step('reaches the image check with her details', async () => {
    await upToTheNames(alice, ALICE.email as string);
    await page.getByTestId('verifyAccountAdditional.done').click();
    await expect(page.getByTestId('imageCheck.picture')).toBeVisible({ timeout: 20_000 });
  });

  await alice.step('the failed submission shows the alert with its label texts and no loading', async () => {
    // The fault is set up only once the picture shows, and it names the submission alone, so the
    // steps before it run undisturbed.
    await fault(page.request, {
      service: 'graphql',
      name: 'InitiateUpgradeAccountProcess',
      kind: 'fail',
      errorType: 'InternalFailure',
      errorMessage: 'The verification service is down',
    });
    await page.getByTestId('imageCheck.buttonOk').click();
    const alert = page.getByRole('alert', { name: 'Verification failed' });
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // The full text is compared, so the service's own message, "The verification service is down",
    // must not appear in it.
    await expect(alert.getByTestId('alert.message')).toHaveText('We could not send your document. Please try again.');
    await expect(page.getByTestId('loading_modal')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // After the alert is closed the user is still on the image check with the picture, and no
    // request was recorded.
    await expect(page.getByTestId('imageCheck.picture')).toBeVisible();
    expect(await records(page.request, 'kycRequests', { userId: ALICE.id })).toEqual([]);
  });
});

test('"Retake" leads back from the image check to the names and the date as they were', async ({ person }) => {
  const alice = await person('Alice', { timezoneId: 'America/Los_Angeles' });
  const { page } = alice;
  await upToTheNames(alice, ALICE.email as string);
  // The name is changed from the seeded one on purpose: with "Alice" left in place, a form filled
  // afresh from the profile would look the same as one that was kept.
  await page.getByTestId('verifyAccountAdditional.firstName').fill('Alicia');
  await page.getByTestId('verifyAccountAdditional.done').click();
  await expect(page.getByTestId('imageCheck.picture')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('imageCheck.buttonNot').click();
  // The image check has to be gone before the fields are read, so the values come from the step
  // the user returned to.
  await expect(page.getByTestId('imageCheck')).toHaveCount(0);
  await expect(page.getByTestId('verifyAccountAdditional.firstName')).toHaveValue('Alicia');
  await expect(page.getByTestId('verifyAccountAdditional.lastName')).toHaveValue(ALICE.lastName);
  await expect(page.getByTestId('verifyAccountAdditional.birthday.value')).toHaveText('12 April 1990');
  expect(await records(page.request, 'kycRequests', { userId: ALICE.id })).toEqual([]);
});
