// The camera asked for as the try-on route starts, while the screen's code is still on its way: the
// route owns the request until the screen takes it over, and turns the camera off itself when the
// route is left before the screen came. The picture plays as soon as the camera answers, in a video
// element of its own that the route shows until the screen's stage takes it over, so the first live
// frame waits neither for the screen's code nor for its first render.
import type { CameraFacing, CameraPort, CameraPreview } from '../../platform/camera';
import { platform } from '../../platform/services';

export interface CameraStart {
  /** Hands the opening over (once): from then on its preview is the taker's to stop. */
  take(): Promise<CameraPreview> | null;
  /** Called when the route goes: a preview nobody took is stopped as soon as it is there. */
  release(): void;
  /** The element the live picture plays in, shown by the route and then on the screen's stage. */
  readonly video: HTMLVideoElement;
  /** The preview, once it has come and while it has not been turned off. */
  arrived(): CameraPreview | null;
  /** Settles once the camera has answered, opened or not. */
  readonly answered: Promise<void>;
}

/** A video element for the camera's picture: muted and inline, as phones require to play it at once. */
export function liveVideo(doc: Document = document): HTMLVideoElement {
  const video = doc.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  return video;
}

/**
 * How long what waits for the first picture waits at most: a camera that is slow to answer (its
 * permission being asked, say) keeps neither the screen nor the design from coming.
 */
export const FIRST_PICTURE_WAIT_MS = 1000;

type VideoWithFrames = HTMLVideoElement & { requestVideoFrameCallback?: (callback: () => void) => number };

/** Calls `shown` once the video has put its first frame on screen; the result stops waiting. */
export function onFirstFrame(video: VideoWithFrames, shown: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    let current = true;
    video.requestVideoFrameCallback(() => current && shown());
    return () => void (current = false);
  }
  const loaded = () => requestAnimationFrame(shown);
  video.addEventListener('loadeddata', loaded, { once: true });
  return () => video.removeEventListener('loadeddata', loaded);
}

/** Plays `stream` in `video` (the same stream again changes nothing). */
export function playIn(video: HTMLVideoElement, stream: MediaStream): void {
  if (video.srcObject !== stream) video.srcObject = stream;
  // A browser that turns playing down still shows the stream's frames once it is allowed.
  void Promise.resolve(video.play()).catch(() => {});
}

/** Readying the camera again this soon after the last time changes nothing. */
export const READY_AGAIN_MS = 2000;

/**
 * Readies the device for the page's first camera without asking for it: the first camera a page
 * opens answers a few hundred milliseconds later than the next one, most of it the browser starting
 * its own side of capture, which it lets go again after some idle seconds. So this is called where
 * "Try it on" may be tapped soon: as the pager's code arrives and whenever a picture that can be
 * tried on comes into view. It asks the camera permission's state (no prompt) and has the camera
 * port ready itself (no camera opened, no light); neither is waited for, and a failure of either
 * changes nothing. Not as the finger comes down on the button: readying helps only once it has
 * finished, and a camera asked for while it is still under way answers no sooner.
 */
export function cameraReadier(
  camera: () => CameraPort | null,
  now: () => number = () => performance.now(),
): () => void {
  let readiedAt: number | null = null;
  return () => {
    const time = now();
    if (readiedAt !== null && time - readiedAt < READY_AGAIN_MS) return;
    const port = camera();
    if (!port) return;
    readiedAt = time;
    askPermissionState();
    port.prepare();
  };
}

function askPermissionState(): void {
  if (typeof navigator === 'undefined' || !('permissions' in navigator)) return;
  try {
    navigator.permissions.query({ name: 'camera' as PermissionName }).catch(() => {});
  } catch {
    // A browser that does not know the camera permission's name: nothing to ask.
  }
}

/** The registered platform's camera, where the device can open one at all. */
function platformCamera(): CameraPort | null {
  try {
    const { camera } = platform();
    return camera.isSupported() ? camera : null;
  } catch {
    // Not configured (a screen rendered on its own): nothing to ready.
    return null;
  }
}

export const readyCameraAccess = cameraReadier(platformCamera);

export function startCamera(camera: CameraPort, facing: CameraFacing = 'rear'): CameraStart {
  const opening = camera.openCamera(facing);
  const video = liveVideo();
  let state: 'waiting' | 'taken' | 'released' = 'waiting';
  let preview: CameraPreview | null = null;
  opening.then(
    (opened) => {
      if (state === 'released') return;
      preview = opened;
      playIn(video, opened.stream);
    },
    // A refusal is the taker's to tell; one that nobody takes is no error.
    () => {},
  );
  return {
    video,
    answered: opening.then(
      () => {},
      () => {},
    ),
    arrived: () => (state === 'released' ? null : preview),
    take() {
      if (state !== 'waiting') return null;
      state = 'taken';
      return opening;
    },
    release() {
      if (state !== 'waiting') return;
      state = 'released';
      video.srcObject = null;
      opening.then(
        (opened) => opened.stop(),
        () => {},
      );
    },
  };
}
