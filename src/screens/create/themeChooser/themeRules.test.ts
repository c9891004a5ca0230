/*
 * Checks the chooser's rules as plain functions, without rendering anything. The cases cover the
 * order and keys of the tiles, the layer and mute state that follow from a selected id, the strip
 * sizes and the dream handed to the preview.
 */
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import {
  cardOverlay,
  cardStripSize,
  isWebTheme,
  previewDream,
  stripHeight,
  themeOrder,
  themeTileKey,
} from './themeRules';

const e = (id: string, position?: number, extra: Partial<Unwrapping> = {}): Unwrapping => ({ id, position, ...extra });
/**
 * Shortens each tile to list:id, so a case shows both the order and which list an entry came from.
 */
const order = (web: Unwrapping[], overlay: Unwrapping[]) =>
  themeOrder({ web, overlay }).map((t) => `${t.list}:${t.id}`);

// Popcorn sits at position 0 and is added last, so it follows other entries at 0 and precedes
// those at 1 or more. In the longest case hearts at 0 therefore comes before it.
describe('theme order', () => {
  it.each([
    ['empty lists', [], [], ['builtin:popcorn']],
    ['a negative position before popcorn', [], [e('minus', -1)], ['overlay:minus', 'builtin:popcorn']],
    ['position 0: web, overlay, popcorn', [e('w0', 0)], [e('o0', 0)], ['web:w0', 'overlay:o0', 'builtin:popcorn']],
    ['stable ties', [e('a', 2), e('b', 2)], [e('c', 2)], ['builtin:popcorn', 'web:a', 'web:b', 'overlay:c']],
    [
      "local-cloud's list",
      [e('confetti', 3), e('balloons', 1)],
      [e('stars', 4), e('balloons', 2), e('hearts', 0)],
      ['overlay:hearts', 'builtin:popcorn', 'web:balloons', 'overlay:balloons', 'web:confetti', 'overlay:stars'],
    ],
  ])('%s', (_case, web, overlay, expected) => {
    expect(order(web, overlay)).toEqual(expected);
  });

  // A null list counts as empty. The number 42 takes the place of a bundled picture and must
  // arrive on the popcorn tile unchanged.
  it('survives missing lists and keys each tile by list and id', () => {
    const themes = themeOrder({ web: null, overlay: [e('balloons', 1)] }, 42);
    expect(themes[0]).toMatchObject({ id: 'popcorn', previewOverlay: 42 });
    expect(themes.map(themeTileKey)).toEqual(['builtin:popcorn', 'overlay:balloons']);
  });
});

describe('the card over the media', () => {
  // The id balloons is in both lists, to show which one wins.
  const lists = { web: [e('balloons', 1), e('confetti', 3)], overlay: [e('balloons', 2), e('stars', 4)] };
  it.each([
    ['popcorn', 'popcorn', 'popcorn', undefined],
    ['a web theme', 'confetti', 'web', 'confetti'],
    ['an overlay theme', 'stars', 'overlay', 'stars'],
    ['an unknown id', 'gone', 'none', undefined],
    ['nothing chosen', '', 'none', undefined],
    ['an id in both lists: the web entry wins', 'balloons', 'web', 'balloons'],
  ])('%s', (_case, selected, kind, id) => {
    const overlay = cardOverlay(selected, lists);
    expect(overlay.kind).toBe(kind);
    // The kinds popcorn and none carry no entry, hence the test with in before reading it.
    expect('entry' in overlay ? overlay.entry.id : undefined).toBe(id);
    // Compares identity, because for balloons the id alone would not tell the web entry from the
    // overlay one.
    if (kind === 'web') expect('entry' in overlay && overlay.entry).toBe(lists.web.find((x) => x.id === id));
  });

  it.each([
    ['confetti', true],
    ['balloons', true],
    ['stars', false],
    ['popcorn', false],
    ['', false],
  ])('mutes the video under %s: %s', (selected, muted) => {
    expect(isWebTheme(selected, lists)).toBe(muted);
  });
});

it('keeps the strips at 2604 to 818', () => {
  expect(stripHeight(95)).toBeCloseTo(29.84, 2);
  expect(cardStripSize(390).width).toBe(350);
  expect(cardStripSize(390).height).toBeCloseTo((350 * 818) / 2604, 9);
  // 30 - 40 would be -10, which is raised to 0.
  expect(cardStripSize(30)).toEqual({ width: 0, height: 0 });
});

// The draft already holds the message 'old', so each case also shows that the current message
// replaces it while the title stays.
it.each([
  ['a photo', 'file:///p.jpg', '', 'file:///p.jpg'],
  ['a video', '', 'k.mp4', 'k.mp4'],
  ['no media', '', '', ''],
])('plays the preview with %s', (_case, imageSource, videoSource, uri) => {
  expect(
    previewDream({
      createDreamData: { title: 'Bike', draftPersonalMessage: 'old' },
      personalMessage: 'hi',
      imageSource,
      videoSource,
    }),
  ).toEqual({
    title: 'Bike',
    draftPersonalMessage: 'hi',
    draftPersonalMessageUri: uri,
  });
});
