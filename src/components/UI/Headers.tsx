/*
 * Provides the one-line heading, the curved header band and the profile header built on it. The
 * curve is a large circle placed so that its lowest point meets a chosen edge; the box around it
 * sets the height and may clip it. Sizes and styles are computed from the window and status bar
 * when the module loads, so later changes to those values have no effect. CurvedHeader picks a
 * ready set of box, circle and content styles by variant, and ProfileHeader uses the small set and
 * lays a picture over the edge.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isAndroid, selectByOS } from '../../platform/device';
import { BackButton } from './Buttons';
import { colors } from './theme/colors';
import { fonts } from './theme/fonts';
import { StatusBarHeight, deviceWidth, noNotchPadding } from './theme/metrics';
import { typography } from './theme/typography';

// Geometry is fixed once at load: the app runs in portrait.
export const headerHeight: number =
  selectByOS({
    ios: 100 + StatusBarHeight + noNotchPadding,
    android: 130 + StatusBarHeight,
    default: 100 + StatusBarHeight,
  }) ?? 100 + StatusBarHeight;
export const bigHeaderHeight = 220 + StatusBarHeight;
export const mediumHeaderHeight = 170 + StatusBarHeight;
/**
 * Leaves out the status bar; ProfileHeader adds it as an outer margin where it is needed.
 */
export const smallHeaderHeight = 100;
/** The header's lower edge is an arc of a circle three screens wide. */
export const circleSize = 3 * deviceWidth;
/**
 * Rounded for the corner radius only: 1125 / 2 = 562.5 becomes 563. The position below uses the
 * exact size, so the circle stays centred.
 */
export const circleRadius = Math.round(circleSize / 2);
/**
 * Works out to minus one screen width, leaving one width of circle on either side of the window.
 */
export const circleLeft = -0.5 * circleSize + 0.5 * deviceWidth;
export const profileImageSize = 75;

export type HeadingVariantName = 'h0' | 'h1' | 'h2' | 'h3';

/**
 * The colour follows the typography spread and so overrides it; `textAlign` stands before the
 * spread, so an alignment in the typography would win.
 */
export const HeadingVariant = StyleSheet.create<Record<HeadingVariantName, TextStyle>>({
  h0: { ...typography.h0, color: colors.darkgray },
  h1: { textAlign: 'center', ...typography.h1, color: colors.darkgray },
  h2: { textAlign: 'center', ...typography.h2, color: colors.darkgray },
  h3: { textAlign: 'left', ...typography.h3, color: colors.darkgray },
});

export interface HeadingProps {
  children?: React.ReactNode;
  variant?: HeadingVariantName;
  style?: StyleProp<TextStyle>;
}

/** A one-line heading whose font shrinks until the text fits. */
export function Heading({ children, variant = 'h1', style = {} }: HeadingProps): React.JSX.Element {
  // A name that is not a key of the table itself, such as an inherited `toString`, falls back to
  // h1 instead of giving a wrong style.
  const variantStyle = Object.hasOwn(HeadingVariant, variant) ? HeadingVariant[variant] : HeadingVariant.h1;
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={[variantStyle, style]}>
      {children}
    </Text>
  );
}

export type HeaderVariantName = 'default' | 'big' | 'medium' | 'small';

/**
 * `lowerEdge` is where the circle's lowest point falls, measured from the top of the box: for 100
 * on a 375 wide window, top is 100 - 1125 = -1025. That point lies mid-screen; at the sides the
 * arc is about 32 higher.
 */
function circleStyle(lowerEdge: number): ViewStyle {
  return {
    position: 'absolute',
    width: circleSize,
    height: circleSize,
    borderRadius: circleRadius,
    backgroundColor: colors.turquoise,
    borderWidth: 1,
    borderColor: colors.turquoise,
    left: circleLeft,
    top: lowerEdge - circleSize,
  };
}

const topLeftColumn: ViewStyle = { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start' };

/**
 * Only `default` lets the circle reach past its box, by `noNotchPadding`; the other three end
 * exactly at the box's height. In `big` and `medium` the content is positioned absolutely, so it
 * cannot stretch the header.
 */
export const HeaderVariant: Record<HeaderVariantName, { header: ViewStyle; circle: ViewStyle; content: ViewStyle }> = {
  default: StyleSheet.create({
    header: { height: headerHeight, width: deviceWidth },
    circle: circleStyle(headerHeight + noNotchPadding),
    content: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  }),
  big: StyleSheet.create({
    header: { height: bigHeaderHeight, maxHeight: bigHeaderHeight, width: deviceWidth },
    circle: circleStyle(bigHeaderHeight),
    content: { position: 'absolute', top: 0, left: 0, width: '100%', ...topLeftColumn },
  }),
  medium: StyleSheet.create({
    header: { height: mediumHeaderHeight, maxHeight: mediumHeaderHeight, width: deviceWidth },
    circle: circleStyle(mediumHeaderHeight),
    content: { position: 'absolute', width: '100%', bottom: 130, alignSelf: 'center', ...topLeftColumn },
  }),
  small: StyleSheet.create({
    header: { height: smallHeaderHeight, width: deviceWidth },
    circle: circleStyle(smallHeaderHeight),
    content: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  }),
};

export interface CurvedHeaderProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  variant?: HeaderVariantName;
  /** Clips whatever reaches outside the header box, the circle included. */
  overflowHeaderHidden?: boolean;
  testID?: string;
}

const clipped: ViewStyle = { overflow: 'hidden' };

/** A turquoise band whose lower edge is a shallow arc. */
export function CurvedHeader({ children, style = {}, variant = 'default', overflowHeaderHidden = false, testID }: CurvedHeaderProps): React.JSX.Element {
  // An unknown variant name falls back to the default set, so the styles below are always defined.
  const v = Object.hasOwn(HeaderVariant, variant) ? HeaderVariant[variant] : HeaderVariant.default;
  // The circle comes before the content, so the content is painted over it; swapping them would
  // hide the children behind the turquoise.
  return (
    <View style={[v.header, overflowHeaderHidden ? clipped : null]} testID={testID}>
      <View style={v.circle} testID={testID ? `${testID}.circle` : undefined} />
      <SafeAreaView style={[v.content, style]}>{children}</SafeAreaView>
    </View>
  );
}

export interface ProfileHeaderProps {
  headerText?: string;
  handleBack?: () => void;
  showBack?: boolean;
  extraContent?: React.ReactNode;
  rightButton?: React.ReactNode;
  /** The profile picture. */
  children?: React.ReactNode;
  /** An extra, animatable style for the picture's slot. */
  animateProfileImage?: React.ComponentProps<typeof Animated.View>['style'];
}

/**
 * The band plus the half of the picture that hangs below it: 100 + 37.5 = 137.5.
 */
const PROFILE_HEADER_HEIGHT = smallHeaderHeight + profileImageSize / 2;
const ROW_ITEM_TOP = 20;

/**
 * The row is 40 narrower than the window, so the arrow at left 0 and the right button at right 0
 * each sit 20 from the screen edge once the row is centred.
 */
const profileStyles = StyleSheet.create({
  outer: { height: PROFILE_HEADER_HEIGHT },
  row: { width: deviceWidth - 40, height: '100%', justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', top: ROW_ITEM_TOP, left: 0 },
  title: {
    position: 'absolute',
    top: ROW_ITEM_TOP,
    fontFamily: fonts.NunitoBold,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    transform: [{ translateY: -4 }],
  },
  centre: { position: 'absolute', top: ROW_ITEM_TOP },
  right: { position: 'absolute', top: ROW_ITEM_TOP, right: 0 },
  // The picture's centre sits on the curve's lowest point.
  picture: { position: 'absolute', top: smallHeaderHeight - profileImageSize / 2, alignSelf: 'center' },
});

const noop = (): void => {};

/** A small curved header with a back arrow, a title and a profile picture set on the curve. */
export function ProfileHeader({
  headerText = '',
  handleBack = noop,
  showBack = true,
  extraContent,
  rightButton,
  children,
  animateProfileImage = {},
}: ProfileHeaderProps): React.JSX.Element {
  // On platforms other than Android the header moves down by the status bar's height.
  const top = isAndroid() ? 0 : StatusBarHeight;
  // The picture is a sibling after the band, not a child of it, so it is painted on top and can
  // extend below the curve. The caller's animated style comes last and can override the slot's
  // position.
  return (
    <View style={[profileStyles.outer, { marginTop: top }]}>
      <CurvedHeader variant="small">
        <View style={profileStyles.row}>
          {showBack ? <BackButton variant="white" onPress={handleBack} style={profileStyles.back} testID="profileHeader.back" /> : null}
          {headerText !== '' ? <Text style={profileStyles.title}>{headerText}</Text> : <View />}
          <View style={profileStyles.centre}>{extraContent}</View>
          {rightButton ? <View style={profileStyles.right}>{rightButton}</View> : <View />}
        </View>
      </CurvedHeader>
      <Animated.View style={[profileStyles.picture, animateProfileImage]} testID="profile_header.picture">
        {children}
      </Animated.View>
    </View>
  );
}
