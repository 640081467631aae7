// What try-on offers besides placing one design: the history of kept try-ons (each one kept is
// stored, and one opened is laid back exactly), the compare grid and the card measurement. The
// screen hands over what they read and change of its own state; this hook owns the rest.
import { useState } from 'react';
import type { TryOnDetails, TryOnRecord } from '../../platform/tryOnHistory';
import { photoStill } from './composite';
import { jpegOf, previewOf, viewStill } from './historyKeeping';
import type { Placement, Size, SourcePlacement } from './placement';
import { placementInView, stageView, type StageView } from './stageView';
import { placementFromSource } from './restorePlacement';
import type { CameraSource } from './useCameraSource';
import { useCardMeasure } from './useCardMeasure';
import type { DesignStepper } from './useDesignSteps';
import type { Ink } from './useInk';
import type { StagePlacement } from './useStagePlacement';
import type { StencilState } from './useStencil';
import { HISTORY_SENTENCES, useTryOnHistory, type TryOnHistory } from './useTryOnHistory';

export type ToolPanel =
  | { kind: 'history' }
  | { kind: 'compare'; still: HTMLCanvasElement; where: SourcePlacement }
  | { kind: 'measure' }
  | null;

export interface TryOnToolsInput {
  design: DesignStepper;
  stencil: Pick<StencilState, 'art' | 'light' | 'setLight'>;
  /** The design's placement on the stage: read, followed, and laid back from a kept try-on. */
  placing: Pick<StagePlacement, 'placement' | 'place' | 'follow' | 'base' | 'stageSize'>;
  /** The stage's picture: the frame on screen as a still, and a kept try-on's still laid on the stage. */
  cameraSource: Pick<CameraSource, 'source' | 'mirrored' | 'capture' | 'showPhoto'>;
  /** The design's bend and strokes: kept with a try-on, laid back when it is opened. */
  ink: Pick<Ink, 'kept' | 'restore'>;
  strength: number;
  setStrength: (strength: number) => void;
  setNotice: (notice: string | null) => void;
}

export function useTryOnTools({
  design,
  stencil,
  placing,
  cameraSource,
  ink,
  strength,
  setStrength,
  setNotice,
}: TryOnToolsInput) {
  const history = useTryOnHistory();
  const [panel, setPanel] = useState<ToolPanel>(null);
  const { source, mirrored, capture } = cameraSource;
  const still = source.kind === 'still' ? source.canvas : null;
  const { art } = stencil;
  const card = useCardMeasure({ art, placing, still, setNotice, onMeasured: () => setPanel(null) });

  /**
   * Every kept try-on is stored on the device too, as it was kept: the stage's `view` of the still
   * and the placement in its pixels. Resolves with the sentence to show when that failed.
   */
  const keepInHistory = (kept: HTMLCanvasElement, view: StageView, composite: Uint8Array, where: SourcePlacement) =>
    storeKept(history, { source: kept, view, composite }, (stored) => ({
      name: design.name,
      placement: where,
      strength,
      light: art?.uv ? stencil.light : 'daylight',
      stillWidth: stored.width,
      stillHeight: stored.height,
      millimetresPerPixel: card.measured,
      sizeCm: card.sizeNow(),
      ink: ink.kept(),
    }));

  const openKept = async (record: TryOnRecord) => {
    let canvas: HTMLCanvasElement;
    try {
      canvas = await photoStill(new Blob([(await history.still(record.id)) as BlobPart], { type: 'image/jpeg' }));
    } catch {
      setNotice('That try-on could not be opened.');
      return;
    }
    setPanel(null);
    setNotice(null);
    cameraSource.showPhoto(canvas);
    design.show(record.name);
    setStrength(record.strength);
    stencil.setLight(record.light);
    card.setMeasured(record.millimetresPerPixel);
    const { stageSize: stage, base } = placing;
    if (stage && base) {
      const size = { width: record.stillWidth, height: record.stillHeight };
      placing.place(placementFromSource(record.placement, base, stage, size));
      ink.restore(record.ink ?? { bend: null, strokes: [] });
    }
  };

  const openCompare = () => {
    const frame = capture();
    const { stageSize: stage, base } = placing;
    if (frame && stage && base) setPanel(comparePanel(frame, placing.placement.current, { stage, base, mirrored }));
  };

  const openMeasure = () => {
    if (capture()) setPanel({ kind: 'measure' });
  };

  return {
    history,
    panel,
    setPanel,
    readoutRef: card.readoutRef,
    showsSize: card.showsSize,
    caveat: card.caveat,
    keepInHistory,
    openKept,
    openCompare,
    openMeasure,
    measure: card.measure,
    forgetMeasure: card.forget,
  };
}

export type TryOnTools = ReturnType<typeof useTryOnTools>;

/**
 * Stores a kept try-on in the history: the stage's `view` of `source` as its still, a preview of the
 * `composite`, and the details `detailsOf` gives for that still.
 */
async function storeKept(
  history: TryOnHistory,
  { source, view, composite }: { source: HTMLCanvasElement; view: StageView; composite: Uint8Array },
  detailsOf: (kept: HTMLCanvasElement) => TryOnDetails,
): Promise<string | null> {
  let pictures: { still: Uint8Array; preview: Uint8Array };
  let kept: HTMLCanvasElement;
  try {
    kept = viewStill(source, view);
    pictures = { still: await jpegOf(kept), preview: await previewOf(composite) };
  } catch {
    return HISTORY_SENTENCES.failed;
  }
  return history.keep({ ...pictures, ...detailsOf(kept) });
}

/** The compare panel for `frame`: the designs are compared on what the stage shows, as a kept picture is. */
function comparePanel(
  frame: HTMLCanvasElement,
  placed: Placement,
  { stage, base, mirrored }: { stage: Size; base: Size; mirrored: boolean },
): ToolPanel {
  const view = stageView({ width: frame.width, height: frame.height }, stage, mirrored);
  const where = placementInView(placed, base, stage, view);
  return { kind: 'compare', still: viewStill(frame, view), where };
}
