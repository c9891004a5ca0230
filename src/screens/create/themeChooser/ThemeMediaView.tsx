/*
 * Fills its parent with the message photo, else with the message video, else draws nothing.
 * WrappingThemeTab uses it both for the small tiles and for the large card, and decides on its own
 * side when the video is paused, muted or taken away.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CdnImage } from '../../../components/UI/CdnImage';
import { colors } from '../../../components/UI/theme/colors';
import { getCloudFrontUrl } from '../../../core/media/media';
import { video } from '../../../platform/video';

export interface ThemeMediaViewProps {
  imageSource?: string;
  videoSource?: string;
  /**
   * Goes into the React key, so a new number mounts the picture afresh even when its address stays
   * the same. videoKey does the same for the video.
   */
  imageKey: number;
  videoKey: number;
  /** False while a preview screen is open: the video is taken away. */
  videoShown: boolean;
  paused: boolean;
  muted: boolean;
  testID?: string;
}

const { Video } = video;

/** The message photo or video under a wrapping: mirrored, on black, with rounded corners. */
export function ThemeMediaView({
  imageSource,
  videoSource,
  imageKey,
  videoKey,
  videoShown,
  paused,
  muted,
  testID,
}: ThemeMediaViewProps): React.JSX.Element | null {
  // A photo wins when both sources are set, and videoShown has no effect on it.
  if (imageSource) {
    return (
      <View style={styles.frame} testID={testID}>
        <CdnImage key={`image-${imageKey}`} uri={imageSource} style={styles.fill} />
      </View>
    );
  }
  if (videoSource && videoShown) {
    const uri = videoSource.includes('/') ? videoSource : (getCloudFrontUrl(videoSource) ?? '');
    return (
      <View style={styles.frame} testID={testID}>
        <Video
          key={`video-${videoKey}`}
          uri={uri}
          style={styles.fill}
          fullscreen={false}
          resizeMode="cover"
          repeat
          paused={paused}
          muted={muted}
          volume={muted ? 0 : 1}
          controls={false}
        />
      </View>
    );
  }
  // With videoShown false the player is unmounted, not just paused.
  return null;
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  frame: {
    ...FILL,
    backgroundColor: colors.black,
    borderRadius: 8,
    overflow: 'hidden',
    transform: [{ scaleX: -1 }],
  },
  fill: { width: '100%', height: '100%' },
});
