/*
 * Compares the script built for a game page with exact expected text, whitespace included, over
 * combinations of gift data and requested names. Most cases go through one helper that passes the
 * standard events; the others drive the builder step by step to check key order and recomputation.
 * The last table covers the reader that cleans an entry's parameter list before it reaches the
 * builder.
 */
import { GameInjectionBuilder, WEB_UNWRAPPING_EVENTS, type GameDreamData } from './GameInjectionBuilder';
import { entryParameters } from './gameDreamData';

/**
 * Stored media names are expected under this base, so it has to match the media address the test
 * setup configures.
 */
const CDN = 'http://127.0.0.1:4010/cdn';
const LISTENERS =
  'window.addEventListener("giftReceived", function (e) { window.ReactNativeWebView.postMessage("giftReceived"); });\n' +
  'window.addEventListener("gameCanvasFadeStart", function (e) { window.ReactNativeWebView.postMessage("gameCanvasFadeStart"); })';
/**
 * Mirrors the layout of build(): the two-space indents and blank lines stay even when there are no
 * setters, so a change of spacing there must be made here too.
 */
const script = (setters: string) => `\n  ${LISTENERS}\n\n  ${setters}\n\n  `;

const data = (over: Partial<GameDreamData> = {}): GameDreamData => ({
  amountContribution: 2500,
  dreamImage: 'https://cdn.example/cover.jpg',
  dreamName: 'Lisbon',
  giverName: 'Carol',
  personalMessage: 'Enjoy',
  personalMessageUri: 'abc.mp4',
  receiverName: 'Bob',
  ...over,
});

/**
 * The event list is a readonly tuple while the constructor takes a mutable array, hence the copy.
 */
const build = (d: GameDreamData, parameters: string[] | null) => new GameInjectionBuilder(d, parameters, [...WEB_UNWRAPPING_EVENTS]).build();

describe('GameInjectionBuilder', () => {
  // The file's own type decides between video and selfie, whichever of the two was asked for. Null
  // values are dropped but an empty text is kept, and a missing list differs from an empty one:
  // null makes the constructor return early, so even the listeners are left out.
  it.each<[string, GameDreamData, string[] | null, string]>([
    ['a stored video: dreamName, then video', data(), ['dreamName', 'video'], script(`globalGameData.dreamName = "Lisbon";\nglobalGameData.video = "${CDN}/abc.mp4"`)],
    ['a stored photo asked as video gives selfie', data({ personalMessageUri: 'abc.jpg' }), ['dreamName', 'video'], script(`globalGameData.dreamName = "Lisbon";\nglobalGameData.selfie = "${CDN}/abc.jpg"`)],
    ['a stored video asked as selfie gives video', data(), ['selfie'], script(`globalGameData.video = "${CDN}/abc.mp4"`)],
    ['a local file in the preview gives nothing', data({ personalMessageUri: 'file:///kindora-web/v.mp4' }), ['dreamName', 'video'], script('globalGameData.dreamName = "Lisbon"')],
    ['a null message is not set', data({ personalMessage: null }), ['personalMessage', 'giverName'], script('globalGameData.giverName = "Carol"')],
    ['an empty message is set to an empty text', data({ personalMessage: '' }), ['personalMessage'], script('globalGameData.personalMessage = ""')],
    ['names that are no keys give nothing', data(), ['constructor', 'toString', '__proto__', 'unknown', 'amountContribution'], script('globalGameData.amountContribution = 2500')],
    ['an empty list: listeners, no setters', data(), [], script('')],
    ['no list at all: the fixed texts only', data(), null, '\n  \n\n  \n\n  '],
    [
      'a value with quotes, a line break and a closing script tag',
      data({ personalMessage: 'say "hi"\nthen </script><b>' }),
      ['personalMessage'],
      script('globalGameData.personalMessage = "say \\"hi\\"\\nthen </script><b>"'),
    ],
  ])('%s', (_name, d, parameters, expected) => {
    expect(build(d, parameters)).toBe(expected);
  });

  it('keeps keys in the order first set and recomputes on new parameters or data', () => {
    // No events are passed, so the listener text is empty. The repeated receiverName overwrites
    // its own entry and keeps its first place, giving receiverName before dreamName.
    const builder = new GameInjectionBuilder(data(), ['receiverName', 'dreamName', 'receiverName']);
    expect(Object.keys(builder.getInjectionData())).toEqual(['receiverName', 'dreamName']);
    expect(builder.createEventListeners()).toBe('');
    builder.setParameters(['giverName']);
    expect(builder.getInjectionData()).toEqual({ giverName: 'Carol' });
    // The parameters set just before stay in force, so new data changes only the value of
    // giverName.
    builder.setDreamData(data({ giverName: 'Dave' }));
    expect(builder.createVariableSetters()).toBe('globalGameData.giverName = "Dave"');
  });

  it('stays empty without data or parameters', () => {
    // With either argument missing the constructor stores nothing, not even the events it was
    // given.
    expect(new GameInjectionBuilder(undefined, ['dreamName'], ['giftReceived']).events).toEqual([]);
    expect(new GameInjectionBuilder(data(), undefined, ['giftReceived']).getInjectionData()).toEqual({});
  });

  // Anything but an array reads as an empty list, and entries that are not strings are dropped
  // from an array.
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['dreamName', []],
    [['dreamName', 3, 'video'], ['dreamName', 'video']],
  ])('reads the entry parameters %p as %p', (parameters, expected) => {
    expect(entryParameters(parameters)).toEqual(expected);
  });
});
