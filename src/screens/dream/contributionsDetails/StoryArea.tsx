// One story: the media, the theme layer, the message card, the tap zones, the back button and
// the bar. The screen rebuilds it for every story.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PersonalMessageCard } from '../../../components/UI/PersonalMessageCard';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import type { VideoLoadInfo } from '../../../platform/video';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { ContributionMedia } from './ContributionMedia';
import type { StoryTheme } from './contributionsDetailsRules';
import { OverlayThemeImage } from './OverlayThemeImage';
import { PopcornStory } from './PopcornStory';
import { StoryBackButton } from './StoryBackButton';
import { StoryProgressBar } from './StoryProgressBar';

export interface StoryAreaProps {
  dream: Dream;
  contribution: Contribution;
  theme: StoryTheme;
  /**
   * Null while a video has not loaded or the story is stuck; the theme layer and the bar are then
   * left out.
   */
  duration: number | null;
  paused: boolean;
  videoEnded: boolean;
  setPaused: (paused: boolean) => void;
  onVideoLoad: (info?: VideoLoadInfo) => void;
  onVideoEnd: () => void;
  /**
   * Called at the end of the bar or of the web game. A web story draws no bar, so the two do not
   * compete.
   */
  onNext: () => void;
  onTap: (side: 'left' | 'right') => void;
  onBack: () => void;
}

/**
 * What remains above the giver strip, which is 180 high.
 */
export const STORY_HEIGHT = deviceHeight - 180;

export function StoryArea(props: StoryAreaProps): React.JSX.Element {
  const { dream, contribution, theme, duration, paused, videoEnded } = props;
  const media = contribution.personalMessageUri || '';
  const video = isVideo(media);
  const message = contribution.personalMessage;
  // Popcorn and web themes replace both the media and the message card, whereas an overlay lies on
  // top of the media and keeps the card.
  const themed = theme.kind === 'popcorn' || theme.kind === 'web';
  // Zero counts as unknown, just like null.
  const known = !!duration;

  // Does not wait for the duration: a video has to be mounted to load, and that load is what
  // supplies its length.
  const background = themed ? null : (
    <ContributionMedia dream={dream} contribution={contribution} paused={paused} onVideoLoad={props.onVideoLoad} onVideoEnd={props.onVideoEnd} />
  );

  // Stays null for a plain story or an unknown duration.
  let layer: React.ReactNode = null;
  if (known && theme.kind === 'popcorn') {
    layer = <PopcornStory dream={dream} contribution={contribution} mute={paused} />;
  } else if (known && theme.kind === 'web') {
    layer = <WebUnwrappingPlayer unwrapping={theme.entry} contribution={contribution} dream={dream} onAnimationEnd={props.onNext} />;
  } else if (known && theme.kind === 'overlay') {
    layer = <OverlayThemeImage selectedTheme={theme.entry} />;
  }

  // Holding the area pauses and letting go resumes. Later children lie on top, so the tap zones
  // come after the media, theme and message layers, and the back button after the right zone it
  // overlaps. The message card takes no touches, which lets a hold reach the area through it. With
  // a video it waits for the end; with a photo it shows at once.
  return (
    <Pressable style={styles.area} onPressIn={() => props.setPaused(true)} onPressOut={() => props.setPaused(false)} testID="storyArea">
      <View style={StyleSheet.absoluteFill}>{background}</View>
      {layer && <View style={StyleSheet.absoluteFill}>{layer}</View>}
      {!!message && !themed && (!video || videoEnded) && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <PersonalMessageCard personalMessage={message} animated />
        </View>
      )}
      <Pressable style={[styles.zone, styles.left]} onPress={() => props.onTap('left')} testID="storyLeft" />
      <Pressable style={[styles.zone, styles.right]} onPress={() => props.onTap('right')} testID="storyRight" />
      <StoryBackButton onPress={props.onBack} style={styles.back} testID="storyBack" />
      {known && theme.kind !== 'web' && (
        <View style={styles.bar}>
          <StoryProgressBar duration={duration} pause={paused} onEnd={props.onNext} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Each zone takes a fifth of the width, which leaves the middle 60% for holding. On a width of 400
 * that is 80 per side and 240 between.
 */
const styles = StyleSheet.create({
  area: { width: deviceWidth, height: STORY_HEIGHT, overflow: 'hidden', backgroundColor: '#000000' },
  zone: { position: 'absolute', top: 0, bottom: 0, width: '20%' },
  left: { left: 0 },
  right: { right: 0 },
  back: { right: 23 },
  bar: { position: 'absolute', bottom: 20, left: '5%', width: '90%', height: 12 },
});
