/*
 * Mounts the phone camera view with `expo-camera` replaced by a small class component that
 * forwards captures to mocks and records its props. A test sets the permission answer, mounts the
 * view, then calls the handle through its ref. This shows both what reaches the camera module and
 * what the view draws when access is refused.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import type { CameraHandle } from './camera';
import { camera } from './camera.native';

// The camera module at its boundary: a class view with the capture methods, and its permission reads.
const mockCapture = {
  takePictureAsync: jest.fn(),
  recordAsync: jest.fn(),
  stopRecording: jest.fn(),
  props: [] as Record<string, unknown>[],
};
/**
 * Read through an arrow function in the factory below. The factory runs while the imports load,
 * before this constant has its value, so the lookup has to wait until the call.
 */
const mockPermission = jest.fn();
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('expo-camera', () => {
  // The factory is hoisted above the imports and may not use them, so it requires its own React
  // and View.
  const ReactModule = require('react');
  const { View } = require('react-native');
  // A class, because the code under test puts a ref on the view and calls capture methods on the
  // instance it gets.
  class CameraView extends ReactModule.Component {
    takePictureAsync(options: unknown) {
      return mockCapture.takePictureAsync(options);
    }
    recordAsync(options: unknown) {
      return mockCapture.recordAsync(options);
    }
    stopRecording() {
      mockCapture.stopRecording();
    }
    render() {
      // Logs the props of each render; an empty list therefore proves that the camera was not
      // drawn at all.
      mockCapture.props.push(this.props);
      return ReactModule.createElement(View, { testID: this.props.testID });
    }
  }
  return { CameraView, Camera: { getCameraPermissionsAsync: () => mockPermission() } };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const GRANTED = { status: 'granted', canAskAgain: true };
const DENIED = { status: 'denied', canAskAgain: true };

/**
 * The empty async `act` lets the permission read settle and the view draw again, so callers see
 * the final state and not the "checking" one.
 */
async function mountCamera(extra: { onRecordingStart?: () => void; onRecordingEnd?: () => void } = {}) {
  const ref = createRef<CameraHandle>();
  render(<camera.CameraView ref={ref} testID="cam" notAuthorizedView={<Text>no access</Text>} {...extra} />);
  await act(async () => {});
  return ref;
}

// `clearAllMocks` does not touch the plain `props` array and keeps earlier mock implementations,
// so both the list and the granted answer are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockCapture.props = [];
  mockPermission.mockResolvedValue(GRANTED);
});

describe('the phone camera', () => {
  it('opens the front camera at 480p, unmirrored and with sound', async () => {
    await mountCamera();
    expect(mockCapture.props.at(-1)).toMatchObject({
      facing: 'front',
      videoQuality: '480p',
      mirror: false,
      mute: false,
    });
    expect(screen.queryByText('no access')).toBeNull();
  });

  it.each([
    ['denied', DENIED],
    ['blocked', { status: 'denied', canAskAgain: false }],
    ['undetermined', { status: 'undetermined' }],
  ])('shows the not-authorised view when the permission is %s', async (_name, answer) => {
    // Replaces the granted default before mounting, because access is read as the view mounts.
    mockPermission.mockResolvedValue(answer);
    await mountCamera();
    expect(screen.getByText('no access')).toBeTruthy();
    expect(mockCapture.props).toEqual([]);
  });

  it('takes a picture at the quality and answers its file', async () => {
    // Width and height are there to show that the answer is cut down to `uri`.
    mockCapture.takePictureAsync.mockResolvedValue({ uri: 'file:///cache/p.jpg', width: 1, height: 1 });
    const ref = await mountCamera();
    await expect(ref.current!.takePicture({ quality: 0.5 })).resolves.toEqual({ uri: 'file:///cache/p.jpg' });
    expect(mockCapture.takePictureAsync).toHaveBeenCalledWith({ quality: 0.5, base64: false });
  });

  // The shared `order` list proves the sequence: start, then the module's recording, then end. The
  // exact JSON also shows that `mute`, `fps` and `quality` are not passed on to the module.
  it('raises start and end around a recording and answers its file', async () => {
    const order: string[] = [];
    mockCapture.recordAsync.mockImplementation(async (options: unknown) => {
      order.push(`record ${JSON.stringify(options)}`);
      return { uri: 'file:///cache/v.mov' };
    });
    const ref = await mountCamera({
      onRecordingStart: () => order.push('start'),
      onRecordingEnd: () => order.push('end'),
    });
    const result = await ref.current!.record({ maxDuration: 10, mute: false, mirror: false, fps: 30, quality: '480p' });
    expect(result).toEqual({ uri: 'file:///cache/v.mov' });
    expect(order).toEqual(['start', 'record {"maxDuration":10,"mirror":false}', 'end']);
    ref.current!.stopRecording();
    expect(mockCapture.stopRecording).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed recording, still raising the end', async () => {
    const onRecordingEnd = jest.fn();
    // The end event comes from a `finally`, so it must fire even though the recording rejects.
    mockCapture.recordAsync.mockRejectedValue(new Error('no disk'));
    const ref = await mountCamera({ onRecordingEnd });
    await expect(
      ref.current!.record({ maxDuration: 10, mute: false, mirror: false, fps: 30, quality: '480p' }),
    ).rejects.toThrow('no disk');
    expect(onRecordingEnd).toHaveBeenCalledTimes(1);
  });

  it('answers nothing for a recording without a file, and refuses to capture while refused', async () => {
    mockCapture.recordAsync.mockResolvedValue(undefined);
    const ref = await mountCamera();
    await expect(
      ref.current!.record({ maxDuration: 1, mute: false, mirror: false, fps: 30, quality: '480p' }),
    ).resolves.toBeUndefined();

    mockPermission.mockResolvedValue(DENIED);
    // The handle exists while access is refused, but no camera view is mounted behind it, so the
    // inner ref is empty and the capture rejects.
    const refused = await mountCamera();
    await expect(refused.current!.takePicture({ quality: 0.5 })).rejects.toThrow('The camera is not ready');
  });
});
