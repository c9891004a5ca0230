/*
 * Checks the order of the grid's entries by their ids alone, then the tile width and the credit
 * link. The helpers build numbered photos and the id lists expected from them, so each case reads
 * as a sequence of tiles.
 */
import { gridEntries, photographerLink, tileWidth } from './coverSearchRules';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, url: `u${i}`, thumb: `t${i}` }));
const ids = (images: number, loading: boolean) => gridEntries(photos(images), loading).map((e) => e.id);
const loadingIds = ['loading-1', 'loading-2', 'loading-3', 'loading-4', 'loading-5', 'loading-6', 'loading-7'];
/**
 * Both ends are included: photoIds(0, 5) gives the six ids photo-p0 to photo-p5.
 */
const photoIds = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `photo-p${from + i}`);

describe('gridEntries', () => {
  // The counts sit around multiples of seven: 14 photos end without a third select tile, and the
  // 15th, at index 14, brings it.
  it.each([
    ['no photos, not loading', 0, false, ['select']],
    ['no photos while loading', 0, true, ['select', ...loadingIds]],
    ['6 photos', 6, false, ['select-0', ...photoIds(0, 5)]],
    ['7 photos', 7, false, ['select-0', ...photoIds(0, 6)]],
    ['14 photos', 14, false, ['select-0', ...photoIds(0, 6), 'select-7', ...photoIds(7, 13)]],
    ['15 photos', 15, false, ['select-0', ...photoIds(0, 6), 'select-7', ...photoIds(7, 13), 'select-14', 'photo-p14']],
    ['7 photos while loading more', 7, true, ['select-0', ...photoIds(0, 6), ...loadingIds]],
  ])('%s', (_case, images, loading, expected) => {
    expect(ids(images, loading)).toEqual(expected);
  });
});

describe('the tile width and the credit link', () => {
  it('is half the window less five gaps of 16', () => {
    // (390 - 5 * 16) / 2 = 310 / 2 = 155.
    expect(tileWidth(390)).toBe(155);
  });

  it('ends in the referral with the label encoded for a URL', () => {
    expect(photographerLink('http://127.0.0.1:4010/images/photographers/lena-vos', 'Kindora & friends')).toBe(
      'http://127.0.0.1:4010/images/photographers/lena-vos?utm_source=Kindora%20%26%20friends&utm_medium=referral',
    );
  });
});
