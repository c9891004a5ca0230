import { CameraView as ExpoCameraView } from 'expo-camera';
import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraLayer, CameraViewProps, PictureOptions, RecordOptions } from './camera';
import { useCameraAccess } from './cameraSupport';

// On phones sound, quality (480p) and frame rate are settings of the view, fixed when it
// opens: the camera module takes no frame rate, and changing the view's settings for one
// recording would restart the camera session. So `mute`, `fps` and `quality` of a recording
// are not applied here.
function CameraView({
  style,
  notAuthorizedView,
  onRecordingStart,
  onRecordingEnd,
  testID,
  ref,
}: CameraViewProps): React.JSX.Element {
  const access = useCameraAccess();
  const view = useRef<ExpoCameraView | null>(null);
  const events = useRef({ onRecordingStart, onRecordingEnd });
  events.current = { onRecordingStart, onRecordingEnd };

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }: PictureOptions) {
        const camera = view.current;
        if (!camera) throw new Error('The camera is not ready');
        const picture = await camera.takePictureAsync({ quality, base64: false });
        if (!picture?.uri) throw new Error('The camera gave no picture');
        return { uri: picture.uri };
      },
      async record({ maxDuration, mirror }: RecordOptions) {
        const camera = view.current;
        if (!camera) throw new Error('The camera is not ready');
        events.current.onRecordingStart?.();
        try {
          // The mirror option of a recording is the module's older way, still honoured.
          const video = await camera.recordAsync({ maxDuration, mirror });
          return video?.uri ? { uri: video.uri } : undefined;
        } finally {
          events.current.onRecordingEnd?.();
        }
      },
      stopRecording() {
        view.current?.stopRecording();
      },
    }),
    [],
  );

  if (access === 'checking') return <View style={style} testID={testID} />;
  if (access === 'refused')
    return (
      <View style={style} testID={testID}>
        {notAuthorizedView}
      </View>
    );
  return (
    <ExpoCameraView
      ref={view}
      style={style}
      testID={testID}
      facing="front"
      mode="video"
      videoQuality="480p"
      mirror={false}
      mute={false}
    />
  );
}

export const camera = { CameraView } satisfies CameraLayer;
