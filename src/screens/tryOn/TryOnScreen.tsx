// The try-on screen: the camera's live picture (or a photo), the picture's stencil laid over
// it, multiplied into the skin and placed by hand, and the three ways to keep it. Nothing leaves
// the device: the frame and the stencil meet only on this screen and in the JPEG it hands over.
import { useState } from 'react';
import { platform } from '../../platform/services';
import type { CameraStart } from './cameraStart';
import { DesignControls } from './DesignControls';
import { DesignLayers } from './DesignLayers';
import { KeepButtons } from './KeepButtons';
import { openChosenPhoto } from './photoChoice';
import { SourceButtons, SwitchCameraButton } from './SourceButtons';
import { StageSource } from './StageSource';
import { TryOnStage } from './TryOnStage';
import { StageTools, ToolButtons, ToolPanels } from './TryOnTools';
import { useCameraSource } from './useCameraSource';
import { useFollow } from './useFollow';
import { useInk } from './useInk';
import { useKeep } from './useKeep';
import { useStagePlacement } from './useStagePlacement';
import { useStageDesign } from './useStageDesign';
import { STENCIL_FAILED } from './useStencil';
import { useTryOnTools } from './useTryOnTools';
import { useWhy, whyDisabled } from './whyDisabled';
import './TryOnLayout.css';
import './TryOnScreen.css';

/** The ink strength the stencil starts at, 0 to 1. */
export const START_STRENGTH = 0.85;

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
  const cameraSource = useCameraSource(camera, cameraStart);
  const { source, videoRef, firstShown, mirrored } = cameraSource;
  // The first live frame comes first: the drawings are decoded and rasterised just after it.
  const { design, stencil, shown } = useStageDesign(names, firstName, { early: stencilBytes, wait: !firstShown });
  const [strength, setStrength] = useState(START_STRENGTH);
  const [notice, setNotice] = useState<string | null>(null);
  const placing = useStagePlacement(stencil.art?.size ?? null, mirrored);
  const { stageRef, stencilRef, stageSize: stage, base, placement, place, follow } = placing;
  const ink = useInk({ placementRef: placement, follow, stageRef, stencil: shown, base });
  const live = source.kind === 'live';
  const tracking = useFollow({ videoRef, placementRef: placement, place, stage, base, live, mirrored });
  const tools = useTryOnTools({ design, stencil, placing, cameraSource, ink, strength, setStrength, setNotice });
  const { busy, keep } = useKeep({ design, cameraSource, stencil, placing, strength, ink, tools, setNotice });

  const hasPicture = live || source.kind === 'still';
  const stencilReady = stencil.status === 'ready';
  const why = whyDisabled({ hasPicture, stencil: stencil.status, keeping: busy, live });
  const designWhy = useWhy(why.design);

  return (
    <div className="try-on__body">
      {/* Over the stage, but not in it: a press on it starts no gesture. */}
      {live && cameraSource.canSwitch && <SwitchCameraButton onSwitch={cameraSource.switchCamera} />}
      <TryOnStage stageRef={stageRef} stage={stage} base={base} mirrored={mirrored} onKeyDown={placing.onKeyDown}>
        <StageSource source={source} stage={stage} liveHostRef={cameraSource.liveHostRef} />
        <DesignLayers
          stencilRef={stencilRef}
          placement={placement}
          box={base}
          stencil={stencil}
          strength={strength}
          ink={ink}
          follow={tracking}
          sourceKind={source.kind}
          why={why}
        />
        <StageTools tools={tools} stage={stage} />
      </TryOnStage>
      <div className="try-on__controls">
        <p className="try-on__notice" role="status">
          {stencil.status === 'failed' ? STENCIL_FAILED : (notice ?? tools.caveat)}
        </p>
        <DesignControls
          design={design}
          stencil={stencil}
          strength={strength}
          onStrength={setStrength}
          why={why.design}
          whyNote={designWhy}
        />
        <ToolButtons tools={tools} why={why} />
        <div className="try-on__buttons">
          <SourceButtons
            source={source}
            hasCamera={camera.isSupported()}
            canCapture={stencilReady}
            captureDescribedBy={designWhy.describedBy}
            onCapture={() => cameraSource.capture()}
            onCamera={() => {
              tools.forgetMeasure();
              cameraSource.reopen();
            }}
            onPhoto={(input) =>
              void openChosenPhoto(input, { ...cameraSource, forgetMeasure: tools.forgetMeasure, setNotice })
            }
          />
          <KeepButtons why={why.keep} onKeep={(action) => void keep(action)} />
        </div>
      </div>
      <ToolPanels tools={tools} design={design} strength={strength} light={stencil.light} />
    </div>
  );
}
