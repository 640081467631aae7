// The live picture on the try-on's stage: while the source is live, its one video element sits in
// the stage's host and plays the camera's stream; as soon as the source is anything else (or the
// screen goes), the camera is turned off.
import { useLayoutEffect, useRef } from 'react';
import { onFirstFrame, playIn } from './cameraStart';
import type { Source } from './cameraSource';

export interface LivePreviewEvents {
  /** The live picture's first frame is on screen. */
  shown(): void;
  /** The camera stopped of itself (unplugged, taken by another app). */
  ended(): void;
}

/** Shows `source` in `video` while it is live; the result is the host the screen renders for it. */
export function useLivePreview(source: Source, video: HTMLVideoElement, { shown, ended }: LivePreviewEvents) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (source.kind !== 'live') return;
    const { preview } = source;
    hostRef.current?.replaceChildren(video);
    playIn(video, preview.stream);
    const stopWatching = onFirstFrame(video, shown);
    const tracks = preview.stream.getVideoTracks();
    for (const track of tracks) track.addEventListener('ended', ended);
    return () => {
      stopWatching();
      for (const track of tracks) track.removeEventListener('ended', ended);
      video.srcObject = null;
      preview.stop();
    };
  }, [source, video, shown, ended]);
  return hostRef;
}
