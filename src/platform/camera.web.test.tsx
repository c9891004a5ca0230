/*
 * Runs the browser camera without a browser: fakes stand in for the stream, its tracks, the
 * recorder, the permission query, the video node and the canvas. A test sets the permission and
 * stream first, mounts the view, waits for the stream to open, then captures through the ref.
 * Files are checked in the real web file store. The fakes fire their events synchronously, so each
 * step can be followed without waiting for hardware.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import type { CameraHandle, RecordOptions } from './camera';
import { camera, recordingFormat } from './camera.web';
import { clearWebFilesForTest, getBlob } from './webFileStore';

// The browser at its boundary: a fake camera stream, recorder, permission state and canvas.
class FakeTrack {
  stopped = false;
  constraints: unknown[] = [];
  constructor(readonly kind: string) {}
  stop() {
    this.stopped = true;
  }
  /**
   * Matches a 480p recording at 30 frames, so such a recording skips `applyConstraints`; the 720p
   * test at 24 frames does not match and reaches it.
   */
  getSettings() {
    return { width: 640, height: 480, frameRate: 30 };
  }
  async applyConstraints(c: unknown) {
    this.constraints.push(c);
  }
}
class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((t) => t.kind === 'video');
  }
}
/**
 * Keeps the newest instance in `last`, since the component creates its recorder internally and the
 * tests need to read its options or raise its events.
 */
class FakeRecorder {
  static supportsMp4 = true;
  static last: FakeRecorder | null = null;
  /**
   * WebM is accepted in either case, while the MP4 answer follows the switch, which lets a test
   * choose the format.
   */
  static isTypeSupported(type: string) {
    return type === 'video/mp4' ? FakeRecorder.supportsMp4 : type === 'video/webm';
  }
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor(
    readonly stream: FakeStream,
    readonly options: { mimeType: string },
  ) {
    FakeRecorder.last = this;
  }
  start() {
    this.state = 'recording';
    this.onstart?.();
  }
  /**
   * Hands over the data before raising `onstop`, the order real recorders keep. The component
   * builds the file in `onstop`, so the reverse order would leave it empty.
   */
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['frames'], { type: this.options.mimeType }) });
    this.onstop?.();
  }
}

let stream: FakeStream;
let permissionState: PermissionState;
const getUserMedia = jest.fn();
/**
 * The sizes must not be zero, or `takePicture` treats the preview as not ready.
 */
const videoNode = { srcObject: null as unknown, videoWidth: 640, videoHeight: 480, play: jest.fn(async () => {}) };
const drawImage = jest.fn();

// Puts the fakes on the globals that the component looks up when it runs.
beforeAll(() => {
  Object.assign(globalThis, { MediaRecorder: FakeRecorder, MediaStream: FakeStream });
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state: permissionState }) },
    configurable: true,
  });
  HTMLCanvasElement.prototype.getContext = (() => ({ drawImage })) as unknown as HTMLCanvasElement['getContext'];
  // Writes the canvas size into the blob and passes on the requested type, which the photo test
  // reads back from the store.
  HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback, type?: string) {
    callback(new Blob([`jpeg ${this.width}x${this.height}`], { type }));
  };
});

beforeEach(() => {
  // Undoes fake timers that a failed test may have left on.
  jest.useRealTimers();
  clearWebFilesForTest();
  permissionState = 'granted';
  stream = new FakeStream([new FakeTrack('video'), new FakeTrack('audio')]);
  // `mockReset` also drops implementations, so a refusal set by one test does not carry over. The
  // arrow function reads `stream` at call time.
  getUserMedia.mockReset().mockImplementation(async () => stream);
  FakeRecorder.supportsMp4 = true;
  FakeRecorder.last = null;
  videoNode.srcObject = null;
});

const RECORD: RecordOptions = { maxDuration: 10, mute: false, mirror: false, fps: 30, quality: '480p' };

async function mountCamera(extra: Partial<React.ComponentProps<typeof camera.CameraView>> = {}) {
  const ref = createRef<CameraHandle>();
  const view = render(
    <camera.CameraView ref={ref} testID="cam" notAuthorizedView={<Text>no access</Text>} {...extra} />,
    {
      createNodeMock: (element) => (element.type === 'video' ? videoNode : null),
    },
  );
  // Lets the permission query and the opening of the stream finish, along with the renders they
  // cause.
  await act(async () => {});
  return { ref, view };
}

function showsText(text: string): boolean {
  return screen.UNSAFE_root.findAll((node) => node.type === Text && node.props.children === text).length > 0;
}

describe('the browser camera', () => {
  it('opens the front camera at 640 x 480 and 30 frames with sound into a mirrored preview', async () => {
    await mountCamera();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'user', width: 640, height: 480, frameRate: 30 },
      audio: true,
    });
    expect(videoNode.srcObject).toBe(stream);
    const preview = screen.UNSAFE_root.findAll((node) => node.type === 'video')[0];
    expect(preview.props.style.transform).toBe('scaleX(-1)');
  });

  it.each<[PermissionState]>([['prompt'], ['denied']])(
    'shows the not-authorised view while the permission is %s',
    async (state) => {
      // "prompt" counts as refused here: the view does not ask for access by itself, so
      // `getUserMedia` stays uncalled.
      permissionState = state;
      await mountCamera();
      expect(showsText('no access')).toBe(true);
      expect(getUserMedia).not.toHaveBeenCalled();
    },
  );

  it('shows the not-authorised view when the browser refuses the stream', async () => {
    // The error name matters, because only "NotAllowedError" leads to the second attempt without
    // sound. That attempt fails too, which brings up the not-authorised view.
    getUserMedia.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await mountCamera();
    expect(showsText('no access')).toBe(true);
    // With sound first, then the camera alone.
    expect(getUserMedia.mock.calls.map(([c]) => c.audio)).toEqual([true, false]);
  });

  it('takes a photo as a JPEG canvas frame into the web file store', async () => {
    const { ref } = await mountCamera();
    const { uri } = await ref.current!.takePicture({ quality: 0.5 });
    expect(uri).toMatch(/^file:\/\/\/kindora-web\/[0-9a-f-]+\.jpg$/);
    expect(getBlob(uri)?.type).toBe('image/jpeg');
    expect(drawImage).toHaveBeenCalledWith(videoNode, 0, 0, 640, 480);
  });

  it.each([
    ['MP4 where the browser records it', true, 'video/mp4', 'mp4'],
    ['WebM otherwise', false, 'video/webm', 'webm'],
  ])('records %s', async (_case, mp4, mimeType, extension) => {
    FakeRecorder.supportsMp4 = mp4;
    expect(recordingFormat()).toEqual({ mimeType, extension });
    const order: string[] = [];
    const { ref } = await mountCamera({
      onRecordingStart: () => order.push('start'),
      onRecordingEnd: () => order.push('end'),
    });
    let result: { uri: string } | undefined;
    await act(async () => {
      const recording = ref.current!.record(RECORD);
      // The camera is already in the wanted mode, so one turn is enough for `record` to get past
      // its await and start the recorder before `stopRecording` is called.
      await Promise.resolve();
      expect(FakeRecorder.last?.options).toEqual({ mimeType });
      ref.current!.stopRecording();
      result = await recording;
    });
    expect(result?.uri).toMatch(new RegExp(`^file:///kindora-web/[0-9a-f-]+\\.${extension}$`));
    expect(getBlob(result!.uri)?.type).toBe(mimeType);
    expect(order).toEqual(['start', 'end']);
  });

  it('stops by itself at maxDuration, records sound unless muted and refuses a mirrored recording', async () => {
    const { ref } = await mountCamera();
    // Switched on after mounting but before recording, so that the time limit set in `onstart`
    // runs on the fake clock.
    jest.useFakeTimers();
    const recording = ref.current!.record({ ...RECORD, maxDuration: 3 });
    await act(async () => {});
    expect(FakeRecorder.last?.stream).toBe(stream);
    // The limit is 3 x 1000 ms: at 2999 ms the recorder still runs, and the one millisecond after
    // that stops it.
    act(() => jest.advanceTimersByTime(2999));
    expect(FakeRecorder.last?.state).toBe('recording');
    act(() => jest.advanceTimersByTime(1));
    await expect(recording).resolves.toEqual({ uri: expect.stringMatching(/\.mp4$/) });
    jest.useRealTimers();

    // A muted recording gets a new stream made of the video tracks alone, whereas the one above
    // used the opened stream itself.
    const muted = ref.current!.record({ ...RECORD, mute: true });
    await act(async () => {});
    expect(FakeRecorder.last?.stream.getTracks().map((t) => t.kind)).toEqual(['video']);
    ref.current!.stopRecording();
    await muted;

    await expect(ref.current!.record({ ...RECORD, mirror: true })).rejects.toThrow('Mirrored recording');
  });

  it('rejects a failed recording and asks for the recording mode', async () => {
    const { ref } = await mountCamera();
    const recording = ref.current!.record({ ...RECORD, quality: '720p', fps: 24 });
    await act(async () => {});
    expect(stream.tracks[0].constraints).toEqual([{ width: 1280, height: 720, frameRate: 24 }]);
    // The event is a plain object with the error inside, so the message shows that the inner error
    // is the one passed on.
    FakeRecorder.last!.onerror?.({ error: new Error('encoder gone') });
    await expect(recording).rejects.toThrow('encoder gone');
  });

  it('stops every track and a running recording on unmount', async () => {
    const { ref, view } = await mountCamera();
    const recording = ref.current!.record(RECORD);
    await act(async () => {});
    // Unmounting stops the recorder as well as the tracks, so the pending promise resolves with
    // what was recorded up to then instead of hanging.
    view.unmount();
    expect(stream.tracks.every((t) => t.stopped)).toBe(true);
    await expect(recording).resolves.toEqual({ uri: expect.stringMatching(/\.mp4$/) });
  });

  it('refuses a photo before the stream is open', async () => {
    // With access denied no stream is opened, yet the handle exists and has to reject by itself.
    permissionState = 'denied';
    const { ref } = await mountCamera();
    await expect(ref.current!.takePicture({ quality: 0.5 })).rejects.toThrow('The camera is not ready');
  });
});
