// The try-on stage's source as plain data: the live camera, a still (a captured frame or a chosen
// photo), or the reason there is none; how a screen starts with one and what follows from each.
import type { CameraFailure, CameraPreview } from '../../platform/camera';

export type Source =
  | { kind: 'starting' }
  | { kind: 'live'; preview: CameraPreview }
  | { kind: 'still'; canvas: HTMLCanvasElement; from: 'camera' | 'photo'; mirrored: boolean }
  | { kind: 'unavailable'; reason: CameraFailure };

/**
 * The source a screen starts with: the preview the route's camera already gave (live at once), the
 * camera on its way, or no camera when the device cannot be asked for one.
 */
export function firstSource(early: CameraPreview | null, supported: boolean): Source {
  if (early) return { kind: 'live', preview: early };
  return supported ? { kind: 'starting' } : { kind: 'unavailable', reason: 'no-camera' };
}

/** Whether the stage shows `source` at once: a still is there, and so is the sentence saying why there is none. */
export function shownAtOnce(source: Source): boolean {
  return source.kind === 'still' || source.kind === 'unavailable';
}

/** Whether the stage shows `source` mirrored: the front camera's picture, as a selfie view is, and its stills. */
export function isMirrored(source: Source): boolean {
  return (source.kind === 'live' && source.preview.facing === 'front') || (source.kind === 'still' && source.mirrored);
}
