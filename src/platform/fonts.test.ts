/*
 * Checks loadFonts against a mocked expo-font, so no font is really loaded. One test reads the
 * family map from the recorded call, the other makes a single load fail and expects the same
 * error.
 */
import { loadAsync } from 'expo-font';
import { FONT_FILES, loadFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('loadFonts', () => {
  const load = loadAsync as jest.MockedFunction<typeof loadAsync>;
  // mockClear drops recorded calls but keeps the resolving implementation, so `mock.calls[0]`
  // belongs to the current test.
  beforeEach(() => load.mockClear());

  it('registers every face under its family name, the handwriting face as Striverx', async () => {
    await loadFonts();
    const families = load.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(families).sort()).toEqual([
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
    expect(families).toEqual(FONT_FILES);
  });

  it('fails when a face cannot be loaded', async () => {
    load.mockRejectedValueOnce(new Error('no such file'));
    await expect(loadFonts()).rejects.toThrow('no such file');
  });
});
