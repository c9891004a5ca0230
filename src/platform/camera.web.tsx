/*
 * Shows the front camera once access is granted and captures from its stream. One effect opens the
 * stream and releases it on unmount; a second attaches it to the video element. The handle given
 * to the parent closes over the stream and rejects captures until there is one. The running
 * recorder sits in a ref shared by `record`, `stopRecording` and the cleanup, so each of them can
 * end the same recording.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { CameraLayer, CameraViewProps, PictureOptions, RecordOptions, VideoQuality } from './camera';
import { useCameraAccess } from './cameraSupport';
import { canvasToBlob, newCanvas } from './webCanvas';
import { putBlob } from './webFileStore';

// The browser camera: the front camera's stream in a mirrored <video>, photos as a canvas
// frame, videos through MediaRecorder. Captures go into the web file store, so uploads and
// the media-type checks treat them as files on a phone.

const SIZES: Record<VideoQuality, { width: number; height: number }> = {
  '2160p': { width: 3840, height: 2160 },
  '1080p': { width: 1920, height: 1080 },
  '720p': { width: 1280, height: 720 },
  '480p': { width: 640, height: 480 },
  '4:3': { width: 640, height: 480 },
};
/**
 * A 480p recording at this rate usually finds the camera already in its mode and needs no new
 * constraints.
 */
const OPEN_FRAME_RATE = 30;

/** MP4 where the browser records it: only "mov" and "mp4" files count as videos when played back. */
export function recordingFormat(): { mimeType: string; extension: string } {
  // False where the recorder, or its type check, is missing; the WebM format is then chosen.
  const supported = typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported?.('video/mp4');
  return supported ? { mimeType: 'video/mp4', extension: 'mp4' } : { mimeType: 'video/webm', extension: 'webm' };
}

/**
 * Recorder failures arrive as events that may carry the error in `error`, while `start` throws the
 * error itself. Both forms are handled, and the fallback text serves when neither holds an
 * `Error`.
 */
function errorOf(value: unknown, fallback: string): Error {
  if (value instanceof Error) return value;
  const inner = (value as { error?: unknown } | null)?.error;
  return inner instanceof Error ? inner : new Error(fallback);
}

async function openStream(): Promise<MediaStream> {
  const video = {
    facingMode: 'user',
    width: SIZES['480p'].width,
    height: SIZES['480p'].height,
    frameRate: OPEN_FRAME_RATE,
  };
  try {
    // The `await` is needed: without it a rejection would leave this function past the `catch`,
    // and the attempt without sound would not happen.
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch (error) {
    // Without the microphone the camera still takes photos and silent videos.
    if ((error as { name?: unknown })?.name !== 'NotAllowedError') throw error;
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

/** Asks the camera for the recording's size and rate; a camera that cannot keeps its mode. */
async function applyRecordingMode(
  track: MediaStreamTrack | undefined,
  fps: number,
  quality: VideoQuality,
): Promise<void> {
  if (!track?.applyConstraints) return;
  const wanted = SIZES[quality];
  const now = track.getSettings?.() ?? {};
  // Skips the request when size and rate already match. At 640 x 480 and 30 frames, "480p" with
  // `fps` 30 returns here, while `fps` 24 goes on to ask.
  if (now.width === wanted.width && now.height === wanted.height && now.frameRate === fps) return;
  try {
    await track.applyConstraints({ width: wanted.width, height: wanted.height, frameRate: fps });
  } catch {
    // The recording then runs in the mode the camera has.
  }
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * Access that is still being checked draws an empty container; refused access or a stream that
 * failed to open draws `notAuthorizedView`.
 */
function CameraView({
  style,
  notAuthorizedView,
  onRecordingStart,
  onRecordingEnd,
  testID,
  ref,
}: CameraViewProps): React.JSX.Element {
  const access = useCameraAccess();
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const element = useRef<HTMLVideoElement | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const events = useRef({ onRecordingStart, onRecordingEnd });
  // Refreshed on each render, so a recording that began earlier calls the parent's current
  // callbacks although the handle is not rebuilt for them.
  events.current = { onRecordingStart, onRecordingEnd };

  useEffect(() => {
    if (access !== 'granted') return undefined;
    // Turns false on cleanup, because `openStream` may finish after the view is gone or access has
    // changed.
    let live = true;
    let opened: MediaStream | null = null;
    openStream()
      .then((s) => {
        // A stream that arrives too late is stopped at once; nothing else holds it, and the camera
        // would stay on.
        if (!live) return stopTracks(s);
        opened = s;
        setStream(s);
      })
      .catch(() => {
        if (live) setUnavailable(true);
      });
    return () => {
      live = false;
      // The recorder is stopped before the tracks, and its `onstop` then settles the pending
      // `record` promise with the frames gathered so far.
      if (recorder.current && recorder.current.state !== 'inactive') recorder.current.stop();
      if (opened) stopTracks(opened);
    };
  }, [access]);

  // Runs again when the stream arrives, since the video element is mounted earlier, as soon as
  // access is granted.
  useEffect(() => {
    const node = element.current;
    if (!node || !stream) return;
    node.srcObject = stream;
    // Muted and inline, the preview may start without a tap.
    node.play?.()?.catch(() => undefined);
  }, [stream]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ quality }: PictureOptions) {
        const node = element.current;
        // A video element reports a width and height of 0 until its first metadata has loaded, so
        // an open stream alone is not enough for a photo.
        if (!stream || !node || !node.videoWidth || !node.videoHeight) throw new Error('The camera is not ready');
        const { canvas, context } = newCanvas(node.videoWidth, node.videoHeight);
        // Copies the stream's own frame. The mirroring is a CSS transform on the preview and does
        // not reach the canvas, so the photo is not flipped.
        context.drawImage(node, 0, 0, node.videoWidth, node.videoHeight);
        const blob = await canvasToBlob(canvas, 'image/jpeg', quality);
        return { uri: putBlob(blob, 'jpg') };
      },
      async record({ maxDuration, mute, mirror, fps, quality }: RecordOptions) {
        if (!stream) throw new Error('The camera is not ready');
        if (recorder.current && recorder.current.state !== 'inactive')
          throw new Error('A recording is already running');
        if (mirror) throw new Error('Mirrored recording is not available in the browser');
        await applyRecordingMode(stream.getVideoTracks()[0], fps, quality);
        // Leaving out the audio tracks mutes this recording alone; muting the tracks themselves
        // would affect the shared stream.
        const source = mute ? new MediaStream(stream.getVideoTracks()) : stream;
        const { mimeType, extension } = recordingFormat();
        const rec = new MediaRecorder(source, { mimeType });
        recorder.current = rec;
        return new Promise((resolve, reject) => {
          const chunks: Blob[] = [];
          let timer: ReturnType<typeof setTimeout> | undefined;
          let started = false;
          let settled = false;
          // Shared by stop, error and a failed start. Resetting `started` keeps the end event to
          // one per recording, even when `onstop` follows `onerror`, and the comparison with `rec`
          // leaves a newer recorder in place.
          const end = (): void => {
            if (timer !== undefined) clearTimeout(timer);
            if (recorder.current === rec) recorder.current = null;
            if (started) events.current.onRecordingEnd?.();
            started = false;
          };
          rec.ondataavailable = (event: BlobEvent) => {
            if (event.data && event.data.size > 0) chunks.push(event.data);
          };
          rec.onstart = () => {
            started = true;
            events.current.onRecordingStart?.();
            // Counts from the actual start, not from the call to `record`: a `maxDuration` of 3
            // stops the recorder 3000 ms after `onstart`.
            timer = setTimeout(() => {
              if (rec.state !== 'inactive') rec.stop();
            }, maxDuration * 1000);
          };
          rec.onstop = () => {
            end();
            // After an error the browser also raises stop; the promise is settled by then, and no
            // second file should be stored.
            if (settled) return;
            settled = true;
            const blob = new Blob(chunks, { type: mimeType });
            // A recording without any data resolves to undefined, so no empty file enters the
            // store.
            resolve(blob.size > 0 ? { uri: putBlob(blob, extension) } : undefined);
          };
          rec.onerror = (event: Event) => {
            end();
            if (settled) return;
            settled = true;
            reject(errorOf(event, 'The recording failed'));
          };
          try {
            // `start` can throw at once, for instance when the tracks have ended. No stop event
            // follows in that case, so the cleanup and the rejection happen here.
            rec.start();
          } catch (error) {
            end();
            settled = true;
            reject(errorOf(error, 'The recording could not start'));
          }
        });
      },
      stopRecording() {
        const rec = recorder.current;
        // Calling `stop` on an inactive recorder can throw, hence the state check; without a
        // recording the call does nothing.
        if (rec && rec.state !== 'inactive') rec.stop();
      },
    }),
    [stream],
  );

  if (access === 'refused' || unavailable)
    return (
      <View style={style} testID={testID}>
        {notAuthorizedView}
      </View>
    );
  return (
    <View style={style} testID={testID}>
      {access === 'granted'
        ? React.createElement('video', {
            ref: element,
            autoPlay: true,
            muted: true,
            playsInline: true,
            'data-testid': testID ? `${testID}.preview` : undefined,
            style: {
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              transform: 'scaleX(-1)',
              backgroundColor: 'black',
            },
          })
        : null}
    </View>
  );
}

export const camera = { CameraView } satisfies CameraLayer;
