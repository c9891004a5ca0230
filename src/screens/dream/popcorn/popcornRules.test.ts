/*
 * Checks the popcorn rules without rendering anything. The play helper runs a PopcornSequence on
 * fake timers and turns its callbacks into a log of timed lines, which the table compares as a
 * whole, so an extra, missing or late call fails the row. The second half covers how a curtain
 * string is classified and which kind of view it gets, in preview and outside it.
 */
import { PopcornSequence, classifyCurtain, curtainView, type CurtainView } from './popcornRules';

/**
 * A number lets time pass; the two words are events that happen at the moment reached so far.
 */
type Step = number | 'tap' | 'videoEnd';

/** Runs a sequence through the steps (numbers are ms to wait) and answers what happened when. */
function play(steps: Step[], { storyMode = false, video = false } = {}): string[] {
  jest.useFakeTimers();
  let now = 0;
  const log: string[] = [];
  const sequence = new PopcornSequence(
    {
      // Progress runs from 0 to 1 and is logged times 780, rounded, so that whole numbers can be
      // compared: 780 is the end of the animation.
      animate: (to, ms) => log.push(`${now} progress ${Math.round(to * 780)} in ${ms}`),
      unpause: () => log.push(`${now} unpause`),
      startShow: () => log.push(`${now} show`),
    },
    storyMode,
    () => video,
  );
  sequence.start();
  for (const step of steps) {
    if (step === 'tap') sequence.tap();
    else if (step === 'videoEnd') sequence.videoEnded();
    else
      for (let i = 0; i < step; i += 100) {
        // The clock moves on before the timers fire, so a wait of 3000 ms logs 3000 and not 2900.
        // Steps of 100 ms also mean that a wait off that grid would be logged at the next hundred.
        now += 100;
        jest.advanceTimersByTime(100);
      }
  }
  // Drops waits still open, so a row that ends early leaves none behind.
  sequence.stop();
  jest.useRealTimers();
  return log;
}

/**
 * Every row begins with this line, because start() animates at once, before any time has passed.
 */
const INTRO = '0 progress 126 in 3000';

describe('the popcorn sequence', () => {
  // Over a photo the show comes 3000 ms after the curtains open: a tap at 1000 gives 4000, and
  // story mode, opening by itself at 3000, gives 6000. Over a video it comes at the video's end,
  // so a tap at 500 and 40000 ms of film give 40500. An end that arrives before the curtains open
  // is remembered, and the photo wait applies: a tap at 8000 gives 11000.
  it.each<[string, Step[], { storyMode?: boolean; video?: boolean }, string[]]>([
    ['story mode over a photo', [20000], { storyMode: true }, [INTRO, '3000 progress 230 in 1000', '3000 unpause', '6000 progress 780 in 12000', '6000 show']],
    ['story mode ignores taps', ['tap', 1000, 'tap', 19000], { storyMode: true }, [INTRO, '3000 progress 230 in 1000', '3000 unpause', '6000 progress 780 in 12000', '6000 show']],
    ['receive mode waits for a tap', [30000], {}, [INTRO]],
    ['a tap in part 1 cuts it short', [1000, 'tap', 5000], {}, [INTRO, '1000 progress 230 in 1000', '1000 unpause', '4000 progress 780 in 12000', '4000 show']],
    ['a second tap changes nothing', [1000, 'tap', 500, 'tap', 5000, 'tap'], {}, [INTRO, '1000 progress 230 in 1000', '1000 unpause', '4000 progress 780 in 12000', '4000 show']],
    ['a video curtain waits for its end however long', [500, 'tap', 40000, 'videoEnd', 1000, 'videoEnd'], { video: true }, [INTRO, '500 progress 230 in 1000', '500 unpause', '40500 progress 780 in 12000', '40500 show']],
    ['a video failing before the tap: the tap starts the photo wait', ['videoEnd', 8000, 'tap', 5000], { video: true }, [INTRO, '8000 progress 230 in 1000', '8000 unpause', '11000 progress 780 in 12000', '11000 show']],
    ['a video in story mode ends in part 1', [1000, 'videoEnd', 10000], { storyMode: true, video: true }, [INTRO, '3000 progress 230 in 1000', '3000 unpause', '6000 progress 780 in 12000', '6000 show']],
  ])('%s', (_name, steps, options, expected) => {
    expect(play(steps, options)).toEqual(expected);
  });

  // Runs in story mode, where the sequence would otherwise go on by itself. The one expected call
  // is the intro from start(); neither the passing time nor the late tap and video end may add
  // another.
  it('does nothing once stopped', () => {
    jest.useFakeTimers();
    const animate = jest.fn();
    const sequence = new PopcornSequence({ animate, unpause: jest.fn(), startShow: jest.fn() }, true, () => false);
    sequence.start();
    sequence.stop();
    jest.advanceTimersByTime(20000);
    sequence.tap();
    sequence.videoEnded();
    expect(animate).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('the curtain', () => {
  // The ending decides what is a video, in capitals or not, and a bare key without an ending
  // counts as a photo. The web address shows that a photo can be remote without ending in a file
  // type.
  it.each<[string, boolean, boolean, boolean]>([
    ['gift.MP4', true, false, false],
    ['clip.mov', true, false, false],
    ['photo.jpeg', false, false, false],
    ['abcdef', false, false, false],
    ['https://images.unsplash.com/photo-1?fm=jpg', false, true, false],
  ])('%s: video %s, remote %s', (curtain, isVideo, isRemotePhoto) => {
    expect(classifyCurtain(curtain)).toEqual({ isVideo, isRemotePhoto });
  });

  // Local files and full web addresses are used directly, while keys go through the video player
  // or the content-delivery host, even a key with a slash in it. The row whose address starts with
  // a space expects it trimmed in the uri.
  it.each<[string, string, boolean, CurtainView]>([
    ['a local video in preview plays directly', 'file:///tmp/v.mp4', true, { kind: 'directVideo', uri: 'file:///tmp/v.mp4' }],
    ['a stored video in preview goes through the video player', 'abc.mp4', true, { kind: 'videoPlayer', uri: 'abc.mp4' }],
    ['a stored video outside preview', 'abc.MP4', false, { kind: 'videoPlayer', uri: 'abc.MP4' }],
    ['a local photo in preview is drawn directly', 'file:///tmp/p.jpg', true, { kind: 'directPhoto', uri: 'file:///tmp/p.jpg' }],
    ['an unsplash photo outside preview is drawn directly', 'https://images.unsplash.com/p.jpg', false, { kind: 'directPhoto', uri: 'https://images.unsplash.com/p.jpg' }],
    ['a content-delivery address outside preview is drawn directly', ' https://cdn.example/abc.jpg', false, { kind: 'directPhoto', uri: 'https://cdn.example/abc.jpg' }],
    ['a content-delivery video outside preview plays directly', 'https://cdn.example/abc.mp4', false, { kind: 'directVideo', uri: 'https://cdn.example/abc.mp4' }],
    ['a stored photo key', 'abc.jpg', false, { kind: 'cdnPhoto', uri: 'abc.jpg' }],
    ['a key with a path outside preview stays a key', 'seed/abc.jpg', false, { kind: 'cdnPhoto', uri: 'seed/abc.jpg' }],
    ['an empty curtain', '', false, { kind: 'cdnPhoto', uri: '' }],
  ])('%s', (_name, curtain, preview, expected) => {
    // toEqual compares the uri along with the kind, so a key changed on the way, such as its
    // capitals lowered, would fail too.
    expect(curtainView(curtain, preview)).toEqual(expected);
  });
});
