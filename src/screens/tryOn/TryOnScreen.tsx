// The try-on screen: the rear camera's live picture (or a photo), the picture's stencil laid over
// it, multiplied into the skin and placed by hand, and the three ways to keep it. Nothing leaves
// the device: the frame and the stencil meet only on this screen and in the JPEG it hands over.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
} from 'react';
import { CameraUnavailableError, type CameraFailure, type CameraPreview } from '../../platform/camera';
import { platform } from '../../platform/services';
import { compositeJpeg, photoStill, stillOf } from './composite';
import { InkLightSwitch } from './InkLightSwitch';
import { keepTryOn, type KeepAction } from './keepTryOn';
import { baseSize, placementInSource, type Size } from './placement';
import { StencilLayer } from './StencilLayer';
import { usePlacement } from './usePlacement';
import { DesignBar } from './DesignBar';
import { StageTools, ToolButtons, ToolPanels } from './TryOnTools';
import { useDesignSteps } from './useDesignSteps';
import { useTryOnTools } from './useTryOnTools';
import { STENCIL_FAILED, useStencil } from './useStencil';
import './TryOnScreen.css';

/** The ink strength the stencil starts at, 0 to 1. */
export const START_STRENGTH = 0.85;

type Source =
  | { kind: 'starting' }
  | { kind: 'live'; preview: CameraPreview }
  | { kind: 'still'; canvas: HTMLCanvasElement; from: 'camera' | 'photo' }
  | { kind: 'unavailable'; reason: CameraFailure };

const UNAVAILABLE: Record<CameraFailure, string> = {
  refused: 'Camera access is turned off. Allow the camera in your settings, or try the design on a photo.',
  'no-camera': 'No camera was found on this device. You can try the design on a photo instead.',
  failed: 'The camera could not be started. You can try the design on a photo instead.',
};

export type TryOnScreenProps = {
  name: string;
  /** The pictures of the pager the screen was opened from, in its order: "Previous/Next design". */
  names?: readonly string[];
};

export function TryOnScreen({ name: firstName, names = [firstName] }: TryOnScreenProps) {
  const design = useDesignSteps(names, firstName);
  const { name } = design;
  const [camera] = useState(() => platform().camera);
  const [source, setSource] = useState<Source>(() =>
    camera.isSupported() ? { kind: 'starting' } : { kind: 'unavailable', reason: 'no-camera' },
  );
  const stencil = useStencil(name, design.loadStencil, design.peekStencil);
  const natural: Size = stencil.art?.size ?? { width: 2, height: 3 };
  const [strength, setStrength] = useState(START_STRENGTH);
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  const stillHostRef = useRef<HTMLDivElement>(null);
  const opening = useRef(0);
  const { stageRef, stencilRef, stageSize: stage, placement, onKeyDown, redraw, placeAt, onPlaced } = usePlacement();

  const openCamera = useCallback(() => {
    const attempt = ++opening.current;
    camera.openRearCamera().then(
      (preview) => {
        if (attempt === opening.current) setSource({ kind: 'live', preview });
        else preview.stop();
      },
      (error: unknown) => {
        if (attempt !== opening.current) return;
        setSource({ kind: 'unavailable', reason: error instanceof CameraUnavailableError ? error.reason : 'failed' });
      },
    );
  }, [camera]);

  const reopenCamera = () => {
    tools.forgetMeasure();
    setSource({ kind: 'starting' });
    openCamera();
  };

  useEffect(() => {
    const attempts = opening;
    if (camera.isSupported()) openCamera();
    // An answer that arrives after the screen has gone turns its camera straight off.
    return () => {
      attempts.current++;
    };
  }, [camera, openCamera]);

  // The live picture: shown while it is the source, and the camera is off as soon as it is not.
  useEffect(() => {
    if (source.kind !== 'live') return;
    const video = videoRef.current;
    const { preview } = source;
    if (video) {
      video.srcObject = preview.stream;
      video.play().catch(() => {});
    }
    const ended = () => setSource({ kind: 'unavailable', reason: 'failed' });
    const tracks = preview.stream.getVideoTracks();
    for (const track of tracks) track.addEventListener('ended', ended);
    return () => {
      for (const track of tracks) track.removeEventListener('ended', ended);
      if (video) video.srcObject = null;
      preview.stop();
    };
  }, [source]);

  useLayoutEffect(() => {
    const host = stillHostRef.current;
    if (source.kind === 'still' && host) host.replaceChildren(source.canvas);
  }, [source]);

  useLayoutEffect(redraw, [redraw, stage]);

  const { width: naturalWidth, height: naturalHeight } = natural;
  const base = useMemo(
    () => (stage ? baseSize(stage, { width: naturalWidth, height: naturalHeight }) : null),
    [stage, naturalWidth, naturalHeight],
  );

  /** The frame on screen now, as a still: the live frame is captured (and the camera turned off). */
  const currentStill = (): HTMLCanvasElement | null => {
    if (source.kind === 'still') return source.canvas;
    const video = videoRef.current;
    if (source.kind !== 'live' || !video || video.videoWidth === 0) return null;
    const canvas = stillOf(video, { width: video.videoWidth, height: video.videoHeight });
    setSource({ kind: 'still', canvas, from: 'camera' });
    return canvas;
  };

  const keep = async (action: KeepAction) => {
    const still = currentStill();
    const art = stencil.art;
    if (!still || !art || !stage || !base) return;
    const where = placementInSource(placement.current, base, stage, { width: still.width, height: still.height });
    setBusy(true);
    setNotice(null);
    let composite: Uint8Array | null = null;
    const kept = await keepTryOn(action, name, async () => {
      composite = await compositeJpeg({
        source: still,
        stencil: { art, light: stencil.light },
        placement: where,
        strength,
      });
      return composite;
    });
    if (kept === 'kept' && composite) setNotice(await tools.keepInHistory(still, composite, where));
    setBusy(false);
    if (kept === 'failed') {
      setNotice(
        action === 'share' ? 'The picture could not be shared. Try Save instead.' : 'The picture could not be saved.',
      );
    }
  };

  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The same photo can be chosen again after a retake.
    input.value = '';
    if (!file) return;
    opening.current++;
    try {
      const canvas = await photoStill(file);
      setNotice(null);
      tools.forgetMeasure();
      setSource({ kind: 'still', canvas, from: 'photo' });
    } catch {
      setNotice('That photo could not be opened. Please choose another one.');
    }
  };

  const tools = useTryOnTools({
    design,
    stencil,
    placement,
    placeAt,
    onPlaced,
    stage,
    base,
    still: source.kind === 'still' ? source.canvas : null,
    currentStill,
    showStill: (canvas) => {
      opening.current++;
      setSource({ kind: 'still', canvas, from: 'photo' });
    },
    strength,
    setStrength,
    setNotice,
  });

  const hasPicture = source.kind === 'live' || source.kind === 'still';
  const stencilReady = stencil.status === 'ready';
  const canKeep = hasPicture && stencilReady && !busy;
  const sizes = base
    ? ({ '--stencil-width': `${base.width}px`, '--stencil-height': `${base.height}px` } as CSSProperties)
    : {};

  return (
    <div className="try-on__body">
      <DesignBar
        name={name}
        canPrevious={design.previous !== null}
        canNext={design.next !== null}
        onStep={design.step}
      />
      <div
        ref={stageRef}
        className="try-on__stage"
        style={sizes}
        tabIndex={0}
        role="application"
        aria-label="Place the design: drag to move it, pinch to resize, twist to turn. Arrow keys move it, + and − resize, [ and ] turn."
        onKeyDown={onKeyDown}
      >
        {source.kind === 'live' && <video ref={videoRef} className="try-on__source" muted playsInline autoPlay />}
        {source.kind === 'still' && <div ref={stillHostRef} className="try-on__source try-on__still" />}
        {source.kind === 'starting' && <p className="try-on__status">Starting the camera…</p>}
        {source.kind === 'unavailable' && (
          <p className="try-on__status" role="alert">
            {UNAVAILABLE[source.reason]}
          </p>
        )}
        <StencilLayer
          ref={stencilRef}
          placement={placement}
          status={stencil.status}
          art={stencil.art}
          light={stencil.light}
          box={base}
          strength={strength}
          visible={hasPicture}
        />
        <StageTools tools={tools} stage={stage} />
      </div>
      <div className="try-on__controls">
        <p className="try-on__notice" role="status">
          {stencil.status === 'failed' ? STENCIL_FAILED : (notice ?? tools.caveat)}
        </p>
        {stencil.uv && <InkLightSwitch light={stencil.light} onChange={stencil.setLight} disabled={!stencilReady} />}
        <label className="try-on__strength">
          <span>Ink strength</span>
          <input
            type="range"
            min={0.2}
            max={1}
            step={0.05}
            value={strength}
            disabled={!stencilReady}
            aria-valuetext={`${Math.round(strength * 100)} %`}
            onChange={(event) => setStrength(Number(event.currentTarget.value))}
          />
        </label>
        <ToolButtons tools={tools} hasPicture={hasPicture} canKeep={canKeep} />
        <div className="try-on__buttons">
          {source.kind === 'live' && (
            <button type="button" className="try-on__button" disabled={!stencilReady} onClick={() => currentStill()}>
              Capture
            </button>
          )}
          {source.kind === 'still' && camera.isSupported() && (
            <button type="button" className="try-on__button" onClick={reopenCamera}>
              {source.from === 'camera' ? 'Retake' : 'Use the camera'}
            </button>
          )}
          <label className="try-on__button try-on__photo">
            Use a photo
            <input type="file" accept="image/*" onChange={(event) => void onPhoto(event)} />
          </label>
          <button type="button" className="try-on__button" disabled={!canKeep} onClick={() => void keep('share')}>
            Share
          </button>
          <button type="button" className="try-on__button" disabled={!canKeep} onClick={() => void keep('save')}>
            Save
          </button>
        </div>
      </div>
      <ToolPanels tools={tools} design={design} strength={strength} light={stencil.light} />
    </div>
  );
}
