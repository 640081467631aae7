// The camera through the browser's media devices. The Android and iOS web views serve it too,
// once the app declares the camera permission (Android) and its usage text (iOS).
import { CameraUnavailableError, type CameraFailure, type CameraPort, type CameraPreview } from './definitions';

/** The rear camera, as large as it goes up to 1920 × 1080 (or the same held upright). */
const REAR_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
};

/** Sorts the browser's error names into the reasons the screens tell apart. */
function reasonOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
    case 'PermissionDeniedError':
      return 'refused';
    case 'NotFoundError':
    case 'OverconstrainedError':
    case 'DevicesNotFoundError':
      return 'no-camera';
    default:
      return 'failed';
  }
}

/** `devices` is the browser's media devices; null stands for a browser that has none. */
export function webCamera(devices: MediaDevices | null = globalThis.navigator?.mediaDevices ?? null): CameraPort {
  return {
    isSupported: () => typeof devices?.getUserMedia === 'function',
    async openRearCamera(): Promise<CameraPreview> {
      if (typeof devices?.getUserMedia !== 'function') {
        throw new CameraUnavailableError('no-camera', 'This browser offers no camera');
      }
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia(REAR_CAMERA);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new CameraUnavailableError(reasonOf(error), message || 'The camera could not be opened');
      }
      let stopped = false;
      return {
        stream,
        stop() {
          if (stopped) return;
          stopped = true;
          for (const track of stream.getTracks()) track.stop();
        },
      };
    },
  };
}
