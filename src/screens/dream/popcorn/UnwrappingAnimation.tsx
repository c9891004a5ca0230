// The built-in "popcorn" theme: a stage animation over the giver's photo or video, in three
// parts (intro waiting for a tap, the curtains opening, the show), with a polaroid of the dream,
// a sticky note with the message, and outside story mode a confirm modal.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { crashReporting } from '../../../platform/crashReporting';
import { frameAnimation, type FrameAnimationDocument } from '../../../platform/frameAnimation';
import { image } from '../../../platform/image';
import { video } from '../../../platform/video';
import popcornDocument from '../../../resources/animations/popcorn.json';
import { CdnImageBackground } from './CdnImageBackground';
import { Polaroid } from './Polaroid';
import { PopcornSequence, classifyCurtain, curtainView } from './popcornRules';
import { StickyNote, type StickyNoteContent } from './StickyNote';
import { UnwrappingConfirmModal, type ModalAnimationContent } from './UnwrappingConfirmModal';

/**
 * The curtain picture is either a full address or a storage key, and may be a photo or a video.
 * The handlers matter only where the modal exists, so story mode never calls them.
 */
export interface UnwrappingAnimationProps {
  curtainBackgroundPicture?: string | null;
  modalAnimationContent?: ModalAnimationContent;
  stickyNoteContent?: StickyNoteContent;
  polaroidPhoto?: string | null;
  isPreview?: boolean;
  storyMode?: boolean;
  mute?: boolean;
  handleConfirmation?: () => void;
  handleDecline?: () => void;
  closePreview?: () => void;
}

/**
 * The cast through unknown turns off type checking of the imported JSON; a document that cannot be
 * loaded shows up only through onLoadError.
 */
const POPCORN = popcornDocument as unknown as FrameAnimationDocument;
const { FrameAnimationView } = frameAnimation;
const { FastImage } = image;
const { Video } = video;
const noop = (): void => {};

/**
 * PopcornSequence decides when things happen and this component holds the results. Its callbacks
 * move progress, release the video and set show; show starts the polaroid and the note, and the
 * note's end sets note, which starts the modal. Each flag flips once and is never reset, so a
 * replay needs a new mount.
 */
export function UnwrappingAnimation({
  curtainBackgroundPicture,
  modalAnimationContent = {},
  stickyNoteContent = {},
  polaroidPhoto = '',
  isPreview = false,
  storyMode = false,
  mute = false,
  handleConfirmation = noop,
  handleDecline = noop,
  closePreview,
}: UnwrappingAnimationProps): React.JSX.Element {
  const curtain = curtainBackgroundPicture ?? '';
  // Position in the stage animation from 0 to 1. As a shared value it moves without rendering this
  // component again.
  const progress = useSharedValue(0);
  // A video curtain is held still until the sequence calls unpause as the curtains open, at the
  // tap or, in story mode, at 3000 ms.
  const [paused, setPaused] = useState(true);
  const [show, setShow] = useState(false);
  const [note, setNote] = useState(false);
  const isVideo = useRef(false);
  // The sequence is built once, so it asks through this ref and learns of a later change of
  // curtain. A plain value would stay as it was at mount.
  isVideo.current = classifyCurtain(curtain).isVideo;
  const sequence = useRef<PopcornSequence | null>(null);

  useEffect(() => {
    const run = new PopcornSequence(
      {
        animate: (to, ms) => {
          progress.value = withTiming(to, { duration: ms, easing: Easing.linear });
        },
        unpause: () => setPaused(false),
        startShow: () => setShow(true),
      },
      storyMode,
      () => isVideo.current,
    );
    sequence.current = run;
    run.start();
    // Drops the waits still open; without it they would set state after unmount.
    return () => run.stop();
    // One sequence per mount: the mode a player starts in is the mode it plays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sequence decides whether a tap counts: it ignores taps in story mode and after the first
  // one. The ref is null until the effect has run, hence the optional call.
  const tap = useCallback(() => sequence.current?.tap(), []);
  const videoEnded = useCallback(() => sequence.current?.videoEnded(), []);
  // A failed video counts as ended. Otherwise the sequence would wait for an end that never comes
  // and the show would not start. If it fails before the tap, the tap starts the 3000 ms photo
  // wait instead.
  const directVideoFailed = useCallback(
    (error: { message: string }) => {
      crashReporting.log(`error loading ${curtain} video ${error.message}`);
      videoEnded();
    },
    [curtain, videoEnded],
  );
  // The kind picks the component below: a plain key such as abc.mp4 goes to VideoPlayer, a full
  // web address is read directly, and an empty curtain becomes a cdnPhoto with an empty uri.
  const view = useMemo(() => curtainView(curtain, isPreview), [curtain, isPreview]);

  let background: React.ReactNode;
  if (view.kind === 'directVideo' || view.kind === 'videoPlayer') {
    // Flips the video left to right, its controls included; photos are drawn as they are.
    background = (
      <View style={[styles.fill, styles.mirrored]}>
        {view.kind === 'directVideo' ? (
          <Video
            uri={view.uri}
            style={styles.fill}
            fullscreen={false}
            resizeMode="cover"
            repeat={false}
            paused={paused}
            volume={1}
            muted={mute}
            controls
            onEnd={videoEnded}
            onError={directVideoFailed}
            testID="curtainVideo"
          />
        ) : (
          <VideoPlayer uri={view.uri} fullscreen={false} controls resizeMode="cover" paused={paused} muted={mute} onEnd={videoEnded} style={styles.fill} />
        )}
      </View>
    );
  } else if (view.kind === 'directPhoto') {
    background = <FastImage uri={view.uri} style={styles.fill} testID="curtainPhoto" />;
  } else {
    background = <CdnImageBackground uri={view.uri} style={styles.fill} />;
  }

  // Later children lie on top: curtain picture, stage, polaroid, note, modal. The polaroid and the
  // note let touches through, so a tap on them still reaches this Pressable.
  return (
    <Pressable style={styles.screen} onPress={tap} testID="unwrappingAnimation">
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <FrameAnimationView
        source={POPCORN}
        progress={progress}
        style={StyleSheet.absoluteFill}
        onLoadError={(message) => crashReporting.log(`popcorn animation: ${message}`)}
        testID="popcornAnimation"
      />
      <Polaroid startAnimation={show} photo={polaroidPhoto} />
      <StickyNote startAnimation={show} content={stickyNoteContent} onAnimationFinish={() => setNote(true)} />
      {!storyMode && (
        <UnwrappingConfirmModal
          startAnimation={note}
          content={modalAnimationContent}
          handleConfirmation={handleConfirmation}
          handleDecline={handleDecline}
          isPreview={isPreview}
          closePreview={closePreview}
        />
      )}
    </Pressable>
  );
}

/**
 * Fixed to the device size with overflow hidden, so anything reaching past these bounds is cut
 * off.
 */
const styles = StyleSheet.create({
  screen: { width: deviceWidth, height: deviceHeight, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
