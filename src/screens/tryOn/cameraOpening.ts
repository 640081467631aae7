// Opening a camera for the try-on's stage, one at a time: a later request, a photo chosen meanwhile
// or the screen leaving makes an earlier request stale, and a stale camera is turned off as soon as
// it answers, so no camera stays on that nobody shows.
import {
  CameraUnavailableError,
  type CameraFacing,
  type CameraFailure,
  type CameraPort,
  type CameraPreview,
} from '../../platform/camera';

export interface OpeningListener {
  /** The camera of the current request opened: from now on its preview is the listener's to stop. */
  opened(preview: CameraPreview): void;
  /** The current request failed, for `reason`. */
  failed(reason: CameraFailure): void;
  /** How many cameras the device has, told once one was allowed (only while the request is current). */
  counted(cameras: number): void;
}

export interface CameraOpening {
  /** Which way the camera looks: the last one asked for, or the way the last one that opened looks. */
  readonly facing: CameraFacing;
  /** Asks for the camera looking the way of `towards` (the same way as before by default). */
  open(towards?: CameraFacing): void;
  /** Follows `request` (one asked for elsewhere), which becomes the current one: an earlier one is stale. */
  follow(request: Promise<CameraPreview>): void;
  /** Makes the current request stale (a photo is coming, the screen goes). */
  drop(): void;
}

/** Why an opening failed, as the stage tells it: the port's own reason, else a failure. */
export function failureOf(error: unknown): CameraFailure {
  return error instanceof CameraUnavailableError ? error.reason : 'failed';
}

export function cameraOpening(
  camera: CameraPort,
  listener: OpeningListener,
  facing: CameraFacing = 'rear',
): CameraOpening {
  let current = 0;
  return {
    get facing() {
      return facing;
    },
    open(towards = facing) {
      facing = towards;
      this.follow(camera.openCamera(towards));
    },
    follow(request) {
      const attempt = ++current;
      request.then(
        (preview) => {
          if (attempt !== current) {
            preview.stop();
            return;
          }
          facing = preview.facing;
          listener.opened(preview);
          // The device names all its cameras once one was allowed.
          camera.countCameras().then(
            (count) => attempt === current && listener.counted(count),
            () => {},
          );
        },
        (error: unknown) => {
          if (attempt === current) listener.failed(failureOf(error));
        },
      );
    },
    drop() {
      current++;
    },
  };
}
