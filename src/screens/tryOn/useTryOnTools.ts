// What try-on offers besides placing one design: the history of kept try-ons (each one kept is
// stored, and one opened is laid back exactly), the compare grid and the card measurement. The
// screen hands over what they read and change of its own state; this hook owns the rest.
import { useCallback, useMemo, useState, type RefObject } from 'react';
import type { TryOnDetails, TryOnRecord } from '../../platform/tryOnHistory';
import { millimetresPerPixel, WHOLE_BOX, type Point } from './cardMeasure';
import { photoStill } from './composite';
import { jpegOf, previewOf, viewStill } from './historyKeeping';
import { MEASURE_CAVEAT } from './MeasureOverlay';
import type { Placement, Size, SourcePlacement } from './placement';
import { placementInView, stageView, type StageView } from './stageView';
import { placementFromSource } from './restorePlacement';
import type { DesignStepper } from './useDesignSteps';
import type { StencilState } from './useStencil';
import { inkOfStencil, useSizeReadout } from './useSizeReadout';
import { HISTORY_SENTENCES, useTryOnHistory, type TryOnHistory } from './useTryOnHistory';

export type ToolPanel =
  | { kind: 'history' }
  | { kind: 'compare'; still: HTMLCanvasElement; where: SourcePlacement }
  | { kind: 'measure' }
  | null;

export interface TryOnToolsInput {
  design: DesignStepper;
  stencil: Pick<StencilState, 'art' | 'light' | 'setLight'>;
  placement: RefObject<Placement>;
  placeAt: (placement: Placement) => void;
  onPlaced: (listener: (placement: Placement) => void) => () => void;
  stage: Size | null;
  base: Size | null;
  /** Whether the stage shows its picture mirrored (the front camera). */
  mirrored: boolean;
  /** The still on the stage now, null while the camera is live. */
  still: HTMLCanvasElement | null;
  /** The frame on screen as a still (a live frame is captured). */
  currentStill: () => HTMLCanvasElement | null;
  /** Lays a still opened from the history on the stage, the camera off. */
  showStill: (canvas: HTMLCanvasElement) => void;
  strength: number;
  setStrength: (strength: number) => void;
  setNotice: (notice: string | null) => void;
}

export function useTryOnTools({
  design,
  stencil,
  placement,
  placeAt,
  onPlaced,
  stage,
  base,
  mirrored,
  still,
  currentStill,
  showStill,
  strength,
  setStrength,
  setNotice,
}: TryOnToolsInput) {
  const history = useTryOnHistory();
  const [panel, setPanel] = useState<ToolPanel>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  const { art } = stencil;
  // Read only once a card has been measured: the size is shown only then.
  const measuring = measured !== null;
  const ink = useMemo(() => (art && measuring ? inkOfStencil(art.images.daylight) : WHOLE_BOX), [art, measuring]);
  const stillSize = useMemo(() => (still ? { width: still.width, height: still.height } : null), [still]);

  const { readoutRef, sizeNow } = useSizeReadout({
    millimetresPerPixel: measured,
    placement,
    onPlaced,
    base,
    stage,
    source: stillSize,
    ink,
  });

  /**
   * Every kept try-on is stored on the device too, as it was kept: the stage's `view` of the still
   * and the placement in its pixels. Resolves with the sentence to show when that failed.
   */
  const keepInHistory = (source: HTMLCanvasElement, view: StageView, composite: Uint8Array, where: SourcePlacement) =>
    storeKept(history, { source, view, composite }, (kept) => ({
      name: design.name,
      placement: where,
      strength,
      light: art?.uv ? stencil.light : 'daylight',
      stillWidth: kept.width,
      stillHeight: kept.height,
      millimetresPerPixel: measured,
      sizeCm: sizeNow(),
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
    showStill(canvas);
    design.show(record.name);
    setStrength(record.strength);
    stencil.setLight(record.light);
    setMeasured(record.millimetresPerPixel);
    if (stage && base) {
      const source = { width: record.stillWidth, height: record.stillHeight };
      placeAt(placementFromSource(record.placement, base, stage, source));
    }
  };

  const openCompare = () => {
    const frame = currentStill();
    if (frame && stage && base) setPanel(comparePanel(frame, placement.current, { stage, base, mirrored }));
  };

  const openMeasure = () => {
    if (currentStill()) setPanel({ kind: 'measure' });
  };

  const measure = (a: Point, b: Point) => {
    const mm = stage && stillSize ? millimetresPerPixel(a, b, stage, stillSize) : null;
    if (mm === null) {
      setNotice('Drag the handles further apart, to the two ends of the card.');
      return;
    }
    setNotice(null);
    setMeasured(mm);
    setPanel(null);
  };

  /** A new photo or the camera again: the card measured another picture. */
  const forgetMeasure = useCallback(() => setMeasured(null), []);

  return {
    history,
    panel,
    setPanel,
    readoutRef,
    showsSize: measured !== null && stillSize !== null,
    caveat: measured !== null && stillSize !== null ? MEASURE_CAVEAT : null,
    keepInHistory,
    openKept,
    openCompare,
    openMeasure,
    measure,
    forgetMeasure,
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
