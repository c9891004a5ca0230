/*
 * Drives the web theme player from the outside: each case renders it, takes the props of the page
 * element and plays the page's part by sending messages through them. Fake timers stand in for the
 * waiting time, so the end of the player is checked to the millisecond. The cases cover the
 * injected script and allowed origins, the end timing, the single end per mount, and the media
 * layer that fades in over the page.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import { contribution as contributionRecord, dream as dreamRecord, user } from '../../../testing/records';
import { WebUnwrappingPlayer } from './WebUnwrappingPlayer';

const ENTRY = { id: 'sparkles', uri: 'https://games.example/box/', parameters: ['dreamName', 'video'] };
const dream = dreamRecord('d-1', { title: 'Lisbon', receiver: user('u-r', { firstName: 'Bob' }) });
const gift = (personalMessageUri: string | null, personalMessage: string | null = null) =>
  contributionRecord('c-1', { personalMessageUri, personalMessage, user: user('u-g', { firstName: 'Carol' }) });

/**
 * The entry is spread over a default id, so a case may pass an entry with only a uri. The page's
 * props are looked up afresh on each call, because a render can replace its handlers. Messages
 * carry a url of the entry's origin unless a case names another.
 */
function draw(personalMessageUri: string | null, personalMessage: string | null = null, entry: Record<string, unknown> = ENTRY) {
  const onAnimationEnd = jest.fn();
  const view = render(<WebUnwrappingPlayer unwrapping={{ id: 'x', ...entry }} dream={dream} contribution={gift(personalMessageUri, personalMessage)} onAnimationEnd={onAnimationEnd} />);
  const page = () => screen.getByTestId('webUnwrappingPage').props;
  const say = (text: string, url = `${ENTRY.uri}?x=1`) => act(() => page().onMessage({ nativeEvent: { url, data: text } }));
  return { view, page, say, onAnimationEnd };
}

/**
 * Timers run inside act so that state changes they cause are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebUnwrappingPlayer', () => {
  it("loads the entry page with the built script, only into the entry's origin, and stays there", () => {
    const { page } = draw('abc.mp4');
    expect(page().source).toEqual({ uri: ENTRY.uri });
    expect(page().setSupportMultipleWindows).toBe(false);
    // The script is wrapped in a check of the page's origin, so a page from elsewhere gets neither
    // listeners nor gift data. The s flag lets the dot cross line breaks, and the trailing true
    // gives the injected code a plain final value, as the web view library asks.
    expect(page().injectedJavaScript).toMatch(
      /^if \(String\(window\.location\.origin\)\.toLowerCase\(\) === "https:\/\/games\.example"\) \{\n\n {2}window\.addEventListener\("giftReceived".*\n\n {2}globalGameData\.dreamName = "Lisbon";\nglobalGameData\.video = "http[^"]+\/abc\.mp4"\n\n {2}\n\}\n;true;$/s,
    );
    // Only the top frame is held to the entry's origin; a frame inside the page may load from
    // another one.
    const allowed = (url: string, isTopFrame = true) => page().onShouldStartLoadWithRequest({ url, isTopFrame });
    expect([allowed('https://games.example/next'), allowed('https://elsewhere.example/'), allowed('https://ads.example/', false)]).toEqual([true, false, true]);
  });

  it('takes messages only from pages of the entry origin', () => {
    const { say, onAnimationEnd } = draw(null);
    say('giftReceived', 'https://elsewhere.example/');
    // Five seconds is well past the one-second end used without media, so silence here means the
    // message was ignored and not merely still waiting.
    advance(5000);
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });

  it('still hears a page whose entry has no parameter list', () => {
    const { page } = draw(null, null, { uri: ENTRY.uri });
    expect(page().injectedJavaScript).toContain('window.addEventListener("giftReceived"');
    expect(page().injectedJavaScript).not.toContain('globalGameData');
  });

  // A loaded video plays out with two seconds to spare: 7 * 1000 + 2000 = 9000 ms. A photo, or a
  // video whose length is not known yet, gets the default 5000 ms.
  it.each<[string, string | null, number | undefined, number]>([
    ['no personal media', null, undefined, 1000],
    ['a photo', 'abc.jpg', undefined, 5000],
    ['a 7-second video that has loaded', 'abc.mp4', 7, 9000],
    ['a video that has not loaded', 'abc.mp4', undefined, 5000],
  ])('ends after "giftReceived" with %s in %p ms', (_name, media, seconds, ms) => {
    const { say, onAnimationEnd } = draw(media);
    // The load is reported before the gift message, since the delay is read at the moment that
    // message arrives.
    if (seconds !== undefined) act(() => screen.UNSAFE_getByType(VideoPlayer).props.onLoad({ duration: seconds }));
    say('giftReceived');
    // Stopping one millisecond early and then adding it pins the exact delay, not just an upper
    // limit.
    advance(ms - 1);
    expect(onAnimationEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });

  it('ends once when the page raises the event twice, and never after unmount', () => {
    const first = draw(null);
    first.say('giftReceived');
    advance(500);
    // The second event comes at 500 ms while the first timer is still pending; it must neither
    // restart that timer nor add another.
    first.say('giftReceived');
    advance(5000);
    expect(first.onAnimationEnd).toHaveBeenCalledTimes(1);
    first.view.unmount();
    const second = draw(null);
    second.say('giftReceived');
    second.view.unmount();
    advance(5000);
    expect(second.onAnimationEnd).not.toHaveBeenCalled();
  });

  it('fades the mirrored media in and plays the video on "gameCanvasFadeStart"; other texts are only logged', () => {
    // The spy both silences the console and records the text, and is restored at the end of the
    // case.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { say } = draw('abc.mp4', 'Hi Bob');
    const video = () => screen.UNSAFE_getByType(VideoPlayer).props;
    expect(video().paused).toBe(true);
    expect(screen.getByTestId('webUnwrappingMedia').props.pointerEvents).toBe('none');
    expect(screen.getByText('Hi Bob')).toBeTruthy();
    say('gameCanvasFadeStart');
    expect(video().paused).toBe(false);
    say('somethingElse');
    expect(log).toHaveBeenCalledWith('Event received', 'somethingElse');
    log.mockRestore();
  });

  // The message card is drawn inside the media layer, so a message without a photo or video is not
  // shown over the page.
  it('has an empty media layer without personal media', () => {
    draw(null, 'Only words');
    expect(screen.queryByTestId('webUnwrappingMedia')).toBeNull();
    expect(screen.queryByText('Only words')).toBeNull();
  });
});
