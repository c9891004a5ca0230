// A web theme: the game page in a web view, with the gift's data injected; the giver's photo
// or video fades in over it when the page says so, and the player ends after the gift is received.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { CdnImage } from '../../../components/UI/CdnImage';
import { PersonalMessageCard } from '../../../components/UI/PersonalMessageCard';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import { gameWebView } from '../../../platform/gameWebView';
import type { VideoLoadInfo } from '../../../platform/video';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { GameInjectionBuilder, WEB_UNWRAPPING_EVENTS } from './GameInjectionBuilder';
import { entryParameters, gameDreamData } from './gameDreamData';

export interface WebUnwrappingPlayerProps {
  unwrapping: Unwrapping;
  dream: Partial<Dream>;
  contribution: Partial<Contribution>;
  onAnimationEnd?: () => void;
}

/**
 * Without media there is nothing to look at after the gift is received, so the player ends sooner.
 */
export const NO_MEDIA_END_MS = 1000;
export const DEFAULT_END_DELAY_MS = 5000;
export const FADE_MS = 1500;

const { GameWebView } = gameWebView;

/**
 * Messages from the page drive everything after the first render: the fade event reveals the media
 * layer, and the gift event starts one timer that calls onAnimationEnd. What only the timer logic
 * needs lives in refs, so changing it causes no redraw.
 */
export function WebUnwrappingPlayer({ unwrapping, dream, contribution, onAnimationEnd }: WebUnwrappingPlayerProps): React.JSX.Element {
  const [fadeTarget, setFadeTarget] = useState(0);
  const endDelay = useRef(DEFAULT_END_DELAY_MS);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ended = useRef(false);
  // Refreshed on every render, so the timer calls the latest callback even if the parent passed a
  // new one while it was running.
  const onEnd = useRef(onAnimationEnd);
  onEnd.current = onAnimationEnd;
  const opacity = useSharedValue(0);
  const media = contribution.personalMessageUri || '';
  const hasMedia = !!media;
  const message = contribution.personalMessage;

  // Rebuilt only when one of these objects changes identity; callers that pass a fresh but equal
  // record on each render get a new script each time.
  const script = useMemo(
    () => new GameInjectionBuilder(gameDreamData(dream, contribution), entryParameters(unwrapping.parameters), [...WEB_UNWRAPPING_EVENTS]).build(),
    [dream, contribution, unwrapping.parameters],
  );

  // One end per mount: a page that raises the event twice still ends the player once.
  useEffect(
    () => () => {
      // Stops a pending end on unmount; the flag set next also keeps a late message from starting
      // a new timer.
      if (endTimer.current) clearTimeout(endTimer.current);
      ended.current = true;
    },
    [],
  );

  const handleMessage = useCallback(
    (text: string) => {
      if (text === 'giftReceived') {
        // The timer ref is not cleared after firing, so it blocks a repeated event both during the
        // wait and afterwards.
        if (endTimer.current || ended.current) return;
        endTimer.current = setTimeout(
          () => {
            if (ended.current) return;
            ended.current = true;
            onEnd.current?.();
          },
          hasMedia ? endDelay.current : NO_MEDIA_END_MS,
        );
      } else if (text === 'gameCanvasFadeStart') {
        // Any value other than 0 unpauses the video, so it starts together with the fade.
        setFadeTarget(2);
        // Starting from 0 again makes a repeated event replay the fade from fully transparent.
        opacity.value = 0;
        // Above 1 draws as fully opaque: the layer is wholly there two thirds of the way in.
        opacity.value = withTiming(2, { duration: FADE_MS });
      } else {
        console.log('Event received', text);
      }
    },
    [hasMedia, opacity],
  );

  const handleVideoLoad = useCallback((info?: VideoLoadInfo) => {
    // Seconds become milliseconds plus a two-second margin: 7 gives 9000. A missing or non-finite
    // duration leaves the default, and a load reported after the gift event does not move the
    // timer already running.
    if (info && Number.isFinite(info.duration)) endDelay.current = info.duration * 1000 + 2000;
  }, []);

  // Caps the animated value, which runs up to 2, at a valid opacity: 0.4 stays 0.4 and 1.6 becomes
  // 1.
  const fade = useAnimatedStyle(() => ({ opacity: Math.min(1, opacity.value) }));

  // The media layer ignores touches, so the page beneath stays playable. Only the photo or video
  // is mirrored; the message card sits outside that view, so its text reads the right way round.
  return (
    <View style={styles.fill} testID="webUnwrappingPlayer">
      <GameWebView
        uri={typeof unwrapping.uri === 'string' ? unwrapping.uri : ''}
        injectedJavaScript={script}
        onMessage={handleMessage}
        onLoadError={(error) => console.log('web unwrapping: page failed to load', error)}
        style={styles.fill}
        testID="webUnwrappingPage"
      />
      {hasMedia && (
        <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="none" testID="webUnwrappingMedia">
          <View style={[styles.fill, styles.mirrored]}>
            {isVideo(media) ? (
              <VideoPlayer uri={media} fullscreen={false} paused={fadeTarget === 0} onLoad={handleVideoLoad} style={styles.fill} />
            ) : (
              <CdnImage uri={media} style={styles.fill} />
            )}
          </View>
          {!!message && (
            <View style={StyleSheet.absoluteFill}>
              <PersonalMessageCard personalMessage={message} />
            </View>
          )}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
