// The unwrappings list as the app's handler reads it (any JSON body, entries kept as they
// come), the pictures it names, and the test game page the web themes point at.
import { startTestCloud, type TestCloud } from '../testing/testCloud';

type Entry = Record<string, unknown>;

/**
 * One cloud and one fetched list serve all the tests here, which only read them.
 */
let cloud: TestCloud;
let list: { web: Entry[]; overlay: Entry[] };
beforeAll(async () => {
  cloud = await startTestCloud();
  // Reading the list over HTTP shows it as a client gets it, after JSON has dropped any undefined
  // fields.
  list = (await (await fetch(`${cloud.url}/unwrappings/list-1.0.0.json`)).json()) as typeof list;
});
afterAll(() => cloud.close());

it('lists web and overlay themes with the fields the screens read', () => {
  // objectContaining checks only the named fields, so entries may carry others, such as
  // fullOverlay or parameters.
  for (const e of list.web) {
    expect(e).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        position: expect.any(Number),
        previewOverlay: expect.any(String),
        uri: expect.any(String),
      }),
    );
    // An entry may come without a parameter list; one that has it has a list.
    if ('parameters' in e) expect(e.parameters).toEqual(expect.arrayContaining([]));
  }
  // topOverlay is required here but not for web themes. The hearts entry, with only a preview and
  // a top, is the one that meets the last expectation.
  for (const e of list.overlay) {
    expect(e).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        position: expect.any(Number),
        previewOverlay: expect.any(String),
        topOverlay: expect.any(String),
      }),
    );
  }
  // Some entries lack a full or bottom overlay: "either may be missing".
  expect(list.overlay.some((e) => e.fullOverlay === undefined && e.bottomOverlay === undefined)).toBe(true);
});

it('lists entries out of position order, with one id in both lists', () => {
  for (const entries of [list.web, list.overlay]) {
    // Overlay positions arrive as 4, 2, 0 and would sort to 0, 2, 4. The copy matters because sort
    // works in place: without it both sides would be the same array and the test would fail.
    const positions = entries.map((e) => e.position as number);
    expect(positions).not.toEqual([...positions].sort((a, b) => a - b));
  }
  const webIds = new Set(list.web.map((e) => e.id));
  // Comparing the whole array, not just looking for the id, also fails when a second id turns up
  // in both lists.
  expect(list.overlay.filter((e) => webIds.has(e.id)).map((e) => e.id)).toEqual(['balloons']);
});

it('serves every picture it names as a PNG', async () => {
  // Absent overlay fields are filtered out before fetching. The same picture may serve several
  // themes, so the Set below fetches each address once.
  const pictures = [...list.web, ...list.overlay].flatMap((e) =>
    ['previewOverlay', 'fullOverlay', 'topOverlay', 'bottomOverlay']
      .map((f) => e[f])
      .filter((u): u is string => typeof u === 'string'),
  );
  // Guards against an empty list, with which the loop would pass without checking anything.
  expect(pictures.length).toBeGreaterThan(5);
  for (const url of new Set(pictures)) {
    const res = await fetch(url);
    // The address is on both sides only so that a failure message shows which picture was at
    // fault.
    expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
  }
  // A name with no entry in the colour table gets 404, even with the .png ending.
  expect((await fetch(`${cloud.url}/unwrappings/overlays/unknown.png`)).status).toBe(404);
});

it('points web themes at the game page, which defines globalGameData before any other script and raises both events', async () => {
  for (const e of list.web) {
    const res = await fetch(String(e.uri));
    expect(res.status).toBe(200);
    const page = await res.text();
    // Compares positions in the page text: the declaration sits in the head, ahead of the body
    // script that adds the listeners. The page's script is not run here, only read.
    expect(page.indexOf('var globalGameData = {};')).toBeLessThan(page.indexOf('addEventListener'));
    expect(page).toContain("raise('gameCanvasFadeStart')");
    expect(page).toContain("raise('giftReceived')");
    expect(page).toContain('window.parent.postMessage(name');
  }
});

describe('the web themes of the players', () => {
  // The cast hides a missing id from the compiler; such an id gives undefined, and reading a field
  // of it fails the test.
  const entry = (id: string) => list.web.find((e) => e.id === id) as Entry;

  // Rows name themes by id because the table is built while tests are collected, before beforeAll
  // has filled the list. The unlisted theme expects undefined since its JSON has no parameters
  // key.
  it.each<[string, unknown, RegExp]>([
    ['sparkles', ['dreamName', 'video'], /\/games\/gift-box\/\?theme=sparkles&auto=1500$/],
    ['everything', ['amountContribution', 'dreamImage', 'dreamName', 'giverName', 'personalMessage', 'personalMessageUri', 'receiverName', 'video', 'selfie'], /theme=everything$/],
    ['unlisted', undefined, /theme=unlisted$/],
    ['prototype', ['constructor', 'dreamName'], /theme=prototype$/],
    ['elsewhere', ['dreamName'], /^http:\/\/localhost:\d+\/games\/gift-box\/\?theme=elsewhere$/],
  ])('%s asks for %p', (id, parameters, uri) => {
    expect(entry(id).parameters).toEqual(parameters);
    expect(entry(id).uri).toMatch(uri);
  });

  // Only noGlobal changes the served text. The script reads leave and twice in the browser, so
  // those rows check that the code handling them is present, not that it acts.
  it.each<[string, (page: string) => void]>([
    ['', (page) => expect(page).toContain('var globalGameData = {};')],
    ['&noGlobal=1', (page) => expect(page).not.toContain('var globalGameData')],
    ['&leave=1', (page) => expect(page).toMatch(/var leaveTo = "http:\/\/localhost:\d+\/games\/gift-box\/"/)],
    ['&twice=1', (page) => expect(page).toContain("query.get('twice') === '1'")],
  ])('serves the game page with %p', async (query, check) => {
    const res = await fetch(`${cloud.url}/games/gift-box/?theme=a${query}`);
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('data-testid="game-data"');
    check(page);
  });
});
