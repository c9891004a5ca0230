// The top of the dream screens: the cover, title and receiver, a swipeable description page,
// the organiser, contributors and raised amount, and the pulsing play button.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  cancelAnimation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getDreamRaisedAmount } from '../../core/dreamRules';
import type { Contribution, Dream } from '../../core/graphql/records';
import { reportError } from '../../core/reportError';
import { LinearGradient } from '../../platform/linearGradient';
import { PlayIcon } from '../../resources/images/PlayIcon';
import { Analytics } from '../../core/analytics/Analytics';
import { AmountText } from './AmountText';
import { Avatar } from './Avatar';
import { BackButton } from './Buttons';
import { ContributorsAvatarStack } from './ContributorsAvatarStack';
import { DreamImage } from './DreamImage';
import { profileImageSize } from './Headers';
import { useKitNavigation } from './kitNavigation';
import { PersonalMessageCard } from './PersonalMessageCard';
import { RadioButtonScrollIndicator } from './RadioButtonScrollIndicator';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { deviceHeight, deviceWidth } from './theme/metrics';
import { typography } from './theme/typography';

/**
 * The header draws Icon at 24 x 24 and wraps it in its own touchable, so Icon only has to honour
 * width and height and needs no press handling.
 */
export interface DreamHeaderButton {
  Icon: React.ComponentType<{ width?: number; height?: number }>;
  onPress: () => void;
}

export interface DreamHeaderProps {
  /**
   * Its creator, receiver, cover and contributions may all be missing: names then become empty
   * text, and without a description there is no pager and no page dots.
   */
  dream: Dream;
  /** The screen showing the header, for analytics. */
  screenName: string;
  /**
   * Drawn left to right in array order. The position serves as both the React key and the test id
   * (dreamHeader.button.0 and so on), so reordering the array changes which id finds which button.
   */
  buttons?: readonly DreamHeaderButton[];
  /** The navigation id the back arrow pops and the header navigates from. */
  parentComponentId: string;
  /**
   * Not enough on its own: the play button also needs at least one contribution to show.
   */
  showPlay?: boolean;
  /**
   * Switches two things together, the receiver's pressable avatar beside the back arrow and the
   * "for ..." line under the title.
   */
  showProfile?: boolean;
}

/** 45 % of the screen. */
export const DREAM_HEADER_HEIGHT = deviceHeight / 2 - deviceHeight / 20;
/**
 * Milliseconds for half a pulse: fading out takes 1500 and fading back in another 1500, so a full
 * cycle lasts 3000.
 */
export const PULSE_DURATION = 1500;
const PLAY_SIZE = 40;
/**
 * Centres the button horizontally; on a screen 400 wide this is 200 - 20 = 180.
 */
const PLAY_LEFT = deviceWidth / 2 - PLAY_SIZE / 2;
/**
 * At this left edge the 40 wide button spans -200 to -160, wholly outside the screen, so it can
 * neither be seen nor pressed although it stays mounted.
 */
const PLAY_AWAY = -200;
/**
 * The dark first and last colours shade the two ends of the cover, behind the white title and
 * footer texts, and the transparent ones leave the middle clear.
 */
const GRADIENT = ['rgba(57, 57, 57, 0.5)', 'transparent', 'transparent', 'rgba(57, 57, 57, 0.5)'] as const;
/**
 * One shared array as the default, so that a header without buttons gets the same reference on
 * every render.
 */
const NO_BUTTONS: readonly DreamHeaderButton[] = [];

/** The play button's left edge: in the middle while the cover shows, out of sight otherwise. */
export function playButtonLeft(scrollX: number): number {
  'worklet';
  // Only an offset of exactly 0 counts as the cover page. A swipe of a single point already moves
  // the button away, because it lies above the pager and would otherwise cover the description and
  // catch its touches.
  return scrollX === 0 ? PLAY_LEFT : PLAY_AWAY;
}

/** The blurred cover's opacity: 0 on the cover page, 1 once the description page is in. */
export function blurOpacity(scrollX: number): number {
  'worklet';
  // On a screen 400 wide an offset of 100 gives 0.25. Clamping keeps an overscroll such as -50 at
  // 0 and anything past 400 at 1, so the result stays a valid opacity.
  return interpolate(scrollX, [0, deviceWidth], [0, 1], Extrapolation.CLAMP);
}

/**
 * Gives an empty array when the dream has no contributions or no items, and drops null entries, so
 * callers can trust the length and read each element without checks.
 */
function contributionsOf(dream: Dream): Contribution[] {
  return (dream.contributions?.items ?? []).filter((c): c is Contribution => !!c);
}

/**
 * Stacks its layers in drawing order: cover, blurred cover, gradient, content, and last the play
 * button, which must come after the pager to receive presses. Swiping changes only shared values,
 * so the blur and play styles follow the finger without rendering this component again.
 */
export function DreamHeader({
  dream,
  screenName,
  buttons = NO_BUTTONS,
  parentComponentId,
  showPlay = false,
  showProfile = false,
}: DreamHeaderProps): React.JSX.Element {
  const navigation = useKitNavigation();
  // Written by the pager's scroll handler and read by the blur, the play button and the page dots.
  // Without a description there is no pager, so it stays 0 and the play button remains in the
  // middle.
  const scrollX = useSharedValue(0);
  // Starts at 1 because the pulse begins by fading out; another start value would make the first
  // cycle differ from the rest.
  const opacity = useSharedValue(1);
  const contributions = contributionsOf(dream);
  const hasContributions = contributions.length > 0;
  const { receiver, imageUri, description } = dream;

  useEffect(() => {
    const pulse = { duration: PULSE_DURATION, easing: Easing.inOut(Easing.ease) };
    // The count of -1 repeats without end. The sequence finishes at 1, the value it began with, so
    // starting it over causes no visible jump.
    opacity.value = withRepeat(withSequence(withTiming(0, pulse), withTiming(1, pulse)), -1);
    // An endless animation does not finish by itself, so it has to be stopped when the header
    // unmounts.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.value = event.contentOffset.x;
    },
  });
  const blurStyle = useAnimatedStyle(() => ({ opacity: blurOpacity(scrollX.value) }));
  // Position and pulse are independent: the opacity keeps animating while the button is away, and
  // scrolling back to 0 shows it at whatever point the pulse has reached.
  const playStyle = useAnimatedStyle(() => ({ left: playButtonLeft(scrollX.value), opacity: opacity.value }));

  // The analytics call is deliberately not awaited, so a slow log cannot hold up leaving the
  // screen. A rejected pop goes to reportError instead of becoming an unhandled rejection.
  const back = (): void => {
    void Analytics.logScreenClick(screenName, 'back');
    navigation.pop(parentComponentId).catch(reportError);
  };
  const openReceiver = (): void => {
    navigation.goToPublicProfile(parentComponentId, { userId: receiver?.id }).catch(reportError);
  };
  // Filters the contributions again so the details screen receives a list without nulls, and does
  // nothing when that list is empty, even though the button is drawn only when there are
  // contributions.
  const play = (): void => {
    const current = contributionsOf(dream);
    if (current.length === 0) return;
    navigation
      .goToDreamContributionsDetails(parentComponentId, { dream, contributions: current, unwrappingMode: false })
      .catch(reportError);
  };

  return (
    <View style={[styles.header, hasContributions ? styles.headerWithContributions : null]} testID="dreamHeader">
      <DreamImage uri={imageUri ?? undefined} style={StyleSheet.absoluteFill} />
      {imageUri ? (
        <Animated.View style={[StyleSheet.absoluteFill, blurStyle]} pointerEvents="none" testID="dreamHeader.blur">
          <DreamImage uri={imageUri} style={StyleSheet.absoluteFill} blurRadius={4} />
        </Animated.View>
      ) : null}
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.content} edges={['top', 'left', 'right']}>
        <View style={styles.top}>
          <View style={styles.backGroup}>
            <BackButton variant="white" style={styles.back} onPress={back} testID="dreamHeader.back" />
            {showProfile ? (
              <DebouncedTouchable onPress={openReceiver} testID="dreamHeader.receiver">
                <Avatar
                  uri={receiver?.profileImageUri ?? undefined}
                  firstName={receiver?.firstName ?? ''}
                  secondName={receiver?.lastName ?? ''}
                  extraStyle={styles.receiver}
                />
              </DebouncedTouchable>
            ) : null}
          </View>
          <View style={styles.titleBlock}>
            <Text style={styles.title} numberOfLines={2}>
              {dream.title}
            </Text>
            {showProfile ? <Text style={styles.forText}>{`for ${receiver?.firstName ?? ''}`}</Text> : null}
          </View>
          <View style={styles.buttons}>
            {buttons.map(({ Icon, onPress }, index) => (
              <DebouncedTouchable
                key={index}
                onPress={onPress}
                style={index > 0 ? styles.buttonGap : null}
                testID={`dreamHeader.button.${index}`}
                accessibilityRole="button"
              >
                <Icon width={24} height={24} />
              </DebouncedTouchable>
            ))}
          </View>
        </View>
        <View style={styles.middle}>
          {description ? (
            <Animated.ScrollView
              horizontal
              pagingEnabled
              snapToInterval={deviceWidth}
              snapToAlignment="center"
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={8}
              onStartShouldSetResponder={() => true}
              onScroll={onScroll}
              testID="dreamHeader.pager"
            >
              <View style={styles.page} />
              <View style={styles.page}>
                <PersonalMessageCard personalMessage={description} />
              </View>
            </Animated.ScrollView>
          ) : null}
        </View>
        <View style={[styles.footer, hasContributions ? styles.footerShifted : null]} testID="dreamHeader.footer">
          {description ? (
            <RadioButtonScrollIndicator
              amountOfDots={2}
              pageWidth={deviceWidth}
              scrollProgress={scrollX}
              style={styles.dots}
            />
          ) : null}
          <View style={styles.columns}>
            <View style={styles.column} testID="dreamHeader.organizer">
              <Text style={styles.columnTitle}>Organizer</Text>
              <Text style={styles.columnText} numberOfLines={1}>
                {dream.creator?.firstName ?? ''}
              </Text>
            </View>
            <View style={styles.column} testID="dreamHeader.contributors">
              {hasContributions ? (
                <>
                  <Text style={styles.columnTitle}>Contributors</Text>
                  <ContributorsAvatarStack
                    contributions={contributions}
                    componentId={parentComponentId}
                    extraStyle={styles.stack}
                  />
                </>
              ) : null}
            </View>
            <View style={styles.column} testID="dreamHeader.raised">
              <Text style={styles.columnTitle}>Raised</Text>
              <AmountText isoCode="EUR" amount={getDreamRaisedAmount(dream)} extraStyle={styles.columnText} />
            </View>
          </View>
        </View>
      </SafeAreaView>
      {hasContributions && showPlay ? (
        <Animated.View style={[styles.play, playStyle]}>
          <DebouncedTouchable onPress={play} testID="dreamHeader.play" accessibilityRole="button">
            <PlayIcon size={PLAY_SIZE} />
          </DebouncedTouchable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * With contributions the footer is drawn 40 lower through top, which does not affect layout, and
 * the header gains a bottom margin of 20 to make some room below. The 40 in the dots margin is the
 * footer's padding of 20 on both sides: on a width of 400 it gives 360 / 2 - 10 = 170. The play
 * button is centred vertically the same way as horizontally, so a header 360 high puts its top at
 * 160.
 */
const styles = StyleSheet.create({
  header: { width: deviceWidth, height: DREAM_HEADER_HEIGHT },
  headerWithContributions: { marginBottom: 20 },
  content: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  backGroup: { flexDirection: 'row', alignItems: 'center', maxHeight: profileImageSize - 15 },
  back: { margin: 20 },
  receiver: { width: 40, height: 40, borderWidth: 1, borderColor: colors.white, borderRadius: 40 },
  titleBlock: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
  title: { ...typography.h1, color: colors.white },
  forText: { ...typography.p, color: colors.white },
  buttons: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  buttonGap: { marginLeft: 10 },
  middle: { flex: 1 },
  page: { width: deviceWidth, height: '100%' },
  footer: { padding: 20 },
  footerShifted: { top: 40 },
  dots: { marginLeft: (deviceWidth - 40) / 2 - 10, marginBottom: 15 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { ...typography.h2, color: colors.white, textAlign: 'center' },
  columnText: { ...typography.p, color: colors.white, textAlign: 'center' },
  stack: { marginTop: 15 },
  play: { position: 'absolute', top: DREAM_HEADER_HEIGHT / 2 - PLAY_SIZE / 2, width: PLAY_SIZE, height: PLAY_SIZE },
});
