/*
 * Renders the single-contribution view with different gifts and checks what appears and what
 * happens when its parts report back. Most cases go through draw, which mounts the unconnected
 * component with a mock in place of the send action; the video player's and the bar's callbacks
 * are then called by hand, so no media plays and no time has to pass. The real store supplies the
 * labels and is shared by the whole suite, which is why the labels are set again before each test.
 * The last case mounts the connected screen to prove that a reply reaches the store's dispatch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import type { Contribution } from '../../../core/graphql/records';
import { pop } from '../../../shell/navigation/NavigationManager';
import { sendDreamMessage } from '../../../shell/store/effectActions';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { store } from '../../../shell/store/store';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { contribution as contributionRecord, dream as dreamRecord, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { StoryProgressBar } from '../contributionsDetails/StoryProgressBar';
import { UnwrappingAnimation } from '../popcorn/UnwrappingAnimation';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { DreamContributionDetail, DreamContributionDetailScreen } from './DreamContributionDetail';

// Jest lifts this call above the imports, so the component gets the mocked pop. Clearing mocks
// between tests wipes the recorded calls but keeps this implementation.
jest.mock('../../../shell/navigation/NavigationManager', () => ({ pop: jest.fn(async () => 'popped') }));

/**
 * Passed together with isWeb and a contribution whose selectedTheme is the same id.
 */
const WEB: Unwrapping = { id: 'sparkles', uri: 'https://games.example/a', parameters: ['dreamName'] };
const STARS: Unwrapping = { id: 'stars', previewOverlay: 'https://x.example/stars.png' };
const dream = dreamRecord('d-1', { title: 'Lisbon', imageUri: 'https://cdn.example/cover.jpg' });
const CAROL = user('u-carol', { firstName: 'Carol', lastName: 'Jones' });
/**
 * 1299 cents show as 12 whole euros, so rounding up to 13 would be noticed. The overrides are
 * spread last and replace the null message and media.
 */
const gift = (over: Partial<Contribution> = {}) =>
  contributionRecord('c-1', { dreamId: 'd-1', userId: CAROL.id, user: CAROL, amount: 1299, personalMessage: null, personalMessageUri: null, ...over });

const PHOTO = { personalMessageUri: 'red.jpg' };
const VIDEO = { personalMessageUri: 'clip.mp4' };
const MESSAGE = { personalMessage: 'Enjoy!' };
const POPCORN = { selectedTheme: 'popcorn' };
const WEB_THEME = { selectedTheme: 'sparkles' };

interface Shown {
  contribution: Contribution;
  unwrapping?: Unwrapping | null;
  isWeb?: boolean;
}

/**
 * Returns the mock given as sendDreamMessage, so a test can see what would be sent without any
 * store effect running.
 */
function draw({ contribution, unwrapping = null, isWeb = false }: Shown) {
  const send = jest.fn();
  renderWithProviders(
    <DreamContributionDetail componentId="Single.1" contribution={contribution} dream={dream} unwrapping={unwrapping} isWeb={isWeb} sendDreamMessage={send} />,
    { store },
  );
  return send;
}

/**
 * A query and not a get, since several tests expect the bar to be absent; video and reply throw
 * when their element is missing.
 */
const bar = () => screen.UNSAFE_queryByType(StoryProgressBar);
const video = () => screen.UNSAFE_getByType(VideoPlayer);
const reply = () => screen.getByTestId('dreamContributionDetail.reply');

let dismiss: jest.SpyInstance;
// Clearing comes first, so calls counted in an earlier test, the Keyboard.dismiss spy's included,
// do not leak into the exact counts below.
beforeEach(() => {
  jest.clearAllMocks();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The marker appears twice on purpose: the reply test shows that just the first one is replaced.
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'dreamContributionDetail.messagePlaceholder': 'Thank @@name@@, @@name@@' } });
});

describe('the bar', () => {
  // null here means that no bar is drawn. Popcorn keeps its own 17500 ms even with a photo, and an
  // overlay leaves the photo's 5000 ms unchanged.
  it.each<[string, Shown, number | null]>([
    ['popcorn', { contribution: gift({ ...POPCORN, ...PHOTO }) }, 17500],
    ['a photo', { contribution: gift(PHOTO) }, 5000],
    ['no media', { contribution: gift(MESSAGE) }, 5000],
    ['a video before it has loaded', { contribution: gift(VIDEO) }, null],
    ['an overlay over a photo', { contribution: gift({ ...PHOTO, selectedTheme: 'stars' }), unwrapping: STARS }, 5000],
  ])('of %s runs %p ms', (_name, shown, duration) => {
    draw(shown);
    expect(bar()?.props.duration ?? null).toBe(duration);
  });

  // The player reports seconds and the bar wants milliseconds: 10 becomes 10000, and a message
  // adds 5000 for reading it.
  it.each([
    ['a 10 s video', {}, 10000],
    ['a 10 s video with a message', MESSAGE, 15000],
  ])('of %s runs its length (and the message)', (_name, over, duration) => {
    draw({ contribution: gift({ ...VIDEO, ...over }) });
    // The duration is state set by this callback, so the call needs act for the bar to be rendered
    // before the next line looks for it.
    act(() => video().props.onLoad({ duration: 10 }));
    expect(bar()?.props.duration).toBe(duration);
  });

  it('is not there for a web theme, whose end changes nothing', () => {
    draw({ contribution: gift({ ...WEB_THEME, ...PHOTO, ...MESSAGE }), unwrapping: WEB, isWeb: true });
    expect(bar()).toBeNull();
    const player = screen.UNSAFE_getByType(WebUnwrappingPlayer);
    // The end is reported by hand; the player must still be mounted afterwards and the screen must
    // not have been closed.
    act(() => player.props.onAnimationEnd());
    expect(screen.UNSAFE_getByType(WebUnwrappingPlayer)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });

  it('at its end pauses the video and stays', () => {
    draw({ contribution: gift(VIDEO) });
    act(() => video().props.onLoad({ duration: 10 }));
    expect(video().props.paused).toBe(false);
    // The end of the bar, not of the video, sets the state that pauses both; the view itself stays
    // open.
    act(() => bar()?.props.onEnd());
    expect(video().props.paused).toBe(true);
    expect(bar()?.props.pause).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });

  // The giver's photo goes into the animation as its curtain and the dream's picture as its
  // polaroid, so no separate media player may be mounted under it.
  it('at its end mutes popcorn, played in preview and story mode over the giver’s photo', () => {
    draw({ contribution: gift({ ...POPCORN, ...PHOTO, ...MESSAGE }) });
    const animation = () => screen.UNSAFE_getByType(UnwrappingAnimation).props;
    expect(animation()).toEqual(
      expect.objectContaining({ isPreview: true, storyMode: true, curtainBackgroundPicture: 'red.jpg', polaroidPhoto: dream.imageUri, mute: false }),
    );
    expect(screen.UNSAFE_queryByType(VideoPlayer)).toBeNull();
    // The animation is asked for again after this call, because the props read before it belong to
    // the earlier render.
    act(() => bar()?.props.onEnd());
    expect(animation().mute).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a video that fails to load counts as ended at once', () => {
    draw({ contribution: gift({ ...VIDEO, ...MESSAGE }) });
    // A load without any info is how the player tells of a failure. The duration then stays unset,
    // so there is no bar whose end could stop the view, and the view has to be marked as ended
    // directly.
    act(() => video().props.onLoad());
    expect(video().props.paused).toBe(true);
    expect(bar()).toBeNull();
  });
});

describe('the cards', () => {
  // The big card needs a contribution without a message and without a web theme; either one makes
  // it small. The second check in the body rules out both sizes being drawn together.
  it.each<[string, Shown, 'big' | 'small']>([
    ['a photo alone', { contribution: gift(PHOTO) }, 'big'],
    ['a photo with a message', { contribution: gift({ ...PHOTO, ...MESSAGE }) }, 'small'],
    ['a web theme alone', { contribution: gift({ ...WEB_THEME, ...PHOTO }), unwrapping: WEB, isWeb: true }, 'small'],
    ['a web theme with a message', { contribution: gift({ ...WEB_THEME, ...MESSAGE }), unwrapping: WEB, isWeb: true }, 'small'],
  ])('%s shows the %s giver card with the whole euros', (_name, shown, size) => {
    draw(shown);
    // The matcher joins the card's separate texts, hence no space between the name and the amount.
    expect(screen.getByTestId(`giverCard.${size}`)).toHaveTextContent('Carol Jones€ 12');
    expect(screen.queryByTestId(`giverCard.${size === 'big' ? 'small' : 'big'}`)).toBeNull();
  });

  // Each draw starts with fresh state, and unmounting in between keeps the card of one case from
  // being found in the next.
  it('shows the message over a photo, over a video only after its end, never over a web theme', () => {
    draw({ contribution: gift({ ...PHOTO, ...MESSAGE }) });
    expect(screen.getByTestId('personalMessageCard')).toHaveTextContent('Enjoy!');
    screen.unmount();

    draw({ contribution: gift({ ...VIDEO, ...MESSAGE }) });
    act(() => video().props.onLoad({ duration: 10 }));
    expect(screen.queryByTestId('personalMessageCard')).toBeNull();
    // The message card waits for the video's own end and not for the bar, which at 15000 ms still
    // has 5 s to run for reading.
    act(() => video().props.onEnd());
    expect(screen.getByTestId('personalMessageCard')).toBeTruthy();
    screen.unmount();

    draw({ contribution: gift({ ...WEB_THEME, ...MESSAGE }), unwrapping: WEB, isWeb: true });
    expect(screen.queryByTestId('personalMessageCard')).toBeNull();
  });

  it('draws the overlay picture over the media', () => {
    draw({ contribution: gift({ ...PHOTO, selectedTheme: 'stars' }), unwrapping: STARS });
    expect(screen.getByTestId('overlayThemeImage')).toBeTruthy();
  });

  it('goes back with the back button', () => {
    draw({ contribution: gift(PHOTO) });
    fireEvent.press(screen.getByTestId('dreamContributionDetail.back'));
    expect(pop).toHaveBeenCalledWith('Single.1');
  });
});

describe('the reply', () => {
  // The first name comes from the contribution's user record; the second marker stays in the text
  // as it is.
  it('names the giver in the first marker of the placeholder', () => {
    draw({ contribution: gift(PHOTO) });
    expect(reply().props.placeholder).toBe('Thank Carol, @@name@@');
  });

  it('sends nothing while empty and only dismisses the keyboard', () => {
    const send = draw({ contribution: gift(PHOTO) });
    expect(screen.getByTestId('dreamContributionDetail.send')).toBeDisabled();
    // The return key does not pass through the disabled button, so this proves that the send
    // handler itself refuses an empty text.
    fireEvent(reply(), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Both ways share one handler: each sends to the giver's user id, empties the field and
  // dismisses the keyboard once, which makes two dismissals in all.
  it('sends the text to the giver, empties the field and dismisses the keyboard, by the button or the return key', () => {
    const send = draw({ contribution: gift(PHOTO) });
    fireEvent.changeText(reply(), 'Thanks!');
    fireEvent.press(screen.getByTestId('dreamContributionDetail.send'));
    expect(send).toHaveBeenCalledWith('d-1', 'u-carol', 'Thanks!');
    expect(reply().props.value).toBe('');
    fireEvent.changeText(reply(), 'Again');
    fireEvent(reply(), 'submitEditing');
    expect(send).toHaveBeenLastCalledWith('d-1', 'u-carol', 'Again');
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // One character over the limit is enough to show the cut. The value is checked as well as
  // maxLength, so the limit does not rest on the native field alone.
  it('keeps 70 characters of a longer text, with the return key "go" and no context menu', () => {
    draw({ contribution: gift(PHOTO) });
    fireEvent.changeText(reply(), 'x'.repeat(71));
    expect(reply().props.value).toHaveLength(70);
    expect(reply().props).toEqual(expect.objectContaining({ maxLength: 70, returnKeyType: 'go', contextMenuHidden: true }));
    fireEvent(reply(), 'blur');
    expect(dismiss).toHaveBeenCalled();
  });

  it('is dispatched to the store by the registered screen', () => {
    const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => action);
    renderWithProviders(<DreamContributionDetailScreen componentId="Single.1" contribution={gift(PHOTO)} dream={dream} isWeb={false} />, { store });
    fireEvent.changeText(reply(), 'Thanks!');
    fireEvent.press(screen.getByTestId('dreamContributionDetail.send'));
    // No send prop was passed to this screen, so the call can only have come through connect's
    // binding.
    expect(dispatch).toHaveBeenCalledWith(sendDreamMessage('d-1', 'u-carol', 'Thanks!'));
    // The store is shared, and a dispatch left mocked would keep later label updates from reaching
    // it.
    dispatch.mockRestore();
  });
});
