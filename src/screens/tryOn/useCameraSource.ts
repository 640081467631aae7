// The picture the try-on stage shows: the live camera (rear or front), a still (a captured frame or
// a chosen photo), or the reason there is none. The hook owns the camera's preview: it opens it (or
// takes over the one the route asked for), shows it in the video element, and turns it off as soon
// as it is no longer the source. It also tells when the stage first shows a picture, so work the
// first live frame does not need (the design's drawing, the tools') can wait until just after it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  CameraUnavailableError,
  type CameraFacing,
  type CameraFailure,
  type CameraPort,
  type CameraPreview,
} from '../../platform/camera';
import { FIRST_PICTURE_WAIT_MS, liveVideo, onFirstFrame, playIn, type CameraStart } from './cameraStart';
import { stillOf } from './composite';

export type Source =
  | { kind: 'starting' }
  | { kind: 'live'; preview: CameraPreview }
  | { kind: 'still'; canvas: HTMLCanvasElement; from: 'camera' | 'photo'; mirrored: boolean }
  | { kind: 'unavailable'; reason: CameraFailure };

export function useCameraSource(camera: CameraPort, start: CameraStart | null = null) {
  // The route's camera may have answered before the screen came: its picture is live at once.
  const [early] = useState(() => start?.arrived() ?? null);
  const [source, setSourceNow] = useState<Source>(() =>
    early
      ? { kind: 'live', preview: early }
      : camera.isSupported()
        ? { kind: 'starting' }
        : { kind: 'unavailable', reason: 'no-camera' },
  );
  // One element for the live picture, the route's when it asked: it may be playing already.
  const [video] = useState(() => start?.video ?? liveVideo());
  const videoRef = useRef<HTMLVideoElement | null>(video);
  const liveHostRef = useRef<HTMLDivElement>(null);
  // Once true, stays true: a still, a reason, the live picture's first frame, or waited long enough.
  const [firstShown, setFirstShown] = useState(() => !camera.isSupported());
  const setSource = useCallback((next: Source) => {
    setSourceNow(next);
    if (next.kind === 'still' || next.kind === 'unavailable') setFirstShown(true);
  }, []);
  const [cameras, setCameras] = useState(0);
  const facing = useRef<CameraFacing>(early?.facing ?? 'rear');
  const opening = useRef(0);

  const follow = useCallback(
    (request: Promise<CameraPreview>) => {
      const attempt = ++opening.current;
      request.then(
        (preview) => {
          if (attempt !== opening.current) {
            preview.stop();
            return;
          }
          facing.current = preview.facing;
          // The route's preview, live since the first render, is not shown anew.
          if (preview !== early) setSource({ kind: 'live', preview });
          // The device names all its cameras once one was allowed.
          camera.countCameras().then(
            (count) => attempt === opening.current && setCameras(count),
            () => {},
          );
        },
        (error: unknown) => {
          if (attempt !== opening.current) return;
          setSource({ kind: 'unavailable', reason: error instanceof CameraUnavailableError ? error.reason : 'failed' });
        },
      );
    },
    [camera, early, setSource],
  );

  useEffect(() => {
    if (firstShown) return;
    const timer = setTimeout(() => setFirstShown(true), FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [firstShown]);

  useEffect(() => {
    const attempts = opening;
    if (camera.isSupported()) follow(start?.take() ?? camera.openCamera(facing.current));
    // An answer that arrives after the screen has gone turns its camera straight off.
    return () => {
      attempts.current++;
    };
  }, [camera, start, follow]);

  // The live picture: shown while it is the source, and the camera is off as soon as it is not.
  useLayoutEffect(() => {
    if (source.kind !== 'live') return;
    const { preview } = source;
    liveHostRef.current?.replaceChildren(video);
    playIn(video, preview.stream);
    const stopWatching = onFirstFrame(video, () => setFirstShown(true));
    const ended = () => setSource({ kind: 'unavailable', reason: 'failed' });
    const tracks = preview.stream.getVideoTracks();
    for (const track of tracks) track.addEventListener('ended', ended);
    return () => {
      stopWatching();
      for (const track of tracks) track.removeEventListener('ended', ended);
      video.srcObject = null;
      preview.stop();
    };
  }, [source, setSource, video]);

  /** Opens the camera again, looking the way of `towards` (the same way as before by default). */
  const reopen = (towards: CameraFacing = facing.current) => {
    // A phone opens one camera at a time: the one on screen is off before the next is asked for.
    if (source.kind === 'live') source.preview.stop();
    facing.current = towards;
    setSource({ kind: 'starting' });
    follow(camera.openCamera(towards));
  };

  /** The live frame as a still (the camera is turned off); the still itself when there is one. */
  const capture = (): HTMLCanvasElement | null => {
    if (source.kind === 'still') return source.canvas;
    if (source.kind !== 'live' || video.videoWidth === 0) return null;
    const canvas = stillOf(video, { width: video.videoWidth, height: video.videoHeight });
    setSource({ kind: 'still', canvas, from: 'camera', mirrored: source.preview.facing === 'front' });
    return canvas;
  };

  /** A photo is on its way: a camera still opening is turned off when it arrives. */
  const photoComing = () => void opening.current++;
  const showPhoto = (canvas: HTMLCanvasElement) => setSource({ kind: 'still', canvas, from: 'photo', mirrored: false });

  const mirrored =
    (source.kind === 'live' && source.preview.facing === 'front') || (source.kind === 'still' && source.mirrored);

  return {
    source,
    videoRef,
    /** The element the live picture's video is put into (the screen renders it while live). */
    liveHostRef,
    /** Whether the stage shows its picture mirrored (the front camera's, as a selfie view is). */
    mirrored,
    /**
     * Whether the stage has shown its first picture (or the camera has failed, or been waited for
     * long enough): what the first live frame does not need waits for this.
     */
    firstShown,
    /** Whether there is another camera to switch to. */
    canSwitch: cameras >= 2,
    switchCamera: () => reopen(facing.current === 'rear' ? 'front' : 'rear'),
    reopen: () => reopen(),
    capture,
    photoComing,
    showPhoto,
  };
}
