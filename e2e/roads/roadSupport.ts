// Whole-app roads: one browser context per person (phone-sized, Amsterdam time unless a step
// says otherwise, camera, microphone and clipboard granted), each checked when the road ends
// for page errors, missing labels, placeholders, forbidden reports, leaked secrets and a
// loading modal left behind. The shared fixtures reset local-cloud before each road.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { expectSoundAppPages, newAppWatch, watchContext, type AppWatch } from '../appChecks';
import { appUrl } from '../env';
import { expect, test as base } from '../fixtures';
import { expectNoMissingLabels } from '../missingLabels';

export { expect };

export interface Person {
  name: string;
  context: BrowserContext;
  page: Page;
  /** A step of the road, named after the person who walks it. */
  step<T>(title: string, body: () => Promise<T>): Promise<T>;
}

export interface PersonOptions {
  timezoneId?: string;
}

interface Opened {
  person: Person;
  watch: AppWatch;
  errors: Error[];
}

async function openPerson(browser: Browser, name: string, options: PersonOptions, opened: Opened[]): Promise<Person> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: options.timezoneId ?? 'Europe/Amsterdam',
    permissions: ['camera', 'microphone', 'clipboard-read', 'clipboard-write'],
  });
  const watch = newAppWatch();
  await watchContext(context, watch);
  const page = await context.newPage();
  const errors: Error[] = [];
  context.on('page', (p) => p.on('pageerror', (e) => errors.push(e)));
  page.on('pageerror', (e) => errors.push(e));
  const person: Person = {
    name,
    context,
    page,
    step: (title, body) => base.step(`${name}: ${title}`, body),
  };
  opened.push({ person, watch, errors });
  return person;
}

async function checkPerson({ person, watch, errors }: Opened): Promise<void> {
  await base.step(`${person.name}: the road leaves no fault behind`, async () => {
    expect(errors.map((e) => e.message), `${person.name}: page errors`).toEqual([]);
    for (const page of person.context.pages()) {
      if (!page.url().startsWith(appUrl)) continue;
      await expectNoMissingLabels(page);
      await expect(page.getByTestId('loading_modal'), `${person.name}: a loading modal left on ${page.url()}`).toHaveCount(0);
    }
    await expectSoundAppPages(watch);
  });
}

const ROAD_TIMEOUT_MS = 180_000;

export const test = base.extend<{ person: (name: string, options?: PersonOptions) => Promise<Person>; roadTimeout: void }>({
  roadTimeout: [
    async ({}, provide, testInfo) => {
      testInfo.setTimeout(ROAD_TIMEOUT_MS);
      await provide();
    },
    { auto: true },
  ],
  person: async ({ browser }, provide) => {
    const opened: Opened[] = [];
    await provide((name, options = {}) => openPerson(browser, name, options, opened));
    try {
      for (const o of opened) await checkPerson(o);
    } finally {
      for (const o of opened) await o.person.context.close();
    }
  },
});

/** What the person's clipboard holds (granted to every road context). */
export function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The app opened at a path, for a person who has seen the intro pages. */
export async function openApp(person: Person, path = '/', options: { onboarded?: boolean } = {}): Promise<void> {
  if (options.onboarded !== false) await person.page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  await person.page.goto(`${appUrl}${path}`);
}
