/*
 * Plays the whole unwrapping show on fake timers and checks what is mounted at each moment. The
 * cases cover receiving, preview and story mode, and the last one tracks the long timers to see
 * that unmounting clears them. Elements are found as soon as they mount, even while their
 * animation still holds them off screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setOSForTest } from '../../../platform/device';
import { UnwrappingAnimation } from './UnwrappingAnimation';

const content = { headline: 'For you', amount: '€25', organizer: 'Alice', confirmationText: 'Accept?', linkText: 'No thanks', buttonText: 'Accept' };

/**
 * React renders the state changes made inside act when act ends, so timers started by the
 * resulting effects count from there. A wait that spans the start of the show therefore has to be
 * split at that moment.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Clears the platform override as well, so the Android row does not leak into later tests.
afterEach(() => {
  jest.useRealTimers();
  setOSForTest(null);
});

describe('UnwrappingAnimation', () => {
  it.each<[string, 'android' | 'ios', number, number]>([
    // tap at 1000: part 3 (T) at 4000; polaroid at T + 3000, note at T + 6000, modal at T + 11000
    ['Android', 'android', 7000, 15000],
    ['iOS starts the polaroid and the note 2000 ms later', 'ios', 9000, 17000],
  ])('receive mode on %s: the show after a tap, then the modal', (_name, os, _polaroidAt, modalAt) => {
    setOSForTest(os);
    const confirm = jest.fn();
    const decline = jest.fn();
    render(<UnwrappingAnimation curtainBackgroundPicture="abc.jpg" modalAnimationContent={content} handleConfirmation={confirm} handleDecline={decline} />);
    advance(1000);
    expect(screen.queryByTestId('polaroid')).toBeNull();
    fireEvent.press(screen.getByTestId('unwrappingAnimation'));
    // The tap at 1000 opens the curtains and the show follows 3000 ms later: at 3900 nothing is
    // mounted, at 4000 both pieces are.
    advance(2900);
    expect(screen.queryByTestId('polaroid')).toBeNull();
    advance(100);
    expect(screen.getByTestId('polaroid')).toBeTruthy();
    expect(screen.getByTestId('stickyNote')).toBeTruthy();
    // Stops 100 ms short of the modal. On Android 10900 ms pass here, reaching 14900, and the next
    // step lands on 15000.
    advance(modalAt - 4000 - 100);
    expect(screen.queryByTestId('unwrappingConfirmModal')).toBeNull();
    advance(100);
    expect(screen.getByTestId('unwrappingConfirmModal')).toBeTruthy();
    expect(screen.queryByText('Close')).toBeNull();
    // Pressing a button does not close the modal, so both can be pressed in one run.
    fireEvent.press(screen.getByText('No thanks'));
    fireEvent.press(screen.getByText('Accept'));
    expect([decline.mock.calls.length, confirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows only "Close" in preview mode', () => {
    const close = jest.fn();
    render(<UnwrappingAnimation isPreview curtainBackgroundPicture="file:///p.jpg" modalAnimationContent={content} closePreview={close} />);
    fireEvent.press(screen.getByTestId('unwrappingAnimation'));
    advance(3000);
    // The Jest project runs as iOS: the note starts 2000 ms later there.
    advance(13000);
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.queryByText('No thanks')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('has no modal in story mode, and the sticky note shows the trimmed message', () => {
    render(<UnwrappingAnimation storyMode curtainBackgroundPicture="abc.jpg" stickyNoteContent={{ headline: 'Lisbon', description: '  Enjoy!  ' }} />);
    // Without a tap, the intro's 3000 ms and the curtains' 3000 ms bring the show at 6000.
    advance(6000);
    expect(screen.getByText('Enjoy!')).toBeTruthy();
    advance(20000);
    expect(screen.queryByTestId('unwrappingConfirmModal')).toBeNull();
  });

  it('leaves none of its waits behind when unmounted', () => {
    // The player's own waits are 800 ms and more; the animation library's frames are shorter.
    const pending = new Set<unknown>();
    // Taken after beforeEach installed the fake timers, so these are the fake functions and
    // advance still drives them.
    const realSet = global.setTimeout;
    const realClear = global.clearTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void, ms = 0) => {
      if (ms < 800) return realSet(run, ms);
      const id: unknown = realSet(() => {
        // A timer that has fired is no longer pending; without this the final count could not
        // reach zero.
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
      return id;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation(((id: ReturnType<typeof setTimeout>) => {
      pending.delete(id);
      realClear(id);
    }) as typeof clearTimeout);
    const { unmount } = render(<UnwrappingAnimation storyMode curtainBackgroundPicture="abc.jpg" />);
    advance(2000);
    // Only the wait that ends the intro at 3000 is open.
    expect(pending.size).toBe(1);
    advance(4000);
    advance(1000);
    // The show began at 6000, so the polaroid and the note each have their end timer running.
    expect(pending.size).toBeGreaterThanOrEqual(2);
    unmount();
    expect(pending.size).toBe(0);
    jest.restoreAllMocks();
  });
});
