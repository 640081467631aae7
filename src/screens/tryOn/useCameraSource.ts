// The picture the try-on stage shows: the live camera (rear or front), a still (a captured frame or
// a chosen photo), or the reason there is none. The hook owns the camera's preview: it opens it (or
// takes over the one the route asked for), shows it in the video element, and turns it off as soon
// as it is no longer the source. It also tells when the stage first shows a picture, so work the
// first live frame does not need (the design's drawing, the tools') can wait until just after it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CameraFacing, CameraPort } from '../../platform/camera';
import { cameraOpening } from './cameraOpening';
import { firstSource, isMirrored, shownAtOnce, type Source } from './cameraSource';
import { liveVideo, type CameraStart } from './cameraStart';
import { stillOf } from './composite';
import { useFirstShown } from './useFirstShown';
import { useLivePreview } from './useLivePreview';

export function useCameraSource(camera: CameraPort, start: CameraStart | null = null) {
  // The route's camera may have answered before the screen came: its picture is live at once.
  const [early] = useState(() => start?.arrived() ?? null);
  const [source, setSourceNow] = useState<Source>(() => firstSource(early, camera.isSupported()));
  // One element for the live picture, the route's when it asked: it may be playing already.
  const [video] = useState(() => start?.video ?? liveVideo());
  const videoRef = useRef<HTMLVideoElement | null>(video);
  const [firstShown, markShown] = useFirstShown(!camera.isSupported());
  const setSource = useCallback(
    (next: Source) => {
      setSourceNow(next);
      if (shownAtOnce(next)) markShown();
    },
    [markShown],
  );
  const [cameras, setCameras] = useState(0);
  // Counts the user's choices of a source: a photo still being opened is shown only if nothing
  // was chosen after it (another photo, the camera, a capture, a kept try-on).
  const choices = useRef(0);

  const opening = useMemo(
    () =>
      cameraOpening(
        camera,
        {
          // The route's preview, live since the first render, is not shown anew.
          opened: (preview) => preview !== early && setSource({ kind: 'live', preview }),
          failed: (reason) => setSource({ kind: 'unavailable', reason }),
          counted: setCameras,
        },
        early?.facing,
      ),
    [camera, early, setSource],
  );

  useEffect(() => {
    if (!camera.isSupported()) return;
    const taken = start?.take();
    if (taken) opening.follow(taken);
    else opening.open();
    // An answer that arrives after the screen has gone turns its camera straight off.
    return () => opening.drop();
  }, [camera, start, opening]);

  const ended = useCallback(() => setSource({ kind: 'unavailable', reason: 'failed' }), [setSource]);
  const liveHostRef = useLivePreview(source, video, { shown: markShown, ended });

  /** Opens the camera again, looking the way of `towards` (the same way as before by default). */
  const reopen = (towards?: CameraFacing) => {
    choices.current += 1;
    // A phone opens one camera at a time: the one on screen is off before the next is asked for.
    if (source.kind === 'live') source.preview.stop();
    setSource({ kind: 'starting' });
    opening.open(towards);
  };

  /** The live frame as a still (the camera is turned off); the still itself when there is one. */
  const capture = (): HTMLCanvasElement | null => {
    if (source.kind === 'still') return source.canvas;
    if (source.kind !== 'live' || video.videoWidth === 0) return null;
    choices.current += 1;
    const canvas = stillOf(video, { width: video.videoWidth, height: video.videoHeight });
    setSource({ kind: 'still', canvas, from: 'camera', mirrored: source.preview.facing === 'front' });
    return canvas;
  };

  return {
    source,
    videoRef,
    /** The element the live picture's video is put into (the screen renders it while live). */
    liveHostRef,
    /** Whether the stage shows its picture mirrored (the front camera's, as a selfie view is). */
    mirrored: isMirrored(source),
    /**
     * Whether the stage has shown its first picture (or the camera has failed, or been waited for
     * long enough): what the first live frame does not need waits for this.
     */
    firstShown,
    /** Whether there is another camera to switch to. */
    canSwitch: cameras >= 2,
    switchCamera: () => reopen(opening.facing === 'rear' ? 'front' : 'rear'),
    reopen: () => reopen(),
    capture,
    /**
     * A photo is on its way: a camera still opening is turned off when it arrives. Gives whether
     * that photo is still the user's last choice (nothing else was chosen while it was opened).
     */
    photoComing: (): (() => boolean) => {
      opening.drop();
      const choice = ++choices.current;
      return () => choices.current === choice;
    },
    showPhoto: (canvas: HTMLCanvasElement) => {
      choices.current += 1;
      setSource({ kind: 'still', canvas, from: 'photo', mirrored: false });
    },
  };
}

export type CameraSource = ReturnType<typeof useCameraSource>;
