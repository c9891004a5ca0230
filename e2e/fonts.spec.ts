/*
 * Checks the fonts of the harness's FontScene in two ways: the computed family of single texts,
 * then the page's list of font faces. A computed family is only the name asked for and reads the
 * same when the font never arrived, so the second test also looks at the load status. Both wait
 * for font-state to read ready first.
 */
import { expect, openScene, test } from './fixtures';

const family = (page: import('@playwright/test').Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).fontFamily);

test('every text, nested ones too, draws in the default font unless it names another', async ({ page }) => {
  await openScene(page, 'FontScene');
  await expect(page.getByTestId('font-state')).toHaveText('ready');

  expect(await family(page, 'font-outer')).toBe('Nunito-Regular');
  expect(await family(page, 'font-inner')).toBe('Nunito-Regular');
  expect(await family(page, 'font-inner-black')).toBe('Nunito-Black');
  expect(await family(page, 'font-h1')).toBe('Nunito-Bold');
  expect(await family(page, 'font-italic')).toBe('Nunito-Italic');
  expect(await family(page, 'font-sticky')).toBe('Striverx');
});

test('every family of the theme is declared, and the drawn ones have loaded', async ({ page }) => {
  await openScene(page, 'FontScene');
  await expect(page.getByTestId('font-state')).toHaveText('ready');
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const out: Record<string, string> = {};
    document.fonts.forEach((face) => {
      // Quotes are stripped because a browser may report a family name with them. Faces of the
      // same family share one key, and the last status wins.
      out[face.family.replace(/["']/g, '')] = face.status;
    });
    return out;
  });
  expect(Object.keys(faces).sort()).toEqual([
    'Nunito-Black',
    'Nunito-BlackItalic',
    'Nunito-Bold',
    'Nunito-ExtraBold',
    'Nunito-ExtraLight',
    'Nunito-Italic',
    'Nunito-Light',
    'Nunito-Regular',
    'Nunito-SemiBold',
    'Striverx',
  ]);
  // A face the page draws has really been fetched and decoded, not fallen back to a system font.
  for (const drawn of ['Nunito-Regular', 'Nunito-Bold', 'Nunito-Black', 'Nunito-Italic', 'Striverx']) {
    // The name is compared along with the status so that a failure shows which family did not
    // load.
    expect([drawn, faces[drawn]]).toEqual([drawn, 'loaded']);
  }
});
