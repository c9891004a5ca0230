/*
 * Drives the whole story screen through a real store and checks it from outside: which giver is
 * selected, which props the progress bar has and which navigation calls were made. Navigation is
 * mocked, while the players stay mounted so that the tests can call their callbacks by hand in
 * place of real playback. Each test draws a list of fixture contributions, fires taps or player
 * events, then reads the result through the small helpers below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import type { Contribution } from '../../../core/graphql/records';
import { goToDreamContributionDetail, goToDreamDetail, pop, popCurrentStackToRoot } from '../../../shell/navigation/NavigationManager';
import { DREAM_CONTRIBUTIONS_DETAILS, DREAM_CONTRIBUTION_DETAIL } from '../../../shell/navigation/Screens';
import { setCurrentScreen } from '../../../shell/store/slices/navigation';
import { setOverlayUnwrappings, setWebUnwrappings } from '../../../shell/store/slices/Unwrappings';
import { contribution as contributionRecord, dream as dreamRecord, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { UnwrappingAnimation } from '../popcorn/UnwrappingAnimation';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { DreamContributionsDetails } from './DreamContributionsDetailsScreen';
import { StoryProgressBar } from './StoryProgressBar';

// The mocks that the screen chains on must return promises: at the end of unwrapping it calls then
// on popCurrentStackToRoot.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  goToDreamContributionDetail: jest.fn(),
  goToDreamDetail: jest.fn(async () => 'details'),
  pop: jest.fn(async () => 'popped'),
  popCurrentStackToRoot: jest.fn(async () => 'root'),
}));

/**
 * The ids are what the fixtures name in selectedTheme: 'sparkles' leads to a web story and 'stars'
 * to an overlay.
 */
const WEB = { id: 'sparkles', uri: 'https://games.example/a', parameters: ['dreamName'] };
const STARS = { id: 'stars', previewOverlay: 'https://x.example/stars.png' };
const dream = dreamRecord('d-1', { title: 'Lisbon', imageUri: 'https://cdn.example/cover.jpg' });
const giver = (n: number, over: Partial<Contribution> = {}) =>
  contributionRecord(`c-${n}`, { dreamId: 'd-1', user: user(`u-${n}`, { firstName: `Giver${n}`, lastName: 'X' }), ...over });

/**
 * Between them the fixtures cover a photo, popcorn, a video with overlay and message, a web game,
 * and a story without media.
 */
const PHOTO = giver(1, { personalMessageUri: 'red.jpg', personalMessage: 'Hi' });
const POPCORN = giver(2, { selectedTheme: 'popcorn', personalMessageUri: 'red.jpg' });
const VIDEO = giver(3, { selectedTheme: 'stars', personalMessageUri: 'clip.mp4', personalMessage: 'Look' });
const WEBGIFT = giver(4, { selectedTheme: 'sparkles', personalMessageUri: 'blue.jpg' });
const PLAIN = giver(5, { personalMessage: 'Enjoy' });

/**
 * The theme lists and the screen id are dispatched after mounting, so each story also has to cope
 * with themes that arrive after its first render.
 */
function draw(contributions: Contribution[], unwrappingMode = true) {
  const view = renderWithProviders(
    <DreamContributionsDetails componentId="Story.1" dream={dream} contributions={contributions} unwrappingMode={unwrappingMode} />,
  );
  act(() => {
    view.store.dispatch(setWebUnwrappings([WEB]));
    view.store.dispatch(setOverlayUnwrappings([STARS]));
    view.store.dispatch(setCurrentScreen(DREAM_CONTRIBUTIONS_DETAILS));
  });
  return view;
}

/**
 * Gives null when no bar is drawn, which is how the tests recognise a web story or a story of
 * unknown length.
 */
const bar = () => screen.UNSAFE_queryByType(StoryProgressBar);
/**
 * Reads the position from the strip's accessibility state. The pattern needs digits after the
 * dash, so giverStrip and giverRing do not match.
 */
const current = () => screen.getAllByTestId(/^giver-\d+$/).findIndex((g) => g.props.accessibilityState?.selected);
const tap = (side: 'Left' | 'Right') => fireEvent.press(screen.getByTestId(`story${side}`));

// Clears the recorded calls but keeps the mock implementations, so the promises above survive from
// test to test.
beforeEach(() => jest.clearAllMocks());

describe('DreamContributionsDetails', () => {
  it.each<[string, number | null, Contribution]>([
    ['a photo', 5000, PHOTO],
    ['no media', 5000, PLAIN],
    ['popcorn', 17500, POPCORN],
    ['a video before it has loaded', null, VIDEO],
  ])('runs the bar of %s for %p ms', (_name, duration, story) => {
    draw([story]);
    // A missing bar has no props, so the fallback turns it into null, the expected value for the
    // video that has not loaded.
    expect(bar()?.props.duration ?? null).toBe(duration);
  });

  it('gives a web story no bar and moves on at the game end', () => {
    draw([WEBGIFT, PLAIN]);
    expect(bar()).toBeNull();
    // With no bar to time the story, the game's own end callback is what moves it on.
    act(() => screen.UNSAFE_getByType(WebUnwrappingPlayer).props.onAnimationEnd());
    expect(current()).toBe(1);
  });

  it('plays a video story for its length plus the message, with the overlay and the card after it', () => {
    draw([VIDEO, PLAIN]);
    // The overlay waits for a known duration, and a video has none until it reports its length.
    expect(screen.queryByTestId('overlayThemeImage')).toBeNull();
    const video = screen.UNSAFE_getByType(VideoPlayer);
    act(() => video.props.onLoad({ duration: 7 }));
    // 7 seconds of video make 7000 ms, and the message adds 5000.
    expect(bar()?.props.duration).toBe(12000);
    expect(screen.getByTestId('overlayThemeImage')).toBeTruthy();
    expect(screen.queryByTestId('personalMessageCard')).toBeNull();
    act(() => video.props.onEnd());
    expect(screen.getByTestId('personalMessageCard')).toBeTruthy();
  });

  it('plays popcorn in preview and story mode, muted while paused', () => {
    draw([POPCORN]);
    const animation = () => screen.UNSAFE_getByType(UnwrappingAnimation).props;
    expect(animation()).toEqual(
      expect.objectContaining({ isPreview: true, storyMode: true, curtainBackgroundPicture: 'red.jpg', polaroidPhoto: dream.imageUri, mute: false }),
    );
    // Holding the area sets the shared pause flag, which reaches the animation as mute and the bar
    // as pause.
    fireEvent(screen.getByTestId('storyArea'), 'pressIn');
    expect(animation().mute).toBe(true);
    expect(bar()?.props.pause).toBe(true);
    fireEvent(screen.getByTestId('storyArea'), 'pressOut');
    expect(bar()?.props.pause).toBe(false);
  });

  // Columns: name, right taps made beforehand, side tapped, unwrapping mode, and the resulting
  // index or the details screen. With three stories, two taps beforehand reach the last one.
  it.each<[string, number, 'Left' | 'Right', boolean, number | 'details']>([
    ['a left tap on the first stays on it', 0, 'Left', true, 0],
    ['a left tap on the third shows the second', 2, 'Left', true, 1],
    ['a right tap moves on', 0, 'Right', true, 1],
    ['a right tap on the last opens the details on the root', 2, 'Right', true, 'details'],
    ['a right tap on the last starts again outside unwrapping', 2, 'Right', false, 0],
  ])('%s', async (_name, start, side, unwrapping, expected) => {
    draw([PHOTO, PLAIN, giver(6)], unwrapping);
    for (let i = 0; i < start; i++) tap('Right');
    tap(side);
    // Lets the promise chain behind the pop to the root settle; before that, goToDreamDetail has
    // not been called.
    await act(async () => {});
    if (expected === 'details') {
      expect(popCurrentStackToRoot).toHaveBeenCalled();
      expect(goToDreamDetail).toHaveBeenCalledWith({ dreamId: 'd-1' });
    } else {
      expect(current()).toBe(expected);
      expect(goToDreamDetail).not.toHaveBeenCalled();
    }
  });

  it('pauses for a giver opened from the strip and resumes when shown again', () => {
    const view = draw([PHOTO, WEBGIFT, VIDEO]);
    fireEvent.press(screen.getByTestId('giver-1'));
    // The opened giver is the web one while the photo story stays current, so the bar remains
    // there to be checked.
    expect(goToDreamContributionDetail).toHaveBeenCalledWith('Story.1', { contribution: WEBGIFT, isWeb: true, dream, unwrapping: WEB });
    expect(bar()?.props.pause).toBe(true);
    // The screen id has to leave and come back, because the resuming effect runs when the id
    // changes.
    act(() => view.store.dispatch(setCurrentScreen(DREAM_CONTRIBUTION_DETAIL)));
    expect(bar()?.props.pause).toBe(true);
    act(() => view.store.dispatch(setCurrentScreen(DREAM_CONTRIBUTIONS_DETAILS)));
    expect(bar()?.props.pause).toBe(false);
    fireEvent.press(screen.getByTestId('giver-2'));
    expect(goToDreamContributionDetail).toHaveBeenLastCalledWith('Story.1', { contribution: VIDEO, isWeb: false, dream, unwrapping: STARS });
  });

  it('pops itself with the back button', () => {
    draw([PHOTO]);
    fireEvent.press(screen.getByTestId('storyBack'));
    expect(pop).toHaveBeenCalledWith('Story.1');
  });

  it("counts a failed video's late end for its own story only", () => {
    draw([VIDEO, { ...VIDEO, id: 'c-9' }]);
    // Keeps the first story's callbacks, as a player that is late in reporting would.
    const failing = screen.UNSAFE_getByType(VideoPlayer).props;
    act(() => {
      // The player reports a failure as a load without a length, then an end.
      failing.onLoad();
      failing.onEnd();
    });
    // The load without a length moves to index 1 at once. The end that follows still belongs to
    // the first story and is dropped, otherwise the second would show its message card before its
    // video had ended.
    expect(current()).toBe(1);
    expect(screen.queryByTestId('personalMessageCard')).toBeNull();
  });

  it('lets failing videos move on once a lap outside unwrapping, then stays on the last with taps still working', () => {
    draw([VIDEO, { ...VIDEO, id: 'c-9' }], false);
    // Looks the player up afresh each time, because every move mounts a new one with new
    // callbacks.
    const fail = () => act(() => screen.UNSAFE_getByType(VideoPlayer).props.onLoad());
    fail();
    expect(current()).toBe(1);
    fail();
    expect(current()).toBe(0);
    // The first two failures marked 0 and 1 and came round to 0 again. This third one finds 0
    // already marked, so the story stays.
    fail();
    expect(current()).toBe(0);
    expect(bar()).toBeNull();
    tap('Right');
    expect(current()).toBe(1);
  });
});
