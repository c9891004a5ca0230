/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh */
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as HeadersModule from './Headers';
import type { PlatformOS } from '../../platform/device';

/**
 * The values the header geometry depends on; a test picks one set and gets a module computed from
 * it.
 */
interface Device {
  os: PlatformOS;
  width: number;
  statusBar: number;
  notch: boolean;
}

/** The header module as it loads on a given device: its geometry is fixed at load. */
function loadHeaders({ os, width, statusBar, notch }: Device): typeof HeadersModule {
  let headers: typeof HeadersModule | undefined;
  // A separate module registry makes Headers run its top-level constants again; an ordinary
  // require would return the copy computed for an earlier device.
  jest.isolateModules(() => {
    // One React and one React Native for the renderer and the fresh modules alike.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    // Must come before Headers is required, and inside this registry, so that it sets the copy of
    // the device module that Headers will read at load.
    require('../../platform/device').setOSForTest(os);
    // `doMock` is not hoisted, so the factory can use this call's arguments. The other metrics
    // stay real; the padding follows the notch, 0 with one and 10 without.
    jest.doMock('./theme/metrics', () => ({
      ...jest.requireActual('./theme/metrics'),
      deviceWidth: width,
      deviceHeight: 800,
      StatusBarHeight: statusBar,
      hasNotch: notch,
      noNotchPadding: notch ? 0 : 10,
    }));
    headers = require('./Headers');
  });
  // Keeps this device's numbers from leaking into modules required later.
  jest.dontMock('./theme/metrics');
  // The assignment happens in a callback that the type checker does not follow, so this check
  // narrows the type for the return.
  if (!headers) throw new Error('not loaded');
  return headers;
}

const iPhoneSE: Device = { os: 'ios', width: 375, statusBar: 20, notch: false };
const iPhoneX: Device = { os: 'ios', width: 375, statusBar: 44, notch: true };
const androidPlain: Device = { os: 'android', width: 411, statusBar: 24, notch: false };
const androidNotch: Device = { os: 'android', width: 411, statusBar: 24, notch: true };
const web: Device = { os: 'web', width: 1024, statusBar: 0, notch: false };

/**
 * Reads the outermost view, which has no testID in ProfileHeader; more than one root, or none, is
 * an error here.
 */
function rootStyle(): ViewStyle {
  const json = screen.toJSON();
  if (!json || Array.isArray(json)) throw new Error('one root view expected');
  return StyleSheet.flatten(json.props.style as StyleProp<ViewStyle>) ?? {};
}

/** The circle's lowest point, measured from the top of the header box. */
const lowestPoint = (circle: { top?: unknown; height?: unknown }) => Number(circle.top) + Number(circle.height);

describe('curved header geometry', () => {
  // For 375: 3 × 375 = 1125, half of that is 562.5 and rounds to 563, and the left edge is -562.5
  // + 187.5 = -375.
  it.each([
    [375, 1125, 563, -375],
    [411, 1233, 617, -411],
  ])('on a window %d wide: circle %d, radius %d, left %d', (width, size, radius, left) => {
    const h = loadHeaders({ ...iPhoneSE, width });
    expect([h.circleSize, h.circleRadius, h.circleLeft]).toEqual([size, radius, left]);
    expect(h.HeaderVariant.small.circle).toMatchObject({ width: size, height: size, borderRadius: radius, left });
  });

  // Without a notch the circle reaches 10 below the box: the plain iPhone gives 100 + 20 + 10 =
  // 130 and then 140, the plain Android phone 130 + 24 = 154 and then 164. With a notch both
  // numbers agree.
  it.each([
    ['an iPhone without a notch', iPhoneSE, 130, 140],
    ['an iPhone with a notch', iPhoneX, 144, 144],
    ['an Android phone without a notch', androidPlain, 154, 164],
    ['an Android phone with a notch', androidNotch, 154, 154],
    ['the web', web, 100, 110],
  ])('on %s the default header is %d high and its circle reaches %d', (_name, device, height, lowest) => {
    const h = loadHeaders(device);
    expect(h.headerHeight).toBe(height);
    expect(h.HeaderVariant.default.header).toMatchObject({ height, width: device.width });
    expect(lowestPoint(h.HeaderVariant.default.circle)).toBe(lowest);
  });

  it('big and medium heights follow the status bar: 264 and 214 on an iPhone X', () => {
    const h = loadHeaders(iPhoneX);
    // With a status bar of 44: 220 + 44 = 264 and 170 + 44 = 214, while the small height ignores
    // it.
    expect([h.bigHeaderHeight, h.mediumHeaderHeight, h.smallHeaderHeight]).toEqual([264, 214, 100]);
    expect(lowestPoint(h.HeaderVariant.big.circle)).toBe(264);
    expect(lowestPoint(h.HeaderVariant.medium.circle)).toBe(214);
    expect(h.HeaderVariant.big.header).toMatchObject({ height: 264, maxHeight: 264 });
  });

  it('a small header circle has its top at 100 - 3W and its lowest point at 100', () => {
    const h = loadHeaders(iPhoneSE);
    expect(h.HeaderVariant.small.circle.top).toBe(100 - 3 * 375);
    expect(lowestPoint(h.HeaderVariant.small.circle)).toBe(100);
  });

  it('is a turquoise circle, centred on the screen', () => {
    const h = loadHeaders(androidPlain);
    const c = h.HeaderVariant.default.circle;
    expect(c).toMatchObject({ position: 'absolute', backgroundColor: '#00c0b3', borderColor: '#00c0b3', borderWidth: 1 });
    // -411 + 616.5 = 205.5, half the window, even though the radius itself is rounded.
    expect(Number(c.left) + h.circleSize / 2).toBe(411 / 2);
  });
});

describe('CurvedHeader', () => {
  // Loaded once while the tests are being collected, and shared by both cases.
  const { CurvedHeader } = loadHeaders(iPhoneSE);

  it('draws the circle first, then the content over it, with the caller style last', () => {
    render(
      <CurvedHeader variant="small" style={{ paddingTop: 7 }} testID="header">
        <Text>title</Text>
      </CurvedHeader>,
    );
    const box = screen.getByTestId('header');
    // Without the clipping flag no overflow may be set, so the arc can show below the box.
    expect(StyleSheet.flatten(box.props.style).overflow).toBeUndefined();
    // String types are the native views, without the component wrappers around them. They come
    // parent first and in drawing order, so the first one lies underneath.
    const hosts = box.findAll((n) => typeof n.type === 'string' && n !== box);
    expect(hosts[0]?.props.testID).toBe('header.circle');
    // The first match is the outermost view around the title. The Text host contains the title as
    // well, hence the exclusion.
    const content = hosts.find((n) => n.findAll((m) => m.props.children === 'title').length > 0 && (n.type as unknown) !== 'Text');
    expect(StyleSheet.flatten(content?.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'center', paddingTop: 7 });
  });

  it('clips what reaches outside the box when asked', () => {
    render(<CurvedHeader overflowHeaderHidden testID="header" />);
    // No variant is given, so this is the default header: 100 + 20 + 10 = 130.
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({ overflow: 'hidden', height: 130 });
  });
});

describe('Heading', () => {
  const { Heading } = loadHeaders(iPhoneSE);

  // `undefined` for h0 means that no alignment is set, rather than `left`.
  it.each([
    ['h0', undefined, 18],
    ['h1', 'center', 20],
    ['h2', 'center', 14],
    ['h3', 'left', 16],
  ] as const)('%s keeps to one line, shrinking to fit', (variant, align, size) => {
    render(
      <Heading variant={variant} style={{ marginTop: 2 }}>
        A rather long heading that would otherwise wrap onto a second line
      </Heading>,
    );
    const text = screen.getByText(/long heading/);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    const style = StyleSheet.flatten(text.props.style);
    expect(style).toMatchObject({ fontSize: size, color: '#4c4c4c', marginTop: 2 });
    expect(style.textAlign).toBe(align);
  });
});

describe('ProfileHeader', () => {
  it('sets the picture on the curve: 62.5 to 137.5, below the status bar on iOS', () => {
    const { ProfileHeader, profileImageSize } = loadHeaders(iPhoneX);
    render(
      <ProfileHeader headerText="Anna" handleBack={jest.fn()}>
        <View testID="picture" style={{ width: profileImageSize, height: profileImageSize }} />
      </ProfileHeader>,
    );
    const slot = StyleSheet.flatten(screen.getByTestId('profile_header.picture').props.style);
    // The band is 100 high and the picture 75, so its slot starts at 100 - 37.5 = 62.5 and ends at
    // 137.5, which is also the height of the whole header.
    expect(slot).toMatchObject({ position: 'absolute', top: 62.5 });
    expect(Number(slot.top) + profileImageSize).toBe(137.5);
    expect(rootStyle()).toMatchObject({ height: 137.5, marginTop: 44 });
    expect(StyleSheet.flatten(screen.getByText('Anna').props.style)).toMatchObject({ fontSize: 20, color: '#ffffff' });
  });

  it('counts no status bar on Android', () => {
    const { ProfileHeader } = loadHeaders(androidPlain);
    render(<ProfileHeader />);
    // The device has a status bar of 24, so a margin of 0 shows that it was left out on purpose.
    expect(rootStyle()).toMatchObject({ marginTop: 0 });
  });

  it('calls handleBack from its white back arrow', () => {
    const { ProfileHeader } = loadHeaders(iPhoneSE);
    const handleBack = jest.fn();
    render(<ProfileHeader handleBack={handleBack} />);
    // Looks for a vector path by its props: a `d` outline with a white stroke.
    const arrow = screen.UNSAFE_root.findAll((n) => n.props.stroke === '#ffffff' && n.props.d !== undefined);
    expect(arrow.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button'));
    expect(handleBack).toHaveBeenCalledTimes(1);
  });

  it('without back and title shows only the band, extra content, right button and picture', () => {
    const { ProfileHeader } = loadHeaders(iPhoneSE);
    render(
      <ProfileHeader showBack={false} extraContent={<Text>extra</Text>} rightButton={<Text>right</Text>}>
        <Text>picture</Text>
      </ProfileHeader>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // An empty title must add no text, so exactly these three remain, with the picture last
    // because it is drawn after the band.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['extra', 'right', 'picture']);
  });
});
