// "Share" and "Save": the JPEG of what the stage shows (its crop of the still, the world's way
// round, the design where it lies and as the ink tools drew it), kept through the share port and
// then in the history. A live frame is captured first. `busy` while a keep is under way.
import { useState } from 'react';
import { compositeJpeg } from './composite';
import { keepFailedNotice } from './KeepButtons';
import { keepTryOn, type KeepAction } from './keepTryOn';
import { placementInView, stageView } from './stageView';
import type { CameraSource } from './useCameraSource';
import type { DesignStepper } from './useDesignSteps';
import type { Ink } from './useInk';
import type { StagePlacement } from './useStagePlacement';
import type { StencilState } from './useStencil';
import type { TryOnTools } from './useTryOnTools';

export type KeepOptions = {
  /** The design shown, whose name the kept file takes. */
  design: Pick<DesignStepper, 'name'>;
  /** The stage's picture (a live frame is captured), and whether it is mirrored. */
  cameraSource: Pick<CameraSource, 'capture' | 'mirrored'>;
  stencil: Pick<StencilState, 'art' | 'light'>;
  placing: Pick<StagePlacement, 'placement' | 'base' | 'stageSize'>;
  strength: number;
  /** How the JPEG draws the design (bent or erased). */
  ink: Pick<Ink, 'painter'>;
  /** Where a kept try-on is stored too. */
  tools: Pick<TryOnTools, 'keepInHistory'>;
  setNotice: (notice: string | null) => void;
};

export function useKeep({ design, cameraSource, stencil, placing, strength, ink, tools, setNotice }: KeepOptions) {
  const [busy, setBusy] = useState(false);
  const { capture, mirrored } = cameraSource;
  const { placement, base, stageSize: stage } = placing;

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
    const kept = await keepTryOn(action, design.name, async () => {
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

  return { busy, keep };
}
