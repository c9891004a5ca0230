// A label the CMS lacks is drawn as "[[key]]"; a page that shows one fails the test.
import { expect, type Page } from '@playwright/test';

export async function expectNoMissingLabels(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      if (text.includes('[[')) found.push(text.trim());
    }
    return found;
  });
  expect(drawn, 'texts drawn with a missing label').toEqual([]);
}
