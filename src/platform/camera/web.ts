// The camera through the browser's media devices. The Android and iOS web views serve it too,
// once the app declares the camera permission (Android) and its usage text (iOS).
import {
  CameraUnavailableError,
  type CameraFacing,
  type CameraFailure,
  type CameraPort,
  type CameraPreview,
} from './definitions';

const FACING_MODE: Record<CameraFacing, string> = { rear: 'environment', front: 'user' };

/** The camera looking the way of `facing`, as large as it goes up to 1920 × 1080 (or the same held upright). */
function cameraConstraints(facing: CameraFacing, deviceId?: string): MediaStreamConstraints {
  return {
    audio: false,
    video: {
      facingMode: { ideal: FACING_MODE[facing] },
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      ...(deviceId ? { deviceId: { exact: deviceId } } : {}),
    },
  };
}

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
  // The camera opened last. Where it did not say which way it looks (a computer's webcams, say),
  // the other way is asked for by naming another device.
  let last: { deviceId: string; facing: CameraFacing; told: boolean } | null = null;

  const videoInputs = async () => {
    try {
      return (await devices?.enumerateDevices?.())?.filter((device) => device.kind === 'videoinput') ?? [];
    } catch {
      return [];
    }
  };

  return {
    isSupported: () => typeof devices?.getUserMedia === 'function',
    countCameras: async () => (await videoInputs()).length,
    // Listing the devices starts the browser's side of capture (Chromium's capture service, which
    // lets itself go again after some idle seconds) without opening a camera: the first camera the
    // page opens then answers about as soon as a later one. The list itself is not needed here.
    prepare() {
      if (typeof devices?.getUserMedia === 'function') void videoInputs();
    },
    async openCamera(facing): Promise<CameraPreview> {
      if (typeof devices?.getUserMedia !== 'function') {
        throw new CameraUnavailableError('no-camera', 'This browser offers no camera');
      }
      let deviceId: string | undefined;
      if (last && !last.told && last.facing !== facing) {
        deviceId = (await videoInputs()).find(
          (device) => device.deviceId && device.deviceId !== last?.deviceId,
        )?.deviceId;
      }
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia(cameraConstraints(facing, deviceId));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new CameraUnavailableError(reasonOf(error), message || 'The camera could not be opened');
      }
      const settings = stream.getVideoTracks?.()[0]?.getSettings?.() ?? {};
      const told = settings.facingMode === 'user' || settings.facingMode === 'environment';
      const opened: CameraFacing = told ? (settings.facingMode === 'user' ? 'front' : 'rear') : facing;
      last = { deviceId: settings.deviceId ?? '', facing: opened, told };
      let stopped = false;
      return {
        stream,
        facing: opened,
        stop() {
          if (stopped) return;
          stopped = true;
          for (const track of stream.getTracks()) track.stop();
        },
      };
    },
  };
}
