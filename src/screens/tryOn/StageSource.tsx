// What the stage shows under the design: the live picture's host, the still, or a sentence (the
// camera on its way, or why there is none).
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { CameraFailure } from '../../platform/camera';
import type { Source } from './cameraSource';

const UNAVAILABLE: Record<CameraFailure, string> = {
  refused: 'Camera access is turned off. Allow the camera in your settings, or try the design on a photo.',
  'no-camera': 'No camera was found on this device. You can try the design on a photo instead.',
  failed: 'The camera could not be started. You can try the design on a photo instead.',
};

export type StageSourceProps = {
  source: Source;
  /** Where the camera source puts the live picture's video. */
  liveHostRef: RefObject<HTMLDivElement | null>;
};

export function StageSource({ source, liveHostRef }: StageSourceProps) {
  const stillHostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = stillHostRef.current;
    if (source.kind === 'still' && host) host.replaceChildren(source.canvas);
  }, [source]);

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
