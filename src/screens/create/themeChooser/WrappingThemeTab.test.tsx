/*
 * Renders the wrapping tab on its own and checks which tiles are marked, how the videos play and
 * what the preview receives. The selected theme is a plain prop here, so pressing a tile only
 * reaches the mock setter and each case draws the tab with its theme already chosen. Navigation
 * gets a fresh stack before each test, as the last one pushes a screen onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Navigation, whenNavigationIdle } from '../../../platform/navigation/Navigation';
import { resetNavigationForTest, stackScreenNames } from '../../../testing/navigation';
import { video } from '../../../platform/video';
import { PREVIEW_GIFT } from '../../../shell/navigation/Screens';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { ThemePreviewButton } from './ThemePreviewButton';
import { WrappingThemeTab, type WrappingThemeTabProps } from './WrappingThemeTab';

const STACK = 'giveStack';
const PAGE = 'personalize';
/**
 * With the built-in popcorn at position 0 these give five tiles: popcorn, balloons (web), balloons
 * (overlay), confetti, stars. The id balloons stands in both lists on purpose.
 */
const LISTS = {
  web: [
    {
      id: 'confetti',
      position: 3,
      previewOverlay: 'http://c/confetti-preview.png',
      fullOverlay: 'http://c/confetti-full.png',
    },
    { id: 'balloons', position: 1 },
  ] as Unwrapping[],
  overlay: [
    { id: 'stars', position: 4, previewOverlay: 'http://c/stars-preview.png' },
    { id: 'balloons', position: 2 },
  ] as Unwrapping[],
};

/**
 * Returns the props so that a test can look at the mock setter. The default media is a video with
 * no photo, because a photo would hide the video under test.
 */
function draw(overrides: Partial<WrappingThemeTabProps> = {}): WrappingThemeTabProps {
  const props: WrappingThemeTabProps = {
    componentId: PAGE,
    screenName: 'Personalize',
    unwrappings: LISTS,
    selectedTheme: '',
    setSelectedTheme: jest.fn(),
    imageSource: '',
    videoSource: 'file:///cache/v.mp4',
    imageKey: 0,
    videoKey: 1,
    personalMessage: 'hi',
    createDreamData: { title: 'Bike' },
    videoPaused: false,
    ...overrides,
  };
  render(<WrappingThemeTab {...props} />);
  return props;
}

const videos = () => screen.UNSAFE_queryAllByType(video.Video).map((v) => v.props);
/**
 * Keeps host elements only, those whose type is a string. The components around them can carry the
 * same props and would count one tile several times.
 */
const selected = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.accessibilityState?.selected === true && n.props.testID,
  ).map((n) => n.props.testID);

beforeEach(async () => {
  await resetNavigationForTest();
  await Navigation.setRoot({
    root: { stack: { id: STACK, children: [{ component: { id: PAGE, name: 'Personalize' } }] } },
  });
});

it('marks both tiles of an id in both lists, and none for an id no longer listed', () => {
  draw({ selectedTheme: 'balloons' });
  expect(selected()).toEqual(['dreamPersonalize.selectballoons', 'dreamPersonalize.selectballoons']);
  screen.unmount();
  // An id that is in neither list gives the card no layer, and so no preview button.
  draw({ selectedTheme: 'gone' });
  expect(selected()).toEqual([]);
  expect(screen.UNSAFE_queryAllByType(ThemePreviewButton)).toHaveLength(0);
});

it('stores a pressed tile', () => {
  const props = draw();
  fireEvent.press(screen.getAllByTestId('dreamPersonalize.selectstars')[0]);
  expect(props.setSelectedTheme).toHaveBeenCalledWith('stars');
});

it.each([
  ['a web theme', 'confetti', true, true],
  ['an overlay theme', 'stars', false, false],
  ['popcorn', 'popcorn', false, true],
])('under %s: muted %s, preview button %s', (_case, theme, muted, button) => {
  draw({ selectedTheme: theme });
  // Guards the next check, since every is true for an empty array.
  expect(videos().length).toBeGreaterThan(1);
  expect(videos().every((v) => v.muted === muted)).toBe(true);
  // The tiles are paused; the card plays.
  expect(videos().map((v) => v.paused)).toEqual([...Array(videos().length - 1).fill(true), false]);
  // The button belongs to the web and popcorn layers; an overlay strip has none.
  expect(screen.UNSAFE_queryAllByType(ThemePreviewButton)).toHaveLength(button ? 1 : 0);
});

it('opens the preview with the web entry and the message, takes the video away and brings it back', async () => {
  const push = jest.spyOn(Navigation, 'push');
  draw({ selectedTheme: 'confetti' });
  fireEvent.press(screen.getByTestId('dreamPersonalize.previewButton'));
  // The push finishes later, so the stack is read only once navigation is idle.
  await act(() => whenNavigationIdle());
  expect(stackScreenNames(STACK)).toEqual(['Personalize', PREVIEW_GIFT]);
  const passProps = (push.mock.calls[0][1] as { component: { passProps: Record<string, unknown> } }).component
    .passProps;
  expect(passProps).toMatchObject({
    componentId: PAGE,
    unwrapping: LISTS.web[0],
    dream: { title: 'Bike', draftPersonalMessage: 'hi', draftPersonalMessageUri: 'file:///cache/v.mp4' },
  });
  // Tiles and card share the one videoShown flag, so their videos all go together.
  expect(videos()).toHaveLength(0);
  // Calling the callback by hand plays the part of the preview handing control back.
  act(() => (passProps.callback as () => void)());
  expect(videos().length).toBeGreaterThan(0);
});
