/*
 * Checks pictures by what the browser really decoded, not only by their markup. The first two
 * tests open the CDN scene and poll `decodedWidth` until the natural width matches, as a `src` can
 * be set long before its picture is ready. The merge test reads base64 text from its scene,
 * decodes it in the page and samples pixels from a canvas.
 */
import type { Locator, Page } from '@playwright/test';
import { ALICE } from '../local-cloud/seed/users';
import { cloudUrl, harnessUrl } from './env';
import { expect, test } from './fixtures';

async function openCdnScene(page: Page, key: string): Promise<void> {
  await page.goto(`${harnessUrl}/?scene=CdnImageScene&key=${encodeURIComponent(key)}`);
  await page.getByTestId('harness-root').waitFor();
}

// The picture's own size once the browser has decoded it; 0 while it has not, or when the
// view has dropped a picture that failed to load.
async function decodedWidth(picture: Locator): Promise<number> {
  // Without this check `evaluate` would wait for an element that may never come. The timeout below
  // covers an image removed just after the count.
  if ((await picture.count()) === 0) return 0;
  return picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0), undefined, {
    timeout: 1000,
  });
}

test('a stored picture is drawn from the content-delivery host', async ({ page }) => {
  const key = ALICE.profileImageUri ?? '';
  await openCdnScene(page, key);
  const picture = page.getByTestId('cdn-picture').locator('img');
  await expect(picture).toHaveAttribute('src', `${cloudUrl}/cdn/${key}`);
  // Polling lets the value go from 0, while loading, to 256.
  await expect.poll(() => decodedWidth(picture)).toBe(256);
});

test('a picture of the web file store is drawn through an object URL, and the placeholder and initials show', async ({
  page,
}) => {
  await openCdnScene(page, '');
  const local = page.getByTestId('local-picture').locator('img');
  await expect(local).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => decodedWidth(local)).toBe(64);
  await expect.poll(() => decodedWidth(page.getByTestId('placeholder-picture').locator('img'))).toBe(600);
  await expect(page.getByTestId('avatar-initials')).toHaveText('AB');
});

test('two pictures merge into one JPEG, the second below the first on black', async ({ page }) => {
  await page.goto(`${harnessUrl}/?scene=MediaMergeScene`);
  const result = page.getByTestId('merge-result');
  // `textContent` reads once without retrying, so the merge has to be finished first.
  await expect(result).not.toHaveText('merging');
  const base64 = (await result.textContent()) ?? '';
  expect(base64).toMatch(/^[A-Za-z0-9+/=]+$/);
  const decoded = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // `getImageData` returns RGBA; the slice drops alpha and leaves three channels to compare.
    const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { width: img.naturalWidth, height: img.naturalHeight, a: at(50, 25), b: at(40, 65), empty: at(95, 70) };
  }, base64);
  expect({ width: decoded.width, height: decoded.height }).toEqual({ width: 100, height: 80 });
  // JPEG is lossy, so each channel may be off by up to 39: [250, 6, 3] still passes as red, while
  // a channel off by 40 does not.
  const near = (rgb: number[], target: number[]) => rgb.every((v, i) => Math.abs(v - target[i]) < 40);
  expect(near(decoded.a, [255, 0, 0])).toBe(true);
  expect(near(decoded.b, [0, 0, 255])).toBe(true);
  expect(near(decoded.empty, [0, 0, 0])).toBe(true);
});
