/*
 * Draws the dream header with a stubbed navigation and analytics, and checks its columns, its
 * scroll-driven animations and where each press leads. Every test starts from one default dream
 * that has a description and two contributions, which gives two pages and a play button; overrides
 * then take parts away. Animated values are read by climbing from a test id to the node that
 * carries the animated style. Timers are faked, so a scroll or a pulse only shows after the clock
 * is advanced. The last group covers the personal message card.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { Contribution, Dream } from '../../core/graphql/records';
import { connection, contribution, dream as dreamRecord, user } from '../../testing/records';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Analytics } from '../../core/analytics/Analytics';
import { DreamHeader, PULSE_DURATION, type DreamHeaderProps } from './DreamHeader';
import { PersonalMessageCard } from './PersonalMessageCard';
import type { KitContributionsDetailsProps } from './kitNavigation';
import { deviceWidth } from './theme/metrics';

// An automatic mock: the module's functions do nothing and return undefined during these tests.
jest.mock('../../core/reportError');

const PARENT = 'DreamDetails-1';
/**
 * Each function resolves at once, so code that waits for navigation can go on. The typed arguments
 * of the last one let the compiler check the call.
 */
function kitNavigation() {
  return {
    pop: jest.fn((place: string) => Promise.resolve(place)),
    goToPublicProfile: jest.fn(() => Promise.resolve()),
    goToDreamContributionsDetails: jest.fn<Promise<string>, [string | undefined, KitContributionsDetailsProps]>(() =>
      Promise.resolve('details'),
    ),
  };
}

let navigation: ReturnType<typeof kitNavigation>;
let logScreenClick: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Made anew for each test, so calls recorded in one do not count in the next.
  navigation = kitNavigation();
  // Resolves without running the real method, so no click is logged from a test.
  logScreenClick = jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user id is built into the contribution id, which keeps the two distinct as long as the users
 * differ. The same cents go in as a number and as a string.
 */
const paid = (userId: string, cents: number): Contribution =>
  contribution(`c-${userId}`, { userId, user: user(userId), amount: cents, pspAmount: String(cents) });

/**
 * Overrides replace whole fields: passing contributions swaps out both default ones rather than
 * adding to them.
 */
function aDream(overrides: Partial<Dream> = {}): Dream {
  return dreamRecord('d1', {
    title: 'A weekend in Lisbon',
    description: 'Trams, pastries and the sea.',
    imageUri: 'https://cdn.example/lisbon.jpg',
    creator: user('u-alice', { firstName: 'Alice' }),
    receiver: user('u-alice', { firstName: 'Alice', lastName: 'Jansen' }),
    contributions: connection('ModelContributionConnection', [paid('u-bob', 2500), paid('u-carol', 1000)]),
    ...overrides,
  });
}

const none = connection('ModelContributionConnection', []);

/**
 * The given props are spread last, so even an explicit undefined replaces showPlay; the "absent"
 * case below relies on that.
 */
function drawHeader(props: Partial<DreamHeaderProps> = {}) {
  return renderWithProviders(
    <DreamHeader dream={aDream()} screenName="DreamDetails" parentComponentId={PARENT} showPlay showProfile {...props} />,
    { kitNavigation: navigation },
  );
}

/** The nearest node, from this one upwards, that reanimated draws an animated style on. */
function animated(node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  // A test id may sit on a child of the animated view, so the search moves up until a node has the
  // animated style. Reaching the root means the test looked in the wrong place, and the throw
  // below says so.
  while (current && !current.props.jestAnimatedStyle) current = current.parent;
  if (!current) throw new Error('no animated node');
  return current;
}
// The library types the web stub, which takes nothing; the phone build's reads the node's style.
const animatedStyle = getAnimatedStyle as unknown as (node: ReactTestInstance) => Record<string, number>;
/**
 * Looks the node up again on each call, so the style read is the current one.
 */
const styleOf = (testID: string) => animatedStyle(animated(screen.getByTestId(testID)));

function scrollTo(x: number): void {
  fireEvent.scroll(screen.getByTestId('dreamHeader.pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  // One frame of about 16 ms has to pass before the animated styles reflect the new offset.
  act(() => jest.advanceTimersByTime(16));
}

describe('DreamHeader', () => {
  it('draws the title, the receiver, the three columns and the play button', () => {
    drawHeader();
    expect(screen.getByText('A weekend in Lisbon')).toBeTruthy();
    expect(screen.getByText('for Alice')).toBeTruthy();
    expect(within(screen.getByTestId('dreamHeader.organizer')).getByText('Alice')).toBeTruthy();
    expect(within(screen.getByTestId('dreamHeader.contributors')).getByText('Contributors')).toBeTruthy();
    // 2500 + 1000 cents make 35 euros, shown here without decimals.
    expect(within(screen.getByTestId('dreamHeader.raised')).getByText('€ 35')).toBeTruthy();
    expect(screen.getByTestId('contributorsAvatarStack')).toBeTruthy();
    expect(screen.getByTestId('dreamHeader.play')).toBeTruthy();
    expect(screen.getByTestId('dreamHeader.pager')).toBeTruthy();
    // One dot for each page: one for the header itself and one for the description.
    expect(screen.getAllByTestId(/^scrollIndicator\.dot\./)).toHaveLength(2);
    expect(screen.getByText('Trams, pastries and the sea.')).toBeTruthy();
  });

  it('without contributions: no play button, an empty middle column and no shift', () => {
    drawHeader({ dream: aDream({ contributions: none }) });
    expect(screen.queryByTestId('dreamHeader.play')).toBeNull();
    expect(screen.queryByTestId('contributorsAvatarStack')).toBeNull();
    // The column stays in the tree although it is empty, while the other two keep their captions.
    expect(screen.getByTestId('dreamHeader.contributors').children).toHaveLength(0);
    expect(screen.getByText('Organizer')).toBeTruthy();
    expect(screen.getByText('Raised')).toBeTruthy();
  });

  // Both rows use the same header, so the offset and the margin are shown to depend on the
  // contributions alone.
  it.each([
    ['with contributions the footer is shifted 40 down over a bottom margin of 20', aDream(), 40, 20],
    ['without contributions neither applies', aDream({ contributions: none }), undefined, undefined],
  ])('%s', (_name, dream, top, marginBottom) => {
    drawHeader({ dream });
    expect(StyleSheet.flatten(screen.getByTestId('dreamHeader.footer').props.style).top).toBe(top);
    expect(StyleSheet.flatten(screen.getByTestId('dreamHeader').props.style).marginBottom).toBe(marginBottom);
  });

  it('with contributions but no description: no pager or dots, the play button in place', () => {
    drawHeader({ dream: aDream({ description: '' }) });
    expect(screen.queryByTestId('dreamHeader.pager')).toBeNull();
    expect(screen.queryByTestId(/^scrollIndicator\.dot\./)).toBeNull();
    // On a screen 400 wide this is 180, the same place as with a pager that has not been scrolled.
    expect(styleOf('dreamHeader.play').left).toBe(deviceWidth / 2 - 20);
  });

  it.each([
    ['showPlay is off', { showPlay: false }],
    ['showPlay is absent', { showPlay: undefined }],
  ])('has no play button when %s', (_name, props) => {
    // Contributions are present in both cases, so only the prop can be what hides the button.
    drawHeader(props);
    expect(screen.queryByTestId('dreamHeader.play')).toBeNull();
  });

  it('without showProfile shows neither the receiver avatar nor "for"', () => {
    drawHeader({ showProfile: false });
    expect(screen.queryByTestId('dreamHeader.receiver')).toBeNull();
    expect(screen.queryByText(/^for /)).toBeNull();
  });

  it('the play button leaves as soon as the pager moves and returns only at 0', () => {
    drawHeader();
    const home = deviceWidth / 2 - 20;
    expect(styleOf('dreamHeader.play').left).toBe(home);
    // The order matters: 0.5 comes after a full page, which shows that coming close to the start
    // is not enough to bring the button back. Only the last step, exactly 0, does.
    const seen = [1, deviceWidth / 2, deviceWidth, 0.5, 0].map((x) => {
      scrollTo(x);
      return styleOf('dreamHeader.play').left;
    });
    expect(seen).toEqual([-200, -200, -200, -200, home]);
  });

  // The blur follows the page fraction directly, while the dots trade opacity between 1 and 0.3.
  // Halfway, the first has lost half of 0.7 and the second has gained as much, so both are at
  // 0.65.
  it.each([
    [0, 0, [1, 0.3]],
    [0.5, 0.5, [0.65, 0.65]],
    [1, 1, [0.3, 1]],
  ])('at %p of a page the blur is %p and the dots %p', (pages, blur, dots) => {
    drawHeader();
    scrollTo(pages * deviceWidth);
    expect(styleOf('dreamHeader.blur').opacity).toBeCloseTo(blur, 5);
    // Rounded to five places, since the interpolated values may differ from 0.65 in their last
    // digits.
    expect([styleOf('scrollIndicator.dot.0').opacity, styleOf('scrollIndicator.dot.1').opacity].map((o) => +o.toFixed(5))).toEqual(dots);
  });

  it('has no blurred layer without a cover', () => {
    drawHeader({ dream: aDream({ imageUri: '' }) });
    expect(screen.queryByTestId('dreamHeader.blur')).toBeNull();
  });

  it('pulses the play button from 1 to 0 and back in 1500 ms each, without end', () => {
    drawHeader();
    // Moves the clock on by the given time and then reads, so the calls below add up: with 1500 ms
    // per direction they read at 750, 1500, 3000, 4500 and 6000 ms.
    const opacityAt = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return styleOf('dreamHeader.play').opacity;
    };
    expect(styleOf('dreamHeader.play').opacity).toBe(1);
    expect(opacityAt(PULSE_DURATION / 2)).toBeCloseTo(0.5, 1);
    expect(opacityAt(PULSE_DURATION / 2)).toBeCloseTo(0, 1);
    // From here each step is one full direction, so the value alternates between 1 and 0; a pulse
    // that ran only once would fail on the next line.
    expect(opacityAt(PULSE_DURATION)).toBeCloseTo(1, 1);
    expect(opacityAt(PULSE_DURATION)).toBeCloseTo(0, 1);
    expect(opacityAt(PULSE_DURATION)).toBeCloseTo(1, 1);
  });

  it('the back arrow logs "back" and pops the parent', () => {
    drawHeader();
    fireEvent.press(screen.getByTestId('dreamHeader.back'));
    // The screen name comes from the screenName prop that drawHeader sets, not from the parent's
    // id, which only the pop uses.
    expect(logScreenClick).toHaveBeenCalledWith('DreamDetails', 'back');
    expect(navigation.pop).toHaveBeenCalledWith(PARENT);
  });

  it('the receiver avatar opens the receiver profile', () => {
    drawHeader();
    fireEvent.press(screen.getByTestId('dreamHeader.receiver'));
    expect(navigation.goToPublicProfile).toHaveBeenCalledWith(PARENT, { userId: 'u-alice' });
  });

  it('the play button opens the story of the contributions', () => {
    // Kept in a constant because the expected call is built from the same record that was drawn.
    const dream = aDream();
    drawHeader({ dream });
    fireEvent.press(screen.getByTestId('dreamHeader.play'));
    expect(navigation.goToDreamContributionsDetails).toHaveBeenCalledWith(PARENT, {
      dream,
      contributions: dream.contributions?.items,
      unwrappingMode: false,
    });
  });

  it('draws each header button at 24 x 24 and calls it on a press', () => {
    const onPress = jest.fn();
    // Draws its own size as text, so the width and height the header passes can be read from the
    // screen.
    const Icon = ({ width, height }: { width?: number; height?: number }) => <Text>{`icon ${width}x${height}`}</Text>;
    drawHeader({ buttons: [{ Icon, onPress }] });
    expect(screen.getByText('icon 24x24')).toBeTruthy();
    // The test id ends in the button's position in the array, counted from 0.
    fireEvent.press(screen.getByTestId('dreamHeader.button.0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PersonalMessageCard', () => {
  // Neither case advances the clock, so the message has to be there on the first draw, with no
  // opacity set that could still be fading in.
  it.each([false, true])('shows the message at once, at most 6 lines, with animated %p', (flag) => {
    render(<PersonalMessageCard personalMessage="Enjoy the trip!" animated={flag} />);
    const message = screen.getByText('Enjoy the trip!');
    expect(message.props.numberOfLines).toBe(6);
    expect(StyleSheet.flatten(animatedOrSelf(message).props.style).opacity).toBeUndefined();
  });
});

/**
 * Unlike animated above, this gives back the node itself when nothing up the tree is animated, so
 * one check serves both values of the flag.
 */
function animatedOrSelf(node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  while (current && !current.props.jestAnimatedStyle) current = current.parent;
  return current ?? node;
}
