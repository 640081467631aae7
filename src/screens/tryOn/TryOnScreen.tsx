// The try-on screen: the camera's live picture (or a photo), the picture's stencil laid over
// it, multiplied into the skin and placed by hand, and the three ways to keep it. Nothing leaves
// the device: the frame and the stencil meet only on this screen and in the JPEG it hands over.
import { useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import type { CameraFailure } from '../../platform/camera';
import { platform } from '../../platform/services';
import type { CameraStart } from './cameraStart';
import { compositeJpeg, MAX_PHOTO_MEGAPIXELS, photoStill, PhotoTooLargeError } from './composite';
import { FollowControl } from './FollowControl';
import { InkLayer } from './InkLayer';
import { keepFailedNotice, KeepButtons } from './KeepButtons';
import { InkLightSwitch } from './InkLightSwitch';
import { InkTools } from './InkTools';
import { keepTryOn, type KeepAction } from './keepTryOn';
import { baseSize, type Size } from './placement';
import { placementInView, stageView } from './stageView';
import { StencilLayer } from './StencilLayer';
import { lightOf, loadStencilArt } from './stencilArt';
import { useCameraSource } from './useCameraSource';
import { FOLLOW_LOST, useFollow } from './useFollow';
import { useInk } from './useInk';
import { usePlacement } from './usePlacement';
import { DesignBar } from './DesignBar';
import { StageTools, ToolButtons, ToolPanels } from './TryOnTools';
import { useDesignSteps } from './useDesignSteps';
import { useTryOnTools } from './useTryOnTools';
import { STENCIL_FAILED, useStencil } from './useStencil';
import { useWhy, whyDisabled } from './whyDisabled';
import './TryOnLayout.css';
import './TryOnScreen.css';

/** The ink strength the stencil starts at, 0 to 1. */
export const START_STRENGTH = 0.85;

const UNAVAILABLE: Record<CameraFailure, string> = {
  refused: 'Camera access is turned off. Allow the camera in your settings, or try the design on a photo.',
  'no-camera': 'No camera was found on this device. You can try the design on a photo instead.',
  failed: 'The camera could not be started. You can try the design on a photo instead.',
};

const TOO_LARGE = `That photo is too large to open here (more than ${MAX_PHOTO_MEGAPIXELS} megapixels). Please choose a smaller one.`;

export type TryOnScreenProps = {
  name: string;
  /** The pictures of the pager the screen was opened from, in its order: "Previous/Next design". */
  names?: readonly string[];
  /** The camera the route asked for as it started; the screen asks itself without it. */
  cameraStart?: CameraStart | null;
  /** The drawing of `name`, fetched as the route started; the screen fetches it itself without it. */
  stencilBytes?: Promise<Uint8Array> | null;
};

export function TryOnScreen({
  name: firstName,
  names = [firstName],
  cameraStart = null,
  stencilBytes = null,
}: TryOnScreenProps) {
  const [camera] = useState(() => platform().camera);
  const {
    source,
    videoRef,
    liveHostRef,
    firstShown,
    mirrored,
    canSwitch,
    switchCamera,
    reopen,
    capture,
    photoComing,
    showPhoto,
  } = useCameraSource(camera, cameraStart);
  // The first design's bytes the route fetched are used once: a retry fetches them anew.
  const [loadArt] = useState(() => {
    let early = stencilBytes;
    return (wanted: string) => {
      const bytes = wanted === firstName ? early : null;
      if (bytes) early = null;
      return loadStencilArt(wanted, document, bytes ?? undefined);
    };
  });
  // The first live frame comes first: the drawings are decoded and rasterised just after it.
  const design = useDesignSteps(names, firstName, { load: loadArt, wait: !firstShown });
  const { name } = design;
  const stencil = useStencil(name, design.loadStencil, design.peekStencil, !firstShown);
  const natural: Size = stencil.art?.size ?? { width: 2, height: 3 };
  const [strength, setStrength] = useState(START_STRENGTH);
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const stillHostRef = useRef<HTMLDivElement>(null);
  const { stageRef, stencilRef, stageSize: stage, placement, place, onKeyDown, redraw, follow } = usePlacement();

  useLayoutEffect(() => {
    const host = stillHostRef.current;
    if (source.kind === 'still' && host) host.replaceChildren(source.canvas);
  }, [source]);

  // Over a mirrored picture the stencil is drawn mirrored too (its transform says so).
  useLayoutEffect(() => {
    const element = stencilRef.current;
    if (element) element.dataset['mirrored'] = String(mirrored);
    redraw();
  }, [redraw, stage, mirrored, stencilRef]);

  const { width: naturalWidth, height: naturalHeight } = natural;
  const base = useMemo(
    () => (stage ? baseSize(stage, { width: naturalWidth, height: naturalHeight }) : null),
    [stage, naturalWidth, naturalHeight],
  );
  const shown = stencil.art ? { art: stencil.art, light: lightOf({ art: stencil.art, light: stencil.light }) } : null;
  const ink = useInk({ placementRef: placement, follow, stageRef, stencil: shown, base });
  const live = source.kind === 'live';
  const tracking = useFollow({ videoRef, placementRef: placement, place, stage, base, live, mirrored });

  const keep = async (action: KeepAction) => {
    const still = capture();
    const art = stencil.art;
    if (!still || !art || !stage || !base) return;
    // The kept picture is what the stage shows: its crop of the still, the world's way round.
    const view = stageView({ width: still.width, height: still.height }, stage, mirrored);
    const where = placementInView(placement.current, base, stage, view);
    setBusy(true);
    setNotice(null);
    let composite: Uint8Array | null = null;
    const kept = await keepTryOn(action, name, async () => {
      composite = await compositeJpeg({
        source: still,
        view,
        stencil: { art, light: stencil.light },
        placement: where,
        strength,
        paint: ink.painter(),
      });
      return composite;
    });
    if (kept === 'kept' && composite) setNotice(await tools.keepInHistory(still, view, composite, where));
    setBusy(false);
    if (kept === 'failed') setNotice(keepFailedNotice(action));
  };

  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // The same photo can be chosen again after a retake.
    input.value = '';
    if (!file) return;
    photoComing();
    try {
      const canvas = await photoStill(file);
      setNotice(null);
      tools.forgetMeasure();
      showPhoto(canvas);
    } catch (error) {
      setNotice(
        error instanceof PhotoTooLargeError ? TOO_LARGE : 'That photo could not be opened. Please choose another one.',
      );
    }
  };

  const tools = useTryOnTools({
    design,
    stencil,
    placement,
    placeAt: (next) => place({ ...next }),
    onPlaced: follow,
    stage,
    base,
    mirrored,
    still: source.kind === 'still' ? source.canvas : null,
    currentStill: capture,
    showStill: showPhoto,
    strength,
    setStrength,
    setNotice,
  });

  const hasPicture = source.kind === 'live' || source.kind === 'still';
  const stencilReady = stencil.status === 'ready';
  const why = whyDisabled({ hasPicture, stencil: stencil.status, keeping: busy, live });
  const designWhy = useWhy(why.design);
  const sizes = base
    ? ({ '--stencil-width': `${base.width}px`, '--stencil-height': `${base.height}px` } as CSSProperties)
    : {};

  return (
    <div className="try-on__body">
      {/* Over the stage, but not in it: a press on it starts no gesture. */}
      {source.kind === 'live' && canSwitch && (
        <button type="button" className="bare-button try-on__switch" aria-label="Switch camera" onClick={switchCamera}>
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M4.5 10a7.5 7.5 0 0 1 13.4-3.6M19.5 14a7.5 7.5 0 0 1-13.4 3.6M18.5 3v3.8h-3.8M5.5 21v-3.8h3.8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <div
        ref={stageRef}
        className="try-on__stage"
        style={sizes}
        tabIndex={0}
        role="application"
        aria-label="Place the design: drag to move it, pinch to resize, twist to turn. Arrow keys move it, + and − resize, [ and ] turn."
        onKeyDown={onKeyDown}
        data-mirrored={mirrored}
      >
        {source.kind === 'live' && <div ref={liveHostRef} className="try-on__source try-on__live" />}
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
          drawnElsewhere={ink.replacesStencil}
        />
        <InkLayer ink={ink} strength={strength} visible={hasPicture && stencilReady} />
        <InkTools ink={ink} why={why.ink} notice={tracking.lost ? FOLLOW_LOST : null}>
          {/* Kept in its place on a still (disabled), so the row does not change when a frame is captured. */}
          <FollowControl follow={tracking} why={why.follow} />
        </InkTools>
        <StageTools tools={tools} stage={stage} />
      </div>
      <div className="try-on__controls">
        <p className="try-on__notice" role="status">
          {stencil.status === 'failed' ? STENCIL_FAILED : (notice ?? tools.caveat)}
        </p>
        {stencil.uv && <InkLightSwitch light={stencil.light} onChange={stencil.setLight} why={why.design} />}
        {designWhy.note}
        <DesignBar
          name={name}
          canPrevious={design.previous !== null}
          canNext={design.next !== null}
          onStep={design.step}
        />
        <label className="try-on__strength">
          <span>Ink strength</span>
          <input
            type="range"
            min={0.2}
            max={1}
            step={0.05}
            value={strength}
            disabled={!stencilReady}
            aria-describedby={designWhy.describedBy}
            aria-valuetext={`${Math.round(strength * 100)} %`}
            onChange={(event) => setStrength(Number(event.currentTarget.value))}
          />
        </label>
        <ToolButtons tools={tools} why={why} />
        <div className="try-on__buttons">
          {source.kind === 'live' && (
            <button
              type="button"
              className="try-on__button"
              disabled={!stencilReady}
              aria-describedby={designWhy.describedBy}
              onClick={() => capture()}
            >
              Capture
            </button>
          )}
          {source.kind === 'still' && camera.isSupported() && (
            <button
              type="button"
              className="try-on__button"
              onClick={() => {
                tools.forgetMeasure();
                reopen();
              }}
            >
              {source.from === 'camera' ? 'Retake' : 'Use the camera'}
            </button>
          )}
          <label className="try-on__button try-on__photo">
            Use a photo
            <input type="file" accept="image/*" onChange={(event) => void onPhoto(event)} />
          </label>
          <KeepButtons why={why.keep} onKeep={(action) => void keep(action)} />
        </div>
      </div>
      <ToolPanels tools={tools} design={design} strength={strength} light={stencil.light} />
    </div>
  );
}
