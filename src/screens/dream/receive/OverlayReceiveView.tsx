/*
 * Shows the giver's photo or video between two optional theme strips, with the new-gift card
 * covering it at first. A single step counter drives it: at 0 the card is up and a video is
 * paused, and at 1 the card is gone and the video plays. The card and the media area share one tap
 * handler, so a tap on either moves the view forward, and the tap after the reveal closes it.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CdnImage } from '../../../components/UI/CdnImage';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { isVideo } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { ElevatedCardView } from '../../../platform/cardView';
import { image } from '../../../platform/image';
import { hideLoading, showLoading } from '../../../shell/navigation/NavigationManager';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';
import { UnwrapGiftCard } from './UnwrapGiftCard';

export interface OverlayReceiveViewProps {
  dream: Dream;
  contribution: Contribution;
  unwrapping?: Unwrapping | null;
  closeView: () => void;
}

export const LOADING_VIDEO_TEXT = 'Loading video';
const STRIP_WIDTH = deviceWidth - 40;
/**
 * Keeps the strip at a ratio of 2604 to 818: on a screen 375 wide the strip is 335 wide and about
 * 105 high.
 */
const STRIP_HEIGHT = (818 * STRIP_WIDTH) / 2604;
const { FastImage } = image;

/**
 * Turns anything but a non-empty string into undefined, so a theme without that overlay draws no
 * strip.
 */
const pictureOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

/** The personal media under the theme's strips, behind the big new-gift card until the first tap. */
export function OverlayReceiveView({ dream, contribution, unwrapping, closeView }: OverlayReceiveViewProps): React.JSX.Element {
  const [step, setStep] = useState(0);
  // A ref is enough because nothing drawn depends on it; the tap handler only reads its latest
  // value.
  const videoLoaded = useRef(false);
  const media = contribution.personalMessageUri ?? '';
  const video = isVideo(media);
  const top = pictureOf(unwrapping?.topOverlay);
  const bottom = pictureOf(unwrapping?.bottomOverlay);

  // With media, the first tap reveals it and the second closes. Without media there is nothing to
  // reveal, so the first tap closes at once. The loading modal appears only if the video has not
  // loaded by the time of the tap.
  const tap = (): void => {
    if (step === 0 && media) {
      if (video && !videoLoaded.current) showLoading(LOADING_VIDEO_TEXT);
      setStep(1);
      return;
    }
    closeView();
  };
  // A failed video reports itself as loaded too, so the loading modal always closes.
  const loaded = (): void => {
    videoLoaded.current = true;
    hideLoading().catch(reportError);
  };

  return (
    <View style={styles.page}>
      <View style={styles.frame}>
        <DebouncedTouchable onPress={tap} style={styles.area} activeOpacity={1} testID="overlayReceive.media">
          {video ? (
            <VideoPlayer uri={media} repeat muted={false} paused={step !== 1} onLoad={loaded} style={[StyleSheet.absoluteFill, styles.mirrored]} />
          ) : (
            <CdnImage uri={media} style={StyleSheet.absoluteFill} testID="overlayReceive.photo" />
          )}
          {top ? <FastImage uri={top} style={[styles.strip, styles.top]} testID="overlayReceive.top" /> : null}
          {bottom ? <FastImage uri={bottom} style={[styles.strip, styles.bottom]} testID="overlayReceive.bottom" /> : null}
        </DebouncedTouchable>
        {step === 0 ? (
          <ElevatedCardView elevation={15} cornerRadius={10} style={styles.card}>
            <UnwrapGiftCard dream={dream} variant="big" onClick={tap} />
          </ElevatedCardView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The frame's 20 margins leave exactly the strip's width of deviceWidth minus 40. Only the video
 * gets the mirrored style, which flips it left to right; a photo is drawn as it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, margin: 20 },
  area: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
  strip: { position: 'absolute', left: 0, width: STRIP_WIDTH, height: STRIP_HEIGHT },
  top: { top: 0 },
  bottom: { bottom: 0 },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, shadowOpacity: 0.45 },
});
