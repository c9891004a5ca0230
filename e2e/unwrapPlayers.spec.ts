// The unwrapping players on the harness: the popcorn document's pixels, the popcorn player in
// receive mode, and the web player's sandbox and messages.
import type { Page } from '@playwright/test';
import { SEED_MEDIA } from '../local-cloud/seed/mediaKeys';
import { cloudUrl, harnessUrl } from './env';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// Alpha at the canvas centre (a 20 x 20 box), the brightest green in the "tap to unwrap" band,
// and how many pixels are drawn at all.
async function probe(page: Page) {
  // Runs inside the page and hands back plain numbers, since the canvas itself cannot be passed to
  // the test.
  return page.getByTestId('frame-animation').locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const { width, height } = canvas;
    const box = context.getImageData(Math.round(width / 2) - 10, Math.round(height / 2) - 10, 20, 20).data;
    let centreAlpha = 0;
    // Pixels come as four bytes each, red, green, blue, alpha, so alpha starts at index 3. Keeping
    // the maximum means 0 is returned only if the whole box is clear.
    for (let i = 3; i < box.length; i += 4) centreAlpha = Math.max(centreAlpha, box[i]);
    // On a 400 x 800 canvas this reads 200 x 48 pixels from x 100, y 432: the middle half of the
    // width, just below the centre.
    const band = context.getImageData(Math.round(width * 0.25), Math.round(height * 0.54), Math.round(width * 0.5), Math.round(height * 0.06)).data;
    let tapGreen = 0;
    for (let i = 1; i < band.length; i += 4) tapGreen = Math.max(tapGreen, band[i]);
    const all = context.getImageData(0, 0, width, height).data;
    let drawn = 0;
    for (let i = 3; i < all.length; i += 4) if (all[i] > 0) drawn++;
    // The frame number is part of the result, so comparing two probes also catches a player that
    // moved on.
    return { centreAlpha, tapGreen, drawn, frame: canvas.getAttribute('data-frame') };
  });
}

// The player's last frame is 779: the out frame 780 draws as that.
async function showFrame(page: Page, frame: number) {
  await page.evaluate((f) => (window as unknown as { setPopcornFrame: (n: number) => void }).setPopcornFrame(f), frame);
  // Waiting for the attribute keeps a following probe from reading the frame shown before.
  await expect(page.getByTestId('frame-animation').locator('canvas')).toHaveAttribute('data-frame', String(Math.min(frame, 779)));
}

test('the popcorn document draws closed curtains with the blinking text, then a clear stage, only from our origins', async ({ page }, info) => {
  const requests: string[] = [];
  // Attached before goto so that the document's own request is counted too.
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${harnessUrl}/?scene=FrameAnimationScene`);
  await showFrame(page, 126);
  const closed = await probe(page);
  expect(closed.centreAlpha).toBe(255);
  // Between the two bounds the text is there but not at full brightness, which tells a blink in
  // progress from missing text.
  expect(closed.tapGreen).toBeGreaterThan(120);
  expect(closed.tapGreen).toBeLessThan(245);
  await page.screenshot({ path: info.outputPath('frame-126.png') });
  for (const frame of [244, 400, 780]) {
    await showFrame(page, frame);
    await expect.poll(async () => (await probe(page)).centreAlpha).toBe(0);
    await page.screenshot({ path: info.outputPath(`frame-${frame}.png`) });
  }
  await showFrame(page, 400);
  const first = await probe(page);
  await page.waitForTimeout(1000);
  // Two probes a second apart must agree in all four fields, so a shown frame stays still. The
  // pixel count below rules out two blank canvases agreeing.
  expect(await probe(page)).toEqual(first);
  expect(first.drawn).toBeGreaterThan(1000);
  await expect(page.getByTestId('frame-animation-error')).toHaveText('');
  // data: and blob: addresses carry or point to content the page already holds, so they are not
  // requests to another server.
  const foreign = requests.filter((u) => !u.startsWith(harnessUrl) && !u.startsWith(cloudUrl) && !/^(data|blob):/.test(u));
  expect(foreign).toEqual([]);
});

test('popcorn in receive mode waits at the intro, opens on a tap over the photo and asks about 14 s later', async ({ page }) => {
  await page.goto(`${harnessUrl}/?scene=PopcornScene&curtain=${SEED_MEDIA.redPhoto}`);
  const canvas = page.getByTestId('popcornAnimation').locator('canvas');
  await expect(canvas).toHaveAttribute('data-frame', '126', { timeout: 10000 });
  // A player that opened by itself would have left frame 126 during this wait.
  await page.waitForTimeout(4000);
  await expect(canvas).toHaveAttribute('data-frame', '126');
  const photo = page.getByTestId('cdnImageBackground').locator('img');
  await expect(photo).toHaveAttribute('src', `${cloudUrl}/cdn/${SEED_MEDIA.redPhoto}`);
  await page.getByTestId('unwrappingAnimation').click({ position: { x: 195, y: 300 } });
  const tappedAt = Date.now();
  await expect(canvas).toHaveAttribute('data-frame', '230', { timeout: 3000 });
  // Index 3 is the alpha of the one centre pixel; 0 means the photo behind shows through.
  const centre = await canvas.evaluate((c: HTMLCanvasElement) => (c.getContext('2d') as CanvasRenderingContext2D).getImageData(c.width / 2, c.height / 2, 1, 1).data[3]);
  expect(centre).toBe(0);
  // An image that failed to load keeps its src but has a natural width of 0, so the address check
  // alone is not enough.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The timeout is longer than the 16.5 s limit below, so a slightly late question fails on the
  // measured time.
  await expect(page.getByTestId('unwrappingConfirmModal')).toBeVisible({ timeout: 17000 });
  const seconds = (Date.now() - tappedAt) / 1000;
  expect(seconds).toBeGreaterThan(13);
  expect(seconds).toBeLessThan(16.5);
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('popcorn-answer')).toHaveText('accepted');
});

async function openGame(page: Page, theme: string, query: string, parameters: string | null) {
  const uri = `${cloudUrl}/games/gift-box/?theme=${theme}${query}`;
  // URLSearchParams encodes the values, so the & signs inside uri do not split the harness's own
  // query. The message holds a quote, a line break and a closing script tag, which would break a
  // value pasted raw into a script.
  const params = new URLSearchParams({ scene: 'WebUnwrappingScene', uri, media: SEED_MEDIA.bluePhoto, message: 'say "hi"\n</script>' });
  // With null the key is left out altogether, which is not the same as an empty list.
  if (parameters !== null) params.set('parameters', parameters);
  await page.goto(`${harnessUrl}/?${params.toString()}`);
  const iframe = page.getByTestId('webUnwrappingPage').locator('iframe');
  // Without allow-same-origin the framed page gets an opaque origin, which is what shuts it out of
  // the parent's storage.
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts');
  // Looks the child frame up at each call. The cast holds only once the page has two frames, which
  // the next line waits for.
  const frame = () => page.frames().find((f) => f !== page.mainFrame()) as NonNullable<ReturnType<Page['frames']>[number]>;
  await expect.poll(() => page.frames().length).toBe(2);
  return { frame, game: page.frameLocator('iframe') };
}

const EVERY = 'amountContribution,dreamImage,dreamName,giverName,personalMessage,personalMessageUri,receiverName,video,selfie';

test('the web player sets exactly the values asked for in a sandboxed page and ends once the gift is received', async ({ page }) => {
  const { frame, game } = await openGame(page, 'everything', '&twice=1', EVERY);
  await expect.poll(() => frame().evaluate(() => JSON.stringify((window as unknown as { globalGameData: unknown }).globalGameData))).not.toBe('{}');
  // Nine names are asked for and eight come back: video is absent, as the media here is a photo.
  // The same photo appears as a bare key in personalMessageUri and as a full address in selfie.
  expect(JSON.parse(await frame().evaluate(() => JSON.stringify((window as unknown as { globalGameData: unknown }).globalGameData)))).toEqual({
    amountContribution: 2500,
    dreamImage: 'https://cdn.example/cover.jpg',
    dreamName: 'Hot springs "weekend"',
    giverName: 'Dave',
    personalMessage: 'say "hi"\n</script>',
    personalMessageUri: SEED_MEDIA.bluePhoto,
    receiverName: 'Bob',
    selfie: `${cloudUrl}/cdn/${SEED_MEDIA.bluePhoto}`,
  });
  expect(await frame().evaluate(() => {
    try {
      // Reading the parent's storage across origins throws, so the catch branch is the expected
      // result.
      return typeof window.parent.localStorage;
    } catch {
      return 'blocked';
    }
  })).toBe('blocked');
  await game.getByTestId('game-unwrap').click();
  await expect(game.getByTestId('game-events')).toHaveText('gameCanvasFadeStart, giftReceived, giftReceived');
  await expect(page.getByTestId('web-ended')).toHaveText('1', { timeout: 8000 });
  // The page sent giftReceived twice; this wait gives a second ending time to show up before the
  // count is read again.
  await page.waitForTimeout(6000);
  await expect(page.getByTestId('web-ended')).toHaveText('1');
});

/**
 * Each row holds the test name, extra query for the game page, the parameter list or null, and the
 * expected number of endings.
 */
const CASES: [string, string, string | null, string][] = [
  ['a page without globalGameData still ends', '&noGlobal=1', 'dreamName', '1'],
  ['an entry without a parameter list still hears its page', '', null, '1'],
  ['a page that left for another origin gets no data and is not heard', '&leave=1', 'dreamName', '0'],
];
for (const [name, query, parameters, ended] of CASES) {
  test(name, async ({ page }) => {
    const { frame, game } = await openGame(page, 'gift-box', query, parameters);
    if (query === '&leave=1') {
      // The click must wait for the move to the other origin, or it would press the button of the
      // page being left.
      await expect.poll(() => frame().url()).toMatch(/^http:\/\/localhost:/);
      await game.getByTestId('game-unwrap').click();
      await expect(game.getByTestId('game-data')).toHaveText('{}');
    } else {
      await game.getByTestId('game-unwrap').click();
    }
    // Checked in the leaving case too: the page did send its event, so a count of 0 means the
    // player ignored it.
    await expect(game.getByTestId('game-events')).toContainText('giftReceived');
    if (ended === '1') await expect(page.getByTestId('web-ended')).toHaveText('1', { timeout: 8000 });
    else {
      // The count is 0 from the start, so without this wait the check would pass before an ending
      // could arrive.
      await page.waitForTimeout(7000);
      await expect(page.getByTestId('web-ended')).toHaveText('0');
    }
  });
}
