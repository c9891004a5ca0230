/*
 * Draws a video with a spinner over it until it loads, or an error text in its place when it
 * fails. The uri is turned into a playable address, the platform's Video component plays it, and
 * its load and error events come back through two handlers that set the `loaded` and `failed`
 * flags and inform the owner. A failure sets both flags, so the text replaces player and spinner
 * together.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getCloudFrontUrl, isLocalFile } from '../../core/media/media';
import { crashReporting } from '../../platform/crashReporting';
import { video, type VideoError, type VideoLoadInfo, type VideoResizeMode } from '../../platform/video';
import { colors } from './theme/colors';
import { deviceHeight } from './theme/metrics';

export interface VideoPlayerProps {
  /** A storage key or a local file. */
  uri?: string;
  resizeMode?: VideoResizeMode;
  repeat?: boolean;
  controls?: boolean;
  muted?: boolean;
  /**
   * On unless switched off; besides being passed to the player it adds the window-height style.
   */
  fullscreen?: boolean;
  volume?: number;
  paused?: boolean;
  /** The video has loaded (with its duration), or has failed (without information). */
  onLoad?: (info?: VideoLoadInfo) => void;
  /** The video has played to its end, or has failed. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

const { Video } = video;

/**
 * Kept outside the component so each render hands the player the same object.
 */
const BUFFER_CONFIG = {
  minBufferMs: 5000,
  maxBufferMs: 10000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

export function VideoPlayer({
  uri = '',
  resizeMode = 'cover',
  repeat = false,
  controls = false,
  muted = false,
  fullscreen = true,
  volume = 1,
  paused = false,
  onLoad,
  onEnd,
  style,
}: VideoPlayerProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A local file is used as it stands, while a key such as clip.mp4 is placed under the
  // content-delivery host. An empty uri gives no address, which leaves the player out and the
  // spinner on.
  const address = isLocalFile(uri) ? uri : getCloudFrontUrl(uri);

  const handleLoad = useCallback(
    (info: VideoLoadInfo) => {
      setLoaded(true);
      onLoad?.(info);
    },
    [onLoad],
  );

  const handleError = useCallback(
    (error: VideoError) => {
      // Logs the uri as the owner gave it, not the resolved address.
      crashReporting.log(`error loading ${uri} video ${error.message}`);
      crashReporting.recordError(new Error(error.message));
      // The owner waits for both; a failed video has loaded and ended as far as it can tell.
      onLoad?.();
      onEnd?.();
      setLoaded(true);
      setFailed(true);
    },
    [uri, onLoad, onEnd],
  );

  // The spinner comes last so its absolute cover lies over the player, which must already be
  // mounted to load. The owner's `style` follows the built-in ones and so overrides them.
  return (
    <View style={styles.container}>
      {failed && (
        <View style={styles.container}>
          <Text>Error loading video.</Text>
        </View>
      )}
      {!failed && !!address && (
        <Video
          uri={address}
          bufferConfig={BUFFER_CONFIG}
          style={[styles.player, fullscreen && styles.fullscreen, style]}
          fullscreen={fullscreen}
          resizeMode={resizeMode}
          repeat={repeat}
          paused={paused}
          volume={volume}
          muted={muted}
          controls={controls}
          onEnd={onEnd}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
      {!loaded && (
        <View style={styles.cover} testID="video-loading">
          <ActivityIndicator size="large" color={colors.turquoise} animating />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Centred content would otherwise shrink the player to no width.
  player: { alignSelf: 'stretch' },
  fullscreen: { height: deviceHeight, minHeight: deviceHeight, justifyContent: 'space-around' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
