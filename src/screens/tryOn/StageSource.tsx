// What the stage shows under the design: the live picture's host, the still, or a sentence (the
// camera on its way, or why there is none).
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { CameraFailure } from '../../platform/camera';
import type { Source } from './cameraSource';
import { coverTransform, type Size } from './placement';

const UNAVAILABLE: Record<CameraFailure, string> = {
  refused: 'Camera access is turned off. Allow the camera in your settings, or try the design on a photo.',
  'no-camera': 'No camera was found on this device. You can try the design on a photo instead.',
  failed: 'The camera could not be started. You can try the design on a photo instead.',
};

/** Lays `still` over a stage of `stage` at its own size, cropped to fill it by its transform. */
function layStill(still: HTMLCanvasElement, stage: Size): void {
  const size = { width: still.width, height: still.height };
  Object.assign(still.style, {
    width: `${size.width}px`,
    height: `${size.height}px`,
    transformOrigin: '0 0',
    transform: coverTransform(size, stage),
  });
  still.dataset['laid'] = 'true';
}

export type StageSourceProps = {
  source: Source;
  /** The stage's size, once measured: the still is laid over it cropped to fill it. */
  stage: Size | null;
  /** Where the camera source puts the live picture's video. */
  liveHostRef: RefObject<HTMLDivElement | null>;
};

export function StageSource({ source, stage, liveHostRef }: StageSourceProps) {
  const stillHostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = stillHostRef.current;
    if (source.kind === 'still' && host) host.replaceChildren(source.canvas);
  }, [source]);
  // The still at its own size in CSS pixels, laid on by the crop's transform (the kept picture's
  // own arithmetic) rather than fitted by the browser, which would snap the fitted box.
  const still = source.kind === 'still' ? source.canvas : null;
  const stageWidth = stage?.width ?? 0;
  const stageHeight = stage?.height ?? 0;
  useLayoutEffect(() => {
    if (still && stageWidth > 0 && stageHeight > 0) layStill(still, { width: stageWidth, height: stageHeight });
  }, [still, stageWidth, stageHeight]);

  switch (source.kind) {
    case 'live':
      return <div ref={liveHostRef} className="try-on__source try-on__live" />;
    case 'still':
      return <div ref={stillHostRef} className="try-on__source try-on__still" />;
    case 'starting':
      return <p className="try-on__status">Starting the camera…</p>;
    case 'unavailable':
      return (
        <p className="try-on__status" role="alert">
          {UNAVAILABLE[source.reason]}
        </p>
      );
  }
}
