/*
 * Draws the camera tab as three layers: the live camera, the message photo or video when there is
 * one, and the recording bar. The parent owns the media and the tab choice and gets the camera
 * handle through setCameraRef, so captures are started from outside. This component keeps just one
 * piece of state, the recording flag, which the camera's start and end events set and a timer
 * clears at the limit.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CdnImage } from '../../../components/UI/CdnImage';
import { VideoPlayer } from '../../../components/UI/VideoPlayer';
import { colors } from '../../../components/UI/theme/colors';
import { camera, type CameraHandle } from '../../../platform/camera';
import { image } from '../../../platform/image';
import { video } from '../../../platform/video';
import { CameraNotAuthorizedView } from './CameraNotAuthorizedView';
import { RecordingProgressBar } from './RecordingProgressBar';
import { CAMERA_TAB, isLocalMediaPath, RECORDING_LIMIT_MS, TEXT_TAB } from './personalizeRules';

export interface CameraTabProps {
  /**
   * Wins over videoSource when both are set.
   */
  imageSource?: string;
  videoSource?: string;
  videoPaused?: boolean;
  setActiveTab: (tab: number) => void;
  /**
   * Used, like videoKey, in the React key of the media view: a new number forces a new view even
   * when a capture reuses the same path.
   */
  imageKey: number;
  videoKey: number;
  setCameraRef: (handle: CameraHandle | null) => void;
}

const { CameraView } = camera;
const { FastImage } = image;
const { Video } = video;

/**
 * Picks one of four views: photo or video, each either local or stored. A local path goes straight
 * to the platform view; a stored key goes to CdnImage or VideoPlayer.
 */
function MessageMedia({
  imageSource,
  videoSource,
  videoPaused,
  imageKey,
  videoKey,
}: Omit<CameraTabProps, 'setActiveTab' | 'setCameraRef'>): React.JSX.Element | null {
  // A paused video is silenced twice, by muted and by volume 0.
  const volume = videoPaused ? 0 : 1;
  let content: React.ReactNode = null;
  if (imageSource) {
    content = isLocalMediaPath(imageSource) ? (
      <FastImage key={`image-${imageKey}`} uri={imageSource} style={styles.fill} />
    ) : (
      <CdnImage key={`image-${imageKey}`} uri={imageSource} style={styles.fill} />
    );
  } else if (videoSource) {
    content = isLocalMediaPath(videoSource) ? (
      <Video
        key={`video-${videoKey}`}
        uri={videoSource}
        style={styles.fill}
        fullscreen={false}
        resizeMode="cover"
        repeat
        paused={!!videoPaused}
        muted={!!videoPaused}
        volume={volume}
        controls={false}
        testID="personalize.media.video"
      />
    ) : (
      <VideoPlayer
        key={`video-${videoKey}`}
        uri={videoSource}
        repeat
        fullscreen={false}
        paused={!!videoPaused}
        muted={!!videoPaused}
        volume={volume}
      />
    );
  }
  // With neither source set nothing is drawn, so the black box doesn't hide the live camera.
  if (!content) return null;
  return (
    <View style={styles.media} testID="personalize.media">
      {content}
    </View>
  );
}

/** The live front camera, or the message photo or video over it, with the recording bar on top. */
export function CameraTab({
  imageSource,
  videoSource,
  videoPaused = false,
  setActiveTab,
  imageKey,
  videoKey,
  setCameraRef,
}: CameraTabProps): React.JSX.Element {
  const [recording, setRecording] = useState(false);

  // Every change cancels the running timer; a start begins a new one, so a recording whose
  // end event never comes still ends here after ten seconds.
  useEffect(() => {
    if (!recording) return undefined;
    // Does nothing visible if the end event has come first, since the cleanup has cancelled it by
    // then.
    const timer = setTimeout(() => setRecording(false), RECORDING_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [recording]);

  // The text tab must come first and the camera tab last, so that the user ends on the camera.
  const refresh = (): void => {
    setActiveTab(TEXT_TAB);
    setActiveTab(CAMERA_TAB);
  };

  // The camera stays mounted under the media, so the parent's handle remains usable while a photo
  // or video covers it.
  return (
    <View style={styles.tab}>
      <CameraView
        ref={setCameraRef}
        style={styles.camera}
        notAuthorizedView={<CameraNotAuthorizedView refresh={refresh} />}
        onRecordingStart={() => setRecording(true)}
        onRecordingEnd={() => setRecording(false)}
        testID="personalize.camera"
      />
      <MessageMedia
        imageSource={imageSource}
        videoSource={videoSource}
        videoPaused={videoPaused}
        imageKey={imageKey}
        videoKey={videoKey}
      />
      <RecordingProgressBar visible={recording} animating={recording} />
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * scaleX: -1 draws the media mirrored left to right; it sits on the surrounding box, so it applies
 * to photos and videos alike, local or stored.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, width: '100%', borderRadius: 8, overflow: 'hidden', backgroundColor: colors.black },
  camera: { flex: 1 },
  media: { ...FILL, backgroundColor: colors.black, borderRadius: 8, overflow: 'hidden', transform: [{ scaleX: -1 }] },
  fill: { width: '100%', height: '100%' },
});
