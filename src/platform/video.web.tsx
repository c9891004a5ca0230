import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useWebFileUrl } from './useWebFileUrl';
import type { VideoLayer, VideoProps } from './video';
import { hasBlob } from './webFileStore';

const OBJECT_FIT: Record<VideoProps['resizeMode'], string> = { cover: 'cover', contain: 'contain', stretch: 'fill' };

// The browser decides buffering itself, so bufferConfig has nothing to act on here.
function Video(props: VideoProps): React.JSX.Element {
  const { uri, style, resizeMode, repeat, paused, volume, muted, controls, testID } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const src = useWebFileUrl(uri);
  // A file of the web file store is gone after a reload: that video cannot load.
  const missingFile = uri.startsWith('file:') && !hasBlob(uri);

  useEffect(() => {
    if (missingFile) callbacks.current.onError?.({ message: `No file at ${uri}` });
  }, [missingFile, uri]);

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    node.volume = Math.max(0, Math.min(1, volume));
    node.muted = muted;
  }, [volume, muted, src]);

  useEffect(() => {
    const node = element.current;
    if (!node || !src) return;
    if (paused) node.pause();
    // A browser may refuse to start sound without a tap; the video then waits, it has not failed.
    else node.play()?.catch(() => undefined);
  }, [paused, src]);

  return (
    <View style={style} testID={testID}>
      {src
        ? React.createElement('video', {
            ref: element,
            src,
            loop: repeat,
            controls,
            playsInline: true,
            preload: 'auto',
            onLoadedMetadata: (event: React.SyntheticEvent<HTMLVideoElement>) =>
              callbacks.current.onLoad?.({ duration: event.currentTarget.duration }),
            onEnded: () => callbacks.current.onEnd?.(),
            onError: (event: React.SyntheticEvent<HTMLVideoElement>) => {
              const error = event.currentTarget.error;
              callbacks.current.onError?.({ message: error?.message || `media error ${error?.code ?? 'unknown'}` });
            },
            style: { width: '100%', height: '100%', objectFit: OBJECT_FIT[resizeMode] },
          })
        : null}
    </View>
  );
}

export const video = { Video } satisfies VideoLayer;
