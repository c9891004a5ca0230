/*
 * Checks the notch, pad and locale answers by setting the platform through the test hook and
 * replacing the native values they read. The functions read those values at each call, so a test
 * can change them after the import.
 */
import { I18nManager, Settings } from 'react-native';
import { setOSForTest } from './device';
import { getLocaleIdentifier, hasNotch, isPad } from './deviceInfo';

// Jest has no native settings module; the library's module is replaced by a readable record.
jest.mock('react-native/Libraries/Settings/Settings', () => ({ __esModule: true, default: { get: jest.fn() } }));

describe('deviceInfo', () => {
  const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context');
  afterEach(() => {
    // The platform override is plain module state that Jest's restore does not reach, so it is
    // reset separately.
    setOSForTest(null);
    // This also puts back properties changed with `replaceProperty`.
    jest.restoreAllMocks();
  });

  // Only `top` matters to the notch check; the other numbers complete the record.
  function withTopInset(top: number): void {
    jest.replaceProperty(safeArea, 'initialWindowMetrics', {
      frame: { x: 0, y: 0, width: 375, height: 812 },
      insets: { top, left: 0, right: 0, bottom: 0 },
    });
  }

  // The limit is 24 and must be exceeded: 24 means no notch, 44 means one. The web row shows that
  // the platform is tested before the inset.
  it.each([
    ['ios', 44, true],
    ['ios', 59, true],
    ['ios', 20, false],
    ['ios', 24, false],
    ['android', 48, true],
    ['android', 24, false],
    ['web', 44, false],
  ] as const)('on %s a top inset of %p means notch %p', (os, top, expected) => {
    setOSForTest(os);
    withTopInset(top);
    expect(hasNotch()).toBe(expected);
  });

  it('has no notch when the window metrics are not known yet', () => {
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    expect(hasNotch()).toBe(false);
  });

  it('is never a pad off iOS', () => {
    setOSForTest('android');
    expect(isPad()).toBe(false);
  });

  it('reads AppleLocale on iOS, else the first of AppleLanguages', () => {
    setOSForTest('ios');
    const values: Record<string, unknown> = { AppleLocale: 'nl_NL', AppleLanguages: ['de-DE'] };
    // The mock looks in `values` on each call, so deleting `AppleLocale` below takes effect
    // without a new mock.
    jest.spyOn(Settings, 'get').mockImplementation((key: string) => values[key]);
    expect(getLocaleIdentifier()).toBe('nl_NL');
    delete values.AppleLocale;
    expect(getLocaleIdentifier()).toBe('de-DE');
  });

  it("reads the internationalisation manager's locale on Android", () => {
    setOSForTest('android');
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' } as ReturnType<
        typeof I18nManager.getConstants
      >);
    expect(getLocaleIdentifier()).toBe('pt_BR');
  });

  it('falls back to the locale tag when the phone gives nothing', () => {
    setOSForTest('ios');
    // The error is caught inside `getLocaleIdentifier`, which then answers with the locale tag.
    jest.spyOn(Settings, 'get').mockImplementation(() => {
      throw new Error('no native settings module');
    });
    // Just the two opening letters are checked, as the tag itself comes from the test setup.
    expect(getLocaleIdentifier()).toMatch(/^[a-z]{2}/);
  });
});
