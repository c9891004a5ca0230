/*
 * Drives the cover search screen with a client that answers searches from page() and records what
 * was sent. draw() renders the screen and lets the first search settle. The tests then read the
 * list's data rather than its drawn rows, so tiles outside the rendered window count too. Timers
 * are fake, so the typing delay passes under the tests' control. The picker, the link opener and
 * the error reporter are mocked and closing is spied on, which makes the outcome of a choice
 * visible as calls.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { deferred } from '../../../testing/deferred';
import { reportError } from '../../../core/reportError';
import { linking } from '../../../platform/linking';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import type { GridEntry } from './coverSearchRules';
import { DreamCoverScreen } from './DreamCover';
import { getImageFromCameraOrLibrary } from './getImageFromCameraOrLibrary';

jest.mock('../../../core/reportError');
jest.mock('../../../platform/linking', () => ({ linking: { openUrl: jest.fn() } }));
// The module's other exports stay real, because the tiles compare error messages with its CANCEL
// and UNAUTHORIZED.
jest.mock('./getImageFromCameraOrLibrary', () => ({
  ...jest.requireActual('./getImageFromCameraOrLibrary'),
  getImageFromCameraOrLibrary: jest.fn(),
}));

/**
 * Full url and thumb differ, so a test can tell which of the two was passed on.
 */
const photo = (n: number) => ({
  __typename: 'SearchImageItem',
  id: `bike-${n}`,
  url: `http://cdn/bike-${n}.png`,
  thumb: `http://cdn/bike-${n}-thumb.png`,
  userName: 'Lena Vos',
  userLink: 'http://cloud/photographers/lena-vos',
  downloadLocation: `http://cloud/images/bike-${n}/download`,
});
// Pages of 10 with the next page number, the last of three pages short.
function page(query: string, pageNo: number) {
  // Pages 1 and 2 hold 10 photos and page 3 holds 7, 27 in total. Numbers run on across pages:
  // page 2 starts at (2 - 1) * 10 = 10 and page 3 ends at 26. The id is rebuilt from the query,
  // while the urls keep their bike-n form.
  const count = pageNo < 3 ? 10 : 7;
  return {
    __typename: 'SearchImagesResult',
    nextToken: pageNo < 3 ? pageNo + 1 : null,
    items: Array.from({ length: count }, (_, i) => ({ ...photo((pageNo - 1) * 10 + i), id: `${query}-${(pageNo - 1) * 10 + i}` })),
  };
}

let api: SchemaClient;
let onCoverSelected: jest.Mock;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  // Faked before the client and the screen exist, so timers they start are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // mockReset drops implementations as well as calls, so a picker outcome set by one test does not
  // reach the next.
  jest.mocked(reportError).mockReset();
  jest.mocked(getImageFromCameraOrLibrary).mockReset();
  jest.mocked(linking.openUrl).mockReset().mockResolvedValue(undefined);
  // A test may replace an entry of api.answers before or after draw(); searches sent from then on
  // get the new answer.
  api = createSchemaClient({
    searchImages: ({ query, nextToken }) => page(String(query), Number(nextToken)),
    triggerUnsplashDownload: () => '{}',
  });
  onCoverSelected = jest.fn();
  dismiss = jest.spyOn(NavigationManager, 'dismissAllModals').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Uses the app's own store, one instance for the whole file, rather than a new store per test.
 */
async function draw(searchTerm = 'Bike') {
  renderWithProviders(<DreamCoverScreen componentId="DreamCover" searchTerm={searchTerm} onCoverSelected={onCoverSelected} />, {
    schemaClient: api,
    store,
  });
  await settle();
}
// Answers and the cache's broadcasts, which may wait on a timer.
const settle = () => act(async () => void jest.runOnlyPendingTimers());
/**
 * Found by type, so its props can be read and onEndReached called directly, without simulating a
 * scroll.
 */
const grid = () => screen.UNSAFE_getByType(FlatList<GridEntry>);
const gridIds = () => (grid().props.data as GridEntry[]).map((e) => e.id);
const searches = () => api.sentNamed('searchImages').map((s) => s.variables);
const pressSelect = async () => {
  fireEvent.press(screen.getByTestId('DreamCover.button.select'));
  await settle();
};

describe('DreamCover: the search', () => {
  it('searches the given text from page 1 at mount, showing loading tiles until the photos come', async () => {
    const answer = deferred<unknown>();
    // Holds the answer back, so the loading state can be looked at before the photos come.
    api.answers.searchImages = () => answer.promise;
    await draw();
    expect(searches()).toEqual([{ query: 'Bike', nextToken: 1 }]);
    expect(gridIds()).toEqual(['select', 'loading-1', 'loading-2', 'loading-3', 'loading-4', 'loading-5', 'loading-6', 'loading-7']);
    await act(async () => answer.resolve(page('Bike', 1)));
    // A select tile leads each run of 7 photos: select-0, photos 0 to 6, then select-7 and photos
    // 7 to 9. That makes 2 + 10 = 12 entries.
    expect(gridIds().slice(0, 9)).toEqual(['select-0', ...Array.from({ length: 7 }, (_, i) => `photo-Bike-${i}`), 'select-7']);
    expect(gridIds()).toHaveLength(12);
  });

  it('searches a typed text 500 ms after the last key, again from page 1', async () => {
    await draw();
    const field = screen.getByTestId('DreamCover.cover');
    fireEvent.changeText(field, 'Gui');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'Guitar');
    // By now 799 ms have passed since "Gui", well over 500, yet nothing was sent: the second key
    // restarted the wait. One more millisecond completes the 500 after "Guitar".
    await act(async () => jest.advanceTimersByTime(499));
    expect(searches()).toEqual([{ query: 'Bike', nextToken: 1 }]);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(searches()).toEqual([
      { query: 'Bike', nextToken: 1 },
      { query: 'Guitar', nextToken: 1 },
    ]);
  });

  it('with an empty title searches an empty text on page 1; a failed search leaves only the select tile', async () => {
    api.answers.searchImages = () => {
      throw new Error('query must not be empty');
    };
    await draw('');
    expect(searches()).toEqual([{ query: '', nextToken: 1 }]);
    // The loading tiles go as well, so a failed search does not look like one still running.
    expect(gridIds()).toEqual(['select']);
  });

  it('loads the next page at the end of the grid, and does nothing after the last', async () => {
    await draw();
    await act(async () => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(searches().at(-1)).toEqual({ query: 'Bike', nextToken: 2 });
    await act(async () => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    // The third page has arrived: 10 + 10 + 7 photos. Its next page number is null, which ends the
    // paging.
    expect(gridIds().filter((id) => id.startsWith('photo-'))).toHaveLength(27);
    // Counted after the last page, so an equal length later means that reaching the end sent no
    // further search.
    const asked = searches().length;
    await act(async () => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(searches()).toHaveLength(asked);
  });

  it('reports a failed next page and keeps the photos it has', async () => {
    await draw();
    // Replaced after draw(), so page 1 has succeeded and the failure hits page 2.
    api.answers.searchImages = () => {
      throw new Error('page gone');
    };
    await act(async () => grid().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    expect(reportError).toHaveBeenCalled();
    expect(gridIds().filter((id) => id.startsWith('photo-'))).toHaveLength(10);
  });
});

describe('DreamCover: choosing', () => {
  it('select without a picked photo neither closes nor changes the cover', async () => {
    await draw();
    await pressSelect();
    expect(onCoverSelected).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(api.sentNamed('TriggerUnsplashDownload')).toEqual([]);
  });

  it('select with a picked photo reports its use, passes the full url on and closes', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('DreamCover.photo.Bike-3'));
    await pressSelect();
    expect(api.sentNamed('TriggerUnsplashDownload').map((s) => s.variables)).toEqual([{ downloadLocation: 'http://cloud/images/bike-3/download' }]);
    // The full url, not the thumb that the tile shows.
    expect(onCoverSelected).toHaveBeenCalledWith('http://cdn/bike-3.png');
    expect(dismiss).toHaveBeenCalled();
  });

  it('a failed download report is reported and the cover passed on regardless', async () => {
    // Reporting the use is secondary to the choice: its failure goes to reportError and must not
    // hold back the cover.
    api.answers.triggerUnsplashDownload = () => {
      throw new Error('report lost');
    };
    await draw();
    fireEvent.press(screen.getByTestId('DreamCover.photo.Bike-0'));
    await pressSelect();
    expect(onCoverSelected).toHaveBeenCalledWith('http://cdn/bike-0.png');
    expect(reportError).toHaveBeenCalled();
  });

  it('credits the selected photo, and the credit opens the photographer with the referral', async () => {
    store.dispatch({ type: 'SET_LANGUAGE_LABELS', languageLabels: { 'DreamCover.text.photo_by': 'Photo by @@name@@', 'global.unsplashApp': 'Kindora app' } });
    await draw();
    // Before a photo is selected no tile shows a credit; the press below makes it appear.
    expect(screen.queryByText('Photo by Lena Vos')).toBeNull();
    fireEvent.press(screen.getByTestId('DreamCover.photo.Bike-1'));
    fireEvent.press(screen.getByText('Photo by Lena Vos'));
    // The app name comes from a label and is URL-encoded: its space turns into %20.
    expect(linking.openUrl).toHaveBeenCalledWith('http://cloud/photographers/lena-vos?utm_source=Kindora%20app&utm_medium=referral');
  });

  // The last two columns say whether a cover is chosen, which also closes the search, and whether
  // an error is reported. A missing address, a cancel and a refusal give neither; an unknown
  // failure is reported and leaves the search open.
  it.each([
    ['a picture', async () => 'file:///kindora-web/p.jpg', true, false],
    ['no address (camera status unreadable)', async () => undefined, false, false],
    ['cancel', async () => Promise.reject(new Error('CANCEL')), false, false],
    ['a refused library', async () => Promise.reject(new Error('UNAUTHORIZED')), false, false],
    ['a closed picker', async () => Promise.reject(Object.assign(new Error('closed'), { code: 'E_PICKER_CANCELLED' })), false, false],
    ['a failing picker', async () => Promise.reject(new Error('picker broke')), false, true],
  ])('select-from-phone with %s', async (_case, outcome, chosen, reported) => {
    jest.mocked(getImageFromCameraOrLibrary).mockImplementation(outcome);
    await draw();
    fireEvent.press(screen.getByTestId('DreamCover.select-0'));
    await settle();
    expect(getImageFromCameraOrLibrary).toHaveBeenCalledWith('DreamCover', expect.objectContaining({ cropping: true, compression: 600, compressImageQuality: 0.8 }));
    expect(onCoverSelected.mock.calls).toEqual(chosen ? [['file:///kindora-web/p.jpg']] : []);
    expect(dismiss).toHaveBeenCalledTimes(chosen ? 1 : 0);
    expect(jest.mocked(reportError).mock.calls.length > 0).toBe(reported);
  });

  it('close dismisses the search', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('DreamCover.button.close'));
    expect(dismiss).toHaveBeenCalled();
    expect(onCoverSelected).not.toHaveBeenCalled();
  });
});
