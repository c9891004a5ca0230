/*
 * Plays a video on phones with an expo-video player shown in a VideoView. The player is created
 * from the address, and separate effects then attach the listeners, apply loop and sound, and
 * start or pause it. Each effect depends on the player, so a replaced player is set up again.
 */
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import type { VideoLayer, VideoProps } from './video';

const CONTENT_FIT: Record<VideoProps['resizeMode'], VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

function Video(props: VideoProps): React.JSX.Element {
  const { uri, bufferConfig, style, fullscreen, resizeMode, repeat, paused, volume, muted, controls, testID } = props;
  // The callbacks change on every render of the owner; the listeners read the latest ones.
  const callbacks = useRef(props);
  callbacks.current = props;

  const player = useVideoPlayer({ uri }, (created) => {
    // Only two of the four buffer wishes are used; a maxBufferMs of 15000 becomes 15 seconds.
    if (bufferConfig) {
      // The phone players take seconds: how far ahead to buffer, and how much before playing.
      created.bufferOptions = {
        preferredForwardBufferDuration: bufferConfig.maxBufferMs / 1000,
        minBufferForPlayback: bufferConfig.bufferForPlaybackMs / 1000,
      };
    }
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', (event) => callbacks.current.onLoad?.({ duration: event.duration })),
      player.addListener('playToEnd', () => callbacks.current.onEnd?.()),
      player.addListener('statusChange', (event) => {
        // Other status changes, such as loading, also arrive here and are ignored.
        if (event.status === 'error')
          callbacks.current.onError?.({ message: event.error?.message ?? 'unknown player error' });
      }),
    ];
    // Without removal, a replaced player could still call the owner's callbacks.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    player.loop = repeat;
    player.muted = muted;
    player.volume = volume;
  }, [player, repeat, muted, volume]);

  // Kept apart from the sound effect so that a volume change does not call play or pause again.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      contentFit={CONTENT_FIT[resizeMode]}
      nativeControls={controls}
      fullscreenOptions={{ enable: fullscreen }}
    />
  );
}

export const video = { Video } satisfies VideoLayer;
