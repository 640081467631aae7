// The camera asked for as the try-on route starts, while the screen's code is still on its way: the
// route owns the request until the screen takes it over, and turns the camera off itself when the
// route is left before the screen came.
import type { CameraFacing, CameraPort, CameraPreview } from '../../platform/camera';

export interface CameraStart {
  /** Hands the opening over (once): from then on its preview is the taker's to stop. */
  take(): Promise<CameraPreview> | null;
  /** Called when the route goes: a preview nobody took is stopped as soon as it is there. */
  release(): void;
}

export function startCamera(camera: CameraPort, facing: CameraFacing = 'rear'): CameraStart {
  const opening = camera.openCamera(facing);
  // A refusal is the taker's to tell; one that nobody takes is no error.
  opening.catch(() => {});
  let state: 'waiting' | 'taken' | 'released' = 'waiting';
  return {
    take() {
      if (state !== 'waiting') return null;
      state = 'taken';
      return opening;
    },
    release() {
      if (state !== 'waiting') return;
      state = 'released';
      opening.then(
        (preview) => preview.stop(),
        () => {},
      );
    },
  };
}
