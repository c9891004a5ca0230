// The camera button's captures; a failure is only logged, the media stays as it was.
import { reportError } from '../../../core/reportError';
import type { CameraHandle } from '../../../platform/camera';
import { PHOTO_OPTIONS, VIDEO_OPTIONS } from './personalizeRules';

export async function takePhoto(camera: CameraHandle | null | undefined, onUri: (uri: string) => void): Promise<void> {
  if (!camera) return;
  try {
    const { uri } = await camera.takePicture(PHOTO_OPTIONS);
    onUri(uri);
  } catch (error) {
    reportError(error);
  }
}

/** Records until stopped or for ten seconds at most. */
export async function startRecording(
  camera: CameraHandle | null | undefined,
  onUri: (uri: string) => void,
): Promise<void> {
  if (!camera) return;
  try {
    const result = await camera.record(VIDEO_OPTIONS);
    if (result?.uri) onUri(result.uri);
  } catch (error) {
    reportError(error);
  }
}

export function stopRecording(camera: CameraHandle | null | undefined): void {
  camera?.stopRecording();
}
