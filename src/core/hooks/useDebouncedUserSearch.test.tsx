/*
 * Checks when typed text leads to a user search, with fake timers in place of real waiting. Each
 * rerender stands for a keystroke, and moving the clock shows whether the idle wait ran out or was
 * restarted. The doSearch mock is shared, so its calls are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Analytics } from '../analytics/Analytics';
import { useDebouncedUserSearch } from './useDebouncedUserSearch';

jest.mock('../analytics/Analytics', () => ({ Analytics: { logSearchFriend: jest.fn() } }));

const doSearch = jest.fn();

function renderSearch(initial: string) {
  return renderHook(({ text }: { text: string }) => useDebouncedUserSearch(text, doSearch), {
    initialProps: { text: initial },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('useDebouncedUserSearch', () => {
  it.each(['', 'a', 'an'])('never searches for %j', (text) => {
    renderSearch(text);
    // Ten times the wait: the timer does fire, but the length check returns before the logging and
    // the search.
    act(() => jest.advanceTimersByTime(5000));
    expect(doSearch).not.toHaveBeenCalled();
    expect(Analytics.logSearchFriend).not.toHaveBeenCalled();
  });

  it('searches a text of 3 characters once, 500 ms after the last change, and logs it', () => {
    const { rerender } = renderSearch('');
    rerender({ text: 'ann' });
    // One millisecond short of the wait, so this step and the next pin the limit at exactly 500
    // ms.
    act(() => jest.advanceTimersByTime(499));
    expect(doSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(doSearch).toHaveBeenCalledTimes(1);
    expect(doSearch).toHaveBeenCalledWith({ limit: 10, searchTerm: 'ann' });
    expect(Analytics.logSearchFriend).toHaveBeenCalledWith('ann');
    act(() => jest.advanceTimersByTime(5000));
    expect(doSearch).toHaveBeenCalledTimes(1);
  });

  it('puts the search off again while the typing goes on, and sends only the last text', () => {
    const { rerender } = renderSearch('');
    rerender({ text: 'ann' });
    act(() => jest.advanceTimersByTime(400));
    rerender({ text: 'anna' });
    // By now 800 ms have passed since "ann" but only 400 since "anna"; the next 100 complete the
    // wait for "anna".
    act(() => jest.advanceTimersByTime(400));
    expect(doSearch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(doSearch.mock.calls).toEqual([[{ limit: 10, searchTerm: 'anna' }]]);
  });

  it('sends nothing when the text is cut back to 2 characters before the wait is over', () => {
    const { rerender } = renderSearch('');
    rerender({ text: 'ann' });
    act(() => jest.advanceTimersByTime(300));
    // The change cancels the timer for "ann", and the one that replaces it finds a text too short
    // to send.
    rerender({ text: 'an' });
    act(() => jest.advanceTimersByTime(5000));
    expect(doSearch).not.toHaveBeenCalled();
  });
});
