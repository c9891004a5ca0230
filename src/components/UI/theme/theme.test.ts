/*
 * Checks the theme's fixed values, the pure rules behind the device metrics, and what the metrics
 * module works out while it loads. Palette, font and style checks read the modules imported here
 * once. The bold style per platform and the load-time metrics need a fresh copy each time, because
 * both are computed while their module is evaluated. Those tests therefore fake the device first
 * and only then require the module inside an isolated registry; in the other order the copy would
 * keep the earlier device's values.
 */
import { Dimensions, Keyboard } from 'react-native';
import { FONT_FILES } from '../../../platform/fonts';
import { colors } from './colors';
import { fonts } from './fonts';
import {
  handleUnhandledTouches,
  isIPhoneXWindow,
  scaleMargin,
  statusBarHeightFor,
  toSystemLanguage,
} from './metrics';
import { theme } from './theme';
import { typography } from './typography';

describe('palette', () => {
  it('has the 31 colours with their exact hex texts', () => {
    // Comparing the whole object makes an added, dropped or renamed colour fail as well as a
    // changed one. Letter case counts too: '#F2F2F2' and '#f2f2f2' are different texts.
    expect(colors).toEqual({
      black: '#000000',
      charcoal: '#414141',
      darkerGray: '#565656',
      darkgray: '#4c4c4c',
      darkSkyBlue: '#57b9e6',
      dimgray: '#666666',
      dustyGray: '#979797',
      lightgray: '#F2F2F2',
      facebookblue: '#137AF1',
      gainsboro: '#d8d8d8',
      gmailred: '#D2644D',
      gray: '#dedede',
      graytext: '#CBCBCB',
      green: '#00BF8B',
      hr: '#f2f2f2',
      navyBlue: '#0065ba',
      nobel: '#999999',
      offblack: '#999999',
      persimmon: '#ea650d',
      pink: '#ee5180',
      red: '#ff0000',
      safeTypeOrange: '#ff6600',
      solitude: '#e9eaeb',
      tangerine: '#ee7f00',
      trueGreen: '#1ba100',
      turquoise: '#00c0b3',
      whisper: '#e5e5e5',
      white: '#ffffff',
      yellow: '#fdd002',
      yellowSea: '#e59e34',
      trolleyGrey: '#808080',
    });
  });
});

describe('fonts', () => {
  // Aliases have rows of their own, so repointing one of them, such as nunito600 away from
  // semi-bold, fails under its own name.
  it.each([
    ['nunito100', 'Nunito-ExtraLight'],
    ['nunito200', 'Nunito-Light'],
    ['nunito400', 'Nunito-Regular'],
    ['nunito', 'Nunito-Regular'],
    ['nunito500', 'Nunito-SemiBold'],
    ['nunito600', 'Nunito-SemiBold'],
    ['nunitoSemiBold', 'Nunito-SemiBold'],
    ['nunito700', 'Nunito-Bold'],
    ['nunitoBold', 'Nunito-Bold'],
    ['nunito800', 'Nunito-ExtraBold'],
    ['nunito900', 'Nunito-Black'],
  ] as const)('%s gives %s at the given size', (name, family) => {
    // The weight is carried by the family name alone, so a fontWeight added to the result would
    // fail this exact comparison.
    expect(fonts[name](17)).toEqual({ fontSize: 17, fontFamily: family, fontStyle: 'normal' });
  });

  it('has no 300 and no black-italic size function', () => {
    expect(Object.keys(fonts)).not.toContain('nunito300');
    // The 11 are the rows of the table above, aliases included: Object.values gives an entry per
    // key even where two keys hold the same function. The family names are strings and drop out.
    expect(Object.values(fonts).filter((v) => typeof v === 'function')).toHaveLength(11);
  });

  it('registers a font file under every family the theme names', () => {
    // A size function contributes an empty list and so vanishes, which leaves the eight family
    // names typed as strings.
    const familyConstants = Object.values(fonts).flatMap((v) => (typeof v === 'string' ? [v] : []));
    const styleFamilies = Object.values(typography).map((s) => (s as { fontFamily: string }).fontFamily);
    for (const family of new Set([...familyConstants, ...styleFamilies])) {
      // expect.anything() matches whatever is not null or undefined, so a family without a
      // registered file fails here.
      expect(FONT_FILES[family]).toEqual(expect.anything());
    }
    // These two families are absent from the fonts object and reach the loop only through the text
    // styles. Without this check, a style that stopped naming them would quietly drop them from
    // the test.
    expect(styleFamilies).toEqual(expect.arrayContaining(['Nunito-Italic', 'Striverx']));
  });
});

describe('typography', () => {
  it('gives the styles their families, sizes, weights and colours', () => {
    expect(typography.p).toEqual({ fontFamily: 'Nunito-Regular', fontSize: 14, fontWeight: '600', color: '#4c4c4c' });
    expect(typography.h1).toEqual({ fontFamily: 'Nunito-Bold', fontSize: 20 });
    expect(typography.stickynote).toEqual({ fontFamily: 'Striverx', fontSize: 11 });
    expect(typography.smaller.color).toBe(colors.nobel);
    expect(typography.hyperlink).toMatchObject({ color: '#00c0b3', borderBottomWidth: 1, borderBottomColor: '#00c0b3' });
    // The count catches a style added or removed, which the samples above would miss.
    expect(Object.keys(typography)).toHaveLength(14);
    expect(theme).toEqual({ colors, typography, fonts, imageStyle: { resizableImage: { flex: 1 } } });
  });

  // Web has no entry of its own in the style's selection and gets the default, the same semi-bold
  // as iOS.
  it.each([
    ['android', 'Nunito-Bold'],
    ['ios', 'Nunito-SemiBold'],
    ['web', 'Nunito-SemiBold'],
  ] as const)('bold on %s is %s', (os, family) => {
    // The platform must be set before typography is required, since the family is picked while
    // that module is evaluated. Both requires share one isolated registry, so the setting reaches
    // the device module that typography reads.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module per platform */
      require('../../../platform/device').setOSForTest(os);
      const fresh = require('./typography') as typeof import('./typography');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.typography.bold).toEqual({ fontFamily: family, fontSize: 12 });
    });
  });
});

describe('metric rules', () => {
  // Rows at or above the reference keep the margin: 20 on 414 would scale to 22.08, but the
  // smaller value, 20, is taken.
  it.each([
    [20, 320, 375, 20 * (320 / 375)],
    [20, 414, 375, 20],
    [40, 640, 819, 40 * (640 / 819)],
    [40, 819, 819, 40],
    [40, 1000, 819, 40],
  ])('scales %p on %p against %p to %p', (v, actual, reference, expected) => {
    // The code multiplies before it divides and the table divides first, so the last bits may
    // differ; an exact comparison could fail.
    expect(scaleMargin(v, actual, reference)).toBeCloseTo(expected, 10);
  });

  it('shrinks 20 to about 17.07 on a window 320 wide and 40 to about 31.26 on one 640 high', () => {
    expect(scaleMargin(20, 320, 375)).toBeCloseTo(17.07, 2);
    expect(scaleMargin(40, 640, 819)).toBeCloseTo(31.26, 2);
  });

  // The four false rows each break a single condition: window size, pad, TV, then platform.
  it.each([
    [{ os: 'ios', pad: false, tv: false, width: 375, height: 812 }, true],
    [{ os: 'ios', pad: false, tv: false, width: 414, height: 896 }, true],
    [{ os: 'ios', pad: false, tv: false, width: 390, height: 844 }, false],
    [{ os: 'ios', pad: true, tv: false, width: 375, height: 812 }, false],
    [{ os: 'ios', pad: false, tv: true, width: 414, height: 896 }, false],
    [{ os: 'android', pad: false, tv: false, width: 375, height: 812 }, false],
  ] as const)('isIPhoneX of %p is %p', (window, expected) => {
    expect(isIPhoneXWindow(window)).toBe(expected);
  });

  // 31 differs from both iOS heights, so it can appear only where the Android height is really
  // used. The web row passes true for iPhone X to show that the platform decides first.
  it.each([
    ['ios', true, 31, 44],
    ['ios', false, 31, 20],
    ['android', false, 31, 31],
    ['web', true, 31, 0],
  ] as const)('status bar on %s (iPhone X %p, Android %p) is %p', (os, x, android, expected) => {
    expect(statusBarHeightFor(os, x, android)).toBe(expected);
  });

  // A text pattern in replace changes the first match only, hence 'zh-Hans_CN'; identifiers
  // without an underscore come back unchanged.
  it.each([
    ['pt_BR', 'pt-BR'],
    ['en_US', 'en-US'],
    ['zh_Hans_CN', 'zh-Hans_CN'],
    ['nl', 'nl'],
    ['en-GB', 'en-GB'],
  ])('locale %s gives %s', (identifier, expected) => {
    expect(toSystemLanguage(identifier)).toBe(expected);
  });
});

describe('metrics at load', () => {
  const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context');
  // Puts back the safe-area record and the spies, which would otherwise carry one test's device
  // into the next.
  afterEach(() => jest.restoreAllMocks());

  // Gives a copy of the metrics module evaluated against the given platform, window and top inset.
  // Its constants are fixed from then on, so another device needs another call.
  function loadOn(
    os: 'ios' | 'android',
    window: { width: number; height: number },
    insetTop: number,
  ): typeof import('./metrics') {
    let metrics: typeof import('./metrics') | undefined;
    // The safe-area mock is shared with isolated registries, so its record is changed in place.
    jest.replaceProperty(safeArea, 'initialWindowMetrics', {
      frame: { x: 0, y: 0, ...window },
      insets: { top: insetTop, left: 0, right: 0, bottom: 0 },
    });
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules read the faked device */
      const rn = require('react-native') as typeof import('react-native');
      // The spy goes on the react-native copy of this isolated registry, and before metrics is
      // required, because the window is read once during that load.
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
      require('../../../platform/device').setOSForTest(os);
      metrics = require('./metrics');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // isolateModules runs its callback synchronously, so the module is set by now; the compiler
    // cannot see that, hence the cast.
    return metrics as typeof import('./metrics');
  }

  it('reads an iPhone X window once: status bar 44, notch, no padding', () => {
    const m = loadOn('ios', { width: 375, height: 812 }, 44);
    // The 44 follows from the 375 x 812 window on an iOS phone, not from the inset passed in.
    expect([m.deviceWidth, m.deviceHeight, m.isIPhoneX(), m.StatusBarHeight]).toEqual([375, 812, true, 44]);
    expect([m.hasNotch, m.noNotchPadding]).toEqual([true, 0]);
    expect(m.scaleHorizontalMargin(20)).toBe(20);
    // 812 is just under the reference height of 819, so 40 shrinks to about 39.66, while the width
    // equals its reference and leaves 20 as it is.
    expect(m.scaleVerticalMargin(40)).toBeCloseTo((40 * 812) / 819, 10);
  });

  it('gives a small phone without a notch status bar 20 and padding 10', () => {
    const m = loadOn('ios', { width: 320, height: 568 }, 20);
    expect([m.StatusBarHeight, m.hasNotch, m.noNotchPadding]).toEqual([20, false, 10]);
    expect(m.scaleHorizontalMargin(20)).toBeCloseTo(17.07, 2);
  });

  it('keeps the load-time values after a resize', () => {
    const m = loadOn('ios', { width: 375, height: 812 }, 44);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 500, scale: 2, fontScale: 1 });
    expect([m.deviceWidth, m.deviceHeight, m.StatusBarHeight]).toEqual([375, 812, 44]);
  });

  it('dismisses the keyboard on an unclaimed touch and lets the touch go on', () => {
    // The empty implementation keeps the real keyboard module out of the test while its calls are
    // counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    expect(handleUnhandledTouches()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
