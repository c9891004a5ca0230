// Checks run over every app page a test opened: no screen drawn as a placeholder at any time,
// no report of a missing handler or feature, and no secret in the memories of crash reporting
// and analytics. Secrets are learnt from the page's own traffic and storage.
import { expect, type BrowserContext, type Page, type Request, type Response } from '@playwright/test';
import { appUrl, cloudUrl } from './env';

/**
 * Matched as substrings of a report, so a fragment without the variable part (a screen or feature
 * name) is enough.
 */
const FORBIDDEN_REPORTS = ['Navigation: no screen registered as', 'has no handler in this build', 'not available in this build'];
const PLACEHOLDER_BINDING = '__kindoraPlaceholderSeen';
// Short values (a state, a flag) could match ordinary text by chance.
const MIN_SECRET_LENGTH = 12;

/**
 * Filled by the listeners while a test runs and read by expectSoundAppPages at the end.
 * Placeholder ids can repeat, since each document reports its own.
 */
export interface AppWatch {
  pages: Page[];
  placeholders: string[];
  secrets: Set<string>;
}

/**
 * Takes unknown so that callers can pass absent fields as they are: null and undefined are
 * dropped, as is an 11-character string, while 12 characters are kept.
 */
function keep(secrets: Set<string>, value: unknown): void {
  if (typeof value === 'string' && value.length >= MIN_SECRET_LENGTH) secrets.add(value);
}

function secretsInUrl(url: URL, secrets: Set<string>): void {
  // The hosted sign-in's redirect carries the code; the e-mail link its login-link id.
  keep(secrets, url.searchParams.get('code'));
  // `id` is a common parameter name, so it counts as a secret on this path only.
  if (url.pathname.endsWith('/ln')) keep(secrets, url.searchParams.get('id'));
}

function secretsInRequest(req: Request, secrets: Set<string>): void {
  try {
    secretsInUrl(new URL(req.url()), secrets);
  } catch {
    return;
  }
  const body = req.postData();
  if (!body || !req.url().startsWith(cloudUrl)) return;
  try {
    const json = JSON.parse(body) as { ChallengeResponses?: { ANSWER?: string }; AuthParameters?: { REFRESH_TOKEN?: string } };
    keep(secrets, json.ChallengeResponses?.ANSWER);
    keep(secrets, json.AuthParameters?.REFRESH_TOKEN);
  } catch {
    // A body that is not JSON is read as a form, the encoding of an OAuth token request.
    const form = new URLSearchParams(body);
    for (const key of ['code', 'code_verifier', 'refresh_token']) keep(secrets, form.get(key));
  }
}

async function secretsInResponse(res: Response, secrets: Set<string>): Promise<void> {
  if (!res.url().startsWith(cloudUrl) || !(res.headers()['content-type'] ?? '').includes('json')) return;
  let text: string;
  try {
    text = await res.text();
  } catch {
    // A body can be gone once its page navigates or closes. The caller does not await this
    // function, so a throw here would become an unhandled rejection.
    return;
  }
  // Every field read below has "token" in its name, so other answers are skipped without parsing.
  if (!/token/i.test(text)) return;
  try {
    const json = JSON.parse(text) as Record<string, unknown> & { AuthenticationResult?: Record<string, unknown> };
    const result = json.AuthenticationResult ?? {};
    for (const v of [result.IdToken, result.AccessToken, result.RefreshToken, json.id_token, json.access_token, json.refresh_token]) keep(secrets, v);
  } catch {
    // not an answer that holds tokens
  }
}

function watchPage(page: Page, watch: AppWatch): void {
  // A page can turn up both in the context's list and in its "page" event; a second entry would
  // double its listeners and its check.
  if (watch.pages.includes(page)) return;
  watch.pages.push(page);
  page.on('request', (req) => secretsInRequest(req, watch.secrets));
  page.on('response', (res) => void secretsInResponse(res, watch.secrets));
}

/** Watches every page of a context from its start; call before the context opens a page. */
export async function watchContext(context: BrowserContext, watch: AppWatch): Promise<void> {
  // The binding carries ids out of the browser as they appear, so they outlast a navigation or a
  // closed page. The script runs on other sites' pages too, hence the URL test.
  await context.exposeBinding(PLACEHOLDER_BINDING, ({ frame }, id: string) => {
    if (frame.url().startsWith(appUrl)) watch.placeholders.push(id);
  });
  await context.addInitScript((binding) => {
    // Init scripts also run in iframes; only the top document is observed.
    if (window !== window.top) return;
    const seen = new Set<string>();
    const look = (): void => {
      document.querySelectorAll('[data-testid^="unregistered:"]').forEach((el) => {
        const id = el.getAttribute('data-testid') as string;
        if (seen.has(id)) return;
        seen.add(id);
        (window as unknown as Record<string, (id: string) => void>)[binding](id);
      });
    };
    const start = (): void => {
      look();
      // Catches a placeholder that is gone again before the test ends; the attribute filter covers
      // an element already in place whose test id changes.
      new MutationObserver(look).observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    };
    // An init script runs before the page's own scripts, when the root element may not exist yet.
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, PLACEHOLDER_BINDING);
  for (const page of context.pages()) watchPage(page, watch);
  context.on('page', (page) => watchPage(page, watch));
}

export function newAppWatch(): AppWatch {
  return { pages: [], placeholders: [], secrets: new Set() };
}

interface PageMemories {
  url: string;
  reports: string[];
  memories: string;
  storedTokens: string[];
}

function readMemories(page: Page): Promise<PageMemories> {
  // The callback runs in the browser, so it cannot use this module's constants, and its result
  // must be serialisable.
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const crash = w.__kindoraCrashReports as { errors: { name: string; message: string; stack: string }[]; logs: string[]; userId: string | null } | undefined;
    const errors = (crash?.errors ?? []).map((e) => ({ name: e.name, message: e.message, stack: e.stack }));
    // One string for everything remembered, so a secret is found by a substring search at any
    // depth.
    const memories = JSON.stringify({
      errors,
      logs: crash?.logs ?? [],
      userId: crash?.userId ?? null,
      events: w.__kindoraEventAnalytics ?? null,
      product: w.__kindoraProductAnalytics ?? null,
      advertising: w.__kindoraAdvertisingEvents ?? null,
    });
    const storedTokens: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) as string;
      // Picks up tokens the page holds in storage even if no watched response delivered them.
      if (/(idToken|accessToken|refreshToken)$/.test(key)) storedTokens.push(localStorage.getItem(key) ?? '');
    }
    return { url: location.href, reports: [...errors.map((e) => e.message), ...(crash?.logs ?? [])], memories, storedTokens };
  });
}

/** Fails the test on any placeholder seen, forbidden report or leaked secret. */
export async function expectSoundAppPages(watch: AppWatch): Promise<void> {
  expect(watch.placeholders, 'screens drawn as a placeholder').toEqual([]);
  for (const page of watch.pages) {
    // Only pages still open on the app can be read; placeholders from the others were already
    // checked above.
    if (page.isClosed() || !page.url().startsWith(appUrl)) continue;
    let read: PageMemories;
    try {
      read = await readMemories(page);
    } catch {
      continue; // the page navigated away while being read
    }
    const forbidden = read.reports.filter((r) => FORBIDDEN_REPORTS.some((f) => r.includes(f)));
    expect(forbidden, `reports of something missing on ${read.url}`).toEqual([]);
    // A copy, so tokens stored by this page are not added to the watch's own set.
    const secrets = new Set(watch.secrets);
    for (const token of read.storedTokens) keep(secrets, token);
    // Only the first six characters reach the failure message: "abcdefghijkl" is shown as
    // "abcdef…".
    const leaked = [...secrets].filter((s) => read.memories.includes(s)).map((s) => `${s.slice(0, 6)}…`);
    expect(leaked, `secrets kept by crash reporting or analytics on ${read.url}`).toEqual([]);
  }
}
