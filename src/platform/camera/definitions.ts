// The device's camera: a live preview stream from the rear or the front camera, or a clear reason
// why not.

/** Why no preview could be had. */
export type CameraFailure =
  /** The user (or a policy) refused the camera. */
  | 'refused'
  /** The device has no camera, or none that fits. */
  | 'no-camera'
  /** The camera is there but could not be started (in use elsewhere, a hardware error). */
  | 'failed';

/** The camera on the back (the world) or the one beside the screen (the user). */
export type CameraFacing = 'rear' | 'front';

/** The one error `openCamera` fails with. */
export class CameraUnavailableError extends Error {
  readonly reason: CameraFailure;

  constructor(reason: CameraFailure, message: string) {
    super(message);
    this.name = 'CameraUnavailableError';
    this.reason = reason;
  }
}

export interface CameraPreview {
  /** The live video, for a `<video>` element's `srcObject`. */
  readonly stream: MediaStream;
  /** Which way the camera that opened looks (as the device tells it, else as it was asked for). */
  readonly facing: CameraFacing;
  /** Turns the camera off; calling it again does nothing. */
  stop(): void;
}

export interface CameraPort {
  /** Whether this device can be asked for a camera at all (a browser without one says no). */
  isSupported(): boolean;
  /**
   * Opens the camera that looks the way of `facing` (or the one there is) at the best resolution
   * it gives, asking the user first where the device asks. Fails with a `CameraUnavailableError`
   * whose `reason` says why. Nothing leaves the device: the stream is only drawn on screen.
   */
  openCamera(facing: CameraFacing): Promise<CameraPreview>;
  /** How many cameras the device has; browsers tell it in full only once a camera was allowed. */
  countCameras(): Promise<number>;
  /**
   * Readies the device for a camera that may be asked for soon, so that it opens sooner: no camera
   * is opened, nothing is asked of the user and no camera light comes on. Never fails; where there
   * is nothing to ready it does nothing.
   */
  prepare(): void;
}
